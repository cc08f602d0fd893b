import { makeAutoObservable } from 'mobx';

import { asRow } from '../../models/parse';
import { saveUser, User } from '../../models/user';
import { setColorPrimary } from '../../util/constant';
import { user } from '../user/controller_user';
import { log } from '../../util/log';
import { palette } from '../../util/theme';
import { navigation } from '../../util/navigation';
import { sessionEnded } from '../../util/session';
import { msgOf, type JsonObject } from '../../util/req/json_data';
import { showSnackbar } from '../../util/snackbar';
import { textForm } from '../../util/text_form';
import { postLogin, type Controller_user } from '../user/controller_user';

const FAILED = 'Нэвтрэлт амжилтгүй';
const NO_ACCESS = 'Системд хандах эрх байхгүй байна.';
const TEACHERS_ONLY = 'Та багшийн JW3******... эрхээр нэвтэрнэ үү. ';

/** The signed-in user of a sign-in reply, or null when "RESULT" is missing, nearly empty or not an object. */
export function replyUser(reply: JsonObject): User | null {
  if (!('RESULT' in reply) || textForm(reply.RESULT).length < 11) return null;
  const r = reply.RESULT;
  if (r === null || typeof r !== 'object' || Array.isArray(r)) return null;
  return User.fromJson(asRow(r, 'RESULT'));
}

/**
 * The platform's teacher sign-in. Only a teacher is let in: the user is then set in the
 * shared user controller (its token goes with every later request) and kept on the device,
 * and the workspace opens. Nothing of the request or the reply is logged.
 */
export class CtrlGorviUser {
  readonly users: Controller_user;
  loading = false;
  msg = '';
  user: User | null = null;

  constructor() {
    this.users = user();
    makeAutoObservable(this, { users: false });
  }

  /** Resolves true once the workspace was opened. */
  async login(password: string, userName: string): Promise<boolean> {
    if (this.loading) {
      showSnackbar('Түр хүлээнэ үү', 'Нэвтрэх оролдлого хийгдэж байна.', 'red');
      return false;
    }
    if (userName.length < 3 || password.length < 3) {
      showSnackbar('Анхаар', 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу', 'red');
      return false;
    }
    this.loading = true;
    let opened = false;
    try {
      await postLogin(
        password,
        userName,
        (e) => this.failed(msgOf(e)),
        (reply) => {
          opened = this.answered(reply);
        },
      );
    } finally {
      // Also when the session was ended under the request and neither callback ran.
      this.settled();
    }
    return opened;
  }

  /** Leaves the workspace's session: the shared user (and all kept of it) and ours. */
  signOut(): void {
    this.users.signOut();
    this.user = null;
  }

  private failed(text: string): void {
    this.loading = false;
    this.msg = text;
    showSnackbar(FAILED, text);
  }

  private answered(reply: JsonObject): boolean {
    this.loading = false;
    this.msg = '';
    const signedIn = replyUser(reply);
    if (signedIn === null) {
      showSnackbar(FAILED, NO_ACCESS, 'red');
      return false;
    }
    // Checked before anything is set: another group leaves no trace.
    if (signedIn.groupName !== 'teacher') {
      showSnackbar(FAILED, TEACHERS_ONLY, 'red');
      return false;
    }
    // Another person: nothing of the previous one may stay on show.
    const before = this.users.user;
    if (before && before.personId !== signedIn.personId) sessionEnded();
    this.user = signedIn;
    this.users.user = User.fromJson(asRow(reply.RESULT));
    saveUser(User.fromJson(asRow(reply.RESULT))).catch((e) => log.warn('user not stored:', String(e)));
    navigation.to({ route: '/gorvi_teacher' });
    setColorPrimary(palette.lavender);
    return true;
  }

  private settled(): void {
    this.loading = false;
  }
}
