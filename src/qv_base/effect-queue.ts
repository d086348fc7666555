// One-shot things a holder asks of its page (close, show a dialog, a snack
// bar). A status says what the holder is; an effect is told once, so a page
// mounted twice, or mounted late, neither repeats one nor loses one.

import { Observable, Subject } from 'rxjs';

/**
 * A stream of one-off commands: each goes to the listeners of the moment, or,
 * while there are none (the page is still loading), waits for the first one.
 */
export class EffectQueue<T> {
  private readonly subject = new Subject<T>();
  private pending: T[] = [];
  private listeners = 0;
  readonly effects: Observable<T> = new Observable<T>((subscriber) => {
    this.listeners += 1;
    const subscription = this.subject.subscribe(subscriber);
    const waiting = this.pending;
    this.pending = [];
    for (const effect of waiting) subscriber.next(effect);
    return () => {
      this.listeners -= 1;
      subscription.unsubscribe();
    };
  });

  emit(effect: T): void {
    if (this.subject.closed) return;
    if (this.listeners === 0) this.pending.push(effect);
    else this.subject.next(effect);
  }

  complete(): void {
    this.pending = [];
    this.subject.complete();
  }
}
