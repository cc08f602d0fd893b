import { Keyboard, Platform } from 'react-native';

/** The height the on-screen keyboard covers, told as it shows (before, on iOS) and as it hides. */
export function onKeyboardHeight(listener: (height: number) => void): () => void {
  const ios = Platform.OS === 'ios';
  const show = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (e) => listener(e.endCoordinates.height));
  const hide = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => listener(0));
  return () => {
    show.remove();
    hide.remove();
  };
}
