import { readFileSync, readdirSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import { newToken } from './auth.ts';
import { settingsFromEnv, type ServerSettings } from './lib/settings.ts';

const fixturesDir = path.join(import.meta.dirname, 'fixtures');

/** Reads every fixture file once: `fixtures.units` is server/fixtures/units.json. */
export function loadFixtures(dir = fixturesDir): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!existsSync(dir)) return out;
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) continue;
    out[file.slice(0, -'.json'.length)] = JSON.parse(readFileSync(path.join(dir, file), 'utf8'));
  }
  return out;
}

export interface DemoStateOptions {
  /** Persist the store to this file and start from it when it exists. */
  dataFile?: string;
  fixtures?: Record<string, unknown>;
  /** From the environment when absent. */
  settings?: ServerSettings;
}

/**
 * The server's in-memory data. Each area keeps its collections under its own
 * key, seeded lazily from the fixtures, so areas can be added independently.
 */
export class DemoState {
  readonly fixtures: Record<string, unknown>;
  readonly settings: ServerSettings;
  private readonly store = new Map<string, unknown>();
  /** token → user id */
  readonly tokens = new Map<string, number>();
  /** Which unit ids a user may select; areas that know users replace it. */
  unitsOfUser: (userId: number) => readonly number[] = () => [];
  private readonly dataFile: string | undefined;
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(options: DemoStateOptions = {}) {
    this.fixtures = options.fixtures ?? loadFixtures();
    this.settings = options.settings ?? settingsFromEnv();
    this.dataFile = options.dataFile;
    if (this.dataFile && existsSync(this.dataFile)) {
      const saved = JSON.parse(readFileSync(this.dataFile, 'utf8')) as { store?: Record<string, unknown>; tokens?: Record<string, number> };
      for (const [k, v] of Object.entries(saved.store ?? {})) this.store.set(k, v);
      for (const [k, v] of Object.entries(saved.tokens ?? {})) this.tokens.set(k, v);
    }
  }

  /** The collection under `key`, created by `init` (usually from a fixture) on first use. */
  collection<T>(key: string, init: () => T): T {
    if (!this.store.has(key)) this.store.set(key, init());
    return this.store.get(key) as T;
  }

  /** A deep copy of a fixture, so handlers can change it freely. */
  fixture<T>(name: string): T {
    const value = this.fixtures[name];
    if (value === undefined) throw new Error(`No fixture named ${name}`);
    return structuredClone(value) as T;
  }

  issueToken(userId: number): string {
    const token = newToken();
    this.tokens.set(token, userId);
    this.changed();
    return token;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
    this.changed();
  }

  /** Call after a change; with a data file the store is written shortly after. */
  changed(): void {
    if (!this.dataFile || this.saveTimer) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      this.save();
    }, 200);
  }

  save(): void {
    if (!this.dataFile) return;
    const tmp = this.dataFile + '.tmp';
    writeFileSync(tmp, JSON.stringify({ store: Object.fromEntries(this.store), tokens: Object.fromEntries(this.tokens) }));
    renameSync(tmp, this.dataFile);
  }

  flush(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.save();
    }
  }
}
