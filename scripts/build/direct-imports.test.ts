/*
 * Runs the import rewriting on real files, because the tracer reads modules from disk. The package
 * is written to a temporary folder while this module loads, before any case runs, and removed
 * after the last one. The table compares rewritten text exactly; the last test asks the tracer
 * itself.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ExportTracer, pointImportsAtModules } from './direct-imports';

// A small package: an entry point re-exporting by star and by name, and two
// modules that both export `Twice`, so that name cannot be traced to one.
const dir = mkdtempSync(path.join(tmpdir(), 'qv-direct-imports-'));
/**
 * `Office` exists only as an alias of `Unit`, so tracing it must change both the file and the
 * name.
 */
const files: Record<string, string> = {
  'index.ts': "export * from './job';\nexport { Unit as Office } from './unit';\nexport * from './left';\nexport * from './right';\nexport type { Shape } from './job';\n",
  'job.ts': 'export class Job {}\nexport const jobKinds = [];\nexport interface Shape { a: number }\n',
  'unit.ts': 'export class Unit {}\n',
  'left.ts': 'export const Twice = 1;\nexport function onlyLeft() {}\n',
  'right.ts': 'export const Twice = 2;\n',
};
for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
const entries = { '#pkg': path.join(dir, 'index.ts') };
/**
 * Quotes a path the way the rewriter does, so backslashes are escaped alike on both sides.
 */
const at = (name: string) => JSON.stringify(path.join(dir, name));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('pointing entry-point imports at their modules', () => {
  // Rewritten lines come first, in the order their modules are met, and names left on the entry
  // point come last: `Twice, Job` puts `Job` on top. A kept name is still printed anew, hence its
  // double quotes, while an alias missing from the entries returns the statement untouched.
  it.each([
    ['a star re-export', "import { Job, jobKinds } from '#pkg';", `import { Job, jobKinds } from ${at('job.ts')};`],
    ['a renamed re-export, imported under a local name', "import { Office as Place } from '#pkg';", `import { Unit as Place } from ${at('unit.ts')};`],
    ['names of two modules', "import { Job, onlyLeft } from '#pkg';", `import { Job } from ${at('job.ts')};\nimport { onlyLeft } from ${at('left.ts')};`],
    ['an ambiguous name keeps the entry point', "import { Twice, Job } from '#pkg';", `import { Job } from ${at('job.ts')};\nimport { Twice } from "#pkg";`],
    ['an unknown name keeps the entry point', "import { Missing } from '#pkg';", 'import { Missing } from "#pkg";'],
    ['type-only names are dropped, the statement stays valid', "import { Job, type Shape } from '#pkg';", `import { Job } from ${at('job.ts')};`],
    ['another alias is left alone', "import { Job } from '#other';", "import { Job } from '#other';"],
  ])('%s', (_, code, expected) => {
    // The tracer caches each module it reads, so a new one per case keeps the cases independent.
    expect(pointImportsAtModules(code, entries, new ExportTracer())).toBe(expected);
  });

  it('traces through the entry point to the defining module and its own name', () => {
    const tracer = new ExportTracer();
    expect(tracer.trace(entries['#pkg'], 'Office')).toEqual({ file: path.join(dir, 'unit.ts'), name: 'Unit' });
    expect(tracer.trace(entries['#pkg'], 'Twice')).toBeNull();
  });
});
