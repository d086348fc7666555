// The unseeded behaviour subject: it holds no value until the first `next`,
// then replays the latest value to every late subscriber. Seeded behaviour
// subjects are RxJS `BehaviorSubject`s and publish subjects plain `Subject`s.

import { ReplaySubject } from 'rxjs';

export class ValueSubject<T> extends ReplaySubject<T> {
  private current: { readonly value: T } | null = null;

  constructor() {
    super(1);
  }

  get hasValue(): boolean {
    return this.current !== null;
  }

  /** The latest value; reading it before the first value is a programming error. */
  get value(): T {
    if (this.current === null) {
      throw new Error('ValueSubject has no value yet.');
    }
    return this.current.value;
  }

  override next(value: T): void {
    // A stopped subject ignores values; so must the current value.
    if (!this.isStopped && !this.closed) {
      this.current = { value };
    }
    super.next(value);
  }
}
