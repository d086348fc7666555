// Pages open other features' pages by name: a feature never imports a route
// table, which imports every feature's pages. Each route table adds its names
// to `Openers` by declaration merging, so a call by name is checked by the
// compiler, and registers its builders when it loads; the route tables' index
// registers, for every name, how to load its table, so a table loads with the
// first call that needs it.

/** Every route builder and dialog launcher that can be opened by name. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Openers {}

/** The name of the root route "/": the only named route and the initial one. */
export const rootRouteName = '/';

type AnyOpener = (...args: never[]) => unknown;

const registered = new Map<string, AnyOpener>();
const loaders = new Map<string, () => Promise<AnyOpener>>();
/** Tables still loading for a call by name. */
const inFlight = new Set<Promise<unknown>>();

/** Settles when every table a call by name started to load is there (or failed): a test's end waits for them. */
export async function openerLoadsSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}

/** Loads the list of where each name lives; it registers the loaders (kept out of the start-up script). */
let loadTables: (() => Promise<unknown>) | null = null;

/** Where the list of tables comes from, loaded at the first call of a name not registered yet. */
export function registerOpenerTablesLoader(load: () => Promise<unknown>): void {
  loadTables = load;
}

/** Registers a route table's builders and launchers under their own names. */
export function registerOpeners(openers: { readonly [name: string]: AnyOpener }): void {
  for (const [name, fn] of Object.entries(openers)) registered.set(name, fn);
}

/** Registers, for each name, how to load the builder or launcher from its route table. */
export function registerOpenerLoaders(table: { readonly [name: string]: () => Promise<AnyOpener> }): void {
  for (const [name, load] of Object.entries(table)) loaders.set(name, load);
}

/** Registers each table's loader under the names it holds: one `import()` per table, not one per name. */
export function registerOpenerTables(rows: readonly (readonly [() => Promise<object>, readonly string[]])[]): void {
  for (const [load, names] of rows) {
    for (const name of names) loaders.set(name, () => load().then((table) => (table as { readonly [key: string]: AnyOpener })[name]!));
  }
}

/** Whether `name` is registered or known to its loaders (a build may leave a route out). */
export function hasOpener(name: keyof Openers): boolean {
  return registered.has(name) || loaders.has(name);
}

/**
 * What calling an opener gives: a launcher's promise as it is; a route builder's
 * route, or the promise of it while its table is still loading (`push` takes both).
 */
export type Opened<F> = F extends (...args: infer A) => infer R ? (...args: A) => R extends PromiseLike<unknown> ? R : R | Promise<R> : never;

/**
 * The builder or launcher registered under `name`. It is looked up when called,
 * so a module may take it before the route tables have loaded.
 */
export function opener<K extends keyof Openers>(name: K): Opened<Openers[K]> {
  const call = (...args: never[]): unknown => {
    const fn = registered.get(name);
    if (fn) return fn(...args);
    const load = async (): Promise<AnyOpener> => {
      if (!loaders.has(name) && loadTables) await loadTables();
      const loadOne = loaders.get(name);
      if (!loadOne) throw new Error(`No route or launcher named "${String(name)}" is registered.`);
      return loadOne();
    };
    if (!loaders.has(name) && !loadTables) throw new Error(`No route or launcher named "${String(name)}" is registered.`);
    const loading = load();
    inFlight.add(loading);
    void loading.then(
      () => inFlight.delete(loading),
      () => inFlight.delete(loading),
    );
    return loading.then((loaded) => {
      registered.set(name, loaded);
      return loaded(...args);
    });
  };
  return call as Opened<Openers[K]>;
}
