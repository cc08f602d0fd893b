/** A scripted hub reply held back until the test lets it go, to order concurrent replies. */
import type { Scripted } from './hub';

export interface Gate {
  promise: Promise<Scripted>;
  open(reply: Scripted): void;
}

export function gate(): Gate {
  let open!: (reply: Scripted) => void;
  const promise = new Promise<Scripted>((resolve) => (open = resolve));
  return { promise, open };
}
