// `npm test`: the type check, the lint, the unit tests and the browser tests'
// build run side by side (each mostly waits on a different core), then the
// browser tests run on that build. Each step's output is printed whole when it
// ends, so the log reads step by step; the first failure fails the run.
import { spawn } from 'node:child_process';
import path from 'node:path';

const repo = path.resolve(import.meta.dirname, '..');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(name: string, command: string, args: string[], env: Record<string, string> = {}): Promise<boolean> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: repo, env: { ...process.env, ...env, FORCE_COLOR: process.env.FORCE_COLOR ?? '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      process.stdout.write(`\n── ${name} (${code === 0 ? 'passed' : `failed, exit ${code}`}, ${seconds} s) ──\n`);
      process.stdout.write(Buffer.concat(chunks));
      resolve(code === 0);
    });
  });
}

const first = await Promise.all([
  run('type check', npm, ['run', '--silent', 'typecheck']),
  run('lint', npm, ['run', '--silent', 'lint']),
  run('unit tests', npm, ['run', '--silent', 'unit']),
  run('browser tests’ build', process.execPath, [path.join(repo, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', ...(process.env.QV_DIST_DIR ? ['--outDir', path.resolve(process.env.QV_DIST_DIR)] : [])]),
]);
if (first.includes(false)) process.exit(1);

// The browser tests stream their own progress: a long run shows where it is.
const e2e = spawn(npm, ['run', '--silent', 'e2e'], { cwd: repo, env: { ...process.env, QV_PREBUILT: '1' }, stdio: 'inherit' });
e2e.on('close', (code) => process.exit(code ?? 1));
