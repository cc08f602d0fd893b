import { hideKeyboard } from '../../platform/keyboard';
import { isOnline, onlineNow } from '../../platform/connectivity';
import type { HttpReply } from '../../platform/http';
import { hubPrefix, isAllowedAddress, isHubAddress } from '../config';
import { log } from '../log';
import { navigation } from '../navigation';
import { showSnackbar } from '../snackbar';
import { Common } from './common';
import { ConnectionError, Requests, TimeoutError } from './requests';
import { currentSession } from './session';
import { errorText } from '../error_text';

/** A decoded reply envelope, or {"RESULT": []}. */
export type JsonObject = Record<string, unknown>;

/** What an error callback receives: exactly a status and the text to show. */
export interface ErrorObject {
  status: unknown;
  msg: string | null;
}

export type OnError = (error: ErrorObject) => void;
export type OnSuccess = (reply: JsonObject) => void;

export const OFFLINE_TEXT = 'Интернет холболт байхгүй байна.\n\nТа утасныхаа тохиргоог шалгана уу.';
export const FAILED_TEXT = 'Хүсэлт амжилтгүй.';
export const RETRY_TEXT = 'Алдаа гарлаа. Та дахин оролдоно уу.';
export const TIMEOUT_TEXT = 'Сервер хугацаандаа хариу өгсөнгүй. Та дахин оролдоно уу.';
export const UNREADABLE_TEXT = 'Серверийн хариуг уншиж чадсангүй. Та дахин оролдоно уу.';
export const CONNECTION_TEXT = 'Сервертэй холбогдож чадсангүй. Та интернет холболтоо шалгаад дахин оролдоно уу.';

/** A reply whose body or rows do not have the shape the app reads. */
export class UnreadableReply extends Error {
  override name = 'UnreadableReply';
}

/**
 * The text a pupil sees for a failure the layer caught. Descriptions from the platform,
 * the JSON parser or the row parsers are English and technical: they go to the debug log.
 */
export function failureText(e: unknown): string {
  if (e instanceof TimeoutError) return TIMEOUT_TEXT;
  if (e instanceof ConnectionError) return CONNECTION_TEXT;
  // Row parsers live with the models; their failures are known here by name only.
  if (e instanceof SyntaxError || e instanceof UnreadableReply || (e instanceof Error && e.name === 'ParseError')) {
    return UNREADABLE_TEXT;
  }
  return RETRY_TEXT;
}

/** The text a screen shows for an error object; a hub that sent no message still gets one. */
export function msgOf(error: ErrorObject): string {
  return error.msg ?? FAILED_TEXT;
}

class SignedOut {}

/** The hub ended the session: back to the public shell's login tab. */
function forcedSignOut(): SignedOut {
  currentSession().end();
  navigation.to({ route: '/main' });
  showSnackbar('Гарлаа', 'Холболт салсан байна, та дахин нэвтэрнэ үү.');
  return new SignedOut();
}

