// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The demo data tells one story: a person, a chat, a salary or a listing reads
// the same wherever a screen shows it.

type Json = Record<string, unknown>;
/**
 * Read from disk again at each call, relative to this test, so no test can see another's changes
 * to the parsed data.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as Json;

/** Every object under a value, depth first. */
function* objects(value: unknown): Generator<Json> {
  // An array is not yielded itself, only what its items hold. Plain values and null yield nothing;
  // null needs its own check because its typeof is 'object'.
  if (Array.isArray(value)) for (const item of value) yield* objects(item);
  else if (value !== null && typeof value === 'object') {
    yield value as Json;
    for (const item of Object.values(value)) yield* objects(item);
  }
}

describe('the demo data agrees with itself', () => {
  it('a person has one birth date in every copy of their profile', () => {
    const births = new Map<unknown, Set<unknown>>();
    for (const name of ['demo-applications.json', 'demo-talent-pools.json', 'demo-accounts.json']) {
      for (const o of objects(fixture(name))) {
        const profile = o.user_profile as Json | undefined;
        // Only objects that look like a person with a known birth date count; a copy without a
        // date is no contradiction.
        if (typeof o.id !== 'number' || typeof o.first_name !== 'string' || !profile?.date_of_birth) continue;
        // add returns the set itself, so the grown set goes back into the map. A repeated date
        // leaves its size at 1, a differing one makes it 2 and fails below.
        births.set(o.id, (births.get(o.id) ?? new Set()).add(profile.date_of_birth));
      }
    }
    // Also proves that the walk found people at all; with an empty map the loop below would pass
    // unnoticed.
    expect(births.get(33), 'Bjørn Ødegård').toEqual(new Set(['2005-06-30']));
    for (const [id, dates] of births) expect([...dates], `user ${String(id)}`).toHaveLength(1);
  });

  it('a candidate’s chat notification quotes one of their messages in the room it names, where they wrote there', () => {
    const book = fixture('demo-applications.json');
    const messages = book.messages as Json[];
    const checked: unknown[] = [];
    for (const n of [...(book.notifications as Json[]), ...(book.applicant_notifications as Json[])]) {
      const quoted = (n.data as Json | undefined)?.message as Json | undefined;
      if (n.type !== 'Chat' || quoted?.type !== 'NewMessage') continue;
      // The actor's own messages in the room that the notification names; the quote must equal the
      // text of one of them.
      const theirs = messages.filter((m) => m.room === n.unit_room && m.type === 'NewMessage' && (m.author as Json | undefined)?.id === n.actor);
      // Where the actor wrote nothing in that room there is nothing to compare with, so the
      // notification is passed over.
      if (theirs.length === 0) continue;
      checked.push(n.id);
      expect(theirs.map((m) => m.text), `notification ${String(n.id)}`).toContain(quoted.text);
    }
    // Keeps the loop from passing by skipping everything: this notification must have been
    // compared.
    expect(checked).toContain(60038);
  });

  it('a fixed monthly salary is a month’s pay', () => {
    const salaries = [...objects(fixture('demo-jobs.json'))].filter((o) => o.salary_type === 0 && typeof o.salary_amount === 'number');
    expect(salaries.length).toBeGreaterThan(0);
    // Norwegian monthly pay; a figure in the hundreds of thousands is a year's.
    for (const s of salaries) expect(s.salary_amount, `salary ${String(s.id)}`).toBeLessThan(100_000);
  });

  it('a listing carries the template’s about text only for a job of the template’s field', () => {
    const demo = fixture('demo-jobs.json');
    const jobs = demo.jobs as Json[];
    const fieldOf = new Map<unknown, unknown>();
    // Maps each child position to the field above it, since a job names only the child.
    for (const field of demo.position_functions as Json[]) for (const child of field.children as Json[]) fieldOf.set(child.id, field.id);
    // Gives undefined when the job has no listing, or its listing has no item of type 1.
    const about = (jobId: unknown) => ((demo.listings as Json[]).find((l) => l.job_id === jobId)?.job_listing_items as Json[] | undefined)?.find((i) => i.type === 1)?.subtitle_rich;
    const template = jobs.find((j) => j.is_template === true)!;
    // Jobs without an about text are left out first; otherwise two missing texts would count as
    // shared.
    const sharing = jobs.filter((j) => j.id !== template.id && about(j.id) !== undefined && about(j.id) === about(template.id));
    for (const job of sharing) expect(fieldOf.get(job.position_function_id), `job ${String(job.id)} "${String(job.internal_title)}"`).toBe(fieldOf.get(template.position_function_id));
    expect(about(502)).not.toBe(about(template.id));
  });
});
