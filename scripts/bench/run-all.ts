// Runs every benchmark in this folder (files starting with "_" are helpers).
import { readdirSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const dir = import.meta.dirname;
// Benchmarks with a command of their own (npm run bench:lighthouse).
const ownCommand = new Set(['lighthouse-audit.ts']);
const benches = readdirSync(dir)
  .filter((f) => /\.(ts|js)$/.test(f) && f !== 'run-all.ts' && !f.startsWith('_') && !ownCommand.has(f))
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const run = spawnSync(process.execPath, ['--expose-gc', '--import', 'tsx', path.join(dir, file)], { stdio: 'inherit', env: process.env });
  if (run.status !== 0) failed++;
}
if (benches.length === 0) console.log('No benchmarks yet.');
process.exit(failed === 0 ? 0 : 1);
