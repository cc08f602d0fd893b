import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../util/log';
import { C_load } from '../widget/comp/c_load';

/**
 * A family of route screens that comes as one piece of code. On the web each family is a
 * bundle of its own, so the start page waits for none of them; on a device the piece is
 * already in the app and loading it only runs its modules.
 */
export interface Piece {
  load(): Promise<unknown>;
}

export class LazyModule<M> implements Piece {
  module: M | null = null;
  failed = false;
  private loading: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly fetch: () => Promise<M>,
    /** Runs once, when the piece is here and before any of its screens is drawn. */
    private readonly arrived?: (m: M) => void,
  ) {
    makeObservable(this, { module: observableRef, failed: observable });
  }

  /** Starts (or joins) the load; a failed load is tried again on the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    if (!this.loading) {
      runInAction(() => (this.failed = false));
      this.loading = this.fetch().then(
        (m) => {
          this.arrived?.(m);
          runInAction(() => (this.module = m));
          return m;
        },
        (e: unknown) => {
          log.warn(`screens "${this.name}" did not load:`, e instanceof Error ? e.message : String(e));
          this.loading = null;
          runInAction(() => (this.failed = true));
          throw e;
        },
      );
    }
    return this.loading;
  }

  /** The same load, for callers that only want it under way. */
  preload(): void {
    this.load().catch(() => {});
  }
}

/**
 * A route screen taken from a family: a plain page until its code is there, then the screen;
 * if the code could not be fetched, the failure text with its retry.
 */
export function lazyScreen<M>(from: LazyModule<M>, name: string, pick: (m: M) => ComponentType): ComponentType {
  const Screen = observer(function LazyRoute() {
    const m = from.module;
    useEffect(() => {
      if (!from.module) from.preload();
    }, []);
    if (m) {
      const Shown = pick(m);
      return <Shown />;
    }
    if (from.failed) {
      return (
        <View style={styles.page}>
          <C_load loading={false} onRetry={() => from.preload()} />
        </View>
      );
    }
    return <View style={styles.page} />;
  });
  Screen.displayName = name;
  return Screen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', justifyContent: 'center' },
});

/**
 * Fetches the families one after another, starting once the first screen has drawn, so a
 * tap rarely meets a plain page. The returned function stops what has not started yet.
 */
export function preloadInTurn(modules: Piece[]): () => void {
  let stopped = false;
  const next = (i: number) => {
    if (stopped || i >= modules.length) return;
    modules[i].load().then(
      () => next(i + 1),
      () => next(i + 1),
    );
  };
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => next(0), 0);
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
