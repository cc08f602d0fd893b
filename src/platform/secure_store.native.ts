import * as SecureStore from 'expo-secure-store';

/** The platform's credential store: the keychain on iOS, the keystore on Android. */
export const secureStore = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
  persistent: true,
};
