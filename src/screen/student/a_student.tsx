/*
 * Renders the pupil's portal: a frame with bar and tabs around the page chosen by the shell hook.
 * The user controller holds the selected tab and decides whether the page may show, while the
 * content controller supplies the page to go back to.
 */
import { observer } from 'mobx-react-lite';

import { Controller_content_play } from '../../controllers/controller_content_play';
import { memberOf } from '../../controllers/student/portal_person';
import { Controller_user } from '../../controllers/user/controller_user';
import { PageStudent } from '../../util/pages';
import { palette } from '../../util/theme';
import { useController } from '../../util/use_controller';
import { Appbar } from '../../widget/comp/appbar_student';
import { PortalContext, STUDENT_COLOR, studentPortal } from './portal';
import { getPage, PortalFrame, useShellPage } from './portal_frame';

/** Route "/student": the pupil's portal. Only a signed-in pupil sees its pages. */
export const A_student = observer(function A_student() {
  const user = useController(Controller_user);
  const content = useController(Controller_content_play);
  // Both are functions, so the shell reads the previous page when it needs it, not the value from
  // this render.
  const shell = useShellPage(
    () => content.prevPage,
    (i) => user.selectTab(i),
  );
  const Inner = getPage(shell.page);
  // The lesson list starts its card at 75, the other pages at 50.
  const home = shell.page === PageStudent.lesson_list;
  // Without a signed-in pupil the frame still appears, but the inner page is never mounted.
  return (
    <PortalContext.Provider value={studentPortal}>
      <PortalFrame
        gradient={[STUDENT_COLOR, palette.navy]}
        color={STUDENT_COLOR}
        bar={<Appbar page={shell.page} callback={(text) => text === 'back' && shell.back()} />}
        cardTop={home ? 75 : 50}
        animateTop
        tabIndex={user.tabIndex}
        onTab={shell.tapTab}
        onChat={shell.chat}
      >
        {memberOf(user, 'student') ? <Inner key={shell.page} /> : null}
      </PortalFrame>
    </PortalContext.Provider>
  );
});
