import { perPersonController } from '../../util/session';
import { CtrlStudentJournal } from '../student/ctrl_student_journal';
import { childPupil, type Pupil } from '../student/portal_person';

/**
 * The chosen child's journal: the child's school and person, the parent's school year.
 * Every fetch of the terms picks the first term of the child's school again.
 */
export class CtrlParentJournal extends CtrlStudentJournal {
  protected override pupil(): Pupil | null {
    return childPupil(this.ctrlUser);
  }

  protected override get perChild(): boolean {
    return true;
  }
}

perPersonController(CtrlParentJournal);
