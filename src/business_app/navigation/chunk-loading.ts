// Loading a code chunk (a page or a feature's services) with `import()`.
// A browser keeps a failed module fetch for the life of the page, for the
// chunk and every chunk it imports, so a load started while offline would
// fail again on every later attempt. Such a load is refused before it starts:
// once the connection is back, the next attempt fetches the chunks afresh.

/** The chunk was not asked for: the device has no connection. */
export class ChunkOfflineError extends Error {
  constructor() {
    super('No connection: the code chunk was not requested.');
    this.name = 'ChunkOfflineError';
  }
}

export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Runs `load` unless the device is offline; a refused or failed load leaves nothing behind here. */
export function loadChunk<T>(load: () => Promise<T>): Promise<T> {
  if (isOffline()) return Promise.reject(new ChunkOfflineError());
  return load();
}
