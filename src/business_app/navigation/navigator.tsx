// The stack navigator: draws its stack of pages and dialogs, animates pushes
// and pops, follows the left-edge drag of iOS-style pages and keeps every
// covered page mounted (inert, its state holders, inputs and scroll kept).

import {
  Component,
  createContext,
  useCallback,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { AppLocalizations } from '#qv_locale';
import { QvBackButton, QvBackGuardContext, QvMainLandmarkContext, QvRouteContext, QvText, QvTheme, argbToCss, keepDialogNamed, useTapsPressedHere, type QvBackGuard, type QvRouteHandle } from '#qv_dsm';
import './navigator.css';
import { HolderScopeContext } from './holder-scope';
import { reportNavigationError } from './navigation-services';
import { NavigatorController, type NavigatorApi, type RenderItem } from './navigator-controller';
import { microsoftNavigatorKey } from './navigator-key';
import { routeName, type Route } from './route';
import { isPageRoute, type BackAnswer, type ModalRoute, type NavigatorObserver, type StackEntry } from './stack';
import type { RouteTransition, TransitionStyle } from './transitions';
import { opener } from './openers';

const NavigatorContext = createContext<NavigatorApi | null>(null);

interface EntryLink {
  readonly entry: StackEntry;
  readonly controller: NavigatorController;
}

const EntryContext = createContext<EntryLink | null>(null);

/** The navigator of the enclosing screen. */
export function useNavigator(): NavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator() is used outside a QvNavigator.');
  return navigator;
}

/**
 * Lets the page choose what back (browser back, the back button, the edge
 * swipe) does: return `{ result }` to close with that value, 'veto' to stay,
 * or nothing to close with undefined. The latest handler of the page counts.
 */
export function useBackHandler(handler: () => BackAnswer): void {
  const link = useContext(EntryContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!link) return;
    const call = () => latest.current();
    link.entry.backHandlers.push(call);
    return () => {
      const index = link.entry.backHandlers.lastIndexOf(call);
      if (index >= 0) link.entry.backHandlers.splice(index, 1);
    };
  }, [link]);
}

/**
 * Whether the enclosing route is the top entry of its stack (no page, dialog
 * or sheet above it); re-renders when that changes. Outside a navigator the
 * element counts as current.
 */
export function useIsCurrentRoute(): boolean {
  const link = useContext(EntryContext);
  const subscribe = useCallback((listener: () => void) => (link ? link.controller.subscribe(listener) : () => undefined), [link]);
  const current = useCallback(() => !link || link.controller.top() === link.entry, [link]);
  return useSyncExternalStore(subscribe, current, current);
}

/** The edge a back drag must start within, in CSS pixels. */
export const swipeEdgeWidth = 20;

