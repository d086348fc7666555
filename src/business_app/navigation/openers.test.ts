/*
 * Checks the name-to-builder lookup of `opener` through its three paths: a builder already
 * registered, a table fetched on demand, and a list of tables fetched before the table. A direct
 * hit returns the route itself, a load returns a promise of it, and the builder is then kept for
 * later calls. Every case starts from `freshOpeners`, since the registry lives in module-level
 * state.
 */
import { describe, expect, it, vi } from 'vitest';
import { iosStyleRoute, type Route } from './route';

// Each case takes a fresh registry: the module keeps what was registered.
async function freshOpeners() {
  // Without the reset, the import would return the cached module, with the maps and the tables
  // loader of the previous case still in it.
  vi.resetModules();
  return import('./openers');
}

const route = (name: string): Route<void> => iosStyleRoute<void>({ name, build: () => null });

describe('opening a route by name', () => {
  it('a registered builder answers at once, with its arguments', async () => {
    const { opener, registerOpeners } = await freshOpeners();
    const build = vi.fn((id: number) => route(`job ${id}`));
    registerOpeners({ jobRoute: build });
    const open = opener('jobRoute' as never) as unknown as (id: number) => Route<void>;
    expect(open(501).settings?.name).toBe('job 501');
    expect(build).toHaveBeenCalledWith(501);
  });

  it('a name known to its table loads the table once, then answers at once', async () => {
    const { opener, registerOpenerTables, openerLoadsSettled } = await freshOpeners();
    const load = vi.fn(async () => ({ chatRoute: (room: number) => route(`room ${room}`) }));
    registerOpenerTables([[load, ['chatRoute']]]);
    const open = opener('chatRoute' as never) as unknown as (room: number) => Route<void> | Promise<Route<void>>;
    const first = open(9001);
    expect(first).toBeInstanceOf(Promise);
    expect((await first).settings?.name).toBe('room 9001');
    await openerLoadsSettled();
    const second = open(9002);
    expect(second).not.toBeInstanceOf(Promise);
    expect((second as Route<void>).settings?.name).toBe('room 9002');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('the list of tables loads at the first call of a name not known yet', async () => {
    const { opener, registerOpenerTables, registerOpenerTablesLoader, hasOpener } = await freshOpeners();
    const tables = vi.fn(async () => registerOpenerTables([[async () => ({ poolRoute: () => route('pool') }), ['poolRoute']]]));
    registerOpenerTablesLoader(tables);
    // Asking does not start a load, so the name stays unknown until `opener` is called and the
    // list has registered its tables.
    expect(hasOpener('poolRoute' as never)).toBe(false);
    const opened = await (opener('poolRoute' as never) as unknown as () => Promise<Route<void>>)();
    expect(opened.settings?.name).toBe('pool');
    expect(tables).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing registered at all', false],
    ['a list of tables that does not hold the name', true],
  ])('an unknown name fails with its name: %s', async (_case, withTables) => {
    const { opener, registerOpenerTablesLoader } = await freshOpeners();
    if (withTables) registerOpenerTablesLoader(async () => undefined);
    // With no tables loader the error is thrown during the call itself; with one, the list must be
    // awaited first, so the same error arrives as a rejection.
    const call = () => (opener('missingRoute' as never) as unknown as () => unknown)();
    if (withTables) await expect(call()).rejects.toThrow('"missingRoute"');
    else expect(call).toThrow('"missingRoute"');
  });
});
