/** Web twin: the snackbar is a live region, which the screen reader reads out by itself. */
export const snackLiveRegion = true;

export function announce(_text: string): void {}
