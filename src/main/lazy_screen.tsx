import { observer } from 'mobx-react-lite';
import { type ComponentType, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LazyModule, Piece } from '../util/lazy_module';
import { colors } from '../util/theme';
import { C_load } from '../widget/comp/c_load';

/**
 * The route screen `name` of a family: a plain page until its code is there, then the screen;
 * if the code could not be fetched, the failure text with its retry.
 */
export function lazyScreen<M extends Record<K, ComponentType>, K extends keyof M & string>(
  from: LazyModule<M>,
  name: K,
): ComponentType {
  const Screen = observer(function LazyRoute() {
    const m = from.module;
    useEffect(() => from.preload(), []);
    if (m) {
      const Shown: ComponentType = m[name];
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
  page: { flex: 1, backgroundColor: colors.surface, justifyContent: 'center' },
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
