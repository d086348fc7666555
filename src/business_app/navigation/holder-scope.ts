// The state holders that the page wrappers of one route (or one dialog)
// created. The route ends them when it leaves the stack, newest first, so a
// holder built from an outer one goes before it. React's own unmount order
// is parent first, which is why this does not ride on unmount effects.

import { createContext, useContext, useEffect, useRef } from 'react';
import { reportNavigationError } from './navigation-services';

export type HolderEnd = 'dispose' | 'close';

function endHolder(holder: unknown, end: HolderEnd, reason: string): void {
  if (typeof holder !== 'object' || holder === null) return;
  const h = holder as { dispose?: unknown; close?: unknown };
  const first = end === 'dispose' ? h.dispose : h.close;
  const second = end === 'dispose' ? h.close : h.dispose;
  const call = typeof first === 'function' ? first : typeof second === 'function' ? second : null;
  if (!call) return;
  const result: unknown = (call as () => unknown).call(holder);
  if (result instanceof Promise) result.catch((error: unknown) => reportNavigationError(error, reason));
}

export class HolderScope {
  private readonly holders: { holder: unknown; end: HolderEnd; owner: string | undefined }[] = [];
  private ended = false;
  /** For a scope owned by an element: whether the element is mounted. */
  attached = false;

  /**
   * Adds a holder to end with the scope; one created after the scope ended is
   * ended at once. `owner` names what created it (a page wrapper), for the
   * report when it fails to close.
   */
  add(holder: unknown, end: HolderEnd, owner?: string): void {
    if (this.ended) {
      this.endOne(holder, end, owner);
      return;
    }
    this.holders.push({ holder, end, owner });
  }

  get size(): number {
    return this.holders.length;
  }

  /** Ends every holder, newest first; runs once. */
  endAll(): void {
    if (this.ended) return;
    this.ended = true;
    for (const { holder, end, owner } of this.holders.splice(0).reverse()) this.endOne(holder, end, owner);
  }

  private endOne(holder: unknown, end: HolderEnd, owner: string | undefined): void {
    const reason = owner === undefined ? 'A state holder failed to close.' : `The state holder of ${owner} failed to close.`;
    try {
      endHolder(holder, end, reason);
    } catch (error) {
      reportNavigationError(error, reason);
    }
  }
}

export const HolderScopeContext = createContext<HolderScope | null>(null);

/**
 * The scope of the enclosing route or dialog. Outside one, the element gets
 * a scope of its own that ends when it really leaves the tree (not on
 * StrictMode's trial unmount).
 */
export function useHolderScope(): HolderScope {
  const enclosing = useContext(HolderScopeContext);
  const own = useRef<HolderScope | null>(null);
  if (!enclosing && !own.current) own.current = new HolderScope();
  useEffect(() => {
    const scope = own.current;
    if (!scope) return;
    scope.attached = true;
    return () => {
      scope.attached = false;
      queueMicrotask(() => {
        if (!scope.attached) scope.endAll();
      });
    };
  }, []);
  return enclosing ?? (own.current as HolderScope);
}
