/*
 * Checks the reference survey holders and the small text functions of the contact and report
 * pages, without rendering a page. The holders get plain objects with a call function in place of
 * real requests, so a test decides what comes back and can read what was sent. A test that loads
 * something builds the holder, records its statuses, starts it with iInit and waits on settle
 * before it looks, because the replies arrive through promises. The tables at the end pass one
 * contact or one field value to a function and compare the text it returns.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Status } from '#qv_base';
import { QvDateTime, ReferenceAnswer, ReferenceContact, ReferenceSurvey, type ReferenceQuestion } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { AddReferenceContact, ReferenceAnswersBloc, ReferenceAnswersLoaded, ReferenceContactBloc, ReferenceContactInitialized, ReferenceContactSaved, ReferenceContactsBloc, ReferenceReportContactsBloc, ReferenceSurveyLoaded, ReferenceSurveySubmitted } from './reference-blocs';
import { contactWorkplaceLine, referenceContactFieldError } from './reference-contact-pages';
import { referenceAnswerText, referenceContactStatus } from './reference-report-page';
import { settle } from '#test_kit';

const l10n = new AppLocalizations();
const day = (text: string) => QvDateTime.parse(text);
/**
 * The defaults describe a stored contact (it has an id) that passes as valid on submit. The fields
 * are spread last, so a case overrides just what it is about: contact({ id: '' }) is the same
 * person, not stored yet.
 */
const contact = (fields: ConstructorParameters<typeof ReferenceContact>[0] = {}) => new ReferenceContact({ id: 'rc-1', email: 'a@example.org', phoneNumber: '+4790000000', ...fields });

/**
 * Call it before the event under test, or earlier statuses may be missing. The returned array is
 * live and keeps growing with the stream, which is why the tests read it after settle.
 */
function record(bloc: { status$: { subscribe(next: (s: Status) => void): unknown } }): Status[] {
  const seen: Status[] = [];
  bloc.status$.subscribe((s) => seen.push(s));
  return seen;
}