function address(path: string): string {
  // Only a path that is itself an address stands alone; "http" elsewhere in it is data.
  if (/^https?:\/\//i.test(path)) {
    if (!isAllowedAddress(path)) throw new Error(`refused address ${new URL(path).origin}`);
    return path;
  }
  const prefix = hubPrefix();
  if (!prefix) throw new Error('the hub address is not usable in this build');
  // A "." or ".." segment (even encoded) would climb out of the prefix to another hub path.
  const segments = path.split(/[?#]/)[0].split('/');
  if (segments.some((s) => /^(\.|%2e){1,2}$/i.test(s))) throw new Error('refused path with a dot segment');
  return prefix + path;
}

function readObject(reply: HttpReply): JsonObject {
  const value = Common.fromJson(Common.decodeBody(reply.body, reply.headers['content-type']));
  if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new UnreadableReply('the reply is not a JSON object');
  return value as JsonObject;
}

function headersFor(url: string, post: boolean): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (post) headers['Content-Type'] = 'application/json';
  const token = currentSession().token();
  // The bearer token goes to the hub only, never to a whole address elsewhere.
  if (token !== null && isHubAddress(url)) headers.Authorization = `Bearer ${token}`;
  return headers;
}

function fail(onError: OnError, error: ErrorObject): void {
  try {
    onError(error);
  } catch (e) {
    log.error('json_data: error callback failed:', errorText(e));
  }
}

/**
 * Connectivity and keyboard steps shared by both operations; true when the request may go.
 * Where the platform knows its link state at once (the web) the answer is not a promise, so
 * the request leaves in the same tick as the tap that asked for it, before any redraw.
 */
function prepare(onError: OnError, keepKeyboard = false): boolean | Promise<boolean> {
  if (!keepKeyboard) hideKeyboard();
  const offline = (online: boolean) => {
    if (!online) fail(onError, { status: 600, msg: OFFLINE_TEXT });
    return online;
  };
  const known = onlineNow();
  return known === null ? isOnline().then(offline) : offline(known);
}

function dispatchGet(reply: HttpReply, onError: OnError, onSuccess: OnSuccess): void {
  const status = reply.status;
  if (status === 200) {
    const body = readObject(reply);
    const code = body.SUCCESS_CODE;
    if (code === 200) onSuccess(body);
    else if (code === 205 || code === 201) onSuccess({ RESULT: [] });
    else if (code === 203) onError({ status: 203, msg: message(body) });
    else if (code === 403 || code === 401) forcedSignOut();
    else onError({ status: code, msg: lastRowMessage(body) });
  } else if (status === 201 || status === 205) onSuccess({ RESULT: [] });
  else if (status === 203) onError({ status: 203, msg: message(readObject(reply)) });
  else if (status === 401 || status === 403) forcedSignOut();
  else if (status === 500) {
    if (readObject(reply).SUCCESS_CODE === 401) forcedSignOut();
    else onError({ status: 500, msg: FAILED_TEXT });
  } else onError({ status: 500, msg: `${FAILED_TEXT} ${status}` });
}

function dispatchPost(reply: HttpReply, onError: OnError, onSuccess: OnSuccess): void {
  const status = reply.status;
  if (status === 200) {
    const body = readObject(reply);
    const code = body.SUCCESS_CODE;
    if (code === 200 || code === 205 || code === 201) onSuccess(body);
    else if (code === 203) onError({ status: 203, msg: message(body) });
    else if (code === 403 || code === 401) forcedSignOut();
    else onError({ status: code, msg: lastRowMessage(body) });
  } else if (status === 203) onError({ status: 203, msg: message(readObject(reply)) });
  else if (status === 401 || status === 403) forcedSignOut();
  else if (status === 500) {
    let body: JsonObject | null = null;
    try {
      body = readObject(reply);
    } catch {
      body = null;
    }
    if (body && 'SUCCESS_CODE' in body) {
      if (body.SUCCESS_CODE === 401) forcedSignOut();
      else onError({ status: 500, msg: message(body) ?? FAILED_TEXT });
    } else onError({ status: 500, msg: FAILED_TEXT });
  } else onError({ status: 500, msg: FAILED_TEXT });
}

/** The hub's own message; only non-empty text counts (an object would print as "[object Object]"). */
function message(body: JsonObject): string | null {
  const m = body.RESPONSE_MESSAGE;
  if (typeof m === 'number') return String(m);
  return typeof m === 'string' && m.trim() !== '' ? m : null;
}

/**
 * The message of a code no row knows. A success code sent as text ("200") carries a
 * success message ("Амжилттай"), which must not read as the reason of a failure.
 */
function lastRowMessage(body: JsonObject): string | null {
  const code = body.SUCCESS_CODE;
  if (typeof code !== 'number' && [200, 201, 205].includes(Number(code))) return UNREADABLE_TEXT;
  return message(body);
}

/**
 * The only road to the hub. Nothing leaves it as an exception: every outcome is a call of
 * one callback, or the forced sign-out (then neither is called).
 */
export const json_data = {
  async get(onError: OnError, onSuccess: OnSuccess, path: string): Promise<void> {
    let url: string;
    try {
      url = address(path);
    } catch (e) {
      log.debug('GET', path, 'refused:', errorText(e));
      fail(onError, { status: 'Fatal', msg: FAILED_TEXT });
      return;
    }
    // A read is set off by a page, never by typing: hiding the keyboard for it would drop the
    // keyboard of whoever is typing meanwhile (the search opened while the shell's page loads).
    const ready = prepare(onError, true);
    if (typeof ready === 'boolean' ? !ready : !(await ready)) return;
    try {
      const reply = await Requests.get(url, headersFor(url, false));
      log.debug('GET', url, reply.status);
      dispatchGet(reply, onError, onSuccess);
    } catch (e) {
      log.debug('GET', url, 'failed:', errorText(e));
      fail(onError, { status: 'Fatal', msg: failureText(e) });
    }
  },

  async post(
    body: Record<string, unknown>,
    onError: OnError,
    onSuccess: OnSuccess,
    path: string,
    /** `keepKeyboard`: a request sent while the user types (the search) leaves the keyboard up. */
    options: { cookie?: boolean; keepKeyboard?: boolean } = {},
  ): Promise<void> {
    let url: string;
    try {
      url = address(path);
    } catch (e) {
      hideKeyboard();
      log.debug('POST', path, 'refused:', errorText(e));
      fail(onError, { status: 500, msg: FAILED_TEXT });
      return;
    }
    const ready = prepare(onError, options.keepKeyboard);
    if (typeof ready === 'boolean' ? !ready : !(await ready)) return;
    try {
      const reply = await Requests.post(url, JSON.stringify(body), headersFor(url, true), options.cookie ?? true);
      log.debug('POST', url, reply.status);
      dispatchPost(reply, onError, onSuccess);
    } catch (e) {
      log.debug('POST', url, 'failed:', errorText(e));
      // A broken connection keeps the post's own retry text.
      fail(onError, { status: 500, msg: e instanceof ConnectionError ? RETRY_TEXT : failureText(e) });
    }
  },
};
