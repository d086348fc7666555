/*
 * Checks an image cache that stores downloads under hashed ids, together with the image provider
 * that loads through it. Most cases call `setup`, which wires a manager to an in-memory store, a
 * scripted fetch, a fixed clock and a recorded log, then compare the returned blob with the stored
 * files, requests and log lines. The concurrency cases hold a reply behind a promise so that a
 * second call or a clear lands mid-download. One clearing case uses the shared manager instead, so
 * its state outlives that test.
 */
import { describe, expect, it } from 'vitest';
import { Logger, MemoryImageStore, type LogRecord } from '#platform';
import { S3CacheManager, S3CachedNetworkImageProvider, clearS3Cache, isAddressExpired } from './s3-cache-manager';
import { fetchStub, reply } from './test-fetch';
import type { FetchResponseLike } from './network-utils';

/**
 * Milliseconds, whereas `Expires` in the addresses counts seconds, hence the division by 1000
 * wherever the two meet.
 */
const NOW = 1_700_000_000_000;
/**
 * Works out to `Expires=1700000060`, one minute after the fixed clock, so this address stays valid
 * however late the tests run.
 */
const future = `https://files.example/u/5.jpg?Expires=${NOW / 1000 + 60}&Signature=s3cr3t`;
// SHA-256 of "userImageKey:5"
const path5 = '/tmp/s3/cache/images/2acedf9d94039f40ac5a96efb831a2b31958d1e80a675bb486664b44d014b5f1';

/**
 * A reply may be a function, which lets a test delay or reject the response at the moment it is
 * requested. With no arguments, a single 200 reply with the body `JPEG` is used.
 */
function setup(...replies: (FetchResponseLike | (() => Promise<FetchResponseLike>))[]) {
  const store = new MemoryImageStore();
  const { fetch, calls } = fetchStub(...(replies.length ? replies : [reply(200, 'JPEG', 'image/jpeg')]));
  const log = new Logger('S3CacheManager');
  const records: LogRecord[] = [];
  log.onRecord((r) => records.push(r));
  const manager = new S3CacheManager({ store, fetch, now: () => NOW, log });
  // A function rather than a finished list, so each call reflects the records logged up to that
  // moment.
  const said = () => records.map((r) => `${r.level.name} ${r.message}`);
  return { store, calls, manager, said };
}

