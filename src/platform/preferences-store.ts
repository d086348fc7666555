// Small, unencrypted key-value settings that survive a reload.

export interface PreferencesStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /** The integer stored under `key`, or null when there is none or it is not an integer. */
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}

function parseInteger(text: string | null): number | null {
  if (text === null || !/^-?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

function checkInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return String(value);
}

abstract class TextPreferences implements PreferencesStore {
  abstract getString(key: string): Promise<string | null>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  async getInt(key: string): Promise<number | null> {
    return parseInteger(await this.getString(key));
  }

  async setInt(key: string, value: number): Promise<void> {
    await this.setString(key, checkInteger(value));
  }
}

/** Preferences in the browser's `localStorage`, one entry per key, values as text. */
export class LocalStoragePreferences extends TextPreferences {
  constructor(private readonly storage?: Storage) {
    super();
  }

  private get store(): Storage {
    const storage = this.storage ?? (typeof localStorage !== 'undefined' ? localStorage : undefined);
    if (!storage) throw new Error('Preferences need localStorage, which this environment does not offer.');
    return storage;
  }

  async getString(key: string): Promise<string | null> {
    return this.store.getItem(key);
  }

  async setString(key: string, value: string): Promise<void> {
    this.store.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.store.removeItem(key);
  }
}

/** Preferences that live as long as the object (tests, Node). */
export class MemoryPreferences extends TextPreferences {
  readonly entries = new Map<string, string>();

  async getString(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
