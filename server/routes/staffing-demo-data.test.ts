// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillInFirstName } from '../lib/staffing-invitations.ts';

/**
 * Reads the demo fixtures straight from disk, with no server, and checks that records which refer
 * to each other agree. The cases cover notification titles against assignments, placeholders in
 * process texts, and stored invitation messages. Each case first requires a non-empty selection,
 * since a loop over nothing would pass.
 */
type Json = Record<string, unknown>;
/**
 * The path is resolved from this test file, so the working directory doesn't matter.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}`, import.meta.url), 'utf8')) as Json;

describe('the staffing demo data agrees with itself', () => {
  it('a staffing notification’s source title names its assignment', () => {
    const assignments = new Map((fixture('demo-staffing.json').assignments as Json[]).map((a) => [a.id, a]));
    const book = fixture('demo-applications.json');
    // Two lists hold notifications; both are joined so that neither can drift from the assignments
    // unnoticed.
    const staffing = [...(book.notifications as Json[]), ...(book.applicant_notifications as Json[])].filter((n) => n.application_source_type === 'STAFFING_ASSIGNMENT');
    expect(staffing.length).toBeGreaterThan(0);
    for (const notification of staffing) {
      const assignment = assignments.get(notification.application_source_id);
      expect(assignment, `notification ${String(notification.id)}`).toBeDefined();
      // An assignment has a public and an internal title, and a notification may carry either.
      expect([assignment!.title, assignment!.internal_title]).toContain((notification.data as Json).source_title);
    }
  });

  it('the staffing processes write their placeholders in the editors’ form, never as a raw token', () => {
    // Searching the serialised text finds message_text at any depth of a process. The pattern
    // steps over escaped characters, so a quote inside a message doesn't end the match early.
    const texts = JSON.stringify(fixture('demo-staffing.json').processes).match(/"message_text":"(?:[^"\\]|\\.)*"/g) ?? [];
    expect(texts.length).toBeGreaterThan(0);
    // At least one underscore is needed for a match: [applicant_first_name] is caught, a bracketed
    // single word is not.
    for (const text of texts) expect(text).not.toMatch(/\[[a-z]+(_[a-z]+)+\]/);
  });

  it('a stored invitation message reads as the server sends one: the talent’s name filled in, the schedule after a leading line break', () => {
    // A message with no process app, or with one whose invitation part is null or absent, is left
    // out.
    const invitations = (fixture('demo-applications.json').messages as Json[]).filter((m) => ((m.process_app as Json | null)?.staffing_assignment_invitation_app ?? null) !== null);
    expect(invitations.length).toBeGreaterThan(0);
    for (const message of invitations) {
      const text = String(((message.process_app as Json).staffing_assignment_invitation_app as Json).message_text);
      const name = String(((message.application as Json).applicant as Json).first_name);
      // Filling in the name must change nothing, which shows that no placeholder is left; the next
      // check shows that the name is really there.
      expect(fillInFirstName(text, name), `message ${String(message.id)}`).toBe(text);
      expect(text, `message ${String(message.id)}`).toContain(name);
      // The app takes out the info's first line break; the paragraphs after it are the lines.
      expect(String((message.staffing_assignment_work_schedule as Json).info), `message ${String(message.id)}`).toMatch(/^\n<p>/);
    }
  });
});
