// How a dialog body or pop-up closes whatever shows it: the overlay dialog it
// stands in, or else the navigator route it was pushed as.

import { useCallback, useContext } from 'react';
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
