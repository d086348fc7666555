// The state of the app's one overlay: a snack-bar slot and a stack of dialogs.
// Launchers change it from anywhere; `QvOverlayHost` draws it.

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

let state: OverlayState = { snackBar: null, dialogs: [] };
const listeners = new Set<() => void>();
const open: OpenDialog[] = [];
let nextId = 1;
let snackTimer: ReturnType<typeof setTimeout> | null = null;
/** Pops of our own history entries that the overlay caused itself and must not act on. */
let ownPops = 0;

function publish(next: OverlayState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

export const overlayStore = {
  get: (): OverlayState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function showSnackBarEntry(entry: Omit<SnackBarEntry, 'id'>): void {
  clearSnackBar();
  const id = nextId++;
  publish({ ...state, snackBar: { ...entry, id } });
  snackTimer = setTimeout(() => {
    if (state.snackBar?.id === id) clearSnackBar();
  }, SNACK_BAR_MS);
}

export function clearSnackBar(): void {
  if (snackTimer !== null) clearTimeout(snackTimer);
  snackTimer = null;
  if (state.snackBar) publish({ ...state, snackBar: null });
}

function historyId(): number | null {
  const current: unknown = typeof history === 'undefined' ? null : history.state;
  if (current && typeof current === 'object' && HISTORY_KEY in current) {
    const id = (current as Record<string, unknown>)[HISTORY_KEY];
    return typeof id === 'number' ? id : null;
  }
  return null;
}

function finish(id: number, result: unknown, fromHistory: boolean): void {
  const index = open.findIndex((d) => d.entry.id === id);
  if (index < 0) return;
  const [dialog] = open.splice(index, 1);
  if (!dialog) return;
  if (dialog.historyPushed && !fromHistory && historyId() === id) {
    ownPops++;
    history.back();
  }
  if (dialog.bridge && !fromHistory) dialog.bridge.closed(id);
  publish({ ...state, dialogs: open.map((d) => d.entry) });
  if (dialog.returnFocus instanceof HTMLElement && dialog.returnFocus.isConnected) dialog.returnFocus.focus({ preventScroll: true });
  dialog.resolve(result);
}

export function openDialog<T>(kind: DialogKind, barrierDismissible: boolean, render: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const id = nextId++;
    const close = (result?: unknown) => finish(id, result, false);
    const entry: DialogEntry = { id, kind, barrierDismissible, render: render as DialogEntry['render'], close };
    let historyPushed = false;
    const bridged = bridge;
    if (!bridged && barrierDismissible && typeof history !== 'undefined') {
      const base: unknown = history.state;
      const merged = base && typeof base === 'object' ? { ...(base as object), [HISTORY_KEY]: id } : { [HISTORY_KEY]: id };
      history.pushState(merged, '');
      historyPushed = true;
    }
    open.push({ entry, resolve: resolve as (r: unknown) => void, historyPushed, returnFocus: typeof document === 'undefined' ? null : document.activeElement, bridge: bridged });
    publish({ ...state, dialogs: open.map((d) => d.entry) });
    bridged?.opened(id, () => finish(id, undefined, true));
  });
}

/** The top dialog, when the barrier, Escape or back may close it. */
function topDismissible(): OpenDialog | null {
  const top = open[open.length - 1];
  return top && top.entry.barrierDismissible ? top : null;
}

/** Escape and the barrier close the top dialog when it is dismissible. */
export function dismissTopDialog(): boolean {
  const top = topDismissible();
  if (!top) return false;
  finish(top.entry.id, undefined, false);
  return true;
}

/** Browser back: closes the dialogs whose history entries were left. */
export function onHistoryPop(): void {
  if (ownPops > 0) {
    ownPops--;
    return;
  }
  const current = historyId();
  for (let i = open.length - 1; i >= 0; i--) {
    const dialog = open[i];
    // A dialog that back may not close keeps those under it open too.
    if (!dialog || !dialog.historyPushed) break;
    if (current !== null && dialog.entry.id <= current) break;
    finish(dialog.entry.id, undefined, true);
  }
}

/** Closes everything at once (tests, sign-out). */
export function resetOverlay(): void {
  clearSnackBar();
  for (const dialog of open.splice(0)) {
    dialog.bridge?.closed(dialog.entry.id);
    dialog.resolve(undefined);
  }
  ownPops = 0;
  publish({ snackBar: null, dialogs: [] });
}
