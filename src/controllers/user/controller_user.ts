import { utf8ToBytes } from '@noble/hashes/utils.js';

import { Child, Child_list } from '../../models/child';
import { asRow } from '../../models/parse';
import { forgetUser, saveUser, User } from '../../models/user';
import { keyValue } from '../../platform/key_value';
import { secureStore } from '../../platform/secure_store';
import { setColorPrimary } from '../../util/constant';
import { Controller } from '../../util/controller';
import { log } from '../../util/log';
import { navigation } from '../../util/navigation';
import type { PagePublic } from '../../util/pages';
import { hubPath } from '../../util/config';
import { json_data, msgOf } from '../../util/req/json_data';
import { showSnackbar } from '../../util/snackbar';
import { sessionEnded } from '../../util/session';
import { textForm } from '../../util/text_form';

/** Base64 (standard alphabet, padded) of the text's UTF-8 bytes. */
export function base64Utf8(value: string): string {
  let binary = '';
  for (const b of utf8ToBytes(value)) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The signed-in user, a parent's children, and the public shell's page and tab. */
export class Controller_user extends Controller {
  private _page: PagePublic | null = null;
  private _tabIndex = 0;
  private _loading = false;
  private _error = '';
  private _user: User | null = null;
  private _children: Child[] = [];
  private _child: Child | null = null;

  get page(): PagePublic | null {
    return this._page;
  }
  set page(v: PagePublic | null) {
    this._page = v;
    this.notify();
  }
  get tabIndex(): number {
    return this._tabIndex;
  }
  set tabIndex(v: number) {
    this._tabIndex = v;
    this.notify();
  }
  get loading(): boolean {
    return this._loading;
  }
  set loading(v: boolean) {
    this._loading = v;
    this.notify();
  }
  get error(): string {
    return this._error;
  }
  set error(v: string) {
    this._error = v;
    this.notify();
  }
  get user(): User | null {
    return this._user;
  }
  set user(v: User | null) {
    this._user = v;
    this.notify();
  }
  get children(): Child[] {
    return this._children;
  }
  set children(v: Child[]) {
    this._children = v;
    this.notify();
  }
  get child(): Child | null {
    return this._child;
  }
  set child(v: Child | null) {
    this._child = v;
    this.notify();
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
    return json_data.post(
      { userName, password: base64Utf8(password) },
      (e) => {
        this.loading = false;
        this.error = msgOf(e);
        showSnackbar('Нэвтрэлт амжилтгүй', this.error);
      },
      (reply) => {
        this.loading = false;
        this.error = '';
        if (!('RESULT' in reply) || textForm(reply.RESULT).length <= 10) {
          showSnackbar('Нэвтрэлт амжилтгүй', 'Системд хандах эрх байхгүй байна.');
        } else {
          const signedIn = User.fromJson(asRow(reply.RESULT, 'RESULT'));
          keyValue.set('loginName', userName).catch((e) => log.warn('loginName not stored:', String(e)));
          secureStore.set('loginPass', password).catch((e) => log.warn('password not stored:', String(e)));
          // Another person: nothing of the previous one may stay on show.
          if (this.user && this.user.personId !== signedIn.personId) sessionEnded();
          this.user = signedIn;
          saveUser(signedIn).catch((e) => log.warn('user not stored:', String(e)));
          if (signedIn.groupName === 'teacher') {
            navigation.open('/teacher');
            setColorPrimary(0xffa69fed);
            this.tabIndex = 0;
          } else {
            showSnackbar('Тун удахгүй', 'Системд шинэчлэлт ортол түр хүлээнэ үү.');
          }
        }
        this.notify();
      },
      'login',
      { cookie: false },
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
        this.loading = false;
        this.error = msgOf(e);
        showSnackbar('Хүүхдүүдийн мэдээллийг авч чадсангүй', this.error);
      },
      (reply) => {
        this.loading = false;
        this.error = '';
        if (!('RESULT' in reply) || textForm(reply.RESULT).length <= 10) {
          showSnackbar('Амжилтгүй', '');
        } else {
          this.children = Child_list(reply.RESULT);
          if (this.children.length > 0) this.child = this.children[0];
        }
        this.notify();
      },
      hubPath`api/parentChildren/list/${signedIn.personId}`,
    );
  }

  /**
   * Ends the session on this device: the user, everything stored of it and a sign-in the hub
   * interrupted. The shell's page and tab are left to the caller.
   */
  signOut(): void {
    this._user = null;
    // A parent's children belong to the session too: the next parent must not see them.
    this._children = [];
    this._child = null;
    sessionEnded();
    this._loading = false;
    this.notify();
    forgetUser().catch((e) => log.warn('stored user not removed:', String(e)));
  }
}
