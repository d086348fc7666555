// The state of an app's overlay: a snack-bar slot and a stack of dialogs.
// Each mounted `QvOverlayHost` has its own store and draws it; launchers
// change the store of the host mounted last, so what an app opened goes away
// with that app.

import type { ReactNode } from 'react';

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly buttonText?: string;
  readonly onButtonTap?: () => void;
}

export type DialogKind = 'general' | 'blurred' | 'standard';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly barrierDismissible: boolean;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly close: (result?: unknown) => void;
}

export interface OverlayState {
  readonly snackBar: SnackBarEntry | null;
  readonly dialogs: readonly DialogEntry[];
}

interface OpenDialog {
  entry: DialogEntry;
  resolve: (result: unknown) => void;
  /** Whether a history entry was pushed for it (dismissible dialogs close on back). */
  historyPushed: boolean;
  /** The element that had the focus before the dialog opened. */
  returnFocus: Element | null;
  /** The navigator that keeps this dialog in its stack and history, if any. */
  bridge: OverlayDialogBridge | null;
}

/**
 * Lets a navigator keep the overlay's dialogs in its own stack and history:
 * while one is set, the overlay pushes no history entries of its own.
 */
export interface OverlayDialogBridge {
  /** A dialog opened; `dismiss` closes it without a value (back, or the routes under it closing). */
  opened(id: number, dismiss: () => void): void;
  /** The dialog closed by itself (its buttons, the barrier, Escape). */
  closed(id: number): void;
}

let bridge: OverlayDialogBridge | null = null;

export function setOverlayDialogBridge(next: OverlayDialogBridge | null): void {
  bridge = next;
}

const HISTORY_KEY = 'qvOverlay';
const SNACK_BAR_MS = 3000;

function historyId(): number | null {
  const current: unknown = typeof history === 'undefined' ? null : history.state;
  if (current && typeof current === 'object' && HISTORY_KEY in current) {
    const id = (current as Record<string, unknown>)[HISTORY_KEY];
    return typeof id === 'number' ? id : null;
  }
  return null;
}

/** Dialog ids stay unique across stores: they name history entries. */
let nextId = 1;

export class OverlayStore {
  private state: OverlayState = { snackBar: null, dialogs: [] };
  private readonly listeners = new Set<() => void>();
  private readonly open: OpenDialog[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  /** Pops of our own history entries that the overlay caused itself and must not act on. */
  private ownPops = 0;

  readonly get = (): OverlayState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private publish(next: OverlayState): void {
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Shows the entry in place of the one showing; returns its id. */
  showSnackBarEntry(entry: Omit<SnackBarEntry, 'id'>): number {
    this.clearSnackBar();
    const id = nextId++;
    this.publish({ ...this.state, snackBar: { ...entry, id } });
    this.snackTimer = setTimeout(() => {
      if (this.state.snackBar?.id === id) this.clearSnackBar();
    }, SNACK_BAR_MS);
    return id;
  }

  /** Removes the snack bar showing; with an id, only when that one is showing. */
  clearSnackBar(id?: number): void {
    if (id !== undefined && this.state.snackBar?.id !== id) return;
    if (this.snackTimer !== null) clearTimeout(this.snackTimer);
    this.snackTimer = null;
    if (this.state.snackBar) this.publish({ ...this.state, snackBar: null });
  }

  private finish(id: number, result: unknown, fromHistory: boolean): void {
    const index = this.open.findIndex((d) => d.entry.id === id);
    if (index < 0) return;
    const [dialog] = this.open.splice(index, 1);
    if (!dialog) return;
    if (dialog.historyPushed && !fromHistory && historyId() === id) {
      this.ownPops++;
      history.back();
    }
    if (dialog.bridge && !fromHistory) dialog.bridge.closed(id);
    this.publish({ ...this.state, dialogs: this.open.map((d) => d.entry) });
    if (dialog.returnFocus instanceof HTMLElement && dialog.returnFocus.isConnected) dialog.returnFocus.focus({ preventScroll: true });
    dialog.resolve(result);
  }

  openDialog<T>(kind: DialogKind, barrierDismissible: boolean, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId++;
      const close = (result?: unknown) => this.finish(id, result, false);
      const entry: DialogEntry = { id, kind, barrierDismissible, render: render as DialogEntry['render'], close };
      let historyPushed = false;
      const bridged = bridge;
      if (!bridged && barrierDismissible && typeof history !== 'undefined') {
        const base: unknown = history.state;
        const merged = base && typeof base === 'object' ? { ...(base as object), [HISTORY_KEY]: id } : { [HISTORY_KEY]: id };
        history.pushState(merged, '');
        historyPushed = true;
      }
      this.open.push({ entry, resolve: resolve as (r: unknown) => void, historyPushed, returnFocus: typeof document === 'undefined' ? null : document.activeElement, bridge: bridged });
      this.publish({ ...this.state, dialogs: this.open.map((d) => d.entry) });
      bridged?.opened(id, () => this.finish(id, undefined, true));
    });
  }

