/*
 * Tests file selection by name in a temporary folder, then runs the whole check on the
 * repository's own catalogs.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { catalogFiles, checkCatalogFiles } from './check-catalogs';

describe('catalogs:check', () => {
  let dir: string | undefined;
  afterEach(() => {
    if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
    dir = undefined;
  });

  it('finds every catalog module and nothing else', () => {
    dir = mkdtempSync(path.join(tmpdir(), 'catalogs-'));
    // `messages_all.ts` fits the name pattern, since "all" reads as a three-letter code, so only
    // its explicit exclusion keeps it out.
    for (const name of ['messages_en.ts', 'messages_nb.ts', 'messages_en_GB.ts', 'messages_all.ts', 'messages_en.test.ts', 'message-keys.ts']) {
      writeFileSync(path.join(dir, name), '');
    }
    // Sorting puts "." before "_", so `en` precedes `en_GB`.
    expect(catalogFiles(dir).map((file) => path.basename(file))).toEqual(['messages_en.ts', 'messages_en_GB.ts', 'messages_nb.ts']);
  });

  it('passes every committed catalog', async () => {
    const reports = await checkCatalogFiles();
    // Without this, an empty list of reports would pass the next check.
    expect(reports.map((r) => path.basename(r.file))).toContain('messages_en.ts');
    expect(reports.filter((r) => r.problems.length > 0)).toEqual([]);
  });
});