describe('the survey holders', () => {
  it('opens the form at once for a candidate survey without contacts, and only loads one with contacts', async () => {
    for (const [contacts, kinds] of [
      [null, ['StatusLoading', 'ReferenceSurveyLoaded', 'AddReferenceContact']],
      [[contact()], ['StatusLoading', 'ReferenceSurveyLoaded']],
    ] as const) {
      // The row is readonly because of "as const", so its contacts are spread into a fresh array.
      // A null list is passed on as null, since that is the case that asks for the form.
      const bloc = new ReferenceContactsBloc({ call: async () => new ReferenceSurvey({ id: 'rs', referenceContacts: contacts === null ? null : [...contacts] }) }, { call: vi.fn() });
      const seen = record(bloc);
      bloc.iInit('rs');
      await settle();
      // The order matters too: the form request comes after the loaded status, so the survey is
      // already there when the form is asked for.
      expect(seen.map((s) => s.typeName)).toEqual(kinds);
      bloc.dispose();
    }
  });

  it('fails without a request for an absent or empty id', async () => {
    const fetch = vi.fn();
    const bloc = new ReferenceContactsBloc({ call: fetch }, { call: vi.fn() });
    const seen = record(bloc);
    bloc.iInit('');
    bloc.iInit(null);
    await settle();
    // Two calls give two failures, with no StatusLoading before either, and the fetch count stays
    // at 0.
    expect([seen.map((s) => s.typeName), fetch.mock.calls.length]).toEqual([['StatusFailure', 'StatusFailure'], 0]);
  });

  it('submits only valid contacts, drops the others from the given list too, and sends no count, unit or job', async () => {
    const update = vi.fn(async (survey: ReferenceSurvey) => survey);
    const bloc = new ReferenceContactsBloc({ call: async () => new ReferenceSurvey({ id: 'rs', numContacts: 2, referenceContacts: [contact()] }) }, { call: update });
    const seen = record(bloc);
    bloc.iInit('rs');
    await settle();
    // The second contact lacks both id and phone number; the missing phone is what makes it unfit
    // to send, as a missing id alone just means not stored yet.
    const list = [contact(), contact({ id: '', phoneNumber: '' })];
    bloc.iSubmit(list);
    await settle();
    // iSubmit edits the caller's own array: two rows go in and one is left, so whoever shows that
    // list loses the dropped row as well.
    expect(list).toHaveLength(1);
    const sent = update.mock.calls[0]![0];
    // The loaded survey had a count of 2, yet the sent one carries just its id and contacts.
    // Sorting the keys keeps the check independent of their order.
    expect(Object.keys(sent.toJson()).sort()).toEqual(['id', 'reference_contacts']);
    expect(seen.at(-1)).toBeInstanceOf(ReferenceSurveySubmitted);
  });

  it('a failed submit reports the failure and shows the survey again', async () => {
    const survey = new ReferenceSurvey({ id: 'rs', referenceContacts: [contact()] });
    const bloc = new ReferenceContactsBloc({ call: async () => survey }, { call: () => Promise.reject(new Error('down')) });
    const seen = record(bloc);
    bloc.iInit('rs');
    await settle();
    bloc.iSubmit([contact()]);
    await settle();
    // The last three statuses belong to the submit; the load's own come before them. The survey
    // follows the failure so that the page has something to draw again.
    expect(seen.slice(-3).map((s) => s.typeName)).toEqual(['StatusLoading', 'StatusFailure', 'ReferenceSurveyLoaded']);
  });

  // The number of rows is the larger of asked and stored: 3 asked with 1 stored gives 3, 3 asked
  // with 4 stored gives 4, and without a count the stored ones stand alone.
  it.each([
    ['3 asked, 1 stored', 3, 1, 3],
    ['3 asked, 4 stored', 3, 4, 4],
    ['no count', null, 1, 1],
  ])('the report fills the slots up: %s', async (_case, numContacts, stored, rows) => {
    const survey = new ReferenceSurvey({ id: 'rs', numContacts, referenceContacts: Array.from({ length: stored }, (_, i) => contact({ id: `rc-${i}` })) });
    const bloc = new ReferenceReportContactsBloc({ call: async () => survey }, { call: vi.fn() });
    const seen = record(bloc);
    bloc.iInit('rs');
    await settle();
    const loaded = seen.at(-1) as ReferenceSurveyLoaded;
    // An empty id marks a filler row. With 3 asked and 1 stored the expected list is [true, false,
    // false], so stored contacts come first and fillers after them.
    expect(loaded.survey.referenceContacts!.map((c) => c.id !== '')).toEqual(Array.from({ length: rows }, (_, i) => i < stored));
  });

  it('the report stores a hand-added contact and fills up again', async () => {
    const update = vi.fn(async (survey: ReferenceSurvey) => new ReferenceSurvey({ ...survey, numContacts: 3, referenceContacts: survey.referenceContacts }));
    const bloc = new ReferenceReportContactsBloc({ call: async () => new ReferenceSurvey({ id: 'rs', numContacts: 3, referenceContacts: [contact()] }) }, { call: update });
    const seen = record(bloc);
    bloc.iInit('rs');
    await settle();
    const rows = (seen.at(-1) as ReferenceSurveyLoaded).survey.referenceContacts!;
    // The rows are one stored contact and two fillers. Taking out index 1 and adding Per at the
    // end leaves stored, filler, Per.
    rows.splice(1, 1);
    rows.push(contact({ id: '', firstName: 'Per' }));
    bloc.iSubmit(rows);
    await settle();
    // The stored contact has no first name and reads as ''. The filler between the two is not
    // sent, so two contacts go out, and the reply with a count of 3 is filled up to three rows
    // again.
    expect(update.mock.calls[0]![0].referenceContacts!.map((c) => c.firstName)).toEqual(['', 'Per']);
    expect((seen.at(-1) as ReferenceSurveyLoaded).survey.referenceContacts).toHaveLength(3);
  });

  it('the contact form holder starts empty or from the contact, and back returns the contact it started from', () => {
    const bloc = new ReferenceContactBloc();
    const seen = record(bloc);
    const closedWith: unknown[] = [];
    bloc.effects.subscribe((c) => closedWith.push(c));
    const marit = contact({ firstName: 'Marit' });
    bloc.iInit(null);
    bloc.iInit(marit);
    bloc.iBack();
    expect((seen[0] as ReferenceContactInitialized).contact.email).toBe('');
    // toBe compares identity, so the form has to hand on the very contact it was given and not a
    // copy.
    expect((seen[1] as ReferenceContactInitialized).contact).toBe(marit);
    expect((seen[2] as ReferenceContactSaved).contact).toBe(marit);
    expect(closedWith).toEqual([marit]);
  });

  it('loads the answers once after a success, again after a failure', async () => {
    // The first call rejects and later ones resolve to an empty list. Round one fails, round two
    // loads, and round three finds the answers loaded and sends nothing, which makes 2 calls. An
    // empty list counts as loaded.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue([] as ReferenceQuestion[]);
    const bloc = new ReferenceAnswersBloc({ call: fetch });
    for (let i = 0; i < 3; i++) {
      bloc.iInit('rs');
      await settle();
    }
    expect([fetch.mock.calls.length, bloc.status]).toEqual([2, new ReferenceAnswersLoaded([])]);
  });

  it('publishes a contact-less candidate survey’s form request as a success the page acts on', () => {
    expect(new AddReferenceContact().typeName).toBe('AddReferenceContact');
  });
});

