import { utf8ToBytes } from '@noble/hashes/utils.js';
import { makeAutoObservable, observableRef } from 'mobx';

import { Child, Child_list } from '../../models/child';
import { asRow } from '../../models/parse';
import { forgetUser, saveUser, User } from '../../models/user';
import { keyValue } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { setColorPrimary } from '../../util/constant';
import { log } from '../../util/log';
import { nameFields, type NamedFields } from '../../util/named_fields';
import { palette } from '../../util/theme';
import { navigation } from '../../util/navigation';
import { PagePublic } from '../../util/pages';
import { hubPath } from '../../util/config';
import { errorText } from '../../util/error_text';
import { msgOf } from '../../util/req/json_data';
import { setSession } from '../../util/req/session';
import { registry } from '../../util/registry';
import { Send } from '../../util/send';
import { showSnackbar, type SnackLook } from '../../util/snackbar';
import { sessionEnded } from '../../util/session';
import { textForm } from '../../util/text_form';

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(value: string): string {
  let binary = '';
  for (const b of utf8ToBytes(value)) binary += String.fromCharCode(b);
  return btoa(binary);
}

const SIGN_IN_FAILED = 'Нэвтрэлт амжилтгүй';

/**
 * What sets the app's two sign-ins apart: whose busy flag they raise, how their own refusals
 * look, whom they let in and where a user goes.
 */
export interface SignInRule {
  /** Carries the sign-in screen's spinner. */
  send: Send;
  /** The look of the sign-in's own refusals: busy, too short, no access. */
  look: SnackLook;
  /** The signed-in user of an accepted "RESULT"; null: no access. A throw fails the sign-in. */
  read: (result: unknown) => User | null;
  /** Whether this user is let in; a rule that refuses says why, and nothing of the user is kept. */
  admits: (user: User) => boolean;
  /** The name and the password are kept for the next visit's fields. */
  remember: boolean;
  /** The sign-in ended: its failure text, or "" once the hub answered. */
  settled: (error: string) => void;
  /** The user is set and kept: where this group goes. */
  enter: (user: User) => void;
}

/** The signed-in user, a parent's children, and the public shell's page and tab. */
export class Controller_user {
  page: PagePublic | null = null;
  tabIndex = 0;
  error = '';
  user: User | null = null;
  children: Child[] = [];
  child: Child | null = null;
  /** The public sign-in ("login") and the children ("children") share one flag. */
  readonly sends = new Send({ oneAtATime: true });

  constructor() {
    makeAutoObservable(this, {
      user: observableRef,
      children: observableRef,
      child: observableRef,
      sends: false,
    });
  }

  /** The public sign-in: a teacher goes to the teacher portal; anyone else stays signed in and is told to wait. */
  login(password: string, userName: string): Promise<boolean> {
    return this.signIn(password, userName, {
      send: this.sends,
      look: 'default',
      read: (result) => User.fromJson(asRow(result, 'RESULT')),
      admits: () => true,
      remember: true,
      settled: (error) => (this.error = error),
      enter: (signedIn) => {
        if (signedIn.groupName !== 'teacher') {
          showSnackbar('Тун удахгүй', 'Системд шинэчлэлт ортол түр хүлээнэ үү.');
          return;
        }
        navigation.to({ route: '/teacher' });
        setColorPrimary(palette.lavender);
        this.tabIndex = 0;
      },
    });
  }

  /**
   * The one sign-in of the app, run by both logins with their rule: the busy and length
   * checks, the hub's "login" (its cookies not kept), the acceptance of the reply, the user
   * set once and kept on the device. Resolves true once a user was let in.
   */
  async signIn(password: string, userName: string, rule: SignInRule): Promise<boolean> {
    const { look } = rule;
    const entered = await rule.send.send(
      'login',
      () => {
        if (userName.length < 3 || password.length < 3) {
          showSnackbar('Анхаар', 'Нэвтрэх нэр нууц үгээ үнэн зөв оруулна уу', look);
          return null;
        }
        return { path: 'login', body: { userName, password: base64Utf8(password) }, cookie: false };
      },
      {
        busy: () => showSnackbar('Түр хүлээнэ үү', 'Нэвтрэх оролдлого хийгдэж байна.', look),
        done: (reply) => {
          rule.settled('');
          const accepted = 'RESULT' in reply && textForm(reply.RESULT).length > 10;
          const signedIn = accepted ? rule.read(reply.RESULT) : null;
          if (signedIn === null) {
            showSnackbar(SIGN_IN_FAILED, 'Системд хандах эрх байхгүй байна.', look);
            return false;
          }
          if (!rule.admits(signedIn)) return false;
          if (rule.remember) {
            keyValue.set('loginName', userName).catch((e) => log.warn('loginName not stored:', errorText(e)));
            secureStore.set('loginPass', password).catch((e) => log.warn('password not stored:', errorText(e)));
          }
          // Another person: nothing of the previous one may stay on show.
          if (this.user && this.user.personId !== signedIn.personId) sessionEnded();
          this.user = signedIn;
          saveUser(signedIn).catch((e) => log.warn('user not stored:', errorText(e)));
          rule.enter(signedIn);
          return true;
        },
        failed: (e) => {
          const text = msgOf(e);
          rule.settled(text);
          showSnackbar(SIGN_IN_FAILED, text);
          return false;
        },
      },
    );
    return entered === true;
  }

  fetchChildren(): Promise<void> {
    return this.sends
      .send(
        'children',
        () => {
          const signedIn = this.user;
          if (!signedIn) {
            this.error = 'Нэвтэрсэн хэрэглэгч алга.';
            return null;
          }
          return hubPath`api/parentChildren/list/${signedIn.personId}`;
        },
        {
          busy: () => showSnackbar('Түр хүлээнэ үү', 'Хүүхдүүдийн мэдээлэл байна.'),
          done: (reply) => {
            if (!('RESULT' in reply) || textForm(reply.RESULT).length <= 10) {
              this.error = '';
              showSnackbar('Амжилтгүй', '');
              return;
            }
            const children = Child_list(reply.RESULT);
            this.error = '';
            this.children = children;
            if (children.length > 0) this.child = children[0];
          },
          failed: (e) => {
            this.error = msgOf(e);
            showSnackbar('Хүүхдүүдийн мэдээллийг авч чадсангүй', this.error);
          },
        },
      )
      .then(() => {});
  }

  /**
   * Ends the session on this device: the user, a parent's children and everything stored of
   * it. The shell's page and tab are left to the caller.
   */
  signOut(): void {
    this.user = null;
    this.children = [];
    this.child = null;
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

/** A sign-in or the children's request is under way. */
const named = { sends: { busy: 'loading' } } as const;
export interface Controller_user extends NamedFields<{ sends: Send }, typeof named> {}
nameFields(Controller_user, named);

setSession({
  token: () => (registry.isRegistered(Controller_user) ? (registry.find(Controller_user).user?.token ?? null) : null),
  end: () => registry.put(Controller_user).signedOutByHub(),
});

/** The shared signed-in user controller, registered on first use. */
export function user(): Controller_user {
  return registry.put(Controller_user);
}
