import { readFileSync, readdirSync, writeFileSync, existsSync, renameSync } from 'node:fs';
import path from 'node:path';
import { signToken, verifyToken } from './auth.ts';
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
  /** Which unit ids a user may select; areas that know users replace it. */
  unitsOfUser: (userId: number) => readonly number[] = () => [];
  /** Whether an account still exists; areas that know users replace it. */
  userExists: (userId: number) => boolean = () => true;
  private readonly dataFile: string | undefined;
  private saveTimer: NodeJS.Timeout | null = null;

  constructor(options: DemoStateOptions = {}) {
    this.fixtures = options.fixtures ?? loadFixtures();
    this.settings = options.settings ?? settingsFromEnv();
    this.dataFile = options.dataFile;
    if (this.dataFile && existsSync(this.dataFile)) {
      const saved = JSON.parse(readFileSync(this.dataFile, 'utf8')) as { store?: Record<string, unknown> };
      for (const [k, v] of Object.entries(saved.store ?? {})) this.store.set(k, v);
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

  /**
   * Tokens are signed with the token key rather than kept in memory, so a
   * restart of the server leaves every signed-in browser signed in.
   */
  issueToken(userId: number): string {
    return signToken(userId, this.settings.tokenKey);
  }

  /** The user a token was issued to, while it is valid and the account exists. */
  userOfToken(token: string | null | undefined): number | undefined {
    if (!token) return undefined;
    const userId = verifyToken(token, this.settings.tokenKey);
    if (userId === null || this.revokedTokens.includes(token) || !this.userExists(userId)) return undefined;
    return userId;
  }

  revokeToken(token: string): void {
    if (this.revokedTokens.includes(token)) return;
    this.revokedTokens.push(token);
    this.changed();
  }

  private get revokedTokens(): string[] {
    return this.collection<string[]>('revoked_tokens', () => []);
  }

  /**
   * Call after a change. With a data file the store is written before the
   * server's next answer or frame (`flush`), so nothing it confirmed is lost
   * to a crash; a change that no answer follows (a timer's) is written
   * shortly after. Without one nothing is written and this costs nothing.
   */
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
    writeFileSync(tmp, JSON.stringify({ store: Object.fromEntries(this.store) }));
    renameSync(tmp, this.dataFile);
  }

  /** Writes the changes not yet written; called before every answer and frame, a no-op when there are none. */
  flush(): void {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
      this.save();
    }
  }
}
