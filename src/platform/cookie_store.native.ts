import { secureStore } from './secure_store';

/** The jar holds session credentials, so it lives in the credential store. */
export const cookieStore: null | {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
} = { get: secureStore.get, set: secureStore.set };
