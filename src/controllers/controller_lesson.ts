import { makeAutoObservable, observableRef } from 'mobx';

import { Lesson, Lesson_list } from '../models/lesson';
import { keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { navigation } from '../util/navigation';
import { PagePublic } from '../util/pages';

/** The lesson programmes of a class, the programme chosen, and the list's scroll offset. */
export class Controller_lesson {
  lesson: Lesson | null = null;
  scrollPosition = 0;
  readonly programmes = new Keyed<Lesson[]>({ empty: [], parse: (reply) => Lesson_list(reply.RESULT) });

  constructor() {
    makeAutoObservable(this, { lesson: observableRef, programmes: false });
  }

  /** Level code + "/" + class code of the last fetch. */
  get classKey(): string {
    return this.programmes.key ?? '';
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

/** The programmes on show (their flag: those of the class shown are still on their way) and their cache. */
const named = { programmes: { value: 'lessons', loading: 'loading', error: 'error', cache: 'cache' } } as const;
export interface Controller_lesson extends NamedFields<{ programmes: Keyed<Lesson[]> }, typeof named> {}
nameFields(Controller_lesson, named);
