/*
 * Tests the pure functions behind the e-signing messages: which buttons a user gets, which lines
 * each edition reads, and where the signing page starts and ends. Messages are built as raw JSON
 * and parsed by the model, so the tests also depend on how it derives the signing status and
 * matches parties by e-mail. The party builders feed the message builders, and each table row
 * changes just the part its case is about. Nothing is rendered, so rules that live in the
 * components, such as hiding the view button while signing is offered, are outside these tests.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { signingPageAddress } from '../../core/esign-settings';
import {
  replaceScriveVariables,
  scriveActions,
  scriveDeadlineText,
  scriveDescription,
  scriveDocumentAddress,
  scrivePartiesToText,
  scrivePendingPartiesLine,
  scriveRejectedHistoryText,
  scriveSignedHistoryText,
  signingCallbackMarker,
} from './scrive-messages';

const l10n = new AppLocalizations();
/**
 * Passed explicitly to signingCallbackMarker, whose default would read the window and so depend on
 * the test environment.
 */
const ORIGIN = 'http://localhost:5173';

/**
 * What a case may vary about a party; the rest of the JSON is fixed by the builder below.
 */
interface PartyShape {
  id: string;
  name: string;
  email: string;
  role?: string;
  order?: number;
  candidate?: boolean;
  signed?: boolean;
  author?: boolean;
}

/**
 * The order of the fields matters: scrivePartiesToText reads the first two values by position, so
 * name must come before email. The candidate is marked by a custom field holding the text 'true',
 * not by a boolean. An unsigned party has no sign_time key at all, and an omitted order leaves out
 * sign_order.
 */
const party = ({ id, name, email, role = 'signing_party', order, candidate = false, signed = false, author = false }: PartyShape) => ({
  id,
  is_author: author,
  signatory_role: role,
  ...(order === undefined ? {} : { sign_order: order }),
  ...(signed ? { sign_time: '2024-05-17T10:15:00Z' } : {}),
  fields: [
    { type: 'name', value: name },
    { type: 'email', value: email },
    { type: 'unknown', name: 'is_candidate', value: candidate ? 'true' : 'false' },
  ],
  api_delivery_url: `/s/doc/${id}/token-${id}`,
  sign_success_redirect_url: `/web-view-callback.html?esign=signed&party=${id}`,
});

/**
 * Has an e-mail like the others, which lets a case show that the author gets no buttons even when
 * the address is the signed-in user's.
 */
const author = party({ id: 'p0', name: 'Anna Bjørnstad', email: 'anna@nordlys.example', role: 'viewer', author: true });
/**
 * Sign order 1 is what lets the candidate sign while nobody else has; the parties below have order
 * 2 and must wait.
 */
const candidate = (signed = false, order = 1) => party({ id: 'p1', name: 'Sara Søker', email: 'seeker@example.com', order, candidate: true, signed });
const approver = (signed = false) => party({ id: 'p2', name: 'Ole Haugen', email: 'ole.haugen@nordlys.example', role: 'approver', order: 2, signed });
const secondSigner = party({ id: 'p3', name: 'Eva Lie', email: 'eva@nordlys.example', order: 2 });

/**
 * Defaults to a pending document that nobody has signed. The attachment id and its address are set
 * together, because a closed document counts as sealed only when its file is there. The fields are
 * spread last and can replace whole top-level entries such as application, while exportData
 * overrides single keys inside export_data.
 */
function scrive({ status = 'pending', parties = [author, candidate(), approver()] as unknown[], attachment = null as number | null, fields = {} as Record<string, unknown>, exportData = {} as Record<string, unknown> } = {}): ChatMessage {
  return ChatMessage.fromJson({
    id: 1,
    uuid: 'u',
    text: '',
    created_at: '2024-06-04T08:00:00Z',
    type: 'NewAppMessage',
    attachment_id: attachment,
    attachment_url: attachment === null ? '' : 'https://files.example/signed.pdf',
    unit: { id: 13, name: 'Nordlys Bemanning Oslo', display_name: 'Nordlys Oslo' },
    application: { id: 7950, applicant: { id: 90, first_name: 'Sara', last_name: 'Søker', full_name: 'Sara Søker', email: 'seeker@example.com' }, source_name: 'Sykepleier, natt' },
    process_app: {
      app_type: 'JOB_PROCESS_APP_SCRIVE',
      scrive_app: {
        title: 'Arbeidsavtale',
        signing_invitation_email: '<p>Hei [Application.Applicant.FirstName]! [Job.Title] hos [Unit.DisplayName].</p>',
        signing_confirmation_email: '<p>Signert: [Job.Title] hos [Unit.DisplayName].</p>',
        file: { id: 5, file: 'https://files.example/unsigned.pdf' },
      },
    },
    export_data: { id: 'doc', title: 'Arbeidsavtale', status, parties, error_text: '', ...exportData },
    ...fields,
  });
}

