/** The web's view of a layer: the element react-native-web draws it as. */
interface Focusable {
  focus?: () => void;
  contains?: (other: unknown) => boolean;
}

/**
 * Moves the keyboard focus into a layer as it shows, web twin: unless something inside it
 * already took it (a field that focuses itself when its sheet opens).
 */
export function focusInto(view: unknown): void {
  const node = view as Focusable | null;
  const active = (globalThis as { document?: { activeElement?: unknown } }).document?.activeElement;
  if (!node || (active && node.contains?.(active))) return;
  node.focus?.();
}
