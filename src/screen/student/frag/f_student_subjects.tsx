import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { Controller_content_play } from '../../../controllers/controller_content_play';
import type { Subject } from '../../../models/subject';
import { colorPrimary } from '../../../util/constant';
import { PageStudent } from '../../../util/pages';
import { palette } from '../../../util/theme';
import { useController } from '../../../util/use_controller';
import { SHIMMER_TYPE } from '../../../widget/comp/c_load';
import { SubjectsView } from '../../frag/f_subjects';
import { PAGE_PADDING, usePortalLesson } from '../portal';

const EMPTY_SUFFIX = '-д хичээл олдсонгүй';
const PORTRAIT_ACCENT = palette.lavender;
const CHOSEN_TOPIC = palette.green;

/** The units of the chosen course, by topic: the public unit page in the portal's colours and controller. */
export const F_student_subjects = observer(function F_student_subjects() {
  const c = usePortalLesson();
  useController(Controller_content_play);
  useEffect(() => {
    void c.fetchSubjects();
  }, [c]);

  // The detail opens on the tab shown last there: the tab index is left as it is.
  const open = (unit: Subject) => c.openUnit(unit, PageStudent.subjects);

  return (
    <SubjectsView
      units={c.subjects}
      loading={c.loadingSubject}
      error={c.msgSubject}
      retry={() => void c.fetchSubjects()}
      emptyText={`${c.lesson?.programElementName ?? ''}${EMPTY_SUFFIX}`}
      open={open}
      accent={(landscape) => (landscape ? colorPrimary() : PORTRAIT_ACCENT)}
      chosenTile={() => CHOSEN_TOPIC}
      topicHeader="title"
      portraitLoad={SHIMMER_TYPE.single}
      noContentLook="default"
      nameInAccent
      bottomPadding={PAGE_PADDING.bottom}
    />
  );
});