describe('getFile', () => {
  it('names the file by the SHA-256 of the id', async () => {
    const { manager } = setup();
    expect(await manager.pathFor('userImageKey:5')).toBe(path5);
  });

  it('downloads a valid address once and stores the bytes', async () => {
    const { manager, store, calls, said } = setup();
    const blob = await manager.getFile(future, 'userImageKey:5');
    expect(await blob?.text()).toBe('JPEG');
    const path = path5;
    expect([...store.files.keys()]).toEqual([path5]);
    expect(await (await store.read(path))?.text()).toBe('JPEG');
    // The request must carry the full address and no extra headers, while the log lines below show
    // both query values masked.
    expect(calls.map((c) => [c.href, c.init.method, c.init.headers])).toEqual([[future, 'GET', {}]]);
    expect(said()).toEqual([
      `FINEST Start fetching file at  path ${path}`,
      'FINE Valid Url, commencing download for https://files.example/u/5.jpg?Expires=***&Signature=***',
      `FINE Download success and file saved to path ${path}`,
    ]);
  });

  // The stored file is looked up before expiry matters: `Expires=1` is long past, yet the file is
  // returned. Its text `kept` differs from the default reply `JPEG`, so a download could not pass
  // for it.
  it('returns an existing file whatever "Expires" says, without a request', async () => {
    const { manager, store, calls, said } = setup();
    const path = await manager.pathFor('userImageKey:5');
    await store.write(path, new Blob(['kept']));
    expect(await (await manager.getFile('https://files.example/u/5.jpg?Expires=1', 'userImageKey:5'))?.text()).toBe('kept');
    expect(calls).toEqual([]);
    expect(said()).toContain(`FINE File exist at path ${path}`);
  });

  it('an expired address without a file gives null and no request', async () => {
    const { manager, calls, said } = setup();
    expect(await manager.getFile('https://files.example/u/5.jpg?Expires=1', 'userImageKey:5')).toBeNull();
    expect(calls).toEqual([]);
    // `slice(1)` drops the first record, the one announcing the fetch and its path.
    expect(said().slice(1)).toEqual(['FINE Url expired, refresh with expired callback', 'WARNING No refetch callback provided, return null']);
  });

  // An address counts as expired only when a readable time lies strictly before now. A missing or
  // non-numeric value gives false, and so does equality: 1700000000 seconds is exactly `NOW`. The
  // relative row shows that an address without a host is still parsed.
  it.each([
    ['no "Expires"', 'https://f.example/a.jpg', false],
    ['"Expires=abc"', 'https://f.example/a.jpg?Expires=abc', false],
    ['an "Expires" in the past', 'https://f.example/a.jpg?Expires=1', true],
    ['"Expires" exactly now', `https://f.example/a.jpg?Expires=${NOW / 1000}`, false],
    ['a relative address', `/media/images/a.jpg?Expires=1`, true],
  ])('%s: expired is %s', (_name, address, expired) => {
    expect(isAddressExpired(address, NOW)).toBe(expired);
  });

  // 204 is in the success range and still counts as a failure, so a check for any 2xx status would
  // break this. The address is valid, leaving the status as the sole cause.
  it.each([
    [304, 'WARNING Download failed with status code 304'],
    [204, 'WARNING Download failed with status code 204'],
    [403, 'WARNING Download failed with status code 403'],
  ])('status %i is a failed download', async (status, record) => {
    const { manager, store, said } = setup(reply(status, ''));
    expect(await manager.getFile(future, 'userImageKey:5')).toBeNull();
    expect(store.files.size).toBe(0);
    expect(said()).toContain(record);
  });

  it('a transport error is recorded and gives null', async () => {
    // Wrapped in a function so the rejection arises when fetch is called, not earlier with nobody
    // handling it.
    const { manager, said } = setup(() => Promise.reject(new TypeError('fetch failed')));
    expect(await manager.getFile(future, 'userImageKey:5')).toBeNull();
    expect(said()).toContain('SEVERE Failed to download image with error TypeError: fetch failed');
  });

  it('two calls for one id at once make one download', async () => {
    // The `!` is needed because TypeScript cannot see that the promise executor runs synchronously
    // and assigns `release` on the next line.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { manager, calls, said } = setup(async () => {
      await gate;
      return reply(200, 'JPEG');
    });
    const both = Promise.all([manager.getFile(future, 'userImageKey:5'), manager.getFile(future, 'userImageKey:5')]);
    // The download is held until both calls have named their file and one has asked for it, however long hashing takes.
    while (said().filter((line) => line.startsWith('FINEST Start fetching')).length < 2 || calls.length === 0) await new Promise((r) => setTimeout(r, 1));
    release();
    const [a, b] = await both;
    expect(calls.length).toBe(1);
    // Both callers must get readable content, not just the one that started the download.
    expect([await a?.text(), await b?.text()]).toEqual(['JPEG', 'JPEG']);
  });

  it('a download that finishes after clearCache does not write', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { manager, store, calls } = setup(async () => {
      await gate;
      return reply(200, 'JPEG');
    });
    // Clearing an empty store gives false, so this unrelated file is what lets `clearCache` return
    // true while the download is still pending.
    await store.write('/tmp/s3/cache/images/other', new Blob(['x']));
    const loading = manager.getFile(future, 'userImageKey:5');
    // The clear comes while the download is under way: once it has been asked for, not after a guessed pause.
    while (calls.length === 0) await new Promise((r) => setTimeout(r, 1));
    expect(await manager.clearCache()).toBe(true);
    release();
    await loading;
    // Zero covers two things: the unrelated file was deleted, and the late reply did not put a
    // file back after the clear.
    expect(store.files.size).toBe(0);
  });
});

