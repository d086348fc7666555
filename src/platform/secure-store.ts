// Secret key-value storage (the access token). In the browser the values are
// encrypted with AES-GCM under a key that WebCrypto generated as
// non-extractable: the key object lives in IndexedDB, but its bytes can never
// be read back, so a copy of the database alone does not reveal the values.

import { done, request } from './indexed-db';

export interface SecureStore {
  /** The value under `key`, or null when there is none. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

/** A store that lives as long as the object (tests, Node). */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  get size(): number {
    return this.values.size;
  }
}

export interface IndexedDbSecureStoreOptions {
  databaseName?: string;
  indexedDB?: IDBFactory;
  crypto?: Crypto;
}

export const SECURE_STORE_DATABASE = 'qv_secure_storage';
const KEYS = 'keys';
const VALUES = 'values';
const MASTER_KEY = 'master';
const IV_BYTES = 12;
/** AES-GCM's tag: a record shorter than IV + tag cannot be ours. */
const TAG_BYTES = 16;

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

export class IndexedDbSecureStore implements SecureStore {
  private readonly databaseName: string;
  private readonly factory: IDBFactory | undefined;
  private readonly crypto: Crypto | undefined;
  private database: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(options: IndexedDbSecureStoreOptions = {}) {
    this.databaseName = options.databaseName ?? SECURE_STORE_DATABASE;
    this.factory = options.indexedDB ?? (typeof indexedDB !== 'undefined' ? indexedDB : undefined);
    this.crypto = options.crypto ?? (typeof crypto !== 'undefined' ? crypto : undefined);
  }

  /** No clear-text fallback: without both parts the store refuses to work. */
  private parts(): { factory: IDBFactory; subtle: SubtleCrypto; crypto: Crypto } {
    const subtle = this.crypto?.subtle;
    if (!this.factory || !this.crypto || !subtle) {
      throw new Error('Secure storage needs IndexedDB and WebCrypto, which this browser does not offer.');
    }
    return { factory: this.factory, subtle, crypto: this.crypto };
  }

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const { factory } = this.parts();
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
        if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Could not open the secure storage database.'));
      req.onblocked = () => reject(new Error('The secure storage database is blocked by another tab.'));
    });
    this.database = opening;
    // A failed open may succeed later (another tab let go): do not keep the failure.
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  private masterKey(): Promise<CryptoKey> {
    if (this.key) return this.key;
    const loading = this.loadOrCreateKey();
    this.key = loading;
    loading.catch(() => {
      if (this.key === loading) this.key = null;
    });
    return loading;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const { subtle } = this.parts();
    const db = await this.open();
    const existing = await request(db.transaction(KEYS, 'readonly').objectStore(KEYS).get(MASTER_KEY));
    if (isCryptoKey(existing)) return existing;
    const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // Another tab may have stored a key meanwhile: keep whichever is there first.
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    const read = store.get(MASTER_KEY);
    read.onsuccess = () => {
      if (isCryptoKey(read.result)) chosen = read.result;
      else store.put(fresh, MASTER_KEY);
    };
    await done(tx);
    return chosen;
  }

  async read(key: string): Promise<string | null> {
    const { subtle } = this.parts();
    const db = await this.open();
    const stored = await request(db.transaction(VALUES, 'readonly').objectStore(VALUES).get(key));
    if (stored === undefined) return null;
    const bytes = bytesOf(stored);
    if (bytes !== null && bytes.length >= IV_BYTES + TAG_BYTES) {
      try {
        const cryptoKey = await this.masterKey();
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: new TextEncoder().encode(key) },
          cryptoKey,
          bytes.slice(IV_BYTES),
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Made under another key or damaged: it can never be read, so it goes.
      }
    }
    await this.delete(key);
    return null;
  }

  async write(key: string, value: string): Promise<void> {
    const { subtle, crypto } = this.parts();
    const cryptoKey = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(key) },
      cryptoKey,
      new TextEncoder().encode(value),
    );
    const record = new Uint8Array(IV_BYTES + cipher.byteLength);
    record.set(iv, 0);
    record.set(new Uint8Array(cipher), IV_BYTES);
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).put(record, key);
    await done(tx);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(VALUES, 'readwrite');
    tx.objectStore(VALUES).delete(key);
    await done(tx);
  }
}