describe('the report rows', () => {
  it.each([
    ['not stored', { id: '' }, ''],
    ['submitted over declined and call', { answersSubmitted: true, answersSubmittedAt: day('2024-05-14T09:30:00Z'), declined: true, callRequested: true }, 'Survey submitted (14 May 2024)'],
    ['declined', { declined: true, declinedAt: day('2024-05-02T10:00:00Z') }, 'Survey declined (2 May 2024)'],
    ['a call', { callRequested: true, callRequestedAt: day('2024-05-03T10:00:00Z') }, 'A call requested (3 May 2024) '],
    ['no e-mail opening', { createdAt: day('2024-05-10T08:00:00Z') }, 'Email received (10 May 2024)'],
    ['an e-mail opened', { createdAt: day('2024-05-10T08:00:00Z'), emailLastOpenAt: day('2024-05-11T08:00:00Z') }, 'Pending - survey sent (10 May 2024)'],
    ['no date', { declined: true }, 'Survey declined'],
  ])('%s', (_case, fields, text) => {
    // The rows also fix the precedence: a submitted survey wins over declined and call. An opened
    // e-mail changes the wording but not the date, which stays that of createdAt (10 May, not 11
    // May). The space after the call's date is part of the expected text.
    expect(referenceContactStatus(contact(fields), l10n).text).toBe(text);
  });

  it.each([
    ['both', { company: 'Ahus', position: 'Leder' }, 'Ahus. Leder'],
    ['company only', { company: 'Ahus' }, 'Ahus'],
    ['position only', { position: 'Leder' }, 'Leder'],
  ])('the workplace line with %s', (_case, fields, line) => {
    // The ". " stands between two values and is left out when one of them is missing.
    expect(contactWorkplaceLine(contact(fields))).toBe(line);
  });

  it('an answer without text reads its chosen alternatives joined by "; "', () => {
    const answer = ReferenceAnswer.fromJson({ answer_text: '', alternatives: [{ answer_text: 'Ja' }, { answer_text: 'Ofte' }] });
    // An empty answer_text counts as no text, so the alternatives' own texts are read, in their
    // given order.
    expect(referenceAnswerText(answer)).toBe('Ja; Ofte');
  });

  it.each([
    ['email', '', 'Required'],
    ['email', 'not-an-address', 'Invalid e-mail address'],
    ['email', 'per.lund@example.org', null],
    ['phone', ' ', 'Required'],
    ['firstName', '', null],
  ] as const)('the %s field with "%s"', (key, value, error) => {
    // A null result means no error. A phone of one space counts as empty, and an empty first name
    // is accepted.
    expect(referenceContactFieldError(key, value, l10n)).toBe(error);
  });
});
