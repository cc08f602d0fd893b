import { makeAutoObservable } from 'mobx';

import { asRow } from '../../models/parse';
import { User } from '../../models/user';
import { setColorPrimary } from '../../util/constant';
import { user } from '../user/controller_user';
import { palette } from '../../util/theme';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { navigation } from '../../util/navigation';
import { Send } from '../../util/send';
import { showSnackbar } from '../../util/snackbar';
import type { Controller_user } from '../user/controller_user';

const TEACHERS_ONLY = 'Та багшийн JW3******... эрхээр нэвтэрнэ үү. ';

/** The user of a sign-in "RESULT"; null for anything but an object. */
function resultUser(result: unknown): User | null {
  if (result === null || typeof result !== 'object' || Array.isArray(result)) return null;
  return User.fromJson(asRow(result, 'RESULT'));
}

/**
 * The platform's teacher sign-in. Only a teacher is let in: the user is then set in the
 * shared user controller (its token goes with every later request) and kept on the device,
 * and the workspace opens. Nothing of the request or the reply is logged.
 */
export class CtrlGorviUser {
  readonly users: Controller_user;
  msg = '';
  user: User | null = null;
  /** The sign-in ("login"). */
  readonly sends = new Send();

  constructor() {
    this.users = user();
    makeAutoObservable(this, { users: false, sends: false });
  }

  /** Resolves true once the workspace was opened. */
  login(password: string, userName: string): Promise<boolean> {
    return this.users.signIn(password, userName, {
      send: this.sends,
      look: 'red',
      read: resultUser,
      // Checked before anything is set: another group leaves no trace.
      admits: (signedIn) => {
        if (signedIn.groupName === 'teacher') return true;
        showSnackbar('Нэвтрэлт амжилтгүй', TEACHERS_ONLY, 'red');
        return false;
      },
      remember: false,
      settled: (error) => (this.msg = error),
      enter: (signedIn) => {
        // The workspace's bar reads the same user the request layer signs with.
        this.user = signedIn;
        navigation.to({ route: '/gorvi_teacher' });
        setColorPrimary(palette.lavender);
      },
    });
  }

  /** Leaves the workspace's session: the shared user (and all kept of it) and ours. */
  signOut(): void {
    this.users.signOut();
    this.user = null;
  }
}

/** A sign-in request is under way. */
const named = { sends: { busy: 'loading' } } as const;
export interface CtrlGorviUser extends NamedFields<{ sends: Send }, typeof named> {}
nameFields(CtrlGorviUser, named);
