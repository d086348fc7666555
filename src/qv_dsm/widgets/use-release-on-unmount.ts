// Releases what an element made once the element is really gone. StrictMode
// runs an effect's clean-up and set-up again in one pass; the release waits a
// microtask and is skipped when the element came straight back.

import { useEffect, useRef } from 'react';

export function useReleaseOnUnmount(release: () => void): void {
  const latest = useRef(release);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = release;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) latest.current();
      });
    };
  }, []);
}
