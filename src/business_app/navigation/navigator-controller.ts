// One navigator's stack, kept outside React so that it changes at once: a
// push or pop is visible to the next call straight away, and its promise
// settles as its entry leaves. React draws the stack from `getState`;
// timers (never transitionend, which may not fire) end the animations.

import { isOverlayDialogHeldOnBack, setOverlayDialogBridge } from '#qv_dsm';
import { HolderScope } from './holder-scope';
import { reportNavigationError } from './navigation-services';
import { routeName, type Route } from './route';
import { HistorySync } from './history-sync';
import { isPageRoute, type ModalRoute, type NavigatorObserver, type StackEntry, type StackRoute } from './stack';
import { effectiveDuration } from './transitions';

export type Phase = 'entering' | 'idle' | 'leaving' | 'replaced';

export interface RenderItem {
  readonly entry: StackEntry;
  readonly phase: Phase;
  /** Animation value a leave starts from (1 = in place; less after a drag). */
  readonly from: number;
  /** Milliseconds of the current animation. */
  readonly duration: number;
}

export interface NavigatorState {
  readonly items: readonly RenderItem[];
  /** Live entries only, bottom first. */
  readonly stack: readonly StackEntry[];
}

export interface NavigatorApi {
  /**
   * Resolves with the value the route is popped with, or undefined when it leaves
   * otherwise. A route opened by name may still be loading: it goes on when it is there.
   */
  push<T>(route: RouteOrPending<T>): Promise<T | undefined>;
  /** Closes the top route (or dialog) with `result`; does nothing on the last route. */
  pop(result?: unknown): void;
  /** Pops while the top route's settings name is not exactly `name`. */
  popUntil(name: string): void;
  /** Puts `route` in place of the top route, which resolves with undefined. */
  pushReplacement<T>(route: RouteOrPending<T>): Promise<T | undefined>;
  canPop(): boolean;
  /** Shows a dialog, sheet or pop-up as an entry of this stack. */
  pushModal<T>(route: ModalRoute<T>): Promise<T | undefined>;
}

/** A route, or the promise of one still loading (a route opened by name before its table was there). */
export type RouteOrPending<T> = Route<T> | PromiseLike<Route<T>>;

function isPending<T>(route: RouteOrPending<T>): route is PromiseLike<Route<T>> {
  return typeof (route as Partial<PromiseLike<unknown>>).then === 'function';
}

export const dialogDuration = 150;
export const sheetDuration = 250;

function enterDuration(route: StackRoute): number {
  if (isPageRoute(route)) return effectiveDuration(route.transitionDuration);
  if (route.presentation === 'overlay') return 0;
  return effectiveDuration(route.presentation === 'standardDialog' ? dialogDuration : sheetDuration);
}

function leaveDuration(route: StackRoute, from: number): number {
  if (isPageRoute(route)) return Math.round(effectiveDuration(route.reverseTransitionDuration) * Math.min(1, Math.max(0, from)));
  if (route.presentation === 'overlay') return 0;
  return effectiveDuration(route.presentation === 'standardDialog' ? dialogDuration : sheetDuration);
}

let nextEntryId = 1;

export class NavigatorController implements NavigatorApi {
  private stack: StackEntry[] = [];
  private items: RenderItem[] = [];
  private state: NavigatorState = { items: [], stack: [] };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private history: HistorySync | null = null;
  private initialReported = false;
  private attachedCount = 0;
  private ended = false;

  constructor(
    initialRoute: Route<unknown>,
    private readonly observers: readonly NavigatorObserver[],
  ) {
    const entry = this.newEntry(initialRoute, () => undefined);
    this.stack = [entry];
    this.items = [{ entry, phase: 'idle', from: 1, duration: 0 }];
    this.state = { items: this.items, stack: this.stack };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): NavigatorState => this.state;

  get depth(): number {
    return this.stack.length - 1;
  }

  top(): StackEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  // --- mounting ------------------------------------------------------------

  /** Starts listening; `ownsHistory` makes back and the overlay's dialogs go through this stack. */
  attach(ownsHistory: boolean): void {
    this.attachedCount++;
    if (ownsHistory) {
      this.history ??= new HistorySync(this);
      this.history.attach();
      setOverlayDialogBridge({
        opened: (id, dismiss) => this.addOverlayEntry(id, dismiss),
        closed: (id) => this.overlayClosed(id),
      });
    }
    if (!this.initialReported) {
      this.initialReported = true;
      const first = this.stack[0];
      if (first) this.notify((o) => o.didPush?.(first.route, null));
    }
  }

  detach(): void {
    this.attachedCount = Math.max(0, this.attachedCount - 1);
    if (this.history) {
      this.history.detach();
      setOverlayDialogBridge(null);
    }
  }

  get attached(): boolean {
    return this.attachedCount > 0;
  }

