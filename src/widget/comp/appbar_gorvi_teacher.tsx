import { observer } from 'mobx-react-lite';

import { CtrlGorviUser } from '../../controllers/gorvi/ctrl_gorvi_user';
import { colorPrimary } from '../../util/constant';
import { useController } from '../../util/use_controller';
import { closeOverlay } from '../sheet/overlay_controller';
import { Appbar as TeacherAppbar, type TeacherAppbarProps } from './appbar_teacher';

/**
 * The platform workspace's strip: the teacher app bar without a chevron, its menu in the
 * primary colour, the names of the platform sign-in; signing out closes the menu, then the
 * workspace, back to the platform login.
 */
export const Appbar = observer(function Appbar({ callback, page }: TeacherAppbarProps) {
  const gorvi = useController(CtrlGorviUser);
  const signOut = () => {
    // No bearer token goes out after this.
    gorvi.signOut();
    closeOverlay();
    callback('close');
  };
  return (
    <TeacherAppbar
      callback={callback}
      page={page}
      variant={{ signedIn: gorvi.user, chevron: false, menuIconColor: colorPrimary(), onSignOut: signOut }}
    />
  );
});
