import { useCallback, useContext, useEffect, useRef } from 'react';

import { navigation, onBack as registerBack } from './navigation';
import { RouteOwnerContext } from './use_controller';

/**
 * The back step of the route around the caller: the system back (Android's key, the
 * browser's back, a swipe) and the screen's chevron both run `onBack`, which closes the
 * route by calling `close` or stays (a shell walks its pages). The returned function runs
 * the same step; `close` after the route has begun to leave does nothing.
 */
export function useRouteBack(onBack: (close: () => void) => void): () => void {
  const owner = useContext(RouteOwnerContext);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  const back = useCallback(() => {
    handler.current(() => navigation.close(owner));
  }, [owner]);

  useEffect(() => registerBack(owner, back), [owner, back]);
  return back;
}
