// Renders a subject's current value: the value a behaviour subject (or the
// read-only source of one) already holds is there in the first render, later
// values re-render. An error event counts as no data.

import { useMemo, useSyncExternalStore } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { ValueSubject } from './value-subject';
import { isStateSource, type StateSource } from './state-source';

export type SubjectSnapshot<T> = { readonly hasValue: true; readonly value: T } | { readonly hasValue: false; readonly value: undefined };

const noData: SubjectSnapshot<never> = Object.freeze({ hasValue: false, value: undefined });

function currentOf<T>(source: Observable<T>): SubjectSnapshot<T> {
  if (source instanceof BehaviorSubject) {
    return source.hasError ? noData : { hasValue: true, value: source.value as T };
  }
  if (source instanceof ValueSubject) {
    return source.hasValue && !source.hasError ? { hasValue: true, value: source.value as T } : noData;
  }
  if (isStateSource(source)) {
    return source.hasValue ? { hasValue: true, value: source.value } : noData;
  }
  return noData;
}

interface SnapshotStore<T> {
  getSnapshot(): SubjectSnapshot<T>;
  subscribe(onChange: () => void): () => void;
}

function createStore<T>(source: Observable<T> | null | undefined): SnapshotStore<T> {
  let snapshot: SubjectSnapshot<T> = source ? currentOf(source) : noData;
  const set = (next: SubjectSnapshot<T>, onChange: () => void) => {
    if (next.hasValue === snapshot.hasValue && Object.is(next.value, snapshot.value)) return;
    snapshot = next;
    onChange();
  };
  return {
    getSnapshot: () => snapshot,
    subscribe(onChange) {
      if (!source) return () => {};
      const subscription = source.subscribe({
        next: (value) => set({ hasValue: true, value }, onChange),
        error: () => set(noData, onChange),
      });
      return () => subscription.unsubscribe();
    },
  };
}

/** `{hasValue, value}` of the subject (or any observable) given; none for an absent one. */
export function useSubjectValue<T>(source: Observable<T> | null | undefined): SubjectSnapshot<T> {
  const store = useMemo(() => createStore(source), [source]);
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}

/** The current value of a source that always holds one (a seeded subject or its read-only source). */
export function useValue<T>(source: StateSource<T> | BehaviorSubject<T>): T {
  const snapshot = useSubjectValue<T>(source);
  return snapshot.hasValue ? snapshot.value : source.value;
}

/** The current value of any source; undefined while it has none (or none is given). */
export function useMaybeValue<T>(source: Observable<T> | null | undefined): T | undefined {
  const snapshot = useSubjectValue(source);
  return snapshot.hasValue ? snapshot.value : undefined;
}