  /** Escape and the barrier close the top dialog when it is dismissible. */
  dismissTopDialog(): boolean {
    const top = this.open[this.open.length - 1];
    if (!top || !top.entry.barrierDismissible) return false;
    this.finish(top.entry.id, undefined, false);
    return true;
  }

  /** Browser back: closes the dialogs whose history entries were left. */
  onHistoryPop(): void {
    if (this.ownPops > 0) {
      this.ownPops--;
      return;
    }
    const current = historyId();
    for (let i = this.open.length - 1; i >= 0; i--) {
      const dialog = this.open[i];
      // A dialog that back may not close keeps those under it open too.
      if (!dialog || !dialog.historyPushed) break;
      if (current !== null && dialog.entry.id <= current) break;
      this.finish(dialog.entry.id, undefined, true);
    }
  }

  /** Closes everything at once: the host unmounting, sign-out, tests. Each launcher completes without a value. */
  reset(): void {
    this.clearSnackBar();
    for (const dialog of this.open.splice(0)) {
      dialog.bridge?.closed(dialog.entry.id);
      dialog.resolve(undefined);
    }
    this.ownPops = 0;
    this.publish({ snackBar: null, dialogs: [] });
  }
}

/** The stores of the mounted hosts, the last mounted last. */
const mounted: OverlayStore[] = [];
/** Where launchers go while no host is mounted; the first host to mount takes it over. */
let unhosted = new OverlayStore();

/** A host's store: made once per mounted host. */
export function createOverlayStore(): OverlayStore {
  if (mounted.length === 0) {
    // What was launched before any host mounted shows in the first one.
    const adopted = unhosted;
    unhosted = new OverlayStore();
    return adopted;
  }
  return new OverlayStore();
}

/** Called by a host as it mounts; the returned function removes its store and everything in it. */
export function mountOverlayStore(store: OverlayStore): () => void {
  mounted.push(store);
  return () => {
    const at = mounted.lastIndexOf(store);
    if (at >= 0) mounted.splice(at, 1);
    store.reset();
  };
}

/** The store launchers act on: the last mounted host's. */
export function activeOverlayStore(): OverlayStore {
  return mounted[mounted.length - 1] ?? unhosted;
}

/** The active store's state, for reading outside React (tests, the dialog back guard). */
export const overlayStore = {
  get: (): OverlayState => activeOverlayStore().get(),
  subscribe: (listener: () => void): (() => void) => activeOverlayStore().subscribe(listener),
};

export function showSnackBarEntry(entry: Omit<SnackBarEntry, 'id'>): number {
  return activeOverlayStore().showSnackBarEntry(entry);
}

export function clearSnackBar(id?: number): void {
  activeOverlayStore().clearSnackBar(id);
}

export function openDialog<T>(kind: DialogKind, barrierDismissible: boolean, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return activeOverlayStore().openDialog(kind, barrierDismissible, render);
}

/** Escape and the barrier close the top dialog of the active store when it is dismissible. */
export function dismissTopDialog(): boolean {
  return activeOverlayStore().dismissTopDialog();
}

/** Closes everything in every store at once (tests, sign-out). */
export function resetOverlay(): void {
  for (const store of [...mounted, unhosted]) store.reset();
}
