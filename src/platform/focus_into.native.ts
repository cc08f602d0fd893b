import { TextInput } from 'react-native';

/**
 * Moves the focus into a layer as it shows: a field that focused itself as its sheet opened
 * keeps it, so its keyboard stays up.
 */
export function focusInto(view: unknown): void {
  if (TextInput.State.currentlyFocusedInput() != null) return;
  (view as { focus?: () => void } | null)?.focus?.();
}