  /** The navigator left the screen for good: everything on it ends. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const entries = [...this.stack].reverse();
    this.stack = [];
    for (const entry of entries) {
      entry.overlayDismiss?.();
      entry.settle(undefined);
      entry.scope.endAll();
    }
    for (const item of this.items) item.entry.scope.endAll();
    this.items = [];
    this.publish();
  }

  // --- the navigator's operations -----------------------------------------

  push<T>(route: RouteOrPending<T>): Promise<T | undefined> {
    if (isPending(route)) return Promise.resolve(route).then((loaded) => this.pushEntry<T>(loaded as Route<unknown>));
    return this.pushEntry<T>(route as Route<unknown>);
  }

  pushModal<T>(route: ModalRoute<T>): Promise<T | undefined> {
    return this.pushEntry<T>(route as ModalRoute);
  }

  private pushEntry<T>(route: StackRoute): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      if (this.ended) {
        resolve(undefined);
        return;
      }
      const previous = this.top();
      const entry = this.newEntry(route, resolve as (value: unknown) => void);
      this.stack = [...this.stack, entry];
      this.addEntering(entry);
      this.publish();
      this.history?.sync();
      this.notify((o) => o.didPush?.(route, previous?.route ?? null));
    });
  }

  pop(result?: unknown): void {
    const top = this.top();
    if (!top || this.stack.length <= 1) return;
    this.popTop(result, 1);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  popUntil(name: string): void {
    const removed: StackEntry[] = [];
    while (this.stack.length > 1) {
      const top = this.top();
      if (!top || routeName(top.route) === name) break;
      this.stack = this.stack.slice(0, -1);
      removed.push(top);
    }
    if (removed.length === 0) return;
    const [first, ...rest] = removed;
    if (!first) return;
    const uncovered = this.top() ?? null;
    this.startLeaving(first, 1, rest);
    for (const entry of removed) this.settleEntry(entry, undefined);
    this.publish();
    this.history?.sync();
    // The lower ones go quietly; the pop that uncovers the target is the one reported.
    const lowest = removed[removed.length - 1] ?? first;
    for (const entry of removed) {
      if (entry === lowest) continue;
      const index = removed.indexOf(entry);
      const below = removed[index + 1] ?? uncovered;
      this.notify((o) => o.didRemove?.(entry.route, below?.route ?? null));
    }
    this.notify((o) => o.didPop?.(lowest.route, uncovered?.route ?? null));
  }

  pushReplacement<T>(route: RouteOrPending<T>): Promise<T | undefined> {
    if (isPending(route)) return Promise.resolve(route).then((loaded) => this.pushReplacement<T>(loaded));
    return new Promise<T | undefined>((resolve) => {
      if (this.ended) {
        resolve(undefined);
        return;
      }
      const old = this.top();
      const entry = this.newEntry(route as Route<unknown>, resolve as (value: unknown) => void);
      if (!old) {
        this.stack = [entry];
      } else {
        this.stack = [...this.stack.slice(0, -1), entry];
        // The old page stays drawn under the new one until that is in place.
        this.items = this.items.map((item) => (item.entry === old ? { ...item, phase: 'replaced' as const } : item));
      }
      this.addEntering(entry, old ?? null);
      if (old) this.settleEntry(old, undefined);
      this.publish();
      this.history?.sync();
      if (old) this.notify((o) => o.didReplace?.(route as Route<unknown>, old.route));
      else this.notify((o) => o.didPush?.(route as Route<unknown>, null));
    });
  }

  // --- back ------------------------------------------------------------------

  /**
   * The user's back (browser back, the back button, Escape on a dialog): the
   * top entry closes with undefined, or with what its page's back handler
   * answers; false when nothing was closed (last route, or a veto).
   */
  back(): boolean {
    const top = this.top();
    if (!top || this.stack.length <= 1) return false;
    // A full-page dialog on the overlay closes only through its own buttons.
    if (top.overlayId !== undefined && top.overlayId !== null && isOverlayDialogHeldOnBack(top.overlayId)) return false;
    if (this.isHeldOnBack(top)) return false;
    const answer = this.askBackHandler(top);
    if (answer === 'veto') return false;
    this.popTop(answer?.result, 1);
    return true;
  }

  /** A drag from the edge let go past the threshold, at animation value `from`. */
  swipeBack(entry: StackEntry, from: number): boolean {
    if (this.top() !== entry || this.stack.length <= 1 || this.isHeldOnBack(entry)) return false;
    const answer = this.askBackHandler(entry);
    if (answer === 'veto') return false;
    this.popTop(answer?.result, from);
    return true;
  }

  /**
   * Keeps `entry` open on the user's back until the release is called; a
   * full-page dialog holds its route this way while it is shown.
   */
  holdOnBack(entry: StackEntry): () => void {
    const hold = {};
    entry.backHolds.add(hold);
    return () => entry.backHolds.delete(hold);
  }

  isHeldOnBack(entry: StackEntry): boolean {
    return entry.backHolds.size > 0;
  }

  /** Back asked from inside `entry` (its back button): only the top route goes back. */
  backFrom(entry: StackEntry): void {
    if (this.top() === entry) this.back();
  }

