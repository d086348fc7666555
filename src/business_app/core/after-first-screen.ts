// Work the first screen does not need (the holders of the tabs not shown, the
// live streams) waits until the root switch has drawn its first screen, then
// runs when the main thread is idle, one task per job: none of it delays that
// screen, and none of it lengthens the tasks that draw it.

import { Observable } from 'rxjs';

type Job = () => void;

/** How long a job waits for an idle moment at most. */
export const idleTimeoutMs = 1000;

let shown = false;
let waiting: Job[] = [];

function whenIdle(job: Job): void {
  const run = () => {
    try {
      job();
    } catch (error) {
      // One failed job must not keep the others from running.
      reportLater(error);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleTimeoutMs });
  else setTimeout(run, 0);
}

function reportLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  }, 0);
}

/** The first screen is drawn: the waiting jobs run, each at its own idle moment. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const jobs = waiting;
  waiting = [];
  jobs.forEach(whenIdle);
}

/** Runs `job` at an idle moment once the first screen is drawn. */
export function afterFirstScreen(job: Job): void {
  if (shown) whenIdle(job);
  else waiting.push(job);
}

/** `source`, subscribed to only once the first screen is drawn and the main thread is idle. */
export function afterFirstScreen$<T>(source: Observable<T>): Observable<T> {
  return new Observable<T>((subscriber) => {
    let closed = false;
    let inner: { unsubscribe(): void } | null = null;
    afterFirstScreen(() => {
      if (!closed) inner = source.subscribe(subscriber);
    });
    return () => {
      closed = true;
      inner?.unsubscribe();
    };
  });
}

/** Back to a fresh start (tests). */
export function resetFirstScreen(): void {
  shown = false;
  waiting = [];
}
