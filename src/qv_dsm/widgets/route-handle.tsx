// How shared elements close the route they stand on. The navigator provides
// a handle for each route; without one (no navigator above) closing does
// nothing.

import { createContext, useCallback, useContext } from 'react';

export interface QvRouteHandle {
  /** Whether the route may be closed (false for the first route). */
  canPop(): boolean;
  /** Closes the route with an optional result. */
  pop(result?: unknown): void;
}

export const QvRouteContext = createContext<QvRouteHandle | null>(null);

/** Closes the current route if it may be closed; otherwise does nothing. */
export function useMaybePop(): () => void {
  const route = useContext(QvRouteContext);
  return useCallback(() => {
    if (route && route.canPop()) route.pop();
  }, [route]);
}
