/*
 * Checks how the e-signing records turn JSON into objects and back, and which parties each query
 * picks. A case builds its record through `fromJson` from a small literal, so a query test also
 * runs the reading code; the last group reads JSON fixtures from the server folder instead.
 * Written forms are compared as text, which makes the order of keys part of what is checked. The
 * four-party document is built once, when the module loads, and the first two query tests share
 * it, so a query must not change its record.
 */
import { describe, expect, it } from 'vitest';
import apps from '../../server/fixtures/process-apps.json';
import fixtures from '../../server/fixtures/integrations.json';
import { ArgumentError } from './errors';
import {
  ExportData,
  ExportStatus,
  ProcessAppScrive,
  ProcessAppScriveRecipientRoleChoices,
  ScriveAppStatus,
  ScriveField,
  ScriveFieldType,
  ScriveParty,
  ScriveRecipient,
  ScriveSignatoryRole,
} from './scrive';

/**
 * Compares as text because `toEqual` ignores key order: {a, b} and {b, a} are equal to it but give
 * different texts here.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

/**
 * The other keys of the field are left out, so these tests also rely on absent texts and flags
 * reading as their defaults.
 */
const email = (value: string) => ({ type: 'email', value });
/**
 * The query looks at the name and the value, not at the type. The default 'true' marks a
 * candidate; 'True' and 'yes' are passed in below to show values that do not.
 */
const candidateMark = (value = 'true') => ({ type: 'unknown', name: 'is_candidate', value });

// a: the author, a signer who has signed; c: the candidate; p: an approver; v: a viewer.
const fourParties = ExportData.fromJson({
  parties: [
    { id: 'a', is_author: true, signatory_role: 'signing_party', sign_time: '2024-03-08T09:12:00Z', fields: [email('x@y.z')] },
    { id: 'c', signatory_role: 'signing_party', fields: [candidateMark(), email('cand@y.z')] },
    { id: 'p', signatory_role: 'approver', fields: [email('Boss@y.z')] },
    { id: 'v', signatory_role: 'viewer' },
  ],
});
/**
 * Keeps the order of the parties, so the expected lists also check that the filters keep the
 * document's order.
 */
const ids = (parties: readonly ScriveParty[]) => parties.map((p) => p.id);

describe('export data reading and writing', () => {
  // Texts and lists are written even when empty, while keys whose value is null, such as "file" or
  // "is_saved", are left out.
  it('writes the always-written keys of {} in order', () => {
    expect(text(ExportData.fromJson({}))).toBe(
      '{"errors":[],"exports":[],"id":"","title":"","status":"","access_token":"","parties":[],"error_text":""}',
    );
  });

  // Each row spoils one value deep in the document and expects the whole read to fail. A text
  // outside a role table gives an ArgumentError; a missing required key or a value of the wrong
  // type gives a TypeError.
  it.each([
    ['a party role outside the table', { parties: [{ signatory_role: 'signer' }] }, ArgumentError],
    ['a file without "id"', { file: { name: 'c.pdf' } }, TypeError],
    ['a file with a null "name"', { file: { id: '1', name: null } }, TypeError],
    ['a null party', { parties: [null] }, TypeError],
    ['a text for a party\'s sign order', { parties: [{ sign_order: '1' }] }, TypeError],
    ['an error item that is not an object', { errors: ['boom'] }, TypeError],
    ['a number among the fields', { parties: [{ fields: [1] }] }, TypeError],
  ])('fails on %s', (_case, json, errorClass) => {
    // The read sits inside a function so that `toThrow` can catch the error; called directly it
    // would throw before `expect` ran.
    expect(() => ExportData.fromJson(json)).toThrow(errorClass);
  });

  // Field types do not fail as roles do. 'EMAIL' shows that letter case counts, and the second
  // check shows that the text read is lost: "signature" comes back as "unknown".
  it.each([['signature'], [null], ['EMAIL']])('a field type %j reads as unknown and is written "unknown"', (type) => {
    const field = ScriveField.fromJson({ type });
    expect(field.type).toBe(ScriveFieldType.unknown);
    expect(field.toJson()['type']).toBe('unknown');
  });

  // A missing role is allowed and stays null, unlike a role outside the table, which fails above.
  it('a party without a role writes no role', () => {
    const party = ScriveParty.fromJson({});
    expect(party.signatoryRole).toBeNull();
    expect(Object.keys(party.toJson())).not.toContain('signatory_role');
  });
});

