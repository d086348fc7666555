// Hands one already-created state holder to a subtree, found by its token,
// and disposes it once the subtree is really gone.

import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { ServiceToken } from './service-registry';

interface ProvidedLink {
  readonly token: ServiceToken<unknown>;
  readonly holder: unknown;
  /** Set for a lazily created holder: makes it on the first lookup. */
  readonly resolve?: () => unknown;
  readonly parent: ProvidedLink | null;
}

function holderOf(link: ProvidedLink): unknown {
  return link.resolve ? link.resolve() : link.holder;
}

const ProvidedContext = createContext<ProvidedLink | null>(null);

/** Holders are ended by `dispose()` (blocs) or, failing that, `close()` (cubits). */
function endHolder(holder: unknown): void {
  if (typeof holder !== 'object' || holder === null) return;
  const h = holder as { dispose?: unknown; close?: unknown };
  if (typeof h.dispose === 'function') (h.dispose as () => void).call(holder);
  else if (typeof h.close === 'function') (h.close as () => void).call(holder);
}

const ended = new WeakSet<object>();

export interface QvProviderProps<T> {
  readonly token: ServiceToken<T>;
  readonly holder: T;
  /**
   * Whether this subtree owns the holder (default true). Pass false for a
   * holder that outlives the subtree (an app-lifetime one): it is then never
   * disposed here.
   */
  readonly owned?: boolean;
  readonly children?: ReactNode;
}

export function QvProvider<T>({ token, holder, owned = true, children }: QvProviderProps<T>) {
  const parent = useContext(ProvidedContext);
  const link = useMemo<ProvidedLink>(() => ({ token, holder, parent }), [token, holder, parent]);
  // The holder this element currently keeps alive, if any.
  const attached = useRef<unknown>(null);

  useEffect(() => {
    attached.current = holder;
    if (!owned) return;
    return () => {
      attached.current = null;
      // StrictMode (and a changed holder) runs this clean-up and the set-up
      // again in the same pass; dispose only if nothing took the holder back.
      queueMicrotask(() => {
        if (attached.current === holder) return;
        if (typeof holder !== 'object' || holder === null || ended.has(holder)) return;
        ended.add(holder);
        endHolder(holder);
      });
    };
  }, [holder, owned]);

  return <ProvidedContext.Provider value={link}>{children}</ProvidedContext.Provider>;
}

/** The nearest holder provided under `token`; without one the caller cannot work. */
export function useProvided<T>(token: ServiceToken<T>): T {
  let link = useContext(ProvidedContext);
  while (link !== null) {
    if (link.token === token) return holderOf(link) as T;
    link = link.parent;
  }
  throw new Error(`No QvProvider of ${token.name} encloses this element.`);
}

/** Like `useProvided`, but undefined where no provider encloses the caller. */
export function useMaybeProvided<T>(token: ServiceToken<T>): T | undefined {
  let link = useContext(ProvidedContext);
  while (link !== null) {
    if (link.token === token) return holderOf(link) as T;
    link = link.parent;
  }
  return undefined;
}

export interface QvLazyProviderProps<T> {
  readonly token: ServiceToken<T>;
  /**
   * Runs at the first lookup of `token` below, and must return the same
   * holder on every later call. The caller owns the holder: this element
   * never disposes it.
   */
  readonly resolve: () => T;
  readonly children?: ReactNode;
}

/** Provides a holder that is created only when something below looks it up. */
export function QvLazyProvider<T>({ token, resolve, children }: QvLazyProviderProps<T>) {
  const parent = useContext(ProvidedContext);
  const link = useMemo<ProvidedLink>(() => ({ token, holder: undefined, resolve, parent }), [token, resolve, parent]);
  return <ProvidedContext.Provider value={link}>{children}</ProvidedContext.Provider>;
}
