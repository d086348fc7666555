// A tap that starts an action (most often opening a page) while the last one
// still runs is dropped: a double tap opens one page, not two.

import { useRef } from 'react';
import { namedLogger } from '#platform';

const log = namedLogger('UseOneAtATime');

/** Runs one action at a time; a failure goes to `onError`, and the next tap may start again. */
export function useOneAtATime(onError: (error: unknown) => void = (error) => log.severe(error)): (action: () => Promise<unknown>) => void {
  const busy = useRef(false);
  return (action) => {
    if (busy.current) return;
    busy.current = true;
    void action()
      .catch(onError)
      .finally(() => {
        busy.current = false;
      });
  };
}
