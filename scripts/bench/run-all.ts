// Runs every benchmark in this folder and exits 0 only when each one met its
// target. Files starting with "_" are helpers, and test files (the bench
// helpers' own unit tests) run with the other tests under `npm test`.
import { readdirSync } from 'node:fs';
import { spawn } from 'node:child_process';
import path from 'node:path';

const dir = import.meta.dirname;
// Benchmarks with a command of their own (npm run bench:lighthouse).
const ownCommand = new Set(['lighthouse-audit.ts']);

export function isBenchmark(file: string): boolean {
  return /\.(ts|js)$/.test(file) && !/\.(test|spec)\.(ts|js)$/.test(file) && file !== 'run-all.ts' && !file.startsWith('_') && !ownCommand.has(file);
}

// A benchmark that measures past its target says so on the line of its ratio.
const OVER_TARGET = /OVER TARGET/;

/** Runs one benchmark, echoing what it prints; whether it stopped cleanly and stayed within its targets. */
function run(file: string): Promise<{ ok: boolean; why: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(dir, file)], { stdio: ['ignore', 'pipe', 'inherit'], env: process.env });
    let over = false;
    let pending = '';
    child.stdout.on('data', (chunk: Buffer) => {
      process.stdout.write(chunk);
      const lines = (pending + chunk.toString()).split('\n');
      pending = lines.pop() ?? '';
      if (lines.some((line) => OVER_TARGET.test(line))) over = true;
    });
    child.on('close', (code, signal) => {
      if (OVER_TARGET.test(pending)) over = true;
      if (code !== 0) resolve({ ok: false, why: signal ? `stopped by ${signal}` : `exit ${String(code)}` });
      else if (over) resolve({ ok: false, why: 'over target' });
      else resolve({ ok: true, why: 'ok' });
    });
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  const benches = readdirSync(dir).filter(isBenchmark).sort();
  const results: { file: string; ok: boolean; why: string }[] = [];
  for (const file of benches) {
    console.log(`\n== ${file}`);
    results.push({ file, ...(await run(file)) });
  }
  if (benches.length === 0) console.log('No benchmarks yet.');
  console.log('\n== summary');
  for (const { file, why } of results) console.log(`${file}: ${why}`);
  const failed = results.filter((r) => !r.ok).length;
  console.log(failed === 0 ? 'every benchmark met its target' : `${String(failed)} of ${String(results.length)} benchmarks missed their target or failed`);
  process.exit(failed === 0 ? 0 : 1);
}