describe('e-signing buttons and lines', () => {
  // Two conditions cross here: whose party it is and how far the signing has come. A second signer
  // with order 2 gets nothing until the candidate has signed, then both sign and view. A finished
  // approver keeps only view. An error text or a closed document without its file takes away all
  // three, since the status is then neither pending nor sealed.
  it.each([
    ['the candidate with sign order 1 while nobody signed', scrive(), 'seeker@example.com', { sign: true, approve: false, view: false }],
    ['a second signer before the candidate signed', scrive({ parties: [author, candidate(), secondSigner] }), 'eva@nordlys.example', { sign: false, approve: false, view: false }],
    ['a second signer after the candidate signed', scrive({ parties: [author, candidate(true), secondSigner] }), 'eva@nordlys.example', { sign: true, approve: false, view: true }],
    ['an approver before the candidate signed', scrive(), 'ole.haugen@nordlys.example', { sign: false, approve: false, view: false }],
    ['an approver after the candidate signed', scrive({ parties: [author, candidate(true), approver()] }), 'ole.haugen@nordlys.example', { sign: false, approve: true, view: true }],
    ['an approver who has approved', scrive({ parties: [author, candidate(true), approver(true)] }), 'ole.haugen@nordlys.example', { sign: false, approve: false, view: true }],
    ['a recruiter who is no party', scrive({ parties: [author, candidate(true), approver()] }), 'per@nordlys.example', { sign: false, approve: false, view: false }],
    ['the author, who is never matched', scrive({ parties: [author, candidate(true), approver()] }), 'anna@nordlys.example', { sign: false, approve: false, view: false }],
    ['"closed" without its file: an error', scrive({ status: 'closed', parties: [author, candidate(true), approver(true)] }), 'ole.haugen@nordlys.example', { sign: false, approve: false, view: false }],
    ['sealed with its file', scrive({ status: 'closed', attachment: 9, parties: [author, candidate(true), approver(true)] }), 'seeker@example.com', { sign: false, approve: false, view: true }],
    ['an error text', scrive({ exportData: { error_text: 'Sending failed' } }), 'seeker@example.com', { sign: false, approve: false, view: false }],
  ])('%s', (_case, message, user, expected) => {
    // The matched party is left out of the comparison; only the three flags matter.
    const { sign, approve, view } = scriveActions(message, user);
    expect({ sign, approve, view }).toEqual(expected);
  });

  // The candidate reads the app's own e-mail texts with the variables filled in, the recruiter a
  // fixed line. Once the candidate has signed, the recruiter's description is empty, because the
  // line about pending parties takes its place.
  it.each([
    ['business, pending, nobody signed', scrive(), false, '<b>Arbeidsavtale</b> has been <b>sent</b> for signing to <b>Sara Søker</b>'],
    ['seeker, pending: the invitation text with its values', scrive(), true, '<p>Hei Sara! Sykepleier, natt hos Nordlys Oslo.</p>'],
    ['seeker, sealed: the confirmation text', scrive({ status: 'closed', attachment: 9, parties: [author, candidate(true)] }), true, '<p>Signert: Sykepleier, natt hos Nordlys Oslo.</p>'],
    ['business, candidate signed: no description', scrive({ parties: [author, candidate(true), approver()] }), false, ''],
    ['"closed" without its file: no description', scrive({ status: 'closed', parties: [author, candidate(true)] }), true, ''],
  ])('description: %s', (_case, message, seeker, text) => {
    expect(scriveDescription(message, seeker, l10n)).toBe(text);
  });

  // The candidate has signed in every row, so only the others can be pending. Approvers and
  // signers are listed apart, and each combination has its own sentence; with neither left the
  // line is empty and its box is not drawn.
  it.each([
    ['one approver pending', [author, candidate(true), approver()], '<b>Arbeidsavtale</b> is awaiting approval from <b>Ole Haugen ole.haugen@nordlys.example</b>'],
    ['one signer pending', [author, candidate(true), secondSigner], '<b>Arbeidsavtale</b> has been sent for signing to <b>Eva Lie eva@nordlys.example</b>'],
    [
      'both pending',
      [author, candidate(true), approver(), secondSigner],
      '<b>Arbeidsavtale</b> is awaiting approval from <b>Ole Haugen ole.haugen@nordlys.example</b> and signature from <b>Eva Lie eva@nordlys.example</b>',
    ],
    ['nobody pending', [author, candidate(true), approver(true)], ''],
  ])('pending parties: %s', (_case, parties, line) => {
    expect(scrivePendingPartiesLine(scrive({ parties }), l10n)).toBe(line);
  });

  // The names end up between bold tags, so a stray blank would show. Values are trimmed and empty
  // ones dropped before joining, and a party with nothing left is dropped too, which avoids a
  // leading comma in the last row.
  it.each([
    ['none', [], ''],
    ['one', [approver()], 'Ole Haugen ole.haugen@nordlys.example'],
    ['two, in order', [approver(), secondSigner], 'Ole Haugen ole.haugen@nordlys.example, Eva Lie eva@nordlys.example'],
    ['one without an e-mail', [party({ id: 'p4', name: 'Kari Nord', email: '' })], 'Kari Nord'],
    ['one with blanks around its name', [party({ id: 'p5', name: '  Kari Nord ', email: 'kari@nordlys.example' })], 'Kari Nord kari@nordlys.example'],
    ['one with nothing to show, then another', [party({ id: 'p6', name: ' ', email: '' }), secondSigner], 'Eva Lie eva@nordlys.example'],
  ])('the names of parties, %s: no blank at either end or doubled', (_case, parties, text) => {
    // The builder always sends export_data, so the assertion that it is not null holds.
    const data = scrive({ parties }).exportData!;
    expect(scrivePartiesToText(data.parties)).toBe(text);
  });

  it('escapes values put into the markup', () => {
    // Replaces the whole application, so the first name, full name and job title all carry markup.
    const hostile = scrive({ fields: { application: { id: 1, applicant: { id: 2, first_name: '<img src=x onerror=alert(1)>', full_name: '<script>x</script>' }, source_name: '<b>' } } });
    expect(scriveDescription(hostile, false, l10n)).not.toMatch(/<script|<img/);
    // Each value is escaped exactly once: a second pass would turn &lt; into &amp;lt; and the user
    // would see the entity.
    expect(replaceScriveVariables('[Application.Applicant.FirstName] [Job.Title]', hostile)).toBe('&lt;img src=x onerror=alert(1)&gt; &lt;b&gt;');
    // The candidate has signed and the approver has not, so the hostile name does reach the
    // pending line.
    const parties = [author, candidate(true), party({ id: 'p9', name: '<i>Ole</i>', email: 'o@x', role: 'approver' })];
    expect(scrivePendingPartiesLine(scrive({ parties }), l10n)).toContain('&lt;i&gt;Ole&lt;/i&gt;');
  });

  // The expected hours equal the hours sent, whatever zone the tests run in, because the deadline
  // is formatted from its received fields and not from a moment converted to local time.
  it.each([
    ['a UTC deadline stays in UTC', '2027-01-15T16:00:00Z', 'Fri 15 Jan, 2027 16:00'],
    ['a deadline without zone stays as written', '2027-01-15T09:30:00', 'Fri 15 Jan, 2027 09:30'],
  ])('%s', (_case, deadline, text) => {
    expect(scriveDeadlineText(scrive({ fields: { scrive_deadline: deadline } }))).toBe(text);
  });

  // The attachment wins when both addresses exist; the app's own file is used only while the
  // attachment address is empty.
  it('views the signed file, else the document of the app', () => {
    expect(scriveDocumentAddress(scrive({ attachment: 9 }))).toBe('https://files.example/signed.pdf');
    expect(scriveDocumentAddress(scrive())).toBe('https://files.example/unsigned.pdf');
  });
});

