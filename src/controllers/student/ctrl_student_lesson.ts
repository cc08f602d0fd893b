import { action, makeObservable, observableRef } from 'mobx';

import { ListStudentLesson, type StudentLesson } from '../../models/student/student_lesson';
import { type Subject, Subject_list } from '../../models/subject';
import { hubPath } from '../../util/config';
import { rateText, ratingCount } from '../../util/rating_text';
import { user } from '../user/controller_user';
import { Keyed } from '../../util/keyed';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { navigation } from '../../util/navigation';
import { PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { Controller_content_play } from '../controller_content_play';
import { perPersonController } from '../../util/session';
import type { Controller_user } from '../user/controller_user';
import { studentPupil, type Pupil } from './portal_person';

/**
 * A pupil's courses and the units of the course looked at. The course list is asked once
 * per life (an empty one again at every visit); units once per course path.
 */
export class CtrlStudentLesson {
  readonly ctrlUser: Controller_user;
  readonly lessonList = new Keyed<StudentLesson[]>({ empty: [], parse: (r) => ListStudentLesson(r.RESULT) });
  // Parsed twice by the helper: the cached units and the ones on show are separate objects.
  readonly subjectList = new Keyed<Subject[]>({ empty: [], parse: (r) => Subject_list(r.RESULT) });
  lesson: StudentLesson | null = null;
  subject: Subject | null = null;

  constructor() {
    this.ctrlUser = user();
    makeObservable(this, {
      lesson: observableRef,
      subject: observableRef,
      pickLesson: action,
      pickSubject: action,
      openLesson: action,
      openUnit: action,
      rated: action,
    });
  }

  /** Whose courses: the signed-in pupil. */
  protected pupil(): Pupil | null {
    return studentPupil(this.ctrlUser);
  }

  /** Whether a course list once answered with rows is kept for good. */
  protected get keepsEmptyLists(): boolean {
    return false;
  }

  fetchList(): Promise<void> {
    const p = this.pupil();
    if (!p) return Promise.resolve();
    const path = hubPath`api/student/lesson/list/${p.personId}`;
    const cached = this.lessonList.cache.get(path);
    if (cached?.length === 0 && !this.keepsEmptyLists) this.lessonList.forget(path);
    const fromHub = !this.lessonList.cache.has(path);
    return this.lessonList.fetch(
      path,
      () => path,
      (list) => {
        // A list from memory keeps the course chosen before.
        if (fromHub && list.length > 0) this.pickLesson(list[0]);
      },
    );
  }

  /** The path of a course's units; the three codes are its cache key. */
  static subjectPath(l: StudentLesson): string {
    return hubPath`public/mobileElementListDetail/list/${l.programClassification}/${l.academicLevel}/${l.programElementId}`;
  }

  fetchSubjects(): Promise<void> {
    const l = this.lesson;
    if (!l || !this.pupil()) return Promise.resolve();
    const path = CtrlStudentLesson.subjectPath(l);
    return this.subjectList.fetch(path, () => path);
  }

  pickLesson(l: StudentLesson): void {
    this.lesson = l;
  }

  pickSubject(s: Subject): void {
    this.subject = s;
  }

  /** A course tapped: its units open on the portal's unit page. */
  openLesson(l: StudentLesson): void {
    this.lesson = l;
    navigation.to({ shell: 'portal', page: PageStudent.subjects });
  }

  /**
   * A unit opened from the portal page `from` (the unit page, the timetable): its lesson
   * detail opens, on the first tab when asked (else on the tab shown last), and back leads to `from`.
   */
  openUnit(s: Subject, from: PageStudent, options: { firstTab?: boolean } = {}): void {
    this.subject = s;
    const content = registry.put(Controller_content_play);
    if (options.firstTab) content.showTab(0);
    content.returnTo(from);
    navigation.to({ shell: 'portal', page: PageStudent.lesson_detail });
  }

  /**
   * A rating of `unit` was saved with the hub's new average. `coursePath` is the unit list
   * it was rated from, taken when the dialog opened: that list's cached copy takes the new
   * values, and so does the list on show while it is still that course's.
   */
  rated(unit: Subject, average: number, coursePath: string | null): void {
    const rateCount = String(ratingCount(unit.rateCount) + 1);
    const rate = rateText(average);
    const same = (u: Subject) => u.elementDetailId === unit.elementDetailId && u.classId === unit.classId;
    const change = (list: Subject[]) => list.map((u) => (same(u) ? Object.assign(copyOf(u), { rate, rateCount }) : u));
    if (coursePath !== null) this.subjectList.update(coursePath, change);
    // A new object, so the tab on show redraws at once.
    if (this.subject === unit) this.subject = Object.assign(copyOf(unit), { rate, rateCount });
    else Object.assign(unit, { rate, rateCount });
  }

  /** The unit list the chosen course's units come from, or null before a course is chosen. */
  get coursePath(): string | null {
    return this.lesson ? CtrlStudentLesson.subjectPath(this.lesson) : null;
  }
}

function copyOf(u: Subject): Subject {
  return Object.assign(Object.create(Object.getPrototypeOf(u) as object) as Subject, u);
}

perPersonController(CtrlStudentLesson);

/** The courses and the units of the chosen course: flag, failure, list on show and cache by path of each. */
const named = {
  lessonList: { loading: 'loading', error: 'msg', value: 'lessons', cache: 'lessonCache' },
  subjectList: { loading: 'loadingSubject', error: 'msgSubject', value: 'subjects', cache: 'subjectCache' },
} as const;
export interface CtrlStudentLesson extends NamedFields<
  { lessonList: Keyed<StudentLesson[]>; subjectList: Keyed<Subject[]> },
  typeof named
> {}
nameFields(CtrlStudentLesson, named);
