import { makeAutoObservable } from 'mobx';

import { Tele_schedule, Tele_schedule_list } from '../models/tele_schedule';
import type { Class } from '../models/class';
import type { Level } from '../models/level';
import { localDay } from '../util/clock';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';

/** The schedule key of a class on a day: "{level}/{class}/{YYYY-MM-DD}" of the local date; null without a class. */
export function scheduleKey(level: Level | null, cls: Class | null, date: Date): string | null {
  if (!level || !cls) return null;
  return hubKey(level.classificationCode, cls.academicLevel, localDay(date));
}

/** Broadcast schedules by "{level}/{class}/{YYYY-MM-DD}", kept for the run. */
export class Controller_tele_schedule {
  readonly list = new Keyed<Tele_schedule[]>({ empty: [], parse: (reply) => Tele_schedule_list(reply.RESULT) });

  constructor() {
    makeAutoObservable(this, { list: false });
  }

  /** `onDone` runs once the key's schedule is on show, from the cache or the hub; never after a failure. */
  fetch(key: string, onDone?: () => void): Promise<void> {
    return this.list.fetch(key, () => keyPath('public/mobile/mediaSchedule/', key), onDone && (() => onDone()));
  }
}

const named = { list: { loading: 'loading', error: 'error', cache: 'cache', value: 'schedules' } } as const;
export interface Controller_tele_schedule extends NamedFields<{ list: Keyed<Tele_schedule[]> }, typeof named> {}
nameFields(Controller_tele_schedule, named);