describe('the signing page address', () => {
  // Joining base and path as text is not enough. A path starting with @ would turn the base's host
  // into a user name and make what follows the host, and one starting with // can name a host by
  // itself. Dot segments could leave the base path. Each such path gives null, and the signing
  // button then has no tap handler.
  it.each([
    ['the local stand-in', 'http://localhost:5173/api/v2.7/stub/esign', '/s/doc/p1/t', 'http://localhost:5173/api/v2.7/stub/esign/s/doc/p1/t'],
    ['the service', 'https://scrive.com', '/s/doc/p1/t', 'https://scrive.com/s/doc/p1/t'],
    ['a base with a slash', 'https://scrive.com/', '/s/doc/p1/t', 'https://scrive.com/s/doc/p1/t'],
    ['another host by "//"', 'https://scrive.com', '//evil.example/s', null],
    ['another host by "@"', 'https://scrive.com', '@evil.example/s', null],
    ['a user part inside the path', 'https://scrive.com', '/x@evil.example', null],
    ['a climb out of the base path', 'http://localhost:5173/api/v2.7/stub/esign', '/../../users/', null],
    ['a whole address', 'https://scrive.com', 'https://evil.example/s', null],
    ['an empty path', 'https://scrive.com', '', null],
  ])('%s', (_case, base, path, address) => {
    expect(signingPageAddress(base, path)).toBe(address);
  });

  // The marker is the query of our callback page and needs origin and path to match as well. A
  // bare path is resolved against our origin, so both spellings of the page work. Without a query
  // there is nothing to recognise the ending by, and the marker is empty.
  it.each([
    ['our callback page, as a path', '/web-view-callback.html?esign=signed&party=p1', '?esign=signed&party=p1'],
    ['our callback page, whole', `${ORIGIN}/web-view-callback.html?esign=signed`, '?esign=signed'],
    ['another page of ours', '/somewhere?esign=signed', ''],
    ['another origin', 'https://evil.example/web-view-callback.html?esign=signed', ''],
    ['our callback page without a query', '/web-view-callback.html', ''],
  ])('the page ends at %s', (_case, redirect, marker) => {
    expect(signingCallbackMarker(redirect, ORIGIN)).toBe(marker);
  });
});

