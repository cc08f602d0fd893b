import { createContext, useContext, useState } from 'react';

import { registry, type AnyController } from './registry';

/** The key of the route a screen belongs to; controllers it registers leave with that route. */
export const RouteOwnerContext = createContext<string | null>(null);

type Ctor<T> = new () => T;

/**
 * Registers (or finds) the controller of this type, like a screen does when it is
 * constructed. The calling component is an `observer`, which redraws on the fields it reads.
 */
export function useController<T extends AnyController>(type: Ctor<T>, options: { permanent?: boolean } = {}): T {
  const owner = useContext(RouteOwnerContext);
  const [controller] = useState(() => registry.put(type, { owner, permanent: options.permanent }));
  return controller;
}
