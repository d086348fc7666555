// A holder of immutable states. It skips a state equal to the current one (by
// value, collections by content) and refuses to emit once closed. The initial
// state already counts as published: `state$` replays it to every subscriber.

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

  constructor(initialState: S) {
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
    if (deepEquals(state, this.subject.value)) return;
    this.subject.next(state);
  }

  /** Completes the state stream; closing again does nothing. */
  close(): void {
    if (!this.isClosed) this.subject.complete();
  }
}
