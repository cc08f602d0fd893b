import {
  ListTeacherAnswer,
  ListTeacherPlayIntro,
  ListTeacherQuestion,
  type TeacherAnswer,
  type TeacherPlayIntro,
  type TeacherQuestion,
} from '../models/teacher/teacher_play';
import { Controller } from '../util/controller';
import { hubKey, keyPath, Pending } from '../util/hub_key';
import { PageStudent } from '../util/pages';
import { shuffle } from '../util/random';
import { registry } from '../util/registry';
import { FAILED_TEXT, json_data, msgOf } from '../util/req/json_data';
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

/** One kind of section list with its cache; `key` is the one asked for last. */
class SectionPart {
  key = '';
  error = '';
  list: TeacherPlayIntro[] = [];
  readonly cache = new Map<string, TeacherPlayIntro[]>();
  readonly pending = new Pending<string>();

  get loading(): boolean {
    return this.pending.has(this.key);
  }
}

/**
 * What one lesson unit contains: its sections (introduction, main part, homework), its
 * test questions and every question's answer options, each cached by key; plus the tab
 * the lesson detail shows next and the portal page its detail returns to.
 */
export class Controller_content_play extends Controller {
  /** Kept for the teacher screens that share this registry; nothing here uses it. */
  readonly teacherContent: Controller_teacher_content;
  private _prevPage: PageStudent = PageStudent.lesson_detail;
  private _tab = 0;
  private parts = [new SectionPart(), new SectionPart(), new SectionPart()] as const;

  private _errAnswer = '';
  private _listAnswer: TeacherAnswer[] = [];
  /** Answer lists by quizQuestionId + "/" + questionType; the views pick into these very lists. */
  readonly cacheAnswer = new Map<string, TeacherAnswer[]>();
  private answerKey = '';
  private answersInFlight = 0;
  private answerRequests = new Set<string>();

  private _errQuestion = '';
  private _listQuestion: TeacherQuestion[] = [];
  readonly cacheQuestion = new Map<string, TeacherQuestion[]>();
  private questionKey = '';
  private questionPending = new Pending<string>();

  constructor() {
    super();
    this.teacherContent = registry.put(Controller_teacher_content);
  }

  get prevPage(): PageStudent {
    return this._prevPage;
  }
  set prevPage(v: PageStudent) {
    this._prevPage = v;
    this.notify();
  }
  /** 0 "Эхлэл хэсэг", 1 "Үндсэн хэсэг", 2 "Бататгал", 3 "Нэмэлт". */
  get tab(): number {
    return this._tab;
  }
  set tab(v: number) {
    this._tab = v;
    this.notify();
  }

  get load1(): boolean {
    return this.parts[0].loading;
  }
  get err1(): string {
    return this.parts[0].error;
  }
  get list1(): TeacherPlayIntro[] {
    return this.parts[0].list;
  }
  get cache1(): Map<string, TeacherPlayIntro[]> {
    return this.parts[0].cache;
  }
  get load2(): boolean {
    return this.parts[1].loading;
  }
  get err2(): string {
    return this.parts[1].error;
  }
  get list2(): TeacherPlayIntro[] {
    return this.parts[1].list;
  }
  get cache2(): Map<string, TeacherPlayIntro[]> {
    return this.parts[1].cache;
  }
  get load3(): boolean {
    return this.parts[2].loading;
  }
  get err3(): string {
    return this.parts[2].error;
  }
  get list3(): TeacherPlayIntro[] {
    return this.parts[2].list;
  }
  get cache3(): Map<string, TeacherPlayIntro[]> {
    return this.parts[2].cache;
  }

  /** Stays set until the last answer request of the test has ended. */
  get loadAnswer(): boolean {
    return this.answersInFlight > 0;
  }
  /** An answer failure stays until the next `fetchQuestion`. */
  get errAnswer(): string {
    return this._errAnswer;
  }
  set errAnswer(v: string) {
    this._errAnswer = v;
    this.notify();
  }
  get listAnswer(): TeacherAnswer[] {
    return this._listAnswer;
  }
  get loadQuestion(): boolean {
    return this.questionPending.has(this.questionKey);
  }
  get errQuestion(): string {
    return this._errQuestion;
  }
  set errQuestion(v: string) {
    this._errQuestion = v;
    this.notify();
  }
  get listQuestion(): TeacherQuestion[] {
    return this._listQuestion;
  }

  fetchTab1(key: string): Promise<void> {
    return this.fetchSections(this.parts[0], key);
  }
  fetchTab2(key: string): Promise<void> {
    return this.fetchSections(this.parts[1], key);
  }
  fetchTab3(key: string): Promise<void> {
    return this.fetchSections(this.parts[2], key);
  }

