/*
 * Checks the built files on disk without a browser: their names for source maps, their text for
 * local paths and outside references.
 */
import { expect, test } from './helpers/fixtures';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

// The web server of this run has just built dist/.
const dist = path.resolve(import.meta.dirname, '..', 'dist');

/**
 * Returns full paths of files at any depth; directories are expanded and not listed themselves.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

test('the production build carries no source maps, no local paths and loads nothing from outside hosts', () => {
  const all = files(dist);
  expect(all.filter((f) => f.endsWith('.map'))).toEqual([]);
  const repo = path.resolve(import.meta.dirname, '..');
  for (const file of all.filter((f) => /\.(js|css|html)$/.test(f))) {
    const text = readFileSync(file, 'utf8');
    expect(text.includes(repo), `${path.basename(file)} holds this machine's path`).toBe(false);
    expect(text).not.toMatch(/sourceMappingURL/);
    if (/\.(css|html)$/.test(file)) {
      // Stylesheets and the page may only point at bundled files.
      expect(text).not.toMatch(/url\(\s*['"]?(https?:)?\/\//i);
      expect(text).not.toMatch(/(src|href)\s*=\s*["']?(https?:)?\/\//i);
      expect(text).not.toMatch(/@import\s+(url\()?\s*['"]?(https?:)?\/\//i);
    }
  }
});
