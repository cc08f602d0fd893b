/*
 * Presents the parts of one lesson, which LessonParts fetches and keeps, under the flat names the
 * preview reads. The lesson is derived from the row held by Controller_teacher_content, turned
 * into a key for the wanted part, and passed with each section or question fetch; the getters then
 * read flags, failures and lists straight from the parts, so no copy can fall out of step. The
 * test's own flags are attached by nameFields at the bottom.
 */
import { makeAutoObservable } from 'mobx';

import type { TeacherAnswer, TeacherPlayIntro, TeacherQuestion } from '../../models/teacher/teacher_play';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { registry } from '../../util/registry';
import { perPersonController } from '../../util/session';
import { LessonParts, lessonKey, type LessonId, type SectionPart } from '../lesson_parts';
import { Controller_teacher_content } from './controller_teacher_content';

/**
 * The lesson preview's content: the sections, questions and options of the lesson the
 * participation page's details sheet chose last (read afresh at every fetch). Without a
 * lesson nothing is asked.
 */
export class Controller_teacher_play {
  readonly teacherContent: Controller_teacher_content;
  /**
   * Section and question paths continue with the lesson key, as in ".../preview/e1/c1/INTRO";
   * answer paths continue with a question's id and type, as in ".../preview/Q1/SINGLE_CHOICE", and
   * name no lesson.
   */
  readonly parts = new LessonParts({
    sections: 'api/teacher/content/editor/preview/',
    questions: 'api/teacher/content/question/preview/',
    answers: 'api/teacher/content/answer/preview/',
  });

  constructor() {
    this.teacherContent = registry.put(Controller_teacher_content);
    // Both references stay fixed, so they are left out of MobX; the getters still become computed
    // values and follow the observables inside those objects.
    makeAutoObservable(this, { teacherContent: false, parts: false });
  }

  /** The chosen lesson, when it names one. */
  get lesson(): LessonId | null {
    // Both ids are needed to build a path: no row, or a row with elementDetailId "e1" and classId
    // "", gives null, and the fetches then send nothing.
    const row = this.teacherContent.contentTab1;
    const elementDetailId = row?.elementDetailId ?? '';
    const classId = row?.classId ?? '';
    return elementDetailId !== '' && classId !== '' ? { elementDetailId, classId } : null;
  }

  private key(part: SectionPart | 'QUIZ'): string | null {
    const lesson = this.lesson;
    return lesson ? lessonKey(lesson, part) : null;
  }

  /**
   * Section indexes 0, 1 and 2 pair with INTRO, MAIN and HOMEWORK in the fetches below; a getter
   * and its fetch must use the same index.
   */
  get load1(): boolean {
    return this.parts.section(0).loading;
  }
  get err1(): string {
    return this.parts.section(0).error;
  }
  get list1(): TeacherPlayIntro[] {
    return this.parts.section(0).list;
  }
  get load2(): boolean {
    return this.parts.section(1).loading;
  }
  get err2(): string {
    return this.parts.section(1).error;
  }
  get list2(): TeacherPlayIntro[] {
    return this.parts.section(1).list;
  }
  get load3(): boolean {
    return this.parts.section(2).loading;
  }
  get err3(): string {
    return this.parts.section(2).error;
  }
  get list3(): TeacherPlayIntro[] {
    return this.parts.section(2).list;
  }
  /** The questions of the lesson on show: none without a lesson. */
  get questions(): TeacherQuestion[] {
    // The stored questions count only while their key matches the lesson chosen now, so a switch
    // from e1 to e2 shows an empty list rather than e1's questions. No lesson is ruled out before
    // the keys are compared.
    const key = this.key('QUIZ');
    return key !== null && this.parts.questions.key === key ? this.parts.questions.value : [];
  }
  get answerCache(): Map<string, TeacherAnswer[]> {
    return this.parts.answerCache();
  }

  fetchTab1(): Promise<void> {
    return this.parts.fetchSections(0, this.key('INTRO'));
  }
  fetchTab2(): Promise<void> {
    return this.parts.fetchSections(1, this.key('MAIN'));
  }
  fetchTab3(): Promise<void> {
    return this.parts.fetchSections(2, this.key('HOMEWORK'));
  }
  /**
   * Without refresh the pupil's picks survive a repeated fetch; with it they are cleared in place
   * while the drawn order stays.
   */
  fetchQuestion(options: { refresh?: boolean } = {}): Promise<void> {
    return this.parts.fetchQuestion(this.key('QUIZ'), options.refresh ?? false);
  }
  fetchAnswer(quizQuestionId: string, refresh: boolean, questionType: string): Promise<void> {
    return this.parts.fetchAnswer(quizQuestionId, refresh, questionType);
  }
  getAnswers(key: string): TeacherAnswer[] {
    return this.parts.getAnswers(key);
  }
  keepAnswers(key: string, list: TeacherAnswer[]): void {
    this.parts.keepAnswers(key, list);
  }
}

perPersonController(Controller_teacher_play);

/** The test's flags and failures, as the lesson's parts keep them. */
const named = {
  parts: { loadAnswer: 'loadAnswer', errAnswer: 'errAnswer', loadQuestion: 'loadQuestion', errQuestion: 'errQuestion' },
} as const;
/**
 * Merges with the class of the same name so that TypeScript knows the fields nameFields adds at
 * run time; both take the same map and must keep doing so.
 */
export interface Controller_teacher_play extends NamedFields<{ parts: LessonParts }, typeof named> {}
nameFields(Controller_teacher_play, named);
