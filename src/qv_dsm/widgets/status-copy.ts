// A page's own copy of a holder's status, for a StatusListener: the listener
// puts the last loaded status back on what it listens to, and that must be
// the page's copy, never the holder's stream (which screens only read). A
// copy made later (a remounted part) starts without a notice, failure or
// success the holder still holds: an earlier listener ran its effect, and
// would have put the loaded status back on the holder itself.

import { useEffect, useMemo } from 'react';
import type { Observable, Subject } from 'rxjs';
import { ValueSubject, isStateSource, type Status } from '#qv_base';
import { statusKindOf } from './status-listener';

/** A subject that follows `source`; it holds the source's current status from the first render (but an effect's status, see above). */
export function useStatusCopy<S extends Status>(source: Observable<S>): Subject<S> {
  const copy = useMemo(() => {
    const subject = new ValueSubject<S>();
    const current = isStateSource(source) && source.hasValue ? source.value : undefined;
    if (current !== undefined && !['notice', 'failure', 'success'].includes(statusKindOf(current))) subject.next(current);
    return { subject, last: { value: current } };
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
