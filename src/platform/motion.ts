/** Web twin: react-native-web has no native animation driver, every animation runs in JS. */
export const nativeDriver = false;
