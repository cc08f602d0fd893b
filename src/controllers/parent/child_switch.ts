import type { Child } from '../../models/child';
import { navigation } from '../../util/navigation';
import { PageStudent } from '../../util/pages';
import { registry } from '../../util/registry';
import { dayText } from '../student/ctrl_student_schedule';
import { user } from '../user/controller_user';
import { CtrlParentJournal } from './ctrl_parent_journal';
import { CtrlParentLesson } from './ctrl_parent_lesson';
import { CtrlParentSchedule } from './ctrl_parent_schedule';

/** A parent picks another child in the portal bar: the page on show loads that child's data. */
export function switchChild(child: Child, page: PageStudent): void {
  user().pickChild(child);
  childSwitch(page);
}

/** What a child switch runs on each page; the unit, lesson and test pages go back to the course list first. */
export function childSwitch(page: PageStudent): void {
  const lesson = registry.put(CtrlParentLesson);
  switch (page) {
    case PageStudent.lesson_list:
      void lesson.fetchList();
      break;
    case PageStudent.schedule_list: {
      // The day on show, not today: the button keeps showing it.
      const schedule = registry.put(CtrlParentSchedule);
      void schedule.fetchList(dayText(schedule.date));
      break;
    }
    case PageStudent.performance_list:
      void registry.put(CtrlParentJournal).fetchSeason();
      break;
    case PageStudent.journal_list: {
      const journal = registry.put(CtrlParentJournal);
      void journal.fetchSeason();
      void journal.fetchGrade();
      break;
    }
    case PageStudent.subjects:
    case PageStudent.lesson_detail:
    case PageStudent.lesson_play:
      navigation.to({ shell: 'portal', page: PageStudent.lesson_list });
      void lesson.fetchList();
      break;
    default:
      break;
  }
}
