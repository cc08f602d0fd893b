import { makeAutoObservable } from 'mobx';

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
import { navigation } from '../util/navigation';
import { PageStudent } from '../util/pages';
import { shuffle } from '../util/random';
import { registry } from '../util/registry';
import { Controller_teacher_content } from './teacher/controller_teacher_content';

/** The HTML of a section card: its content as sent, an empty division when there is none. */
export function sectionHtml(section: TeacherPlayIntro): string {
  return `<div> ${section.pageContent ?? ''} </div>`;
}

/** Content keys of a unit's parts; the content id is the unit's element id and class id. */
export function contentKey(
  unit: { elementDetailId: string; classId: string },
  part: 'INTRO' | 'MAIN' | 'HOMEWORK' | 'QUIZ',
): string {
  return hubKey(unit.elementDetailId, unit.classId, part);
}

const sectionList = () => new Keyed<TeacherPlayIntro[]>({ empty: [], parse: (reply) => ListTeacherPlayIntro(reply.RESULT) });

/**
 * What one lesson unit contains: its sections (introduction, main part, homework), its
 * test questions and every question's answer options, each cached by key; plus the tab
 * the lesson detail shows next and the portal page its detail returns to.
 */
export class Controller_content_play {
  /** Kept for the teacher screens that share this registry; nothing here uses it. */
  readonly teacherContent: Controller_teacher_content;
  prevPage: PageStudent = PageStudent.lesson_detail;
  /** 0 "Эхлэл хэсэг", 1 "Үндсэн хэсэг", 2 "Бататгал", 3 "Нэмэлт". */
  tab = 0;
  readonly intro = sectionList();
  readonly main = sectionList();
  readonly homework = sectionList();
  readonly questions = new Keyed<TeacherQuestion[]>({
    empty: [],
    parse: (reply) => ListTeacherQuestion(reply.RESULT),
  });
  /** Answer lists by quizQuestionId + "/" + questionType, each shuffled once when fetched. */
  readonly answers = new Keyed<TeacherAnswer[]>({
    empty: [],
    parse: (reply) => shuffle(ListTeacherAnswer(reply.RESULT)),
  });

  constructor() {
    this.teacherContent = registry.put(Controller_teacher_content);
    makeAutoObservable(this, {
      teacherContent: false,
      intro: false,
      main: false,
      homework: false,
      questions: false,
      answers: false,
    });
  }

  /** The tab the lesson detail shows (next). */
  showTab(tab: number): void {
    this.tab = tab;
  }

  /**
   * A finished test of the portal or the platform: the lesson detail shows its "Нэмэлт" tab,
   * on the portal's detail page when `portal` is given.
   */
  showExtras(portal?: 'portal'): void {
    this.tab = 3;
    if (portal) navigation.to({ shell: 'portal', page: PageStudent.lesson_detail });
  }

  /** "Өөрийгөө сорьё" of a portal lesson: the self-test on the portal's test page. */
  openPortalTest(): void {
    navigation.to({ shell: 'portal', page: PageStudent.lesson_play });
  }

  /** "Эхлэх" of the public lesson's test tab: the test route. */
  openTest(): void {
    navigation.to({ route: '/public_test' });
  }

  /** A portal lesson opened from `page` returns there. */
  returnTo(page: PageStudent): void {
    this.prevPage = page;
  }

  /** The failure of an answer list of the test on show; it stays until that list is asked again. */
  get errAnswer(): string {
    for (const q of this.listQuestion) {
      const failure = this.answers.errorOf(q.answerKey);
      if (failure !== '') return failure;
    }
    return '';
  }

  fetchTab1(key: string): Promise<void> {
    return this.fetchSections(this.intro, key);
  }
  fetchTab2(key: string): Promise<void> {
    return this.fetchSections(this.main, key);
  }
  fetchTab3(key: string): Promise<void> {
    return this.fetchSections(this.homework, key);
  }

  /** A reply for a key no longer shown is cached but leaves the shown list alone. */
  private fetchSections(part: Keyed<TeacherPlayIntro[]>, key: string): Promise<void> {
    return part.fetch(key, () => keyPath('public/mbContentPreviewSection/', key));
  }

  /**
   * The questions of a test, then every question's answers. `refresh` (a new run of the
   * test) clears the picks of answer lists already held.
   */
  fetchQuestion(key: string, options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? false;
    let answers: Promise<void> = Promise.resolve();
    // The answer requests start in the same step that ends the question request, so the
    // test never sees both flags clear while its answers are still on their way.
    const asked = this.questions.fetch(
      key,
      () => keyPath('public/mbContentPreviewQuiz/', key),
      (questions) => (answers = this.fetchAllAnswers(questions, refresh)),
    );
    return asked.then(() => answers);
  }

  private fetchAllAnswers(questions: TeacherQuestion[], refresh: boolean): Promise<void> {
    return Promise.all(questions.map((q) => this.fetchAnswer(q.quizQuestionId, refresh, q.questionType))).then(() => undefined);
  }

  /** The options of one question, shuffled once when first fetched. */
  fetchAnswer(quizQuestionId: string, refresh: boolean, questionType: string): Promise<void> {
    const key = hubKey(quizQuestionId, questionType);
    const cached = this.answers.valueFor(key);
    if (cached && refresh) {
      for (const a of cached) {
        a.correct = -1;
        a.selected = '';
        a.pairNumber = '';
      }
    }
    return this.answers.fetch(key, () => keyPath('public/mbContentPreviewAnswer/', key));
  }

  /** The very list the views pick into; an unknown key gives a new empty list, not stored. */
  getAnswers(key: string): TeacherAnswer[] {
    return this.answers.valueFor(key) ?? [];
  }

  /** A view hands back the list it picked into; scoring reads it from here. */
  keepAnswers(key: string, list: TeacherAnswer[]): void {
    this.answers.cache.set(key, list);
  }
}

/**
 * The sections of the three parts, the questions and the answer lists, each with its flag,
 * failure, list on show and cache. The answers' flag stays set until the last answer request of
 * the test has ended; their cache holds the very lists the views pick into.
 */
const named = {
  intro: { loading: 'load1', error: 'err1', value: 'list1', cache: 'cache1' },
  main: { loading: 'load2', error: 'err2', value: 'list2', cache: 'cache2' },
  homework: { loading: 'load3', error: 'err3', value: 'list3', cache: 'cache3' },
  questions: { loading: 'loadQuestion', error: 'errQuestion', value: 'listQuestion', cache: 'cacheQuestion' },
  answers: { busy: 'loadAnswer', value: 'listAnswer', cache: 'cacheAnswer' },
} as const;
type Sections = Keyed<TeacherPlayIntro[]>;
export interface Controller_content_play extends NamedFields<
  { intro: Sections; main: Sections; homework: Sections; questions: Keyed<TeacherQuestion[]>; answers: Keyed<TeacherAnswer[]> },
  typeof named
> {}
nameFields(Controller_content_play, named);