  /** Closes `entry` with `result` (a dialog's own button); an entry below the top is removed quietly. */
  closeEntry(entry: StackEntry, result: unknown): void {
    const index = this.stack.indexOf(entry);
    if (index < 0) return;
    if (index === this.stack.length - 1) {
      if (this.stack.length > 1) this.popTop(result, 1);
      return;
    }
    if (index === 0) return;
    this.stack = this.stack.filter((e) => e !== entry);
    this.startLeaving(entry, 0, []);
    this.settleEntry(entry, result);
    this.publish();
    this.history?.sync();
    this.notify((o) => o.didRemove?.(entry.route, this.stack[index - 1]?.route ?? null));
  }

  private askBackHandler(entry: StackEntry): { result: unknown } | 'veto' | undefined {
    const handler = entry.backHandlers[entry.backHandlers.length - 1];
    if (!handler) return undefined;
    try {
      const answer = handler();
      if (answer === 'veto') return 'veto';
      if (answer && typeof answer === 'object' && 'result' in answer) return { result: answer.result };
      return undefined;
    } catch (error) {
      reportNavigationError(error, 'A back handler failed.');
      return undefined;
    }
  }

  private popTop(result: unknown, from: number): void {
    const top = this.top();
    if (!top) return;
    this.stack = this.stack.slice(0, -1);
    const uncovered = this.top() ?? null;
    this.startLeaving(top, from, []);
    this.settleEntry(top, result);
    this.publish();
    this.history?.sync();
    this.notify((o) => o.didPop?.(top.route, uncovered?.route ?? null));
  }

  // --- the overlay's dialogs -----------------------------------------------

  private addOverlayEntry(id: number, dismiss: () => void): void {
    if (this.ended) return;
    const route: ModalRoute = { kind: 'modal', presentation: 'overlay', settings: null, barrierDismissible: true, shape: 'none', build: () => null };
    const previous = this.top();
    const entry = this.newEntry(route, () => undefined, { dismiss, id });
    this.stack = [...this.stack, entry];
    this.items = [...this.items, { entry, phase: 'idle', from: 1, duration: 0 }];
    this.publish();
    this.history?.sync();
    this.notify((o) => o.didPush?.(route, previous?.route ?? null));
  }

  private overlayClosed(id: number): void {
    const entry = this.stack.find((e) => e.overlayId === id);
    if (!entry) return;
    const index = this.stack.indexOf(entry);
    this.stack = this.stack.filter((e) => e !== entry);
    this.items = this.items.filter((item) => item.entry !== entry);
    entry.scope.endAll();
    this.publish();
    this.history?.sync();
    this.notify((o) => o.didPop?.(entry.route, this.stack[index - 1]?.route ?? null));
  }

  // --- bookkeeping -----------------------------------------------------------

  private newEntry(route: StackRoute, settle: (value: unknown) => void, overlay?: { dismiss: () => void; id: number }): StackEntry {
    let settled = false;
    return {
      id: nextEntryId++,
      route,
      scope: new HolderScope(),
      settle: (value) => {
        if (settled) return;
        settled = true;
        settle(value);
      },
      overlayDismiss: overlay?.dismiss ?? null,
      overlayId: overlay?.id ?? null,
      backHandlers: [],
      backHolds: new Set(),
    };
  }

  private settleEntry(entry: StackEntry, result: unknown): void {
    // An overlay dialog settles its own launcher; close it there.
    if (entry.overlayDismiss) {
      entry.overlayDismiss();
      return;
    }
    entry.settle(result);
  }

  private addEntering(entry: StackEntry, replaced: StackEntry | null = null): void {
    const duration = enterDuration(entry.route);
    this.items = [...this.items, { entry, phase: 'entering', from: 0, duration }];
    this.after(duration, () => {
      this.items = this.items.map((item) => (item.entry === entry && item.phase === 'entering' ? { ...item, phase: 'idle' as const } : item));
      if (replaced) this.dropItems([replaced]);
      this.publish();
    });
  }

  /** `entry` animates out; `quiet` are taken off at once and end with it. */
  private startLeaving(entry: StackEntry, from: number, quiet: readonly StackEntry[]): void {
    const duration = entry.overlayDismiss ? 0 : leaveDuration(entry.route, from);
    this.items = this.items
      .filter((item) => !quiet.includes(item.entry))
      .map((item) => (item.entry === entry ? { ...item, phase: 'leaving' as const, from, duration } : item));
    this.after(duration, () => {
      this.dropItems([entry, ...quiet]);
      this.publish();
    });
  }

  private dropItems(entries: readonly StackEntry[]): void {
    this.items = this.items.filter((item) => !entries.includes(item.entry));
    for (const entry of entries) entry.scope.endAll();
  }

  private after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.ended) run();
    }, ms);
    this.timers.add(timer);
  }

  private publish(): void {
    this.state = { items: this.items, stack: this.stack };
    for (const listener of [...this.listeners]) listener();
  }

  private notify(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.observers) {
      try {
        call(observer);
      } catch (error) {
        reportNavigationError(error, 'A navigator observer failed.');
      }
    }
  }
}