  /** A reply for a key no longer shown is cached but leaves the shown list alone. */
  private fetchSections(part: SectionPart, key: string): Promise<void> {
    part.key = key;
    const cached = part.cache.get(key);
    if (cached) {
      part.list = cached;
      part.error = '';
      this.notify();
      return Promise.resolve();
    }
    if (part.pending.has(key)) {
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/mbContentPreviewSection/', key);
    if (path === null) {
      part.error = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    part.pending.start(key);
    this.notify();
    return json_data.get(
      (e) => {
        part.pending.end(key);
        if (part.key === key) part.error = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (reply.RESULT == null) {
          part.pending.end(key);
          if (part.key === key) part.error = FAILED_TEXT;
          this.notify();
          return;
        }
        const stored = ListTeacherPlayIntro(reply.RESULT);
        const shown = ListTeacherPlayIntro(reply.RESULT);
        part.pending.end(key);
        part.cache.set(key, stored);
        if (part.key === key) {
          part.list = shown;
          part.error = '';
        }
        this.notify();
      },
      path,
    );
  }

  /**
   * The questions of a test, then every question's answers. `refresh` (a new run of the
   * test) clears the picks of answer lists already held.
   */
  fetchQuestion(key: string, options: { refresh?: boolean } = {}): Promise<void> {
    const refresh = options.refresh ?? false;
    this.questionKey = key;
    this._errAnswer = '';
    const cached = this.cacheQuestion.get(key);
    if (cached) {
      this._listQuestion = cached;
      this._errQuestion = '';
      this.notify();
      return this.fetchAllAnswers(cached, refresh);
    }
    if (this.questionPending.has(key)) {
      this.notify();
      return Promise.resolve();
    }
    const path = keyPath('public/mbContentPreviewQuiz/', key);
    if (path === null) {
      this._errQuestion = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    this.questionPending.start(key);
    this.notify();
    let answers: Promise<void> = Promise.resolve();
    const asked = json_data.get(
      (e) => {
        this.questionPending.end(key);
        if (this.questionKey === key) this._errQuestion = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (reply.RESULT == null) {
          this.questionPending.end(key);
          if (this.questionKey === key) this._errQuestion = FAILED_TEXT;
          this.notify();
          return;
        }
        const stored = ListTeacherQuestion(reply.RESULT);
        const shown = ListTeacherQuestion(reply.RESULT);
        this.cacheQuestion.set(key, stored);
        if (this.questionKey === key) {
          this._listQuestion = shown;
          this._errQuestion = '';
          // The answer requests start before the question flag clears, so the test never
          // sees both flags clear while its answers are still on their way.
          answers = this.fetchAllAnswers(shown, refresh);
        }
        this.questionPending.end(key);
        this.notify();
      },
      path,
    );
    return asked.then(() => answers);
  }

  private fetchAllAnswers(questions: TeacherQuestion[], refresh: boolean): Promise<void> {
    return Promise.all(questions.map((q) => this.fetchAnswer(q.quizQuestionId, refresh, q.questionType))).then(() => undefined);
  }

  /** The options of one question, shuffled once when first fetched. */
  fetchAnswer(quizQuestionId: string, refresh: boolean, questionType: string): Promise<void> {
    const key = hubKey(quizQuestionId, questionType);
    this.answerKey = key;
    const cached = this.cacheAnswer.get(key);
    if (cached) {
      if (refresh) {
        for (const a of cached) {
          a.correct = -1;
          a.selected = '';
          a.pairNumber = '';
        }
      }
      this._listAnswer = cached;
      this.notify();
      return Promise.resolve();
    }
    if (this.answerRequests.has(key)) return Promise.resolve();
    const path = keyPath('public/mbContentPreviewAnswer/', key);
    if (path === null) {
      if (this.belongsToTest(key)) this._errAnswer = FAILED_TEXT;
      this.notify();
      return Promise.resolve();
    }
    this.answerRequests.add(key);
    this.answersInFlight++;
    this.notify();
    const end = () => {
      this.answerRequests.delete(key);
      this.answersInFlight--;
    };
    return json_data.get(
      (e) => {
        end();
        if (this.belongsToTest(key)) this._errAnswer = msgOf(e);
        this.notify();
      },
      (reply) => {
        if (reply.RESULT == null) {
          end();
          if (this.belongsToTest(key)) this._errAnswer = FAILED_TEXT;
          this.notify();
          return;
        }
        const stored = shuffle(ListTeacherAnswer(reply.RESULT));
        const shown = shuffle(ListTeacherAnswer(reply.RESULT));
        end();
        this.cacheAnswer.set(key, stored);
        if (this.answerKey === key) this._listAnswer = shown;
        this.notify();
      },
      path,
    );
  }

  /** The very list the views pick into; an unknown key gives a new empty list, not stored. */
  getAnswers(key: string): TeacherAnswer[] {
    return this.cacheAnswer.get(key) ?? [];
  }

  /** Whether an answer list is one of the questions of the test being shown. */
  private belongsToTest(answerKey: string): boolean {
    return this._listQuestion.some((q) => q.answerKey === answerKey);
  }
}
