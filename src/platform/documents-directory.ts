// The app's documents directory: whole files by name. In a browser they live
// in IndexedDB (one record per name); elsewhere in memory.

import { done, request } from './indexed-db';
import type { LocalFile } from './local-file';

export interface DocumentsDirectoryPlatform {
  /** Stores the bytes under the name, replacing an earlier file. */
  write(name: string, data: Blob): Promise<LocalFile>;
  read(name: string): Promise<LocalFile | null>;
  /**
   * Deleting a name that has no file succeeds in both implementations below.
   */
  delete(name: string): Promise<void>;
}

export class MemoryDocumentsDirectory implements DocumentsDirectoryPlatform {
  readonly files = new Map<string, Blob>();

  async write(name: string, data: Blob): Promise<LocalFile> {
    this.files.set(name, data);
    return { name, data };
  }

  async read(name: string): Promise<LocalFile | null> {
    const data = this.files.get(name);
    // A zero-byte Blob is still an object and so truthy; only a missing name gives null.
    return data ? { name, data } : null;
  }

  async delete(name: string): Promise<void> {
    this.files.delete(name);
  }
}

export const DOCUMENTS_DATABASE = 'qv_documents';
/**
 * The store is created only during a version upgrade, so renaming it while the version stays 1
 * would leave existing databases without it.
 */
const FILES = 'files';

export class IndexedDbDocumentsDirectory implements DocumentsDirectoryPlatform {
  private database: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = DOCUMENTS_DATABASE,
    private readonly factory: IDBFactory | undefined = typeof indexedDB !== 'undefined' ? indexedDB : undefined,
  ) {}

  private open(): Promise<IDBDatabase> {
    if (this.database) return this.database;
    const factory = this.factory;
    if (!factory) return Promise.reject(new Error('The documents directory needs IndexedDB, which this browser does not offer.'));
    const opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(this.databaseName, 1);
      req.onupgradeneeded = () => {
        // No key path is set, so each `put` must pass the file name as the key.
        if (!req.result.objectStoreNames.contains(FILES)) req.result.createObjectStore(FILES);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('Could not open the documents database.'));
    });
    // Kept before it settles, so calls that overlap share one connection instead of opening
    // several.
    this.database = opening;
    // A failed open is forgotten so that the next call tries again; callers still get the failure
    // from `opening` itself.
    opening.catch(() => {
      if (this.database === opening) this.database = null;
    });
    return opening;
  }

  async write(name: string, data: Blob): Promise<LocalFile> {
    const db = await this.open();
    // Created once the database is ready and used with no await in between, since IndexedDB
    // finishes a transaction that has no pending requests.
    const tx = db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).put(data, name);
    await done(tx);
    return { name, data };
  }

  async read(name: string): Promise<LocalFile | null> {
    const db = await this.open();
    const data: unknown = await request(db.transaction(FILES, 'readonly').objectStore(FILES).get(name));
    // An unknown name reads as undefined, which is not a Blob, so it becomes null.
    return data instanceof Blob ? { name, data } : null;
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(FILES, 'readwrite');
    tx.objectStore(FILES).delete(name);
    await done(tx);
  }
}
