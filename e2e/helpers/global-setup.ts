// Builds the app once for the whole run; every worker's local server serves this dist/
// (or QV_DIST_DIR, so that two runs on one checkout do not overwrite each other's build).
import { execFileSync } from 'node:child_process';
import path from 'node:path';

export default function globalSetup(): void {
  // `npm test` builds beside the unit tests and says so.
  if (process.env.QV_PREBUILT === '1') return;
  const repo = path.resolve(import.meta.dirname, '..', '..');
  execFileSync(process.execPath, [path.join(repo, 'node_modules', 'vite', 'bin', 'vite.js'), 'build', '--logLevel', 'warn', ...(process.env.QV_DIST_DIR ? ['--outDir', path.resolve(process.env.QV_DIST_DIR)] : [])], { cwd: repo, stdio: 'inherit' });
}
