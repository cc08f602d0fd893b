import { makeAutoObservable, observableRef } from 'mobx';

import { Lesson, Lesson_list } from '../models/lesson';
import { keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';

/** The lesson programmes of a class, the programme chosen, and the list's scroll offset. */
export class Controller_lesson {
  lesson: Lesson | null = null;
  scrollPosition = 0;
  private readonly programmes = new Keyed<Lesson[]>({ empty: [], parse: (reply) => Lesson_list(reply.RESULT) });

  constructor() {
    makeAutoObservable<Controller_lesson, 'programmes'>(this, { lesson: observableRef, programmes: false });
  }

  get lessons(): Lesson[] {
    return this.programmes.value;
  }
  /** The programmes of the class shown are still on their way. */
  get loading(): boolean {
    return this.programmes.loading;
  }
  get error(): string {
    return this.programmes.error;
  }
  /** Level code + "/" + class code of the last fetch. */
  get classKey(): string {
    return this.programmes.key ?? '';
  }
  get cache(): Map<string, Lesson[]> {
    return this.programmes.cache;
  }

  /** A programme tapped: its units open on the shell's unit page. */
  open(lesson: Lesson): void {
    this.lesson = lesson;
    navigation.to({ shell: 'public', page: PagePublic.subjects });
  }

  /** The list's scroll offset, so the list comes back where it was left. */
  rememberScroll(y: number): void {
    this.scrollPosition = y;
  }

  /** Loads the programmes of a class once; a reply for a class no longer shown is only cached. */
  fetch(key: string): Promise<void> {
    return this.programmes.fetch(key, () => keyPath('public/lessons/list/', key));
  }
}
