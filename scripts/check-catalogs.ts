/**
 * Checks every message catalog module, src/qv_locale/l10n/messages_<code>.ts,
 * against the shared key set (keys, order, kinds, template numbers, arities
 * and plural forms), then against the rules of its language (catalog-rules.ts).
 * Prints each problem and exits non-zero on any.
 *
 *   npm run catalogs:check
 *
 * A unit test runs the same check, so a broken catalog also fails `npm test`.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { checkCatalogRules } from '../src/qv_locale/l10n/catalog-rules';
import { checkCatalog, type CatalogModuleShape, type CatalogProblem } from '../src/qv_locale/l10n/check-catalog';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const catalogDir = path.join(root, 'src', 'qv_locale', 'l10n');

/** A catalog module's file name: messages_ and a locale code; messages_all is the registry, not a catalog. */
const CATALOG_FILE = /^messages_([a-z]{2,3}(?:_[A-Za-z0-9]+)?)\.ts$/;

export function catalogFiles(dir: string = catalogDir): string[] {
  return readdirSync(dir)
    .filter((name) => CATALOG_FILE.test(name) && name !== 'messages_all.ts')
    .sort()
    .map((name) => path.join(dir, name));
}

export interface CatalogReport {
  readonly file: string;
  readonly problems: readonly CatalogProblem[];
}

export async function checkCatalogFiles(dir: string = catalogDir): Promise<CatalogReport[]> {
  const reports: CatalogReport[] = [];
  for (const file of catalogFiles(dir)) {
    const module = (await import(pathToFileURL(file).href)) as CatalogModuleShape;
    const shape = checkCatalog(module);
    // The rules read the entries by kind, so they run only on a catalog of the right shape.
    const rules = shape.length === 0 ? checkCatalogRules(String(module.localeName), module) : [];
    reports.push({ file, problems: [...shape, ...rules] });
  }
  return reports;
}

async function main(): Promise<number> {
  const reports = await checkCatalogFiles();
  let failed = 0;
  for (const { file, problems } of reports) {
    const name = path.relative(root, file);
    for (const { key, problem } of problems) console.error(`${name}: ${key}: ${problem}`);
    if (problems.length > 0) failed++;
  }
  if (reports.length === 0) {
    console.error(`No catalog found in ${path.relative(root, catalogDir)}`);
    return 1;
  }
  if (failed > 0) {
    console.error(`${failed} of ${reports.length} catalogs have problems`);
    return 1;
  }
  console.log(`${reports.length} catalog${reports.length === 1 ? '' : 's'} checked: ${reports.map((r) => path.basename(r.file)).join(', ')}`);
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = await main();
}
