/*
 * Checks how the token store persists a token, by comparing what its own methods return with the
 * raw IndexedDB records behind them. Both tests use a test page that puts the store on window, so
 * they wait for that global before calling it, and again after a reload, which discards it.
 */
import { expect, test, type Page } from './helpers/fixtures';

type TokenStore = { saveToken(token: string): Promise<void>; getToken(): Promise<string> };
const store = (page: Page) => page.waitForFunction(() => (window as unknown as { qvTestTokenStore?: TokenStore }).qvTestTokenStore !== undefined);

/** The raw records of the secure-storage database, read past the app. */
function rawRecords(page: Page) {
  // The work is done inside the page because a CryptoKey would not survive the trip back to the
  // test; only plain values are returned.
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, the database comes up at its current one. The app must have
      // created it already: otherwise an empty database would open and the transaction would
      // throw.
      const req = indexedDB.open('qv_secure_storage');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = (storeName: string, key: string) =>
      new Promise<unknown>((resolve, reject) => {
        const req = db.transaction(storeName).objectStore(storeName).get(key);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const value = await get('values', 'token');
    const key = (await get('keys', 'master')) as CryptoKey;
    // A refusal becomes text instead of a thrown error, so the test can compare its name.
    const exported = await crypto.subtle.exportKey('raw', key).then(
      () => 'exported',
      (e: Error) => `refused: ${e.name}`,
    );
    db.close();
    return {
      bytes: value instanceof Uint8Array ? Array.from(value) : null,
      extractable: key.extractable,
      algorithm: key.algorithm.name,
      exported,
    };
  });
}

test('the token is kept encrypted under a key that cannot be read back, and survives a reload', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (msg) => msg.type() === 'error' && problems.push(msg.text()));
  await page.goto('/__test/secure-store');
  await store(page);
  const token = 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2';
  expect(await page.evaluate(() => (window as unknown as { qvTestTokenStore: TokenStore }).qvTestTokenStore.getToken())).toBe('');
  await page.evaluate((t) => (window as unknown as { qvTestTokenStore: TokenStore }).qvTestTokenStore.saveToken(t), token);

  const raw = await rawRecords(page);
  expect(raw).toMatchObject({ extractable: false, algorithm: 'AES-GCM', exported: 'refused: InvalidAccessError' });
  // Each byte becomes one character, so a token stored in the clear would be readable here. The
  // check on its first 16 characters also catches a partial leak.
  const text = String.fromCharCode(...raw.bytes!);
  expect(text).not.toContain(token);
  expect(text).not.toContain(token.slice(0, 16));
  // IV, then the token's 64 bytes of ciphertext, then the 16-byte tag.
  expect(raw.bytes!.length).toBe(12 + token.length + 16);

  await page.reload();
  await store(page);
  expect(await page.evaluate(() => (window as unknown as { qvTestTokenStore: TokenStore }).qvTestTokenStore.getToken())).toBe(token);
  expect(problems).toEqual([]);
});

test('a record that cannot be decrypted reads as no token and is deleted', async ({ page }) => {
  await page.goto('/__test/secure-store');
  await store(page);
  await page.evaluate(() => (window as unknown as { qvTestTokenStore: TokenStore }).qvTestTokenStore.saveToken('first'));
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = indexedDB.open('qv_secure_storage');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      const tx = db.transaction('values', 'readwrite');
      // Forty bytes leave room for a 12-byte IV, 12 bytes of ciphertext and a 16-byte tag, so the
      // record is long enough and decryption fails on the tag.
      tx.objectStore('values').put(new Uint8Array(40).fill(7), 'token');
      // Waiting for the transaction, not just the put, means the bad record is committed before
      // getToken reads.
      tx.oncomplete = () => resolve();
    });
    db.close();
  });
  expect(await page.evaluate(() => (window as unknown as { qvTestTokenStore: TokenStore }).qvTestTokenStore.getToken())).toBe('');
  // This must follow getToken, whose failed read removes the record. rawRecords also reads the
  // master key, so that key has to remain.
  expect((await rawRecords(page)).bytes).toBeNull();
});
