// The page's side of an effect queue: one subscription per mount, with the
// handler of the latest render.

import { useEffect, useLayoutEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/**
 * Runs `handler` once for each effect of `effects` (a holder's `EffectQueue`
 * stream). Safe under StrictMode: the queue holds what comes while no page
 * listens and gives it to the next subscription only, so a remount neither
 * repeats an effect nor loses one.
 */
export function useEffects<T>(effects: Observable<T> | null | undefined, handler: (effect: T) => void): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!effects) return;
    const subscription = effects.subscribe((effect) => latest.current(effect));
    return () => subscription.unsubscribe();
  }, [effects]);
}
