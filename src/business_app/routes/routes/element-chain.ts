// Reads the chain of components an element nests, outermost first, for the
// navigation tables' tests.

import { isValidElement, type ReactNode } from 'react';

/** The names of the components from the outermost element inwards, along each element's children. */
export function readChain(node: ReactNode): string[] {
  const names: string[] = [];
  let current: unknown = node;
  while (isValidElement(current)) {
    const type = current.type as string | { displayName?: string; name?: string };
    if (typeof type !== 'string') names.push(type.displayName ?? type.name ?? '');
    const children = (current.props as { children?: unknown }).children;
    current = Array.isArray(children) ? children[0] : children;
  }
  return names;
}
