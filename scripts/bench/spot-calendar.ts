// The spot calendar's week and month views built and swiped with 2,000 spots
// against 20: the ratio of their render times (median of five).
// Run: npx tsx scripts/bench/spot-calendar.ts
import { runStaffingBench } from './_staffing-bench-run';

await runStaffingBench('calendar');
