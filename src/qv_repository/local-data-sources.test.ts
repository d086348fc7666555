/*
 * Pins how the two repositories use the stores handed to them. Memory stores are read directly
 * after a write, so the key and the stored text are checked as well as the value that comes back.
 * The failure cases replace or choose a store that rejects and expect its error to reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { IndexedDbSecureStore, LocalStoragePreferences, MemoryPreferences, MemorySecureStore } from '#platform';
import { EmploymentLocalRepository, UserLocalRepository } from './local-data-sources';

describe('UserLocalRepository', () => {
  it('reads "" when fresh, writes "token", and deletes it for an empty token', async () => {
    const store = new MemorySecureStore();
    const repo = new UserLocalRepository(store);
    expect(await repo.getToken()).toBe('');
    await repo.saveToken('abc');
    expect(await store.read('token')).toBe('abc');
    expect(await repo.getToken()).toBe('abc');
    await repo.saveToken('');
    expect(await store.read('token')).toBeNull();
    expect(await repo.getToken()).toBe('');
  });

  it('passes a failed deletion on', async () => {
    const store = new MemorySecureStore();
    store.delete = async () => {
      throw new Error('disk full');
    };
    await expect(new UserLocalRepository(store).clearToken()).rejects.toThrow('disk full');
  });

  it('refuses to work without IndexedDB, with no clear-text fallback', async () => {
    // Relies on a test environment that lacks IndexedDB or WebCrypto. Reading must reject too,
    // since an answer of "" would look like a signed-out user.
    const repo = new UserLocalRepository(new IndexedDbSecureStore());
    await expect(repo.saveToken('abc')).rejects.toThrow('Secure storage needs IndexedDB and WebCrypto');
    await expect(repo.getToken()).rejects.toThrow('Secure storage needs IndexedDB and WebCrypto');
  });
});

describe('EmploymentLocalRepository', () => {
  it('keeps the unit id as text under "unit_id" in localStorage', async () => {
    localStorage.clear();
    const repo = new EmploymentLocalRepository(new LocalStoragePreferences());
    expect(await repo.getUnitId()).toBeNull();
    await repo.saveUnitId(7);
    expect(localStorage.getItem('unit_id')).toBe('7');
    expect(await repo.getUnitId()).toBe(7);
    await repo.clearData();
    expect(localStorage.getItem('unit_id')).toBeNull();
  });

  // The whole text must be an integer: `parseInt` would turn "7.5" into 7 and "12abc" into 12, and
  // `Number` would turn "" into 0.
  it.each(['abc', '7.5', '', '12abc'])('reads %j under "unit_id" as none', async (text) => {
    const prefs = new MemoryPreferences();
    await prefs.setString('unit_id', text);
    expect(await new EmploymentLocalRepository(prefs).getUnitId()).toBeNull();
  });
});
