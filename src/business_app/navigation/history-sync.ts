// Keeps the browser's history in step with the stack: one history entry per
// entry above the first, so that the browser's (or the phone's) back pops the
// top route or dialog. Routes add only history entries: the address never
// changes and no route argument goes into it. Entries left from an earlier
// page load belong to another session and pop nothing.

interface NavState {
  readonly key: string;
  readonly depth: number;
}

const STATE_KEY = 'qvNav';

export interface HistoryStack {
  readonly depth: number;
  back(): boolean;
}

function newSessionKey(): string {
  return typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : `${Date.now()}-${Math.random()}`;
}

export class HistorySync {
  private readonly key = newSessionKey();
  /** The depth of the history entry the browser is on. */
  private historyDepth = 0;
  /** A traversal we asked for and whose popstate has not come yet. */
  private pending = false;
  private handlingPop = false;
  private started = false;
  private listening = false;

  constructor(private readonly stack: HistoryStack) {}

  attach(): void {
    if (typeof window === 'undefined') return;
    if (!this.started) {
      this.started = true;
      // A reload starts again at the first route, whatever entry it reloaded.
      history.replaceState(this.stateFor(0), '');
      this.historyDepth = 0;
    }
    if (!this.listening) {
      window.addEventListener('popstate', this.onPopState);
      this.listening = true;
    }
    this.sync();
  }

  detach(): void {
    if (this.listening) window.removeEventListener('popstate', this.onPopState);
    this.listening = false;
  }

  /** Adds or rewinds history entries until they match the stack. */
  sync(): void {
    if (!this.listening || this.pending || this.handlingPop) return;
    const wanted = this.stack.depth;
    if (this.historyDepth < wanted) {
      for (let depth = this.historyDepth + 1; depth <= wanted; depth++) history.pushState(this.stateFor(depth), '');
      this.historyDepth = wanted;
    } else if (this.historyDepth > wanted) {
      this.pending = true;
      history.go(wanted - this.historyDepth);
    }
  }

  private stateFor(depth: number): Record<string, unknown> {
    const nav: NavState = { key: this.key, depth };
    return { [STATE_KEY]: nav };
  }

  private depthOf(state: unknown): number {
    if (state && typeof state === 'object' && STATE_KEY in state) {
      const nav = (state as Record<string, unknown>)[STATE_KEY];
      if (nav && typeof nav === 'object') {
        const { key, depth } = nav as Partial<NavState>;
        if (key === this.key && typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
      }
    }
    // Another session's entry (from before a reload) or a foreign one.
    return 0;
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const depth = this.depthOf(event.state);
    if (this.pending) {
      this.pending = false;
      this.historyDepth = depth;
      this.sync();
      return;
    }
    if (depth < this.historyDepth) {
      const steps = this.historyDepth - depth;
      this.historyDepth = depth;
      this.handlingPop = true;
      try {
        for (let i = 0; i < steps; i++) if (!this.stack.back()) break;
      } finally {
        this.handlingPop = false;
      }
    } else {
      this.historyDepth = depth;
    }
    // A veto, or a forward step onto an entry already popped, puts history back in step.
    this.sync();
  };
}
