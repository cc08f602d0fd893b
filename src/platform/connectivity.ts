/** Web twin: the browser's own link state, known at once. */
export function onlineNow(): boolean | null {
  const nav = (globalThis as { navigator?: { onLine?: boolean } }).navigator;
  return nav?.onLine !== false;
}

export async function isOnline(): Promise<boolean> {
  return onlineNow() !== false;
}
