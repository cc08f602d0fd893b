/**
 * Web twin: the browser keeps same-origin cookies itself and refuses a hand-set cookie
 * header, so the app's own jar stays unused here.
 */
export const cookieStore: null | {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
} = null;
