// Typed routes. A route builder returns one of these, ready to be pushed;
// building it pushes nothing. `build` may run again whenever the page
// re-renders, so it must only create elements: never push, await, subscribe
// or call a state holder.

import type { ReactNode } from 'react';
import { iosStyleTransition, platformTransition, type RouteTransition } from './transitions';

export type RouteKind = 'iosStyle' | 'platform' | 'custom';

export interface RouteSettings {
  readonly name: string;
}

export interface Route<T = unknown> {
  readonly kind: RouteKind;
  /** `null` for a route without settings: analytics records no screen view for it. */
  readonly settings: RouteSettings | null;
  readonly build: () => ReactNode;
  readonly transition: RouteTransition;
  /** Milliseconds. */
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Whether a drag from the left edge goes back. */
  readonly swipeBack: boolean;
  /** Never set; carries the result type for the type checker. */
  readonly resultType?: T;
}

export interface RouteOptions {
  /** The settings name; `null` or absent for no settings. */
  readonly name?: string | null;
  readonly build: () => ReactNode;
}

export interface CustomRouteOptions extends RouteOptions {
  readonly transition: RouteTransition;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
}

/** Our choice for the slide from the right. */
export const iosStyleDuration = 400;
export const platformDuration = 300;

function settingsOf(name: string | null | undefined): RouteSettings | null {
  return name == null ? null : Object.freeze({ name });
}

/** Slides in from the right; the user goes back by a drag from the left edge or the back button. */
export function iosStyleRoute<T = void>({ name, build }: RouteOptions): Route<T> {
  return Object.freeze({
    kind: 'iosStyle',
    settings: settingsOf(name),
    build,
    transition: iosStyleTransition,
    transitionDuration: iosStyleDuration,
    reverseTransitionDuration: iosStyleDuration,
    swipeBack: true,
  });
}

/** The platform's default page transition; no swipe. */
export function platformRoute<T = void>({ name, build }: RouteOptions): Route<T> {
  return Object.freeze({
    kind: 'platform',
    settings: settingsOf(name),
    build,
    transition: platformTransition,
    transitionDuration: platformDuration,
    reverseTransitionDuration: platformDuration,
    swipeBack: false,
  });
}

/** A page route with its own transition and durations; no swipe. */
export function customRoute<T = void>({ name, build, transition, transitionDuration, reverseTransitionDuration }: CustomRouteOptions): Route<T> {
  return Object.freeze({
    kind: 'custom',
    settings: settingsOf(name),
    build,
    transition,
    transitionDuration,
    reverseTransitionDuration,
    swipeBack: false,
  });
}

export function routeName(route: { readonly settings?: RouteSettings | null }): string | null {
  return route.settings?.name ?? null;
}