export interface QvNavigatorProps {
  /** The first route; "/" by default. */
  readonly initialRoute?: Route<unknown>;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * Whether this navigator answers the browser's back and holds the overlay's
   * dialogs (true for the app's one navigator). It is then reachable as
   * `microsoftNavigatorKey.current`.
   */
  readonly ownsHistory?: boolean;
}

export function QvNavigator({ initialRoute, observers = [], ownsHistory = true }: QvNavigatorProps) {
  const ref = useRef<NavigatorController | null>(null);
  ref.current ??= new NavigatorController(initialRoute ?? (opener('rootRoute')() as Route<void>), observers);
  const controller = ref.current;
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  const frame = useRef<HTMLDivElement>(null);

  useEffect(() => {
    controller.attach(ownsHistory);
    if (ownsHistory) microsoftNavigatorKey.current = controller;
    const onKey = (event: KeyboardEvent) => {
      const top = controller.top();
      if (event.key !== 'Escape' || !top || isPageRoute(top.route) || top.route.presentation === 'overlay') return;
      event.preventDefault();
      controller.back();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      controller.detach();
      if (microsoftNavigatorKey.current === controller) microsoftNavigatorKey.current = null;
      // StrictMode unmounts and mounts again at once; only a real removal ends the stack.
      queueMicrotask(() => {
        if (!controller.attached) controller.end();
      });
    };
  }, [controller, ownsHistory]);

  const top = state.stack[state.stack.length - 1];
  const pages = state.stack.filter((e) => isPageRoute(e.route));
  const topPage = pages[pages.length - 1];
  const pageBelow = pages[pages.length - 2];
  // The page under the top one is drawn only while the top one moves (slides in, follows an
  // edge drag or snaps back): at rest the top page alone is drawn, so no edge of the page
  // below can show along its edges.
  const [swiping, setSwiping] = useState<number | null>(null);
  const topPhase = state.items.find((item) => item.entry === topPage)?.phase;
  const belowShown = topPhase !== 'idle' || (topPage !== undefined && swiping === topPage.id);

  // Focus follows the top entry; a page uncovered again gets back the element it had.
  const savedFocus = useRef(new Map<number, HTMLElement>());
  const lastTop = useRef<number | null>(null);
  useLayoutEffect(() => {
    if (!top || lastTop.current === top.id) return;
    const root = frame.current;
    if (!root) return;
    const previous = lastTop.current === null ? null : root.querySelector<HTMLElement>(`[data-entry-id="${lastTop.current}"]`);
    const active = document.activeElement;
    const saved = savedFocus.current;
    // A closed entry never gets its focus back: keeping its element would keep its whole page.
    const live = new Set(state.stack.map((entry) => entry.id));
    for (const id of saved.keys()) if (!live.has(id)) saved.delete(id);
    if (previous && active instanceof HTMLElement && previous.contains(active) && lastTop.current !== null && live.has(lastTop.current)) saved.set(lastTop.current, active);
    const firstFocus = lastTop.current === null;
    lastTop.current = top.id;
    if (firstFocus) return;
    const layer = root.querySelector<HTMLElement>(`[data-entry-id="${top.id}"]`);
    if (!layer) return;
    const kept = saved.get(top.id);
    saved.delete(top.id);
    const target = kept && kept.isConnected && layer.contains(kept) ? kept : (layer.querySelector<HTMLElement>('[data-qv-focus-start]') ?? layer);
    target.focus({ preventScroll: true });
  }, [top, state.stack]);

  return (
    <NavigatorContext.Provider value={controller}>
      <div className="qv-navigator" data-testid="qv-navigator" ref={frame}>
        {state.items.map((item) => {
          const live = state.stack.includes(item.entry);
          const covered = !live || item.entry !== top;
          const hidden = live && isPageRoute(item.entry.route) && item.phase === 'idle' && item.entry !== topPage && (item.entry !== pageBelow || !belowShown);
          return <StackLayer key={item.entry.id} item={item} controller={controller} covered={covered} hidden={hidden} onSwiping={setSwiping} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
}

// --- layers ------------------------------------------------------------------

const fadeTransition: RouteTransition = {
  name: 'fade',
  curve: 'linear',
  style: (t) => ({ transform: 'none', opacity: String(Math.min(1, Math.max(0, t))) }),
};

function applyStyle(el: HTMLElement, style: TransitionStyle, transition: string): void {
  el.style.transition = transition;
  el.style.transform = style.transform;
  el.style.opacity = style.opacity;
}

function transitionOf(entry: StackEntry): RouteTransition {
  return isPageRoute(entry.route) ? entry.route.transition : fadeTransition;
}

/** Runs the layer's enter or leave animation whenever its phase changes. */
function useLayerAnimation(ref: React.RefObject<HTMLElement | null>, item: RenderItem): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const transition = transitionOf(item.entry);
    const timing = `transform ${item.duration}ms ${transition.curve}, opacity ${item.duration}ms ${transition.curve}`;
    if (item.phase === 'entering') {
      applyStyle(el, transition.style(0), 'none');
      void el.offsetWidth;
      applyStyle(el, transition.style(1), timing);
    } else if (item.phase === 'leaving') {
      applyStyle(el, transition.style(item.from), 'none');
      void el.offsetWidth;
      applyStyle(el, transition.style(0), timing);
    } else if (item.phase === 'idle') {
      applyStyle(el, transition.style(1), 'none');
    }
  }, [ref, item]);
}

function useEntryHandle(entry: StackEntry, controller: NavigatorController): { link: EntryLink; handle: QvRouteHandle; guard: QvBackGuard } {
  return useMemo(() => {
    const handle: QvRouteHandle = {
      canPop: () => controller.canPop(),
      // pop() with no value is the back button (the page's back handler decides); pop(value) closes with it.
      pop: (...args: unknown[]) => {
        if (args.length === 0) controller.backFrom(entry);
        else controller.closeEntry(entry, args[0]);
      },
    };
    const guard: QvBackGuard = { hold: () => controller.holdOnBack(entry) };
    return { link: { entry, controller }, handle, guard };
  }, [entry, controller]);
}

interface StackLayerProps {
  readonly item: RenderItem;
  readonly controller: NavigatorController;
  readonly covered: boolean;
  readonly hidden: boolean;
  /** Tells the navigator which page is being dragged back (null when none is), so it draws the page below. */
  readonly onSwiping: (entryId: number | null) => void;
}

function StackLayer({ item, controller, covered, hidden, onSwiping }: StackLayerProps) {
  const { link, handle, guard } = useEntryHandle(item.entry, controller);
  const route = item.entry.route;
  if (!isPageRoute(route) && route.presentation === 'overlay') return null;
  // A full-page dialog pushed as a dialog route holds it against back; other
  // dialogs on such a route, sheets and pages are closed by back as usual.
  const backGuard = !isPageRoute(route) && route.presentation === 'standardDialog' ? guard : null;
  return (
    <EntryContext.Provider value={link}>
      <QvRouteContext.Provider value={handle}>
        <QvBackGuardContext.Provider value={backGuard}>
          <HolderScopeContext.Provider value={item.entry.scope}>
            {isPageRoute(route) ? (
              <PageLayer item={item} route={route} controller={controller} covered={covered} hidden={hidden} onSwiping={onSwiping} />
            ) : (
              <ModalLayer item={item} route={route} controller={controller} covered={covered} />
            )}
          </HolderScopeContext.Provider>
        </QvBackGuardContext.Provider>
      </QvRouteContext.Provider>
    </EntryContext.Provider>
  );
}

const RouteBody = memo(function RouteBody({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
});

interface Sample {
  readonly x: number;
  readonly t: number;
}

/** How long a page that was let go short of the swipe takes to slide back into place. */
const snapBackMs = 200;

function PageLayer({ item, route, controller, covered, hidden, onSwiping }: StackLayerProps & { route: Route<unknown> }) {
  const ref = useRef<HTMLElement>(null);
  useLayerAnimation(ref, item);
  const drag = useRef<{ pointerId: number; startX: number; width: number; samples: Sample[]; dx: number } | null>(null);
  const snapBack = useRef<ReturnType<typeof setTimeout> | null>(null);
  const entry = item.entry;
  const endSnapBack = () => {
    if (snapBack.current !== null) clearTimeout(snapBack.current);
    snapBack.current = null;
  };
  useEffect(() => endSnapBack, []);

  const canSwipe = () => route.swipeBack && !covered && item.phase !== 'leaving' && controller.top() === entry && controller.canPop();

  const onPointerDown = (event: ReactPointerEvent<HTMLElement>) => {
    const el = ref.current;
    if (!el || !canSwipe() || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const rect = el.getBoundingClientRect();
    if (event.clientX - rect.left > swipeEdgeWidth) return;
    const width = rect.width > 0 ? rect.width : window.innerWidth;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, width, samples: [{ x: event.clientX, t: performance.now() }], dx: 0 };
    endSnapBack();
    el.dataset.dragging = '';
    onSwiping(entry.id);
    try {
      el.setPointerCapture(event.pointerId);
    } catch {
      // A synthetic pointer cannot be captured; the drag still follows it.
    }
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLElement>) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || d.pointerId !== event.pointerId) return;
    const now = performance.now();
    d.dx = Math.max(0, event.clientX - d.startX);
    d.samples.push({ x: event.clientX, t: now });
    while (d.samples.length > 2 && now - (d.samples[0]?.t ?? now) > 100) d.samples.shift();
    applyStyle(el, route.transition.style(1 - d.dx / d.width), 'none');
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || d.pointerId !== event.pointerId) return;
    drag.current = null;
    const first = d.samples[0];
    const now = performance.now();
    const velocity = first && now > first.t ? (event.clientX - first.x) / (now - first.t) : 0;
    // A flick is faster than one page width a second.
    const flick = velocity > d.width / 1000;
    const from = 1 - d.dx / d.width;
    if (!cancelled && d.dx > 0 && (d.dx > d.width / 2 || flick) && controller.swipeBack(entry, from)) {
      delete el.dataset.dragging;
      onSwiping(null);
      return;
    }
    applyStyle(el, route.transition.style(1), `transform ${snapBackMs}ms ease-out`);
    endSnapBack();
    snapBack.current = setTimeout(() => {
      snapBack.current = null;
      delete el.dataset.dragging;
      onSwiping(null);
    }, snapBackMs);
  };

