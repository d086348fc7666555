import { describe, expect, it } from 'vitest';
import { hasOpener, type Openers } from '../navigation/openers';
import tableListSource from './opener-loaders.ts?raw';
import startTableListSource from './start-opener-loaders.ts?raw';

// A name a table registers but the list of tables leaves out opens only once
// something else has loaded its table: in the app it throws at its first use.
// The list is read as written, so each row is compared with the table it loads.

const tableSources = import.meta.glob<string>(['./routes/*.{ts,tsx}', './dialogs/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], { query: '?raw', import: 'default', eager: true });
// Loaded with the file, not inside a case: the first table to load brings most of
// the app with it, which on a busy machine can take longer than one case may.
const tableModules = import.meta.glob<Record<string, unknown>>(['./routes/*.{ts,tsx}', './dialogs/*.{ts,tsx}', '!./**/*.test.{ts,tsx}'], { eager: true });

/** The module key of an import path as the list writes it ("./routes/chat-routes"). */
function moduleKey(path: string): string {
  const key = Object.keys(tableSources).find((file) => file.replace(/\.tsx?$/, '') === path);
  if (key === undefined) throw new Error(`the list loads ${path}, which is not a route table`);
  return key;
}

/** The rows of `registerOpenerTables([...])`: each table's path and the names listed for it. */
function listedRows(source: string): [string, string[]][] {
  return [...source.matchAll(/\[\(\) => import\('([^']+)'\), \[([^\]]*)\]\]/g)].map((match) => [match[1]!, [...match[2]!.matchAll(/'(\w+)'/g)].map((name) => name[1]!)]);
}

/** The names loaded one by one (`registerOpenerLoaders({ name: () => import(path)... })`). */
function singleLoaderRows(source: string): [string, string[]][] {
  return [...source.matchAll(/(\w+): \(\) => import\('([^']+)'\)/g)].map((match) => [match[2]!, [match[1]!]]);
}

/** The names a table's source passes to `registerOpeners({ ... })`. */
function registeredNames(source: string): string[] {
  return [...source.matchAll(/registerOpeners\(\{([^}]*)\}\)/g)].flatMap((match) => match[1]!.split(',').map((name) => name.trim()).filter((name) => name !== ''));
}

const rows = [...listedRows(tableListSource), ...listedRows(startTableListSource), ...singleLoaderRows(startTableListSource)];

describe('the list of route tables', () => {
  it('reads a row for every table the two lists name', () => {
    expect(rows.length).toBeGreaterThan(30);
    expect(rows.map(([path]) => path)).toContain('./routes/talent-pool-routes');
  });

  it.each(rows.map(([path, names]) => [path, names] as const))('%s: lists exactly the names the table registers, each exported as a function', (path, names) => {
    const key = moduleKey(path);
    expect([...names].sort()).toEqual(registeredNames(tableSources[key]!).sort());
    const table = tableModules[key]!;
    for (const name of names) {
      expect(typeof table[name], name).toBe('function');
      expect(hasOpener(name as keyof Openers), name).toBe(true);
    }
  });

  it('leaves out no table that registers names, and lists each table once', () => {
    const listed = rows.map(([path]) => moduleKey(path));
    const registering = Object.keys(tableSources).filter((key) => registeredNames(tableSources[key]!).length > 0);
    expect(registering.filter((key) => !listed.includes(key))).toEqual([]);
    expect(listed.filter((key, i) => listed.indexOf(key) !== i)).toEqual([]);
  });

  it('gives each name one table', () => {
    const names = rows.flatMap(([, listedNames]) => listedNames);
    expect(names.filter((name, i) => names.indexOf(name) !== i)).toEqual([]);
  });
});
