// The spot page's day list: first paint of 5,000 days against 50 (median of five).
// Run: npx tsx scripts/bench/spot-days.ts
import { runStaffingBench } from './_staffing-bench-run';

await runStaffingBench('days');
