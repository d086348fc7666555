// Helpers for the navigation tests: a mounted app navigator, its layers and
// a recorder of screen views.

import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { vi } from 'vitest';
import { QvOverlayHost } from '#qv_dsm';
import { QvNavigator } from './navigator';
import { microsoftNavigatorKey } from './navigator-key';
import type { NavigatorApi } from './navigator-controller';
import { iosStyleRoute, type Route } from './route';
import type { NavigatorObserver } from './stack';
import type { ScreenViewRecorder } from './navigation-services';

/**
 * Only the listed functions are faked. performance is among them because PageLayer times its drag
 * samples with performance.now(), so they age with settle(). queueMicrotask stays real, and the
 * navigator's unmount depends on it.
 */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance', 'Date'] });
}

/** Lets timers, history traversals and promises run for `ms`. */
export async function settle(ms = 1000): Promise<void> {
  // Advancing inside act flushes the React updates that timers cause before the caller asserts.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export function page<T = unknown>(name: string | null, body?: () => ReactNode): Route<T> {
  return iosStyleRoute<T>({ name, build: () => <div data-testid={`page-${name ?? 'unnamed'}`}>{body ? body() : name}</div> });
}

/**
 * render runs the effects before it returns, and it is an effect of QvNavigator that fills the
 * key, so the key can be read right away. StrictMode also runs that effect's cleanup and setup
 * once more, as a remount would.
 */
export function mountNavigator(options: { initialRoute?: Route<unknown>; observers?: readonly NavigatorObserver[] } = {}): NavigatorApi {
  render(
    <StrictMode>
      <QvOverlayHost>
        <QvNavigator initialRoute={options.initialRoute ?? page('/')} observers={options.observers} />
      </QvOverlayHost>
    </StrictMode>,
  );
  const navigator = microsoftNavigatorKey.current;
  if (!navigator) throw new Error('The navigator did not mount.');
  return navigator;
}

export async function unmountNavigator(): Promise<void> {
  cleanup();
  // Unmounting queues a microtask that ends the controller if it was not attached again. Waiting
  // here lets it run before the next test mounts.
  await act(async () => {
    await Promise.resolve();
  });
}

export function pageLayers(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('[data-testid="qv-route"]'));
}

/** The settings names of the pages drawn, bottom first. */
export function drawnNames(): string[] {
  return pageLayers().map((layer) => layer.dataset.routeName ?? '');
}

/**
 * Covered and leaving layers are both inert, so during a pop this is already the uncovered page.
 * It throws when a modal covers the pages.
 */
export function topLayer(): HTMLElement {
  const layers = pageLayers().filter((layer) => !layer.hasAttribute('inert'));
  const top = layers[layers.length - 1];
  if (!top) throw new Error('No page is on top.');
  return top;
}

export function screenViews(): ScreenViewRecorder & { views: (string | [string, string])[] } {
  const views: (string | [string, string])[] = [];
  return {
    views,
    setScreenName(name, options) {
      views.push(options?.screenClass === undefined ? name : [name, options.screenClass]);
    },
  };
}
