import { useEffect, useEffectEvent, type EffectCallback } from 'react';

/**
 * Runs `effect` once when the view mounts, and the cleanup it returns when the view goes.
 * A first visit asks for its data here; later renders never ask again, whatever changed.
 */
export function useMountEffect(effect: EffectCallback): void {
  const run = useEffectEvent(effect);
  useEffect(() => run(), []);
}
