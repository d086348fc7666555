// A page's own copy of a holder's status, for a StatusListener: the listener
// puts the last loaded status back on what it listens to, and that must be
// the page's copy, never the holder's stream (which screens only read).
// The copy starts with the status the holder holds, so a failure published
// before the page mounted still reaches its listener. Only a notice, failure
// or success that an earlier copy of the same holder already passed on is
// left out (a remounted part): its effect ran, and would have put the loaded
// status back on the holder itself.

import { useEffect, useMemo } from 'react';
import type { Observable, Subject } from 'rxjs';
import { ValueSubject, isStateSource, type Status } from '#qv_base';
import { statusKindOf } from './status-listener';

// Per holder stream, the last one-off status a mounted copy passed on.
const passedOn = new WeakMap<Observable<Status>, Status>();

function isOneOff(status: Status): boolean {
  return ['notice', 'failure', 'success'].includes(statusKindOf(status));
}

/** A subject that follows `source`; it holds the source's current status from the first render (but an effect's status already passed on, see above). */
export function useStatusCopy<S extends Status>(source: Observable<S>): Subject<S> {
  const copy = useMemo(() => {
    const subject = new ValueSubject<S>();
    const current = isStateSource(source) && source.hasValue ? source.value : undefined;
    const initial = current !== undefined && !(isOneOff(current) && passedOn.get(source) === current) ? current : undefined;
    if (initial !== undefined) subject.next(initial);
    return { subject, initial, last: { value: current } };
  }, [source]);
  useEffect(() => {
    // Recorded once mounted: a render that is thrown away passes nothing on.
    if (copy.initial !== undefined && isOneOff(copy.initial)) passedOn.set(source, copy.initial);
    // What the source replays on subscribing was copied already (at creation or before a re-run of this effect).
    let replaying = true;
    const subscription = source.subscribe({
      next: (status) => {
        if (replaying && copy.last.value === status) return;
        copy.last.value = status;
        if (isOneOff(status)) passedOn.set(source, status);
        copy.subject.next(status);
      },
      error: (error: unknown) => copy.subject.error(error),
    });
    replaying = false;
    return () => subscription.unsubscribe();
  }, [source, copy]);
  return copy.subject;
}
