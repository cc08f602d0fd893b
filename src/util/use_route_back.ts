import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { onBackPress } from '../platform/back_button';
import { navigation } from './navigation';

/**
 * A full-screen route takes the back itself: the system back and the chevron both run
 * `onBack`, and a pop the router did not ask for (a swipe, the header) is refused, so the
 * screen is closed exactly once. The returned function runs the same back.
 */
export function useRouteBack(onBack: (close: () => void) => void): () => void {
  const nav = useContext(NavigationContext);
  const closing = useRef(false);
  const handler = useRef(onBack);
  useEffect(() => {
    handler.current = onBack;
  });

  const back = useCallback(() => {
    handler.current(() => {
      // A second tap while the route is leaving must not pop the screen below it.
      if (closing.current) return;
      closing.current = true;
      navigation.back();
    });
  }, []);

  useEffect(() => {
    if (!nav) return;
    return nav.addListener('beforeRemove', (e) => {
      if (closing.current) return;
      e.preventDefault();
      back();
    });
  }, [nav, back]);

  useEffect(() => {
    let off: (() => void) | null = null;
    const on = () => {
      off?.();
      off = onBackPress(() => {
        back();
        return true;
      });
    };
    const leave = () => {
      off?.();
      off = null;
    };
    if (!nav || nav.isFocused()) on();
    const unsubscribe = nav ? [nav.addListener('focus', on), nav.addListener('blur', leave)] : [];
    return () => {
      leave();
      unsubscribe.forEach((u) => u());
    };
  }, [nav, back]);

  return back;
}
