// Pages open other features' pages by name: the route tables register their
// builders and launchers here, so a feature never imports a route table (which
// imports every feature's pages). Each table adds its names to `Openers` by
// declaration merging, which keeps a call by name checked by the compiler.

/** Every route builder and dialog launcher that can be opened by name. */
// eslint-disable-next-line @typescript-eslint/no-empty-interface, @typescript-eslint/no-empty-object-type
export interface Openers {}

/** The name of the root route "/": the only named route and the initial one. */
export const rootRouteName = '/';

const registered = new Map<string, (...args: never[]) => unknown>();

/** Registers a route table's builders and launchers under their own names. */
export function registerOpeners(openers: { readonly [name: string]: (...args: never[]) => unknown }): void {
  for (const [name, fn] of Object.entries(openers)) registered.set(name, fn);
}

/**
 * The builder or launcher registered under `name`. It is looked up when called,
 * so a module may take it before the route tables have loaded.
 */
export function opener<K extends keyof Openers>(name: K): Openers[K] {
  const call = (...args: never[]): unknown => {
    const fn = registered.get(name);
    if (!fn) throw new Error(`No route or launcher named "${String(name)}" is registered: its route table is not loaded.`);
    return fn(...args);
  };
  return call as Openers[K];
}