describe('party queries', () => {
  it('answer for an author, a candidate signer, an approver and a viewer', () => {
    expect(fourParties.getCandidateScriveParty()?.id).toBe('c');
    expect(fourParties.hasCandidateSignedDocument()).toBe(false);
    // Signer a has signed and signer c is the candidate, so no other signer is left.
    expect(ids(fourParties.getAllPendingScrivePartySigners())).toEqual([]);
    expect(ids(fourParties.getAllPendingScrivePartyApprovers())).toEqual(['p']);
    // This query does not leave out the candidate, so c appears here though the signer list above
    // is empty.
    expect(ids(fourParties.getAllPendingScriveParty())).toEqual(['c', 'p']);
    expect(ids(fourParties.getAllSignedScriveParty())).toEqual(['a']);
    // Parties a, c and p count and the viewer v does not; of those three, a alone has a sign time.
    expect(fourParties.numberOfSigningOrApprovingScriveParties()).toBe(3);
    expect(fourParties.numberOfSigningOrApprovingScrivePartiesThatHasSigned()).toBe(1);
  });

  it.each([
    ['Boss@y.z', 'p'],
    ['boss@y.z', null],
    ['x@y.z', null], // the author is never found
    ['', null],
  ])('getScrivePartyFromEmail(%j) gives %s', (address, id) => {
    // The `?? null` turns the undefined of a failed lookup into null, which `toBe` needs to match
    // the table.
    expect(fourParties.getScrivePartyFromEmail(address)?.id ?? null).toBe(id);
  });

  // 'True' and 'yes' are not exactly 'true', so neither party is the candidate. The two queries by
  // role then stop early with an empty list, while the general one needs no candidate and still
  // gives s and q.
  it('without a candidate party there are no pending signers or approvers, but pending parties remain', () => {
    const data = ExportData.fromJson({
      parties: [
        { id: 's', signatory_role: 'signing_party', fields: [candidateMark('True')] },
        { id: 'q', signatory_role: 'approver', fields: [candidateMark('yes')] },
      ],
    });
    expect(data.getCandidateScriveParty()).toBeNull();
    expect(data.hasCandidateSignedDocument()).toBe(false);
    expect(data.getAllPendingScrivePartySigners()).toEqual([]);
    expect(data.getAllPendingScrivePartyApprovers()).toEqual([]);
    expect(ids(data.getAllPendingScriveParty())).toEqual(['s', 'q']);
  });

  // The first c is the candidate and has signed. The second c has not, but is left out because it
  // has the same id; d carries the marker too, yet comes after the first candidate and so counts
  // as an ordinary pending signer.
  it('leaves out every party that shares the candidate id, and takes the first candidate', () => {
    const data = ExportData.fromJson({
      parties: [
        { id: 'c', signatory_role: 'signing_party', sign_time: '2024-03-08T09:12:00Z', fields: [candidateMark()] },
        { id: 'c', signatory_role: 'signing_party' },
        { id: 'd', signatory_role: 'signing_party', fields: [candidateMark()] },
      ],
    });
    expect(data.hasCandidateSignedDocument()).toBe(true);
    expect(ids(data.getAllPendingScrivePartySigners())).toEqual(['d']);
  });

  // The party has no role, which does not matter to this lookup.
  it('looks only at the first e-mail field of a party', () => {
    const data = ExportData.fromJson({ parties: [{ id: 'p', fields: [email('other@y.z'), email('wanted@y.z')] }] });
    expect(data.getScrivePartyFromEmail('wanted@y.z')).toBeNull();
    expect(data.getScrivePartyFromEmail('other@y.z')?.id).toBe('p');
  });

  // Party n has a sign time and m has none; neither passes the role check behind the counts and
  // the pending list.
  it('a party without a role counts in nothing but the signed list', () => {
    const data = ExportData.fromJson({ parties: [{ id: 'n', sign_time: '2024-03-08T09:12:00Z', fields: [candidateMark()] }, { id: 'm' }] });
    expect(data.numberOfSigningOrApprovingScriveParties()).toBe(0);
    expect(data.getAllPendingScriveParty()).toEqual([]);
    expect(ids(data.getAllSignedScriveParty())).toEqual(['n']);
  });

  it('never fails with no parties', () => {
    const empty = ExportData.fromJson({});
    expect([empty.getCandidateScriveParty(), empty.hasCandidateSignedDocument(), empty.getScrivePartyFromEmail('a@b.c')]).toEqual([null, false, null]);
    expect([empty.numberOfSigningOrApprovingScriveParties(), empty.getAllSignedScriveParty()]).toEqual([0, []]);
  });
});

