// Dialogs, sheets and pop-ups as entries of the app navigator's stack, so
// that back closes them and a pop to the root closes them too. Each resolves
// with the value it closes with, or undefined when it is dismissed.

import type { ReactNode } from 'react';
import { qvShowDialog } from '#qv_dsm';
import { HolderScope, HolderScopeContext } from './holder-scope';
import { fireAndForget, navigationAnalytics } from './navigation-services';
import type { NavigatorApi } from './navigator-controller';
import { microsoftNavigatorKey } from './navigator-key';
import type { SheetShape } from './stack';
import { wrapPage, type PageWrapper } from './manifest';

export type DialogBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface LauncherTarget {
  /** The navigator to show on; the app's navigator by default. */
  readonly navigator?: NavigatorApi;
}

function navigatorOf(target: LauncherTarget): NavigatorApi {
  const navigator = target.navigator ?? microsoftNavigatorKey.current;
  if (!navigator) throw new Error('No navigator is showing to open the dialog on.');
  return navigator;
}

/**
 * The standard modal dialog over a dimmed barrier; a tap on the barrier, Escape
 * or back dismiss it, except a full-page dialog, which holds its route against
 * them (only its own buttons close it).
 */
export function showStandardDialog<T = unknown>(build: DialogBuilder<T>, target: LauncherTarget = {}): Promise<T | undefined> {
  return navigatorOf(target).pushModal<T>({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build });
}

export interface ModalSheetOptions extends LauncherTarget {
  /** "rounded30": a rounded rectangle of radius 30; "none": the sheet draws its own shape. */
  readonly shape?: SheetShape;
}

/** The modal bottom sheet on a transparent background; a tap above it, a drag down, Escape or back dismiss it. */
export function showModalSheet<T = unknown>(build: DialogBuilder<T>, { shape = 'none', ...target }: ModalSheetOptions = {}): Promise<T | undefined> {
  return navigatorOf(target).pushModal<T>({ kind: 'modal', presentation: 'modalSheet', settings: null, barrierDismissible: true, shape, build });
}

/** The iOS-style pop-up rising from the bottom; a tap on the barrier, Escape or back dismiss it. */
export function showActionSheet<T = unknown>(build: DialogBuilder<T>, target: LauncherTarget = {}): Promise<T | undefined> {
  return navigatorOf(target).pushModal<T>({ kind: 'modal', presentation: 'actionSheet', settings: null, barrierDismissible: true, shape: 'none', build });
}

export type LaunchPresentation =
  | { readonly kind: 'standardDialog' }
  /** The design system's dialog (`qvShowDialog`); back closes it even when the barrier does not. */
  | { readonly kind: 'generalDialog'; readonly barrierDismissible?: boolean }
  | { readonly kind: 'modalSheet'; readonly shape?: SheetShape }
  | { readonly kind: 'actionSheet' };

export interface LaunchOptions<T> extends LauncherTarget {
  /** Recorded as a screen view before the presentation opens; none when absent. */
  readonly screenName?: string;
  readonly screenClass?: string;
  readonly presentation: LaunchPresentation;
  readonly build: DialogBuilder<T>;
  /** Page wrappers around what `build` makes, outermost first; their holders end when it closes. */
  readonly wrappers?: readonly PageWrapper[];
}

/** Records the screen view (if named), opens the presentation with its wrappers and returns its result. */
export function launch<T = unknown>({ screenName, screenClass, presentation, build, wrappers = [], navigator }: LaunchOptions<T>): Promise<T | undefined> {
  if (screenName !== undefined) {
    const analytics = navigationAnalytics();
    fireAndForget(() => (screenClass === undefined ? analytics.setScreenName(screenName) : analytics.setScreenName(screenName, { screenClass })), 'Recording a screen view failed.');
  }
  const content: DialogBuilder<T> = (close) => wrapPage(wrappers, build(close));
  const target = { navigator };
  switch (presentation.kind) {
    case 'standardDialog':
      return showStandardDialog(content, target);
    case 'modalSheet':
      return showModalSheet(content, { ...target, shape: presentation.shape });
    case 'actionSheet':
      return showActionSheet(content, target);
    case 'generalDialog': {
      // The overlay draws it; its wrappers' holders end once it has closed.
      const scope = new HolderScope();
      const shown = qvShowDialog<T>((close) => <HolderScopeContext.Provider value={scope}>{content(close)}</HolderScopeContext.Provider>, {
        barrierDismissible: presentation.barrierDismissible ?? true,
      });
      void shown.finally(() => setTimeout(() => scope.endAll(), 0));
      return shown;
    }
  }
}
