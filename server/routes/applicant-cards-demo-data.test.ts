// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Json = Record<string, unknown>;
/**
 * The path is taken from this module's own place, so the test reads the same files whatever folder
 * it is started from.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as Json;

/** The unit the demo account opens, whose applicant lists the demo shows. */
const DEMO_UNIT = 13;

describe('the demo applicants give their list cards something to read', () => {
  it('each applicant in a first step of the demo unit has an age, answered questions, an app row or a CV line under the name', () => {
    const firstSteps = new Set<unknown>();
    for (const process of fixture('demo-jobs.json').processes as Json[]) {
      // A process may carry its steps itself or inside base_process; the latter win when both are
      // there.
      const steps = ((process.base_process as Json | undefined)?.steps ?? process.steps ?? []) as Json[];
      // Position 0 is the first step, and the ids of all processes go into one set for the lookup
      // below.
      for (const step of steps) if (step.position === 0) firstSteps.add(step.id);
    }
    const shown = (fixture('demo-applications.json').applications as Json[]).filter((a) => firstSteps.has(a.process_step_id) && (a.unit_room as Json | undefined)?.unit_id === DEMO_UNIT);
    // Without this check, a filter that finds nobody would leave nothing to test and the last
    // expectation would pass.
    expect(shown.length).toBeGreaterThan(0);
    const empty = shown
      .filter((a) => {
        const profile = ((a.applicant as Json | undefined)?.user_profile ?? {}) as Json;
        const appRows = ((a.unit_room as Json).app_messages ?? []) as unknown[];
        // An empty text, a zero and a missing field all count as nothing to show, and a single
        // filled one is enough to keep an applicant off the list. Those left are named by id and
        // name, so a failure says whose data to fill in.
        return !profile.date_of_birth && !((a.num_choice_answered as number | undefined) ?? 0) && !appRows.length && !a.latest_education && !a.latest_experience;
      })
      .map((a) => `${String(a.id)} ${String((a.applicant as Json).full_name)}`);
    // A card with only a name beside the large avatar reads as a broken, empty card.
    expect(empty).toEqual([]);
  });
});
