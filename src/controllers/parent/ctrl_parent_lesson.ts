import { perPersonController } from '../../util/session';
import { CtrlStudentLesson } from '../student/ctrl_student_lesson';
import { childPupil, type Pupil } from '../student/portal_person';

/**
 * The chosen child's courses: every child's list is kept by its path, so switching back to a
 * child seen before shows its courses at once and keeps the course chosen.
 */
export class CtrlParentLesson extends CtrlStudentLesson {
  protected override pupil(): Pupil | null {
    return childPupil(this.ctrlUser);
  }

  protected override get keepsEmptyLists(): boolean {
    return true;
  }
}

perPersonController(CtrlParentLesson);
