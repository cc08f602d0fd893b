import { createContext, useContext, useState, useSyncExternalStore } from 'react';

import { Controller } from './controller';
import { registry, type AnyController } from './registry';

/** The key of the route a screen belongs to; controllers it registers leave with that route. */
export const RouteOwnerContext = createContext<string | null>(null);

type Ctor<T> = new () => T;

/** Re-renders the calling component whenever the controller notifies. */
export function useListen<T extends Controller>(controller: T): T {
  useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.version,
    () => controller.version,
  );
  return controller;
}

/**
 * Registers (or finds) the controller of this type, like a screen does when it is
 * constructed, and re-renders on every notify.
 */
export function useController<T extends AnyController>(type: Ctor<T>, options: { permanent?: boolean } = {}): T {
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => registry.put(type, { owner, permanent: options.permanent }));
  // An observable controller is followed by the `observer` screen itself.
  useSyncExternalStore(
    (cb) => (controller instanceof Controller ? controller.subscribe(cb) : () => {}),
    () => (controller instanceof Controller ? controller.version : 0),
    () => (controller instanceof Controller ? controller.version : 0),
  );
  return controller;
}
