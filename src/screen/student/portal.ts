import { createContext, useContext } from 'react';

import { CtrlParentJournal } from '../../controllers/parent/ctrl_parent_journal';
import { CtrlParentLesson } from '../../controllers/parent/ctrl_parent_lesson';
import { CtrlParentSchedule } from '../../controllers/parent/ctrl_parent_schedule';
import { CtrlStudentJournal } from '../../controllers/student/ctrl_student_journal';
import { CtrlStudentLesson } from '../../controllers/student/ctrl_student_lesson';
import { CtrlStudentSchedule } from '../../controllers/student/ctrl_student_schedule';
import { type Argb, colorPrimary } from '../../util/constant';
import { palette, primaryShade } from '../../util/theme';
import { useController } from '../../util/use_controller';

/**
 * What a portal page needs of its portal: its controllers and its colours. The student and
 * parent portals show the same pages; the shell hands them one of these.
 */
export interface Portal {
  group: 'student' | 'parent';
  Lesson: typeof CtrlStudentLesson;
  Schedule: typeof CtrlStudentSchedule;
  Journal: typeof CtrlStudentJournal;
  /** The portal's own colour: chat button, highlighted tab. */
  color: Argb;
  /** The timetable's date button. */
  dateButton: () => Argb;
  /** The line under a timetable card's title. */
  divider: () => Argb;
  /** The performance page's term picker; undefined: the picker's own colour. */
  termPicker: () => Argb | undefined;
  /** The chosen subject pill of the performance panes. */
  chosenPill: () => Argb;
}

export const STUDENT_COLOR: Argb = palette.rose;
export const PARENT_COLOR: Argb = palette.sky;
const INDIGO: Argb = palette.indigo;

export const studentPortal: Portal = {
  group: 'student',
  Lesson: CtrlStudentLesson,
  Schedule: CtrlStudentSchedule,
  Journal: CtrlStudentJournal,
  color: STUDENT_COLOR,
  dateButton: () => STUDENT_COLOR,
  divider: () => STUDENT_COLOR,
  termPicker: () => undefined,
  chosenPill: () => INDIGO,
};

export const parentPortal: Portal = {
  group: 'parent',
  Lesson: CtrlParentLesson,
  Schedule: CtrlParentSchedule,
  Journal: CtrlParentJournal,
  color: PARENT_COLOR,
  dateButton: () => primaryShade(0.1),
  divider: () => colorPrimary(),
  termPicker: () => primaryShade(0.1),
  chosenPill: () => primaryShade(0.1),
};

/** A portal page's scroll padding: its last row stays clear of the card's offset and the bottom bar. */
export const PAGE_PADDING = { top: 16, bottom: 170 };

export const PortalContext = createContext<Portal>(studentPortal);

export function usePortal(): Portal {
  return useContext(PortalContext);
}

/** The portal's course, timetable and journal controllers, registered or found. */
export function usePortalLesson(): CtrlStudentLesson {
  return useController(usePortal().Lesson);
}

export function usePortalSchedule(): CtrlStudentSchedule {
  return useController(usePortal().Schedule);
}

export function usePortalJournal(): CtrlStudentJournal {
  return useController(usePortal().Journal);
}