  return (
    <main
      ref={ref}
      className="qv-route-page"
      data-testid="qv-route"
      data-entry-id={entry.id}
      data-route-name={routeName(route) ?? ''}
      data-route-kind={route.kind}
      data-phase={item.phase}
      data-transition-ms={item.duration}
      // Each page is the document's main content while it is on top (covered pages are hidden from assistive tech).
      tabIndex={-1}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      style={{ visibility: hidden ? 'hidden' : undefined, backgroundColor: argbToCss(QvTheme.pageBackground) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
    >
      <QvMainLandmarkContext.Provider value>
        <RouteErrorBoundary>
          <RouteBody build={route.build} />
        </RouteErrorBoundary>
      </QvMainLandmarkContext.Provider>
    </main>
  );
}

const ModalBody = memo(function ModalBody({ route, close }: { route: ModalRoute; close: (result?: unknown) => void }) {
  return <>{route.build(close)}</>;
});

function ModalLayer({ item, route, controller, covered }: Omit<StackLayerProps, 'hidden' | 'onSwiping'> & { route: ModalRoute }) {
  const ref = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  useLayerAnimation(ref, item);
  const entry = item.entry;
  const close = useMemo(() => (result?: unknown) => controller.closeEntry(entry, result), [controller, entry]);
  const dismiss = () => {
    if (route.barrierDismissible && controller.top() === entry && !controller.isHeldOnBack(entry)) controller.closeEntry(entry, undefined);
  };

  useLayoutEffect(() => {
    panel.current?.focus({ preventScroll: true });
  }, []);
  // Named from what it shows, and again when that changes.
  useLayoutEffect(() => keepDialogNamed(panel.current), []);

  // A sheet follows a drag down and closes past half its height or on a flick.
  const drag = useRef<{ pointerId: number; startY: number; dy: number; samples: { y: number; t: number }[] } | null>(null);
  const sheetHandlers =
    route.presentation === 'modalSheet'
      ? {
          onPointerDown: (event: ReactPointerEvent<HTMLDivElement>) => {
            drag.current = { pointerId: event.pointerId, startY: event.clientY, dy: 0, samples: [{ y: event.clientY, t: performance.now() }] };
          },
          onPointerMove: (event: ReactPointerEvent<HTMLDivElement>) => {
            const d = drag.current;
            const el = panel.current;
            if (!d || !el || d.pointerId !== event.pointerId) return;
            const now = performance.now();
            d.dy = Math.max(0, event.clientY - d.startY);
            d.samples.push({ y: event.clientY, t: now });
            while (d.samples.length > 2 && now - (d.samples[0]?.t ?? now) > 100) d.samples.shift();
            if (d.dy > 4) {
              el.style.transition = 'none';
              el.style.transform = `translateY(${d.dy}px)`;
            }
          },
          onPointerUp: (event: ReactPointerEvent<HTMLDivElement>) => {
            const d = drag.current;
            const el = panel.current;
            drag.current = null;
            if (!d || !el || d.pointerId !== event.pointerId || d.dy <= 4) return;
            const first = d.samples[0];
            const now = performance.now();
            const velocity = first && now > first.t ? (event.clientY - first.y) / (now - first.t) : 0;
            const height = el.getBoundingClientRect().height || el.offsetHeight;
            if (d.dy > height / 2 || velocity > 0.7) {
              controller.closeEntry(entry, undefined);
              return;
            }
            el.style.transition = 'transform 200ms ease-out';
            el.style.transform = 'none';
          },
        }
      : {};

  const barrierColor = route.presentation === 'actionSheet' ? QvTheme.barrier.actionSheet : QvTheme.barrier.standard;
  const body = <ModalBody route={route} close={close} />;
  const taps = useTapsPressedHere();
  return (
    <div
      ref={ref}
      className="qv-nav-modal"
      data-testid="qv-nav-modal"
      data-entry-id={entry.id}
      data-presentation={route.presentation}
      data-phase={item.phase}
      inert={covered}
      aria-hidden={covered ? true : undefined}
      {...taps}
    >
      <div className="qv-barrier" data-testid="qv-barrier" style={{ backgroundColor: argbToCss(barrierColor) }} onClick={dismiss} />
      {route.presentation === 'standardDialog' && (
        <div className="qv-nav-dialog" ref={panel} role="dialog" aria-modal="true" tabIndex={-1}>
          <RouteErrorBoundary>{body}</RouteErrorBoundary>
        </div>
      )}
      {route.presentation === 'modalSheet' && (
        <div className="qv-nav-sheet" data-testid="qv-nav-sheet" data-shape={route.shape} ref={panel} role="dialog" aria-modal="true" tabIndex={-1} {...sheetHandlers}>
          <RouteErrorBoundary>{body}</RouteErrorBoundary>
        </div>
      )}
      {route.presentation === 'actionSheet' && (
        <div className="qv-nav-action-sheet" data-testid="qv-nav-action-sheet" ref={panel} role="dialog" aria-modal="true" tabIndex={-1}>
          <RouteErrorBoundary>{body}</RouteErrorBoundary>
        </div>
      )}
    </div>
  );
}

// --- failing pages -------------------------------------------------------------

interface BoundaryState {
  readonly failed: boolean;
}

/** A page whose build throws shows an error in its place; its route can still be closed. */
class RouteErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportNavigationError(error, `A page failed to build.${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="qv-route-error" data-testid="qv-route-error" role="alert">
        <QvBackButton />
        <QvText.body1 text={new AppLocalizations().somethingWentWrong} />
      </div>
    );
  }
}