describe('e-signing history lines', () => {
  // The signer's details come from the history body, while the parties in export_data decide only
  // whether others are still pending. The body is spread after the default action, so a case can
  // replace that too.
  const entry = (body: Record<string, unknown>, parties: unknown[] = [author, candidate(true), approver()]) =>
    ChatMessage.fromJson({
      id: 2,
      uuid: 'h',
      text: '',
      created_at: '2024-06-04T09:00:00Z',
      type: 'NewAppMessage',
      process_app: { app_type: 'JOB_PROCESS_APP_HISTORY_MESSAGE', history_message_app: { action: 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_SIGNED', ...body } },
      export_data: { id: 'doc', title: 'Arbeidsavtale', status: 'pending', parties },
    });
  // The candidate flag, not the e-mail, selects the candidate's own sentence in the seeker
  // edition.
  const candidateBody = { scrive_document_title: 'Arbeidsavtale', scrive_party_email: 'seeker@example.com', scrive_party_name: 'Sara Søker', scrive_party_role: 'signing_party', scrive_party_is_candidate: true };
  // Carries no candidate flag, so whether the line says You depends on comparing the e-mail with
  // the user name.
  const approverBody = { scrive_document_title: 'Arbeidsavtale', scrive_party_email: 'ole.haugen@nordlys.example', scrive_party_name: 'Ole Haugen', scrive_party_role: 'approver' };

  // An empty role falls back to signing_party. Null differs from an empty line: the component then
  // renders nothing, so a viewer's entry leaves no gap. The last row shows that a name alone is
  // not enough; a title or an e-mail must be present.
  it.each([
    ['the candidate, others pending', entry(candidateBody), 'seeker@example.com', true, '<b>You</b> have successfully signed <b>Arbeidsavtale</b><br>(Please wait for other parties to sign)'],
    ['the candidate, nobody pending', entry(candidateBody, [author, candidate(true), approver(true)]), 'seeker@example.com', true, '<b>You</b> have successfully signed <b>Arbeidsavtale</b>'],
    ['the candidate seen by a recruiter', entry(candidateBody), 'anna@nordlys.example', false, '<b>Sara Søker</b> has <b>signed Arbeidsavtale</b>'],
    ['an approver, seen by themself', entry(approverBody), 'ole.haugen@nordlys.example', false, '<b>You</b> have <b>approved Arbeidsavtale</b>'],
    ['an approver, seen by a colleague', entry(approverBody), 'anna@nordlys.example', false, '<b>Ole Haugen</b> has <b>approved Arbeidsavtale</b>'],
    ['no role: a signer', entry({ ...approverBody, scrive_party_role: '' }), 'ole.haugen@nordlys.example', false, '<b>You</b> have <b>signed Arbeidsavtale</b>'],
    ['a viewer takes no room', entry({ ...approverBody, scrive_party_role: 'viewer' }), 'anna@nordlys.example', false, null],
    ['no title and no e-mail take no room', entry({ scrive_party_name: 'Ole' }), 'anna@nordlys.example', false, null],
  ])('signed: %s', (_case, message, user, seeker, line) => {
    expect(scriveSignedHistoryText(message, user, seeker, l10n)).toBe(line);
  });

  // The role plays no part in a rejection: the same sentence serves signers and approvers, and
  // only the e-mail decides between You and the name.
  it.each([
    ['by oneself', 'ole.haugen@nordlys.example', '<b>You</b> have <b>rejected Arbeidsavtale</b>'],
    ['by another', 'anna@nordlys.example', '<b>Ole Haugen</b> has <b>rejected Arbeidsavtale</b>'],
  ])('rejected %s', (_case, user, line) => {
    // The action is set to match a real entry, but the function reads only the title, e-mail and
    // name.
    expect(scriveRejectedHistoryText(entry({ ...approverBody, action: 'JOB_PROCESS_APP_SCRIVE_RECIPIENT_REJECTED' }), user, l10n)).toBe(line);
  });
});
