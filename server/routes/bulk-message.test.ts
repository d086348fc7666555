// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSignedInServer, type SignedInServer } from '../lib/signed-in-server.ts';
import { historyPage } from '../lib/chat-rooms.ts';
import { fillPlaceholders } from '../lib/message-placeholders.ts';

const password = 'bulk-pass';
let server: SignedInServer;

beforeAll(async () => {
  server = await startSignedInServer({ password });
});
afterAll(() => server.close());

/**
 * Builds a placeholder as the editor writes it: the token sits in data-id and the label is what
 * people see. Filling must replace the whole element, not just the token inside it.
 */
const span = (token: string, label: string) => `<span data-type="dynamicVariable" class="mention" data-id="${token}" data-label="${label}" contenteditable="false">${label}</span>`;
/** The unit's template "Oppfølging 1" as the message editor sends it. */
const FOLLOW_UP = `<p>Hei ${span('[Application.Applicant.FirstName]', '[Candidate Name]')}, oppfølging fra ${span('[Unit.DisplayName]', '[Unit Display Name]')}.</p>`;

const send = (messages: unknown[]) =>
  fetch(`${server.api}chats/bulk-message/`, { method: 'POST', headers: server.headers({ unit: 13, json: true }), body: JSON.stringify({ messages }) });
/**
 * The uuid is left empty and the author is fixed to 17 in unit 13, so messages differ only in
 * text, type and application.
 */
const input = (applicationId: number, text: string, type = 'NewMessage') => ({ local_created_at: new Date().toISOString(), uuid: '', text, author: { id: 17 }, unit: { id: 13 }, type, application: { id: applicationId } });
/**
 * History pages run newest first, so the first entry of page 1 is the message just sent. The
 * access argument picks whose view is read. In an empty room this yields undefined despite the
 * assertion.
 */
const newest = (room: number, access: 'member' | 'applicant') => ((historyPage(server.state, room, access, 1).messages as { text: string; type: string }[])[0])!;

describe('bulk message', () => {
  it('fills each applicant’s own name and the unit into the copy the candidate and the recruiters read', async () => {
    // Sara (7950, room 9950) and Kari (7001, room 9001) of job 501.
    const reply = await send([input(7950, FOLLOW_UP), input(7001, FOLLOW_UP)]);
    expect(reply.status).toBe(201);
    // One request carried both applications with the same text, so a different name in each room
    // shows that filling happens per application and not once per request.
    for (const [room, name] of [[9950, 'Sara'], [9001, 'Kari']] as const) {
      const want = `<p>Hei ${name}, oppfølging fra Nordlys Oslo.</p>`;
      expect(newest(room, 'applicant').text).toBe(want);
      expect(newest(room, 'member').text).toBe(want);
    }
  });

  it('fills bare tokens and the job’s own values, in notes too', async () => {
    const reply = await send([input(7001, '[Application.Applicant.FullName] – [Job.Title] ([Unit.Address]), [Job.Poster.FirstName]', 'NewNoteMessage')]);
    expect(reply.status).toBe(201);
    // The note is read with member access, the recruiters' side of the room.
    const note = newest(9001, 'member');
    expect(note.type).toBe('NewNoteMessage');
    // No bracketed run of letters and dots may remain, which covers the four tokens sent without
    // tying the test to the job's title or address.
    expect(note.text).not.toMatch(/\[[A-Za-z.]+\]/);
    expect(note.text).toContain('Kari Nordmann – ');
  });
});

describe('fillPlaceholders', () => {
  it.each([
    { name: 'a span and a bare token', text: `Hei ${span('[Application.Applicant.FirstName]', '[Candidate Name]')} / [Application.Applicant.FirstName]`, want: 'Hei Sara / Sara' },
    { name: 'a value is escaped as HTML', text: '[Unit.DisplayName]', values: { '[Unit.DisplayName]': 'A & <B>' }, want: 'A &amp; &lt;B&gt;' },
    { name: 'a token without a value stays', text: `${span('[ReferenceContact.FirstName]', '[Reference Name]')} [Job.Title]`, want: `${span('[ReferenceContact.FirstName]', '[Reference Name]')} [Job.Title]` },
    { name: 'brackets that are no token stay', text: 'Se [vedlegg] [1]', want: 'Se [vedlegg] [1]' },
  ])('$name', ({ text, values, want }) => {
    // Cases without values of their own get only the applicant's first name. That is why both
    // tokens of the third case have no value and must come back unchanged, the span with its full
    // markup.
    expect(fillPlaceholders(text, values ?? { '[Application.Applicant.FirstName]': 'Sara' })).toBe(want);
  });
});
