/**
 * Web twin of the secure store. A browser has no keychain, so secrets stay in memory for
 * this page's life and are never written to localStorage.
 */
const memory = new Map<string, string>();

export const secureStore = {
  get: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  set: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  remove: async (key: string): Promise<void> => {
    memory.delete(key);
  },
  persistent: false,
};
