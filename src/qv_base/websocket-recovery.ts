// Brings an owner's live stream back after it died: the socket client tries
// once and then reports a connection error, and a stream left there would
// show stale counters until the page is reloaded. The owner reopens (joins
// again and asks for its first load again) after a capped back-off, and at
// once when the browser reports the connection back.

import type { Observable, Subscription } from 'rxjs';
import { getConnectivityPlatform, type ConnectivityResult, namedLogger } from '#platform';
import { WebsocketStatus, type WebsocketState } from './websocket-cubit';

const log = namedLogger('WebSocket');

export const RECOVERY_FIRST_DELAY_MS = 1000;
export const RECOVERY_MAX_DELAY_MS = 30_000;

export interface StreamRecoveryOptions {
  /** The connectivity changes (default: the platform's). */
  readonly connectivity?: Observable<ConnectivityResult>;
  readonly firstDelayMs?: number;
  readonly maxDelayMs?: number;
}

export class StreamRecovery {
  private delay: number;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private failed = false;
  private readonly subscriptions: Subscription[] = [];
  private readonly firstDelayMs: number;
  private readonly maxDelayMs: number;

  /**
   * `states`: the socket client's states; `reopen`: connects and joins again
   * as the owner did at first (the owner decides whether it still wants the
   * stream, a signed-out owner reopens nothing).
   */
  constructor(
    states: Observable<WebsocketState>,
    private readonly reopen: () => void,
    { connectivity = getConnectivityPlatform().onConnectivityChanged, firstDelayMs = RECOVERY_FIRST_DELAY_MS, maxDelayMs = RECOVERY_MAX_DELAY_MS }: StreamRecoveryOptions = {},
  ) {
    this.firstDelayMs = firstDelayMs;
    this.maxDelayMs = maxDelayMs;
    this.delay = firstDelayMs;
    this.subscriptions.push(
      states.subscribe((state) => this.onState(state)),
      connectivity.subscribe({
        next: (result) => {
          if (result !== 'none') this.onConnectionBack();
        },
        // Without connectivity reports the back-off alone brings the stream back.
        error: () => undefined,
      }),
    );
  }

  /** The wait before the next reopening. */
  get nextDelayMs(): number {
    return this.delay;
  }

  /** Whether a reopening is waiting. */
  get isWaiting(): boolean {
    return this.timer !== null;
  }

  /** Ends the watching and any reopening that waits. */
  stop(): void {
    this.cancel();
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  private onState(state: WebsocketState): void {
    switch (state.status) {
      case WebsocketStatus.connectionError:
        this.failed = true;
        this.schedule();
        return;
      case WebsocketStatus.emitted:
        // The stream delivers again: the next failure starts from the first wait.
        this.failed = false;
        this.delay = this.firstDelayMs;
        return;
      case WebsocketStatus.initial:
        // The owner closed the stream on purpose.
        this.failed = false;
        this.cancel();
        return;
      default:
        return;
    }
  }

  private schedule(): void {
    if (this.timer !== null) return;
    const wait = this.delay;
    this.delay = Math.min(this.delay * 2, this.maxDelayMs);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.run();
    }, wait);
  }

  private onConnectionBack(): void {
    if (!this.failed) return;
    this.cancel();
    this.run();
  }

  private run(): void {
    this.failed = false;
    try {
      this.reopen();
    } catch (error) {
      log.warning(`[WS] Reopening the stream failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
