// Network connectivity: the current state and a stream of changes. In a
// browser it follows `navigator.onLine` and the "online"/"offline" events.

import { BehaviorSubject, Observable, Subject } from 'rxjs';

export type ConnectivityResult = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other';

export interface ConnectivityPlatform {
  /** The current state; may fail when the platform cannot tell. */
  checkConnectivity(): Promise<ConnectivityResult>;
  /** The state known without waiting, where the platform has it (a page's first frame can then show it). */
  knownConnectivity?(): ConnectivityResult;
  /** Every change of state. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

interface NetworkInformationLike {
  readonly type?: string;
}

function browserState(): ConnectivityResult {
  if (typeof navigator === 'undefined') return 'other';
  if (!navigator.onLine) return 'none';
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    default:
      return 'other';
  }
}

export class BrowserConnectivity implements ConnectivityPlatform {
  readonly onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
    const emit = () => subscriber.next(browserState());
    window.addEventListener('online', emit);
    window.addEventListener('offline', emit);
    return () => {
      window.removeEventListener('online', emit);
      window.removeEventListener('offline', emit);
    };
  });

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(browserState());
  }

  knownConnectivity(): ConnectivityResult {
    return browserState();
  }
}

/** A stand-in for tests: the state is whatever `set` last said; `failWith` makes the next checks fail. */
export class StandInConnectivity implements ConnectivityPlatform {
  private readonly state: BehaviorSubject<ConnectivityResult>;
  private readonly changes = new Subject<ConnectivityResult>();
  private checkError: unknown = null;
  readonly onConnectivityChanged: Observable<ConnectivityResult> = this.changes.asObservable();

  constructor(initial: ConnectivityResult = 'wifi') {
    this.state = new BehaviorSubject(initial);
  }

  get current(): ConnectivityResult {
    return this.state.value;
  }

  set(result: ConnectivityResult): void {
    this.state.next(result);
    this.changes.next(result);
  }

  failWith(error: unknown): void {
    this.checkError = error;
  }

  /** Makes the stream of changes fail. */
  failStream(error: unknown): void {
    this.changes.error(error);
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    if (this.checkError !== null) return Promise.reject(this.checkError);
    return Promise.resolve(this.state.value);
  }
}

let platform: ConnectivityPlatform | null = null;

/** The process's connectivity service: the browser's unless one was set. */
export function getConnectivityPlatform(): ConnectivityPlatform {
  platform ??= new BrowserConnectivity();
  return platform;
}

/** Replaces the connectivity service (start-up or tests); null goes back to the browser's. */
export function setConnectivityPlatform(next: ConnectivityPlatform | null): void {
  platform = next;
}
