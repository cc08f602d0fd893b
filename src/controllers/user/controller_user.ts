import { utf8ToBytes } from '@noble/hashes/utils.js';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Child, Child_list } from '../../models/child';
import { asRow } from '../../models/parse';
import { forgetUser, saveUser, User } from '../../models/user';
import { keyValue } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { setColorPrimary } from '../../util/constant';
import { log } from '../../util/log';
import { palette } from '../../util/theme';
import { navigation } from '../../util/navigation';
import { PagePublic } from '../../util/pages';
import { hubPath } from '../../util/config';
import { json_data, msgOf, type OnError, type OnSuccess } from '../../util/req/json_data';
import { setSession } from '../../util/req/session';
import { registry } from '../../util/registry';
import { showSnackbar } from '../../util/snackbar';
import { sessionEnded } from '../../util/session';
import { textForm } from '../../util/text_form';

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(value: string): string {
  let binary = '';
  for (const b of utf8ToBytes(value)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The hub's sign-in: the name as typed, the password as Base64 of its UTF-8 bytes; its cookies are not kept. */
export function postLogin(password: string, userName: string, onError: OnError, onSuccess: OnSuccess): Promise<void> {
  return json_data.post({ userName, password: base64Utf8(password) }, onError, onSuccess, 'login', { cookie: false });
}

/** The signed-in user, a parent's children, and the public shell's page and tab. */
export class Controller_user {
  page: PagePublic | null = null;
  tabIndex = 0;
  loading = false;
  error = '';
  user: User | null = null;
  children: Child[] = [];
  child: Child | null = null;

  constructor() {
    makeAutoObservable(this, { user: observableRef, children: observableRef, child: observableRef });
  }

  login(password: string, userName: string): Promise<void> {
    if (this.loading) {
      showSnackbar('Түр хүлээнэ үү', 'Нэвтрэх оролдлого хийгдэж байна.');
      return Promise.resolve();
    }
    if (userName.length < 3 || password.length < 3) {
      showSnackbar('Анхаар', 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу');
      return Promise.resolve();
    }
    this.loading = true;
    return postLogin(
      password,
      userName,
      (e) => {
        this.settle(msgOf(e));
        showSnackbar('Нэвтрэлт амжилтгүй', this.error);
      },
      (reply) => {
        if (!('RESULT' in reply) || textForm(reply.RESULT).length <= 10) {
          this.settle('');
          showSnackbar('Нэвтрэлт амжилтгүй', 'Системд хандах эрх байхгүй байна.');
          return;
        }
        const signedIn = User.fromJson(asRow(reply.RESULT, 'RESULT'));
        keyValue.set('loginName', userName).catch((e) => log.warn('loginName not stored:', String(e)));
        secureStore.set('loginPass', password).catch((e) => log.warn('password not stored:', String(e)));
        saveUser(signedIn).catch((e) => log.warn('user not stored:', String(e)));
        const teacher = signedIn.groupName === 'teacher';
        // Another person: nothing of the previous one may stay on show.
        if (this.user && this.user.personId !== signedIn.personId) sessionEnded();
        runInAction(() => {
          this.settle('');
          this.user = signedIn;
          if (teacher) this.tabIndex = 0;
        });
        if (teacher) {
          navigation.to({ route: '/teacher' });
          setColorPrimary(palette.lavender);
        } else {
          showSnackbar('Тун удахгүй', 'Системд шинэчлэлт ортол түр хүлээнэ үү.');
        }
      },
    );
  }

  fetchChildren(): Promise<void> {
    if (this.loading) {
      showSnackbar('Түр хүлээнэ үү', 'Хүүхдүүдийн мэдээлэл байна.');
      return Promise.resolve();
    }
    const signedIn = this.user;
    if (!signedIn) {
      this.error = 'Нэвтэрсэн хэрэглэгч алга.';
      return Promise.resolve();
    }
    this.loading = true;
    return json_data.get(
      (e) => {
        this.settle(msgOf(e));
        showSnackbar('Хүүхдүүдийн мэдээллийг авч чадсангүй', this.error);
      },
      (reply) => {
        if (!('RESULT' in reply) || textForm(reply.RESULT).length <= 10) {
          this.settle('');
          showSnackbar('Амжилтгүй', '');
          return;
        }
        const children = Child_list(reply.RESULT);
        runInAction(() => {
          this.settle('');
          this.children = children;
          if (children.length > 0) this.child = children[0];
        });
      },
      hubPath`api/parentChildren/list/${signedIn.personId}`,
    );
  }

  /** A request of this controller ended with this failure text ("" for none). */
  private settle(error: string): void {
    this.loading = false;
    this.error = error;
  }

  /**
   * Ends the session on this device: the user, a parent's children, everything stored of it and
   * a sign-in the hub interrupted. The shell's page and tab are left to the caller.
   */
  signOut(): void {
    this.user = null;
    this.children = [];
    this.child = null;
    this.loading = false;
    sessionEnded();
    forgetUser().catch((e) => log.warn('stored user not removed:', String(e)));
  }

  /** The hub ended the session: signed out, on the login tab (the request layer then opens the shell). */
  signedOutByHub(): void {
    this.signOut();
    this.toLoginTab();
    navigation.to({ shell: 'public', page: PagePublic.login });
  }

  /**
   * "Холболт салгах" of the teacher and portal bars: the session ends (no token is sent
   * afterwards and the person's controllers leave), then the public shell shows its login tab.
   */
  signOutToLogin(): void {
    this.signOut();
    this.toLoginTab();
    navigation.to({ route: '/main' });
  }

  private toLoginTab(): void {
    this.page = PagePublic.login;
    this.tabIndex = 3;
  }

  /** The public shell's page. */
  showPage(page: PagePublic): void {
    this.page = page;
  }

  /** The lit tab of the shells' bottom bars (-1: none). */
  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** A parent's pick of a child in the portal bar. */
  pickChild(child: Child): void {
    this.child = child;
  }
}

setSession({
  token: () => (registry.isRegistered(Controller_user) ? (registry.find(Controller_user).user?.token ?? null) : null),
  end: () => registry.put(Controller_user).signedOutByHub(),
});

/** The shared signed-in user controller, registered on first use. */
export function user(): Controller_user {
  return registry.put(Controller_user);
}
