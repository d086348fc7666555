// A holder of immutable states. It skips a state equal to the current one (by
// value, collections by content, unless the holder gives its own equality) and
// refuses to emit once closed. The initial state already counts as published:
// `state$` replays it to every subscriber.

import { BehaviorSubject, type Observable } from 'rxjs';
import { deepEquals } from '#qv_model';

export class Cubit<S> {
  private readonly subject: BehaviorSubject<S>;
  /**
   * The stream of states; a new subscriber gets the current state first. It is
   * the behaviour subject itself (typed read-only) so that `useSubjectValue`
   * reads the current state in the first render.
   */
  readonly state$: Observable<S>;

  /**
   * `sameState` tells when a new state is the current one again; by default
   * `deepEquals`. A holder whose state carries live parts (streams, records
   * edited in place) compares those by identity instead.
   */
  constructor(
    initialState: S,
    private readonly sameState: (a: S, b: S) => boolean = deepEquals,
  ) {
    this.subject = new BehaviorSubject(initialState);
    this.state$ = this.subject;
  }

  get state(): S {
    return this.subject.value;
  }

  get isClosed(): boolean {
    return this.subject.isStopped;
  }

  emit(state: S): void {
    if (this.isClosed) {
      throw new Error('Cannot emit new states after calling close.');
    }
    if (this.sameState(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Completes the state stream; closing again does nothing. */
  close(): void {
    if (!this.isClosed) this.subject.complete();
  }
}

/**
 * Two states of the same shape whose fields are the same values by identity:
 * for plain-object states whose parts (records, errors, streams) are not to
 * be compared by content.
 */
export function sameFields<S extends object>(a: S, b: S): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof S)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.hasOwn(b, key) && a[key] === b[key]);
}