describe('clearing', () => {
  it('deletes the folder; on an empty store it records why and gives false', async () => {
    const { manager, store, said } = setup();
    expect(await manager.clearCache()).toBe(false);
    expect(said().at(-1)).toMatch(/^SEVERE Failed to delete s3 cache .*no such folder/);
    // Puts a file in the store, so the same manager that just failed to clear now succeeds.
    await manager.getFile(future, 'userImageKey:5');
    expect(await manager.clearCache()).toBe(true);
    expect(store.files.size).toBe(0);
  });

  it('clearS3Cache works on the shared manager', async () => {
    // The path is built from the store's own root because this manager does not come from `setup`.
    // The write makes the first clear return true; the second finds nothing left and returns
    // false.
    await S3CacheManager.instance.store.write(`${S3CacheManager.instance.store.root}/s3/cache/images/x`, new Blob(['x']));
    expect(await clearS3Cache()).toBe(true);
    expect(await clearS3Cache()).toBe(false);
  });
});

describe('S3CachedNetworkImageProvider', () => {
  const provider = (url: string, id: string, cacheId = 'c', onFailure?: () => void) => new S3CachedNetworkImageProvider({ url, id, cacheId, onFailure });

  // Address and cache id differ between `a` and `b`, yet they are equal and share a hash code.
  // Reusing `a.url` with another id then makes them unequal, so a renewed address still matches
  // the same picture.
  it('is equal and hashed by id alone, and prints its id, address and scale', () => {
    const a = provider('https://f.example/1?Expires=1', 'userImageKey:5', 'one');
    const b = provider('https://f.example/2?Expires=2', 'userImageKey:5', 'two');
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(provider(a.url, 'userImageKey:6'))).toBe(false);
    expect(String(a)).toBe('S3CachedNetworkImageProvider(id: userImageKey:5, url: https://f.example/1?Expires=1 scale: 1.0)');
  });

  it.each([
    ['an empty address', '', 'userImageKey:5', 'c'],
    ['an empty id', future, '', 'c'],
    ['an empty cache id', future, 'userImageKey:5', ''],
  ])('%s loads nothing and reports nothing', async (_name, url, id, cacheId) => {
    const { manager, calls } = setup();
    let failures = 0;
    // The decoder here would succeed, so `none` comes from the empty field itself. It is distinct
    // from `failed`, which does call `onFailure`.
    expect(await provider(url, id, cacheId, () => failures++).load(manager, async () => ({ src: 'x', width: 1, height: 1 }))).toEqual({ kind: 'none' });
    expect([failures, calls.length]).toEqual([0, 0]);
  });

  // The rows fail at different points: 404 yields no file, an empty 200 yields no bytes, and
  // `<html>` is stored but cannot be decoded.
  it.each([
    ['no file', reply(404, ''), false],
    ['an empty file', reply(200, ''), false],
    ['a file that is no picture', reply(200, '<html>'), true],
  ])('%s is reported as a failure', async (_name, answer, undecodable) => {
    const { manager, store } = setup(answer);
    let failures = 0;
    const decode = async () => {
      throw new Error('not an image');
    };
    const result = await provider(future, 'userImageKey:5', 'c', () => failures++).load(manager, decode);
    expect(result).toEqual({ kind: 'failed' });
    // One failed load must call `onFailure` exactly once, whichever step failed.
    expect(failures).toBe(1);
    // A file that is no picture is deleted, so the next load fetches it again.
    if (undecodable) expect(store.files.size).toBe(0);
  });

  it('a decoded picture is the result', async () => {
    const { manager } = setup();
    const image = { src: 'blob:x', width: 96, height: 96 };
    expect(await provider(future, 'userImageKey:5').load(manager, async () => image)).toEqual({ kind: 'image', image });
  });
});
