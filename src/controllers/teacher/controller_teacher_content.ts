import { makeAutoObservable, observableRef } from 'mobx';

import type { Controller_user } from '../user/controller_user';
import type { TeacherLov1, TeacherLov2 } from '../../models/teacher/lov';
import type { TeacherContent, TeacherContentCourse } from '../../models/teacher/teacher_content';
import { user } from '../../util/event_bus';

/**
 * The teacher's e-lesson participation: subject-area and level lookups, the units open for
 * updating, the teacher's own requests and approved lessons, and the details lists. It
 * starts empty and sends nothing until the participation page asks.
 */
export class Controller_teacher_content {
  /** The signed-in user's controller; paths and bodies read its personId, institutionId and orgType. */
  readonly user: Controller_user;
  /** Subject-area lookup in flight. */
  loading = false;
  /** ProgramElementId of the participation request in flight; empty when none. */
  loadingButton = '';
  /** ProgramElementId of the withdrawal in flight; empty when none. */
  loadingButton2 = '';
  /** UnitTopicId of the unit chosen in tab 1's landscape layout. */
  key1 = '';
  loadingTab1 = false;
  /** Own requests or their units in flight (one flag for all of tab 2). */
  loadingTab2 = false;
  loadingTab3 = false;
  /** Level lookup in flight. */
  loading1 = false;
  error = '';
  errorTab1 = '';
  errorTab2 = '';
  errorTab3 = '';
  error1 = '';
  /** The teacher's subject areas. */
  listLov1: TeacherLov1[] = [];
  /** Chosen subject area. */
  lov1: TeacherLov1 | null = null;
  /** Levels of the chosen subject area. */
  listLov2: TeacherLov2[] = [];
  /** Chosen level; selects the lists of tabs 1 and 3. */
  lov2: TeacherLov2 | null = null;
  /** Units open for updating, one row per lesson. */
  contentsTab1: TeacherContent[] = [];
  /** The row whose unit details were opened last. */
  contentTab1: TeacherContent | null = null;
  /** Tab-1 lists by request path. */
  cacheTab1: Map<string, TeacherContent[]> = new Map<string, TeacherContent[]>();
  /** The teacher's requests, one header per programme element. */
  headersTab2: TeacherContent[] = [];
  contentsTab2: TeacherContent[] = [];
  /** Unit rows of each request, by programElementId. */
  cacheTab2: Map<string, TeacherContent[]> = new Map<string, TeacherContent[]>();
  /** Approved lessons. */
  contentsTab3: TeacherContent[] = [];
  cacheTab3: Map<string, TeacherContent[]> = new Map<string, TeacherContent[]>();
  loadingCourse1 = false;
  errCourse1 = '';
  listCourse1: TeacherContentCourse[] = [];
  cacheCourse1: Map<string, TeacherContentCourse[]> = new Map<string, TeacherContentCourse[]>();
  loadingCourse2 = false;
  errCourse2 = '';
  listCourse2: TeacherContentCourse[] = [];
  cacheCourse2: Map<string, TeacherContentCourse[]> = new Map<string, TeacherContentCourse[]>();

  constructor() {
    this.user = user();
    makeAutoObservable(this, {
      listLov1: observableRef,
      lov1: observableRef,
      listLov2: observableRef,
      lov2: observableRef,
      contentsTab1: observableRef,
      contentTab1: observableRef,
      headersTab2: observableRef,
      contentsTab2: observableRef,
      contentsTab3: observableRef,
      listCourse1: observableRef,
      listCourse2: observableRef,
      cacheTab1: false,
      cacheTab2: false,
      cacheTab3: false,
      cacheCourse1: false,
      cacheCourse2: false,
      user: false,
    });
  }
}
