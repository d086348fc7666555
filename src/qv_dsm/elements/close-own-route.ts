// How a dialog body or pop-up closes whatever shows it: the overlay dialog it
// stands in, or else the navigator route it was pushed as.

import { createContext, useCallback, useContext } from 'react';
import { useQvDialog, type QvDialogHandle } from '../widgets/overlay/overlay-host';
import { QvRouteContext } from '../widgets/route-handle';

/** The overlay dialog this element stands in, or null outside one. */
export function useOptionalQvDialog(): QvDialogHandle | null {
  try {
    return useQvDialog();
  } catch {
    return null;
  }
}

/** Closes the dialog or route showing this element with `result`; does nothing when neither is there. */
export function useCloseOwnRoute(): (result?: unknown) => void {
  const dialog = useOptionalQvDialog();
  const route = useContext(QvRouteContext);
  return useCallback(
    (result?: unknown) => {
      if (dialog) dialog.close(result);
      else if (route) route.pop(result);
    },
    [dialog, route],
  );
}

/**
 * How a navigator lets an element keep the route it stands on open on the
 * system back (Escape, the browser's back, an edge swipe). `hold` returns
 * the release. A navigator provides it per route; without one, full-page
 * dialogs on the overlay hold their own history entry.
 */
export interface QvBackGuard {
  hold(): () => void;
}

export const QvBackGuardContext = createContext<QvBackGuard | null>(null);

const heldDialogs = new Set<number>();

/** Whether back must leave the overlay dialog with this id open (a navigator that routes the overlay's back asks this). */
export function isOverlayDialogHeldOnBack(id: number): boolean {
  return heldDialogs.has(id);
}

/** Marks an overlay dialog as held on back while the caller is mounted; returns the release. */
export function holdOverlayDialogOnBack(id: number): () => void {
  heldDialogs.add(id);
  return () => heldDialogs.delete(id);
}
