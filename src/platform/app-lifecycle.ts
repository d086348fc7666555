// The app's foreground and background changes. In a browser a hidden page
// counts as paused and a page shown again as resumed.

import { Observable, Subject } from 'rxjs';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Every change; nothing is replayed to a new subscriber. */
  readonly changes: Observable<AppLifecycleState>;
}

/** Follows `visibilitychange`: hidden → paused, visible → resumed. */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly changes = new Observable<AppLifecycleState>((subscriber) => {
    if (typeof document === 'undefined') return undefined;
    const onChange = () => subscriber.next(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  });
}

/** For tests: changes happen when the test says so. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly subject = new Subject<AppLifecycleState>();
  readonly changes: Observable<AppLifecycleState> = this.subject.asObservable();

  emit(state: AppLifecycleState): void {
    this.subject.next(state);
  }
}

let current: AppLifecycle | null = null;

/** The app's lifecycle source: the browser's unless a test set another. */
export function appLifecycle(): AppLifecycle {
  return (current ??= new BrowserAppLifecycle());
}

export function setAppLifecycle(lifecycle: AppLifecycle | null): void {
  current = lifecycle;
}
