import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';
import { AppState } from 'react-native';

/**
 * Reports a view as visible or not: it is not while the app is in the background or
 * inactive, or while its screen is covered by another route. `onChange` hears only changes.
 */
export function useVisibility(onChange: (visible: boolean) => void): void {
  const navigation = useContext(NavigationContext);
  const report = useEffectEvent(onChange);

  useEffect(() => {
    let appActive = AppState.currentState !== 'background' && AppState.currentState !== 'inactive';
    let focused = navigation?.isFocused() ?? true;
    let last = appActive && focused;
    const update = () => {
      const now = appActive && focused;
      if (now === last) return;
      last = now;
      report(now);
    };
    const app = AppState.addEventListener('change', (state) => {
      appActive = state === 'active';
      update();
    });
    const offFocus = navigation?.addListener('focus', () => {
      focused = true;
      update();
    });
    const offBlur = navigation?.addListener('blur', () => {
      focused = false;
      update();
    });
    return () => {
      app.remove();
      offFocus?.();
      offBlur?.();
    };
  }, [navigation]);
}
