import { makeAutoObservable } from 'mobx';

import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { Interactive, Interactive_list } from '../models/interactive';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { applyRating } from '../util/rated';

/** The interactive-list key of a class: "{level}/{class}"; null without a class. */
export function interactiveKey(level: Level | null, cls: Class | null): string | null {
  if (!level || !cls) return null;
  return hubKey(level.classificationCode, cls.academicLevel);
}

/** Interactive lessons of a class, kept for the run under the class's key. */
export class Controller_interactive {
  readonly list = new Keyed<Interactive[]>({ empty: [], parse: (reply) => Interactive_list(reply.RESULT) });

  constructor() {
    makeAutoObservable(this, { list: false });
  }

  get loading(): boolean {
    return this.list.loading;
  }
  get error(): string {
    return this.list.error;
  }
  get cache(): Map<string, Interactive[]> {
    return this.list.cache;
  }
  get interactives(): Interactive[] {
    return this.list.value;
  }

  fetch(key: string): Promise<void> {
    return this.list.fetch(key, () => keyPath('public/mobile/interactive/list/', key));
  }

  /** The lessons of a class; a level without classes shows none, never the previous class's. */
  fetchClass(level: Level | null, cls: Class | null): Promise<void> {
    const key = interactiveKey(level, cls);
    if (key !== null) return this.fetch(key);
    this.list.clear();
    return Promise.resolve();
  }

  /** A rating saved from the list under `key`: that key's cached list, and the one on show while it is that key's. */
  rated(key: string, item: Interactive, average: number): void {
    this.list.update(key, applyRating(item, average).swap);
  }
}
