import { Class, Class_list } from '../models/class';
import { Level, Level_list } from '../models/level';
import { setColorPrimary, type Argb } from '../util/constant';
import { Controller } from '../util/controller';
import { hubPath } from '../util/config';
import { FAILED_TEXT, json_data, msgOf } from '../util/req/json_data';

/** The two pickers that recolour the app by level differ for the upper levels. */
export type LevelColorVariant = 'books' | 'lessons';

/** The primary colour a picked level gives, or null to leave it as it is. */
export function levelColor(code: string, variant: LevelColorVariant): Argb | null {
  if (code === '2') return 0xffa69fed;
  if (code === '22') return 0xffee9fe0;
  if (code === '13' || code === '18' || code === '99') return variant === 'books' ? 0xffacdfee : 0xffedafa0;
  return null;
}

/** Education levels and their classes; loaded once and kept for the run. */
export class Controller_level extends Controller {
  private _loading = false;
  private _error = '';
  private _loadingClass = false;
  private _errorClass = '';
  private _levels: Level[] = [];
  private _level: Level | null = null;
  private _currentClass: Class | null = null;
  /** The level whose classes were asked for last; an older reply must not move the pickers. */
  private classRequestFor: Level | null = null;

  get loading(): boolean {
    return this._loading;
  }
  set loading(v: boolean) {
    this._loading = v;
    this.notify();
  }
  get error(): string {
    return this._error;
  }
  set error(v: string) {
    this._error = v;
    this.notify();
  }
  get loadingClass(): boolean {
    return this._loadingClass;
  }
  set loadingClass(v: boolean) {
    this._loadingClass = v;
    this.notify();
  }
  get errorClass(): string {
    return this._errorClass;
  }
  set errorClass(v: string) {
    this._errorClass = v;
    this.notify();
  }
  get levels(): Level[] {
    return this._levels;
  }
  set levels(v: Level[]) {
    this._levels = v;
    this.notify();
  }
  get level(): Level | null {
    return this._level;
  }
  set level(v: Level | null) {
    this._level = v;
    this.notify();
  }
  get currentClass(): Class | null {
    return this._currentClass;
  }
  set currentClass(v: Class | null) {
    this._currentClass = v;
    this.notify();
  }

  /** Loads the levels once; `onDone` runs after the first level's classes are known. */
  fetch(onDone?: () => void): Promise<void> {
    if (this.levels.length > 0) return Promise.resolve();
    this.loading = true;
    return json_data.get(
      (e) => {
        this._loading = false;
        this._error = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (!('RESULT' in reply)) {
          this._loading = false;
          this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        this.levels = Level_list(reply.RESULT);
        if (this.levels.length > 0) {
          this.level = this.levels[0];
          void this.fetchClass(this.levels[0], { onDone });
        }
        this.loading = false;
        this.error = '';
      },
      'public/mobile/classifications',
    );
  }

  /** Makes the level's first class current, fetching its classes the first time. */
  fetchClass(level: Level, options: { onDone?: () => void } = {}): Promise<void> {
    const { onDone } = options;
    if (level.classes.length > 0 || level.classesLoaded) {
      // The pickers now show this level: an older class request may neither take them
      // back when it answers nor hide these classes behind its spinner or failure.
      this.classRequestFor = level;
      this._loadingClass = false;
      this._errorClass = '';
      this.currentClass = level.classes[0] ?? null;
      onDone?.();
      this.notify();
      return Promise.resolve();
    }
    this.classRequestFor = level;
    this.loadingClass = true;
    return json_data.get(
      (e) => {
        if (this.classRequestFor !== level) return;
        this._loadingClass = false;
        this._errorClass = msgOf(e);
        this.notify();
      },
      (reply) => {
        const current = this.classRequestFor === level;
        if (!('RESULT' in reply)) {
          if (!current) return;
          this._loadingClass = false;
          this._errorClass = FAILED_TEXT;
          this.notify();
          return;
        }
        level.classes = Class_list(reply.RESULT);
        level.classesLoaded = true;
        if (!current) return;
        this.currentClass = level.classes[0] ?? null;
        this.level = level;
        this.loadingClass = false;
        this.errorClass = '';
        onDone?.();
      },
      hubPath`public/mobile/academicLevel/${level.classificationCode}`,
    );
  }

  /** A level picked by the user: current first, then the colour, then its classes. */
  pickLevel(level: Level, variant: LevelColorVariant, onDone?: () => void): Promise<void> {
    this.level = level;
    const color = levelColor(level.classificationCode, variant);
    if (color !== null) setColorPrimary(color);
    return this.fetchClass(level, { onDone });
  }
}
