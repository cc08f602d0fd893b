import { log } from './log';
import { registry, type AnyController } from './registry';

type Ctor = new () => AnyController;

/** Controllers that hold one signed-in person's data. */
const perPerson = new Set<Ctor>();

/** Marks a controller type as holding the signed-in person's data: it leaves when the session ends. */
export function perPersonController(type: Ctor): void {
  perPerson.add(type);
}

/**
 * The session ended (a sign-out, forced or not, or another person signed in): every
 * per-person controller leaves the registry and is disposed, so the next screen that asks
 * gets a fresh one and nobody sees the previous person's lists.
 */
export function sessionEnded(): void {
  for (const type of perPerson) {
    if (registry.remove(type)) log.debug('session: dropped', type.name);
  }
}
