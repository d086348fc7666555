// Runs the staffing render timings in jsdom through vitest's own runner.
import path from 'node:path';
import { startVitest } from 'vitest/node';

export async function runStaffingBench(which: 'calendar' | 'days'): Promise<void> {
  // Both variables are set before vitest starts, because the bench module reads its choice once,
  // as it loads, and the zone matches the Europe/Oslo one in the generated schedules.
  process.env.QV_STAFFING_BENCH = which;
  process.env.TZ = 'Europe/Oslo';
  const file = path.join(import.meta.dirname, '_staffing-render.bench.tsx');
  const vitest = await startVitest('test', [], { include: [path.relative(process.cwd(), file)], environment: 'jsdom', watch: false, silent: false, reporters: ['dot'] });
  await vitest?.close();
  process.exit(vitest?.state.getCountOfFailedTests() ? 1 : 0);
}
