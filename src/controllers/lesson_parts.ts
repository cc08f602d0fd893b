import { makeObservable, observable, computed, action, runInAction } from 'mobx';

import {
  ListTeacherAnswer,
  ListTeacherPlayIntro,
  ListTeacherQuestion,
  type TeacherAnswer,
  type TeacherPlayIntro,
  type TeacherQuestion,
} from '../models/teacher/teacher_play';
import { hubKey, keyPath } from '../util/hub_key';
import { Keyed } from '../util/keyed';
import { nameFields, type NamedFields } from '../util/named_fields';
import { shuffle } from '../util/random';

/** Where a lesson's parts live on the hub: each prefix is followed by the part's key values. */
export interface LessonPrefixes {
  sections: string;
  questions: string;
  answers: string;
}

export type SectionPart = 'INTRO' | 'MAIN' | 'HOMEWORK';

/** The lesson a key names: its element id and class id, both needed. */
export interface LessonId {
  elementDetailId: string;
  classId: string;
}

export function lessonKey(lesson: LessonId, part: SectionPart | 'QUIZ'): string {
  return hubKey(lesson.elementDetailId, lesson.classId, part);
}

/**
 * A lesson's content as the hub serves it, cached by key for the owner's life: three
 * section lists, the test questions and every question's options. Options are shuffled
 * once when they arrive; the views pick into those very lists. An error text stays until
 * its own request succeeds again.
 */
export class LessonParts {
  readonly sections = [this.sectionList(), this.sectionList(), this.sectionList()] as const;
  readonly questions = new Keyed<TeacherQuestion[]>({ empty: [], parse: (r) => ListTeacherQuestion(r.RESULT) });
  /** One list per answer key, so each has its own flag and failure. */
  private readonly answerLists = observable.map<string, Keyed<TeacherAnswer[]>>({}, { deep: false });
  private sectionErrors = ['', '', ''];
  private questionError = '';
  /** Answer requests out; the test waits for the last one. */
  private answersOut = 0;

  constructor(private readonly prefixes: LessonPrefixes) {
    makeObservable<LessonParts, 'sectionErrors' | 'questionError' | 'answersOut'>(this, {
      sectionErrors: observable,
      questionError: observable,
      answersOut: observable,
      loadAnswer: computed,
      errAnswer: computed,
    });
  }

  private sectionList(): Keyed<TeacherPlayIntro[]> {
    return new Keyed<TeacherPlayIntro[]>({ empty: [], parse: (r) => ListTeacherPlayIntro(r.RESULT) });
  }

  section(n: 0 | 1 | 2): { loading: boolean; error: string; list: TeacherPlayIntro[] } {
    const k = this.sections[n];
    return { loading: k.loading, error: k.loading ? this.sectionErrors[n] : k.error, list: k.value };
  }

  get errQuestion(): string {
    return this.questions.loading ? this.questionError : this.questions.error;
  }
  get loadAnswer(): boolean {
    return this.answersOut > 0;
  }
  /**
   * The failure of an answer list still missing: while one is, the test cannot be taken
   * (a later success of another list does not hide it). Asking it again clears it.
   */
  get errAnswer(): string {
    for (const k of this.answerLists.values()) if (k.error !== '') return k.error;
    return '';
  }

  /** The cached answer lists, by answer key. */
  answerCache(): Map<string, TeacherAnswer[]> {
    const out = new Map<string, TeacherAnswer[]>();
    for (const [key, k] of this.answerLists) {
      const list = k.cache.get(key);
      if (list) out.set(key, list);
    }
    return out;
  }

  async fetchSections(n: 0 | 1 | 2, key: string | null): Promise<void> {
    if (key === null) return;
    const k = this.sections[n];
    await k.fetch(key, () => keyPath(this.prefixes.sections, key));
    runInAction(() => {
      if (k.key === key && !k.loading) this.sectionErrors[n] = k.error;
    });
  }

  /** The questions, then every question's options; `refresh` (a new run) clears the picks held. */
  async fetchQuestion(key: string | null, refresh: boolean): Promise<void> {
    if (key === null) return;
    let answers: Promise<void> = Promise.resolve();
    await this.questions.fetch(
      key,
      () => keyPath(this.prefixes.questions, key),
      (list) => (answers = this.fetchAllAnswers(list, refresh)),
    );
    runInAction(() => {
      if (this.questions.key === key && !this.questions.loading) this.questionError = this.questions.error;
    });
    await answers;
  }

  private fetchAllAnswers(questions: TeacherQuestion[], refresh: boolean): Promise<void> {
    return Promise.all(questions.map((q) => this.fetchAnswer(q.quizQuestionId, refresh, q.questionType))).then(() => undefined);
  }

  fetchAnswer(quizQuestionId: string, refresh: boolean, questionType: string): Promise<void> {
    const key = `${quizQuestionId}/${questionType}`;
    const list = this.answerList(key);
    const cached = list.cache.get(key);
    if (cached) {
      if (refresh) resetPicks(cached);
      return Promise.resolve();
    }
    if (list.isOut(key)) return list.fetch(key, () => null);
    runInAction(() => this.answersOut++);
    return list
      .fetch(key, () => keyPath(this.prefixes.answers, [quizQuestionId, questionType]))
      .then(
        action(() => {
          this.answersOut--;
        }),
      );
  }

  /** The very list the views pick into; an unknown key gives a new empty list, not stored. */
  getAnswers(key: string): TeacherAnswer[] {
    return this.answerLists.get(key)?.cache.get(key) ?? [];
  }

  private answerList(key: string): Keyed<TeacherAnswer[]> {
    let k = this.answerLists.get(key);
    if (!k) {
      const made = new Keyed<TeacherAnswer[]>({ empty: [], parse: (r) => shuffle(ListTeacherAnswer(r.RESULT)) });
      runInAction(() => this.answerLists.set(key, made));
      k = made;
    }
    return k;
  }

  /** A view hands back the list it picked into; the scoring reads it from here. */
  keepAnswers(key: string, list: TeacherAnswer[]): void {
    this.answerList(key).cache.set(key, list);
  }
}

const named = { questions: { loading: 'loadQuestion' } } as const;
export interface LessonParts extends NamedFields<{ questions: Keyed<TeacherQuestion[]> }, typeof named> {}
nameFields(LessonParts, named);

/** A new run of the test: picks and pair numbers cleared, the drawn order kept. */
export function resetPicks(answers: TeacherAnswer[]): void {
  for (const a of answers) {
    a.correct = -1;
    a.selected = '';
    a.pairNumber = '';
  }
}
