// A page's own copy of a holder's status, for a StatusListener: the listener
// puts the last loaded status back on what it listens to, and that must be
// the page's copy, never the holder's stream (which screens only read).

import { useEffect, useMemo } from 'react';
import type { Observable, Subject } from 'rxjs';
import { ValueSubject, isStateSource } from '#qv_base';

/** A subject that follows `source`; it holds the source's current status from the first render. */
export function useStatusCopy<S>(source: Observable<S>): Subject<S> {
  const copy = useMemo(() => {
    const subject = new ValueSubject<S>();
    if (isStateSource(source) && source.hasValue) subject.next(source.value);
    return { subject, last: { value: subject.hasValue ? subject.value : undefined } };
  }, [source]);
  useEffect(() => {
    // What the source replays on subscribing was copied already (at creation or before a re-run of this effect).
    let replaying = true;
    const subscription = source.subscribe({
      next: (status) => {
        if (replaying && copy.last.value === status) return;
        copy.last.value = status;
        copy.subject.next(status);
      },
      error: (error: unknown) => copy.subject.error(error),
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [source, copy]);
  return copy.subject;
}
