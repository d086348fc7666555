// Reads the chain of components a drawn route really nests, page modules
// included, for the navigation tables' tests. A route's element can only be
// read up to where its page's own module begins; once drawn, React's tree of
// components holds the rest: the wrappers inside the module and the page.

import type { ExpectedRouteRow } from './navigation-tables.expected';

interface Fiber {
  readonly type: unknown;
  readonly child: Fiber | null;
  readonly sibling: Fiber | null;
  readonly stateNode: unknown;
}

type Named = { readonly displayName?: string; readonly name?: string; readonly type?: Named; readonly render?: Named };

/** A component's name; memo and forwardRef wrappers answer for what they wrap. */
function componentName(type: unknown): string | null {
  if (typeof type === 'function') return (type as Named).displayName ?? (type as Named).name ?? '';
  if (typeof type !== 'object' || type === null) return null;
  const named = type as Named;
  if (named.displayName !== undefined) return named.displayName;
  if (named.type !== undefined) return componentName(named.type);
  if (named.render !== undefined) return componentName(named.render);
  return null;
}

/** The current tree React keeps for a container it drew into. */
function rootFiber(container: Element): Fiber | null {
  const key = Object.keys(container).find((k) => k.startsWith('__reactContainer$'));
  if (key === undefined) return null;
  const created = (container as unknown as Record<string, Fiber>)[key]!;
  // The fiber kept on the container is the one of the first draw; its root knows the current one.
  return ((created.stateNode as { current?: Fiber } | null)?.current ?? created) as Fiber;
}

function find(fiber: Fiber | null, test: (fiber: Fiber) => boolean): Fiber | null {
  for (let at = fiber; at !== null; at = at.sibling) {
    if (test(at)) return at;
    const inside = find(at.child, test);
    if (inside !== null) return inside;
  }
  return null;
}

/**
 * The names of the components below the drawn component `from`, outermost
 * first, along the single line of children each one draws; it ends where a
 * component first draws more than one child (wrappers never do).
 */
export function readDrawnChain(containers: Iterable<Element>, from: unknown): string[] {
  for (const container of containers) {
    const start = find(rootFiber(container), (fiber) => fiber.type === from);
    if (start === null) continue;
    const names: string[] = [];
    for (let at = start.child; at !== null; at = at.child) {
      const name = componentName(at.type);
      if (name) names.push(name);
      if (at.child?.sibling) break;
    }
    return names;
  }
  return [];
}

/**
 * What is wrong with a drawn chain: the wrappers above the page (the names
 * `isWrapper` knows) must be the row's, in its order, and the row's page must
 * be drawn inside the last of them.
 */
export function drawnDifferences(row: ExpectedRouteRow, drawn: readonly string[], isWrapper: (name: string) => boolean): string[] {
  const out: string[] = [];
  // What a page draws inside itself is its own: only the wrappers above it are the route's.
  const pageAt = drawn.indexOf(row.page);
  const wrappers = (pageAt >= 0 ? drawn.slice(0, pageAt) : drawn).filter(isWrapper);
  const expected = (row.accepted?.column === 'wrappers' ? row.accepted.wrappers : undefined) ?? row.wrappers;
  if (wrappers.join(' > ') !== expected.join(' > ')) {
    out.push(`${row.builder} wrappers (drawn): expected ${expected.join(' > ') || 'none'}, built ${wrappers.join(' > ') || 'none'}`);
  }
  const lastWrapper = wrappers.length === 0 ? -1 : drawn.lastIndexOf(wrappers[wrappers.length - 1]!);
  if (pageAt < 0 || pageAt < lastWrapper) {
    out.push(`${row.builder} page: expected ${row.page}, drawn ${drawn.slice(lastWrapper + 1).filter((name) => !isWrapper(name)).join(' > ') || 'nothing'}`);
  }
  return out;
}
