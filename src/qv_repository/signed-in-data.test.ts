/*
 * Checks that clearSignedInData wipes what a signed-in user leaves on a device: headers, token,
 * unit, cached values, image files and decoded pictures. signedInDevice() fills those places
 * first, so an empty result afterwards proves a removal. The sign-out hooks and decodedImageCache
 * are shared by the module rather than passed in, so hooks that stay registered are collected in
 * removers and taken off after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryImageStore, MemoryPreferences, MemorySecureStore } from '#platform';
import { QvLocalCacheRepository } from './cache-service';
import { EmploymentLocalRepository, UserLocalRepository } from './local-data-sources';
import { RequestHeaderProvider } from './request-header-provider';
import { decodedImageCache, S3CacheManager, S3CachedNetworkImageProvider } from './s3-cache-manager';
import { clearSignedInData, onSignOut } from './signed-in-data';
import { fetchStub, reply } from './test-fetch';

const removers: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its contents, so a remover is not called again
  // after the next test.
  for (const remove of removers.splice(0)) remove();
});

async function signedInDevice() {
  const headerProvider = new RequestHeaderProvider();
  headerProvider.setToken('t1');
  headerProvider.setUnitId(12);
  const userLocalRepository = new UserLocalRepository(new MemorySecureStore());
  await userLocalRepository.saveToken('t1');
  const employmentLocalRepository = new EmploymentLocalRepository(new MemoryPreferences());
  await employmentLocalRepository.saveUnitId(12);
  const store = new MemoryImageStore();
  // The address used below has no Expires value, so it counts as valid and the stubbed 200 answer
  // is written to the store.
  const s3CacheManager = new S3CacheManager({ store, fetch: fetchStub(reply(200, 'JPEG')).fetch });
  const provider = new S3CachedNetworkImageProvider({ url: 'https://f.example/a.jpg', id: 'userImageKey:5', cacheId: 'c' });
  // One load fills two places: the downloaded file in the store and the decoded picture under its
  // id. The stub decoder's data: address is no object address, so clearing has nothing to revoke.
  await decodedImageCache.load(provider, s3CacheManager, async () => ({ src: 'data:,', width: 1, height: 1 }));
  const cache = new QvLocalCacheRepository<{ id: number }>();
  cache.add(1, { id: 1 });
  return { headerProvider, userLocalRepository, employmentLocalRepository, s3CacheManager, store, cache };
}

describe('clearSignedInData', () => {
  it('leaves nothing of the signed-in user and runs each hook once', async () => {
    const device = await signedInDevice();
    const runs: string[] = [];
    // One hook is synchronous and one asynchronous; both must have run, in order of registration,
    // when clearSignedInData resolves.
    removers.push(onSignOut(() => void runs.push('a')), onSignOut(async () => void runs.push('b')));
    // Confirms the picture was there beforehand; without this the null check after clearing would
    // prove nothing.
    expect(decodedImageCache.get('userImageKey:5')).not.toBeNull();

    await clearSignedInData(device);

    expect(device.headerProvider.generateHeaders(false).Authorization).toBe('JWT null');
    // Forcing the unit header shows the value itself: the text "null" instead of 12.
    expect(device.headerProvider.generateHeaders(true)['Selected-Unit']).toBe('null');
    expect(await device.userLocalRepository.getToken()).toBe('');
    expect(await device.employmentLocalRepository.getUnitId()).toBeNull();
    expect(device.cache.getAllValues(1)).toEqual([]);
    expect(device.store.files.size).toBe(0);
    expect(decodedImageCache.get('userImageKey:5')).toBeNull();
    expect(runs).toEqual(['a', 'b']);
  });

  it('finishes every step when one fails, then passes the failure on', async () => {
    const device = await signedInDevice();
    let hookRan = false;
    removers.push(onSignOut(() => void (hookRan = true)));
    // Replaces only the token store, so the other steps still work on the filled device.
    const failing = { clearToken: () => Promise.reject(new Error('secure storage locked')) };

    // The failure reaches the caller, yet the checks below find the unit, the cached values and
    // the hook dealt with, so a rejected step does not stop the others.
    await expect(clearSignedInData({ ...device, userLocalRepository: failing })).rejects.toThrow('secure storage locked');
    expect(await device.employmentLocalRepository.getUnitId()).toBeNull();
    expect(device.cache.getAllValues(1)).toEqual([]);
    expect(hookRan).toBe(true);
  });

  it('a removed hook no longer runs', async () => {
    const device = await signedInDevice();
    let runs = 0;
    // onSignOut returns its own remover, called here at once, so the hook is gone before the
    // clearing begins.
    onSignOut(() => void runs++)();
    await clearSignedInData(device);
    expect(runs).toBe(0);
  });
});
