import { CtrlGorviUser } from '../../controllers/gorvi/ctrl_gorvi_user';
import { Appbar } from '../../widget/comp/appbar_gorvi_teacher';
import { A_teacher } from './a_teacher';

/** Route "/gorvi_teacher": the teacher shell of a platform sign-in, under the platform's strip. */
export function A_gorvi_teacher() {
  return <A_teacher userType={CtrlGorviUser} Appbar={Appbar} />;
}
