import { perPersonController } from '../../util/session';
import { CtrlStudentSchedule } from '../student/ctrl_student_schedule';
import { childPupil, type Pupil } from '../student/portal_person';

/** The chosen child's timetable, with the signed-in parent's school year. */
export class CtrlParentSchedule extends CtrlStudentSchedule {
  protected override pupil(): Pupil | null {
    return childPupil(this.ctrlUser);
  }
}

perPersonController(CtrlParentSchedule);
