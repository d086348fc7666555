// Reloading or closing the tab drops whatever an editor has not saved: while
// `hasUnsavedChanges` says so, the browser asks first, as leaving by back does.

import { useEffect, useRef } from 'react';

export function useUnsavedChangesGuard(hasUnsavedChanges: () => boolean): void {
  const latest = useRef(hasUnsavedChanges);
  latest.current = hasUnsavedChanges;
  useEffect(() => {
    const onBeforeUnload = (event: BeforeUnloadEvent) => {
      if (!latest.current()) return;
      event.preventDefault();
      // Older engines ask only when a return value is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', onBeforeUnload);
    return () => window.removeEventListener('beforeunload', onBeforeUnload);
  }, []);
}