describe('e-signing app', () => {
  // Null means "not given" here and differs from an empty list, which would be written. The
  // missing app type reads as the e-signing type and is therefore written.
  it('keeps unset lists and flag unset and writes none of them', () => {
    const app = ProcessAppScrive.fromJson({});
    expect([app.recipients, app.attachments, app.attachmentIds, app.useQuorvelIntegration]).toEqual([null, null, null, null]);
    expect(text(app)).toBe(
      '{"app_type":"JOB_PROCESS_APP_SCRIVE","title":"","signing_invitation_email":"","signing_confirmation_email":"","scrive_file_id":"","scrive_file_name":""}',
    );
  });

  // Ids and sign orders of recipients are texts, so the number 1 fails here, while for a party's
  // sign order it is the text '1' that fails.
  it.each([
    ['a recipient role "signer"', { recipients: [{ role: 'signer' }] }, ArgumentError],
    ['a number for a recipient id', { recipients: [{ id: 1 }] }, TypeError],
    ['a number for a recipient sign order', { recipients: [{ sign_order: 1 }] }, TypeError],
    ['a text among the attachment ids', { attachment_ids: ['5'] }, TypeError],
    ['a null attachment', { attachments: [null] }, TypeError],
  ])('fails on %s', (_case, json, errorClass) => {
    expect(() => ProcessAppScrive.fromJson(json)).toThrow(errorClass);
  });

  it('a recipient without a role writes no "role"', () => {
    expect(Object.keys(ScriveRecipient.fromJson({}).toJson())).not.toContain('role');
  });
});

describe('enumerations', () => {
  // A class is a function and has a text `name` of its own; the static member has to take its
  // place.
  it('ScriveFieldType.name is the member, not the class name', () => {
    expect(ScriveFieldType.name).toBeInstanceOf(ScriveFieldType);
    expect(ScriveFieldType.name.jsonValue).toBe('name');
    expect(String(ScriveFieldType.name)).toBe('ScriveFieldType.name');
    expect(ScriveFieldType.fromJson('name')).toBe(ScriveFieldType.name);
    expect(ScriveFieldType.values.map((m) => m.name)).toEqual(['name', 'email', 'company', 'mobile', 'unknown']);
  });

  // A list comparison checks positions as well as members, so a reordered declaration fails here.
  it('keeps the declaration order of the derived statuses', () => {
    expect(ExportStatus.values.map(String)).toEqual([
      'ExportStatus.IN_PROGRESS',
      'ExportStatus.SUCCEEDED',
      'ExportStatus.SUCCEEDED_WITH_ERRORS',
      'ExportStatus.FAILED',
    ]);
    expect(ScriveAppStatus.values.map((m) => m.name)).toEqual([
      'inProgress',
      'documentPending',
      'documentSealed',
      'documentHasError',
      'documentTimedout',
      'documentRejected',
      'documentCanceled',
    ]);
  });

  // Given a text, `toThrow` checks that the message contains it.
  it('the two role tables fail with the same list of values', () => {
    expect(() => ProcessAppScriveRecipientRoleChoices.fromJson('x')).toThrow('`x` is not one of the supported values: signing_party, approver, viewer');
    expect(() => ScriveSignatoryRole.fromJson('x')).toThrow('`x` is not one of the supported values: signing_party, approver, viewer');
  });
});

describe('e-signing fixtures', () => {
  // Each row holds a label, the raw JSON and its reader. The readers are passed without their
  // class, which works because they name the class instead of using `this`.
  const canonical: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
    ...apps.canonical.scrive.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`app ${i}`, json, ProcessAppScrive.fromJson]),
    ...fixtures.canonical.export_data.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`export ${i}`, json, ExportData.fromJson]),
  ];
  // These fixtures must already hold the always-written keys in the order `toJson` uses, or the
  // texts would differ.
  it.each(canonical)('canonical %s reads and writes back to the same text', (_name, json, read) => {
    expect(text(read(json))).toBe(JSON.stringify(json));
  });

  const sparse: [string, unknown, (json: unknown) => { toJson(): unknown }][] = [
    ...apps.sparse.scrive.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`app ${i}`, json, ProcessAppScrive.fromJson]),
    ...fixtures.sparse.export_data.map((json, i): [string, unknown, (json: unknown) => { toJson(): unknown }] => [`export ${i}`, json, ExportData.fromJson]),
  ];
  // A sparse input may lack keys that writing adds, so it is not compared with its own output. The
  // first written form is read and written again, and that must change nothing.
  it.each(sparse)('sparse %s reads and its written form is stable', (_name, json, read) => {
    const once = text(read(json));
    expect(text(read(JSON.parse(once)))).toBe(once);
  });

  it('the signing export holds a party of each role, the candidate among them, and no token', () => {
    const data = ExportData.fromJson(fixtures.canonical.export_data[0]);
    expect(data.parties.map((p) => p.signatoryRole?.name)).toEqual(['signingParty', 'signingParty', 'approver', 'viewer']);
    expect(data.getCandidateScriveParty()?.id).toBe('9222115561');
    expect(data.accessToken).toBe('');
  });
});
