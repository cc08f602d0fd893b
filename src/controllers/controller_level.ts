import { makeAutoObservable, observableRef } from 'mobx';

import { Class, Class_list } from '../models/class';
import { Level, Level_list } from '../models/level';
import { Ahead } from '../util/ahead';
import { setColorPrimary, type Argb } from '../util/constant';
import { hubPath } from '../util/config';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';
import { palette } from '../util/theme';

/** The two pickers that recolour the app by level differ for the upper levels. */
export type LevelColorVariant = 'books' | 'lessons';

/** The primary colour a picked level gives, or null to leave it as it is. */
export function levelColor(code: string, variant: LevelColorVariant): Argb | null {
  if (code === '2') return palette.lavender;
  if (code === '22') return palette.rose;
  if (code === '13' || code === '18' || code === '99') return variant === 'books' ? palette.sky : palette.peach;
  return null;
}

const LEVELS_PATH = 'public/mobile/classifications';

/** Education levels and their classes; loaded once and kept for the run. */
export class Controller_level {
  level: Level | null = null;
  currentClass: Class | null = null;
  /** The levels, under one key: they are asked once for the run. */
  readonly levelList = new Keyed<Level[]>({ empty: [], parse: (reply) => Level_list(reply.RESULT) });
  /** A level's classes by its code; the level object keeps them too, filled by any reply. */
  readonly classList = new Keyed<Class[]>({
    empty: [],
    parse: (reply) => Class_list(reply.RESULT),
    onCached: (code, classes) => {
      const level = this.askedFor.get(code);
      if (!level) return;
      level.classes = classes;
      level.classesLoaded = true;
    },
  });
  /** The level object whose classes were asked for under each code. */
  private readonly askedFor = new Map<string, Level>();
  /** The splash's first load, sent while the start page shows. */
  private readonly ahead = new Ahead();

  constructor() {
    makeAutoObservable<Controller_level, 'askedFor' | 'ahead'>(this, {
      level: observableRef,
      currentClass: observableRef,
      levelList: false,
      classList: false,
      askedFor: false,
      ahead: false,
    });
  }

  /**
   * Sends the splash's first load now (the levels, then the first level's classes, each
   * asked from the reply before it), unless the levels are loaded or on their way already:
   * the splash's `fetchPrefetched` then takes it as its own.
   */
  prefetch(): void {
    if (this.levels.length > 0 || this.loading) return;
    this.ahead.send((onDone) => this.fetch(onDone));
  }

  /** The prefetched request answered well and is still to be taken. */
  prefetchInHand(): boolean {
    return this.ahead.inHand();
  }

  /**
   * The splash's level step: the load `prefetch` sent, answered or still out, when it is not
   * taken yet, so `onDone` runs as after a load of its own; else `fetch`.
   */
  fetchPrefetched(onDone?: () => void): Promise<void> {
    return this.ahead.take(onDone) ?? this.fetch(onDone);
  }

  /** Loads the levels once; `onDone` runs after the first level's classes are known. */
  fetch(onDone?: () => void): Promise<void> {
    if (this.levels.length > 0) return Promise.resolve();
    return this.levelList.fetch(
      LEVELS_PATH,
      () => LEVELS_PATH,
      (levels) => {
        if (levels.length === 0) return;
        this.level = levels[0];
        void this.fetchClass(levels[0], { onDone });
      },
    );
  }

  /** Makes the level's first class current, fetching its classes the first time. */
  fetchClass(level: Level, options: { onDone?: () => void } = {}): Promise<void> {
    const { onDone } = options;
    const code = level.classificationCode;
    const shown = () => {
      this.level = level;
      this.currentClass = level.classes[0] ?? null;
    };
    if (level.classes.length > 0 || level.classesLoaded) {
      // The pickers now show this level: an older class request may neither take them
      // back when it answers nor hide these classes behind its spinner or failure.
      this.classList.show(code, level.classes);
      shown();
      onDone?.();
      return Promise.resolve();
    }
    this.askedFor.set(code, level);
    return this.classList.fetch(
      code,
      () => hubPath`public/mobile/academicLevel/${code}`,
      (classes) => {
        // From the cache, for a level object the reply did not fill.
        if (!level.classesLoaded) {
          level.classes = classes;
          level.classesLoaded = true;
        }
        shown();
        onDone?.();
      },
    );
  }

  /** Only makes the level current: its classes are not asked for and the colour stays. */
  chooseLevel(index: number): void {
    this.level = this.levels[index] ?? null;
  }

  pickClass(c: Class): void {
    this.currentClass = c;
  }

  /** A class card of the class grid: its lesson programmes open on the shell's class page. */
  openClass(c: Class): void {
    this.currentClass = c;
    navigation.to({ shell: 'public', page: PagePublic.lessons });
  }

  /** A level picked by the user: current first, then the colour, then its classes. */
  pickLevel(level: Level, variant: LevelColorVariant, onDone?: () => void): Promise<void> {
    this.level = level;
    const color = levelColor(level.classificationCode, variant);
    if (color !== null) setColorPrimary(color);
    return this.fetchClass(level, { onDone });
  }
}

/** The levels and their request; the class request of the level on show (its classes are on their way). */
const named = {
  levelList: { value: 'levels', loading: 'loading', error: 'error' },
  classList: { loading: 'loadingClass', error: 'errorClass' },
} as const;
export interface Controller_level extends NamedFields<{ levelList: Keyed<Level[]>; classList: Keyed<Class[]> }, typeof named> {}
nameFields(Controller_level, named);
