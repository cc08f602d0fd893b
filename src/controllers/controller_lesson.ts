import { Lesson, Lesson_list } from '../models/lesson';
import { Controller } from '../util/controller';
import { keyPath, Pending } from '../util/hub_key';
import { FAILED_TEXT, json_data, msgOf } from '../util/req/json_data';

/** The lesson programmes of a class, the programme chosen, and the list's scroll offset. */
export class Controller_lesson extends Controller {
  private _error = '';
  private _classKey = '';
  private _cache = new Map<string, Lesson[]>();
  private _lessons: Lesson[] = [];
  private _lesson: Lesson | null = null;
  private _scrollPosition = 0;
  private pending = new Pending<string>();

  /** The programmes of the class shown are still on their way. */
  get loading(): boolean {
    return this.pending.has(this._classKey);
  }
  get error(): string {
    return this._error;
  }
  set error(v: string) {
    this._error = v;
    this.notify();
  }
  /** Level code + "/" + class code of the last fetch. */
  get classKey(): string {
    return this._classKey;
  }
  set classKey(v: string) {
    this._classKey = v;
    this.notify();
  }
  get cache(): Map<string, Lesson[]> {
    return this._cache;
  }
  get lessons(): Lesson[] {
    return this._lessons;
  }
  set lessons(v: Lesson[]) {
    this._lessons = v;
    this.notify();
  }
  get lesson(): Lesson | null {
    return this._lesson;
  }
  set lesson(v: Lesson | null) {
    this._lesson = v;
    this.notify();
  }
  get scrollPosition(): number {
    return this._scrollPosition;
  }
  set scrollPosition(v: number) {
    this._scrollPosition = v;
    this.notify();
  }

  /** Loads the programmes of a class once; a reply for a class no longer shown is only cached. */
  fetch(key: string): Promise<void> {
    this._classKey = key;
    const cached = this._cache.get(key);
    if (cached) {
      this._lessons = cached;
      this._error = '';
      this.notify();
      return Promise.resolve();
    }
    if (this.pending.has(key)) {
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/lessons/list/', key);
    if (path === null) {
      this._error = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    this.pending.start(key);
    this.notify();
    return json_data.get(
      (e) => {
        this.pending.end(key);
        if (key === this._classKey) this._error = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (reply.RESULT == null) {
          this.pending.end(key);
          if (key === this._classKey) this._error = FAILED_TEXT;
          this.notify();
          return;
        }
        // The cached list and the shown one are separate objects.
        const stored = Lesson_list(reply.RESULT);
        const shown = Lesson_list(reply.RESULT);
        this.pending.end(key);
        this._cache.set(key, stored);
        if (key === this._classKey) {
          this._lessons = shown;
          this._error = '';
        }
        this.notify();
      },
      path,
    );
  }
}
