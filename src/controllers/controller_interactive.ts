import { makeAutoObservable } from 'mobx';

import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { Interactive, Interactive_list } from '../models/interactive';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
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

const named = { list: { loading: 'loading', error: 'error', cache: 'cache', value: 'interactives' } } as const;
export interface Controller_interactive extends NamedFields<{ list: Keyed<Interactive[]> }, typeof named> {}
nameFields(Controller_interactive, named);
