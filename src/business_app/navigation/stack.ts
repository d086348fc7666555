// The entries of a navigator's stack: page routes and the dialogs, sheets
// and pop-ups shown over them, and the observers told of every change.

import type { ReactNode } from 'react';
import { routeName, type Route } from './route';
import { fireAndForget, type ScreenViewRecorder } from './navigation-services';
import type { HolderScope } from './holder-scope';

/** Dialogs drawn by the overlay of the design system are `overlay`; the navigator draws the rest. */
export type Presentation = 'standardDialog' | 'modalSheet' | 'actionSheet' | 'overlay';

export type SheetShape = 'rounded30' | 'none';

export interface ModalRoute<T = unknown> {
  readonly kind: 'modal';
  readonly presentation: Presentation;
  /** Dialogs carry no settings, so no screen view is recorded for them. */
  readonly settings: null;
  readonly barrierDismissible: boolean;
  readonly shape: SheetShape;
  readonly build: (close: (result?: T) => void) => ReactNode;
  /** Carries the result type for the type checker only. */
  readonly resultType?: T;
}

export type StackRoute = Route<unknown> | ModalRoute;

export function isPageRoute(route: StackRoute): route is Route<unknown> {
  return route.kind !== 'modal';
}

/** What a page answers to back: a result to close with, or 'veto' to stay. */
export type BackAnswer = 'veto' | { readonly result: unknown } | undefined | void;

export interface StackEntry {
  readonly id: number;
  readonly route: StackRoute;
  readonly scope: HolderScope;
  readonly settle: (result: unknown) => void;
  /** Closes an overlay dialog from the navigator's side (back, routes below it closing). */
  readonly overlayDismiss: (() => void) | null;
  readonly overlayId: number | null;
  readonly backHandlers: (() => BackAnswer)[];
  /** While not empty, the user's back (and a barrier tap) leaves the entry open: a full-page dialog closes only through its own buttons. */
  readonly backHolds: Set<object>;
}

export interface NavigatorObserver {
  /** `previous` is null for the initial route. */
  didPush?(route: StackRoute, previous: StackRoute | null): void;
  /** `uncovered` is the route now on top; for a pop of several, the one finally uncovered. */
  didPop?(route: StackRoute, uncovered: StackRoute | null): void;
  /** Removed without becoming the top's pop (the lower ones of a pop of several). */
  didRemove?(route: StackRoute, below: StackRoute | null): void;
  didReplace?(newRoute: StackRoute, oldRoute: StackRoute): void;
}

/**
 * Records a screen view under the settings name of each page route that
 * becomes the top route: the initial one, each pushed or replacing one and
 * the one a pop uncovers. Unnamed routes, dialogs and the page a dialog
 * uncovers record nothing.
 */
export function analyticsNavigationObserver(analytics: ScreenViewRecorder): NavigatorObserver {
  const record = (route: StackRoute | null) => {
    if (!route || !isPageRoute(route)) return;
    const name = routeName(route);
    if (name === null) return;
    fireAndForget(() => analytics.setScreenName(name), 'Recording a screen view failed.');
  };
  return {
    didPush: (route) => record(route),
    didReplace: (newRoute) => record(newRoute),
    didPop: (route, uncovered) => {
      if (isPageRoute(route)) record(uncovered);
    },
  };
}
