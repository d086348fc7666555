/*
 * Compares the English catalog with wording written out literally, and then with what the
 * accessors of `AppLocalizations` show. The module's entries are first called directly, so wording
 * and refusals are tested without the registry. After that the message table drives one call per
 * accessor (several for a plural) and sets each result against the catalog entry of the same key.
 * That comparison runs before English is loaded and again afterwards, and the order matters
 * because a registered catalog stays in the registry's module state.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from './app-localizations';
import { appMessages } from './app-messages';
import { messageKeys } from './message-keys';
import type { ArgKind, MessageSpec } from './message-spec';
import { MessageLookup, localeName, lookup, messages } from './messages_en';
import type { MessageFunction } from './templates';

const entry = (key: string) => messages.get(key) as MessageFunction;

describe('the English catalog module', () => {
  it('is one MessageLookup under "en" whose map holds every key in key order', () => {
    expect(localeName).toBe('en');
    expect(lookup.localeName).toBe('en');
    // Identity, not equality: a copy of the map with the same entries would fail here.
    expect(lookup.messages).toBe(messages);
    // A Map iterates in insertion order, so this checks the order of the keys as well as the set.
    expect([...messages.keys()]).toEqual(messageKeys.map((spec) => spec.key));
  });

  it.each([
    [0, 'acceptedInvitationFor'],
    [33, 'declined'],
    [126, 'xCompleted'],
    [129, 'xHours'],
    [137, 'xTalentPools'],
    [159, 'yourJobAdWillBeUnpublished'],
    [160, 'xAssignmentsWithYSpots'],
  ])('holds m%i as the template of %s', (number, key) => {
    expect((MessageLookup as unknown as Record<string, unknown>)[`m${number}`]).toBe(messages.get(key));
  });
});

describe('English templates', () => {
  // Arguments are what the function receives, not what was typed: 2.0 and 2 are the same number,
  // so the ".0" in "2.0 hours" comes from the template, while `xTalentPools` writes 0 without a
  // point. `declined` shows nothing of its argument but still has to be given one.
  it.each<[string, unknown[], string]>([
    ['willBeSentAfterXDays', [0], 'Will be sent immediately'],
    ['willBeSentAfterXDays', [1], 'Will be sent after 1 day'],
    ['willBeSentAfterXDays', [3], 'Will be sent after 3 days'],
    ['sendNpsAfterXdays', [0], 'Send NPS® immediately'],
    ['sendNpsAfterXdays', [1], 'Send NPS® after 1 day'],
    ['sendNpsAfterXdays', [4], 'Will be sent after 4 days'],
    ['defineAvailableTimeSlot', [0], 'Define available time slots to suggest for candidates'],
    ['xTalentPools', [0], '0 talent pools'],
    ['xDays', [0], '0 days'],
    ['afterXHours', [0], 'After 0 hours'],
    ['addedNumOfProjects', [1.0], 'Added 1 project'],
    ['sentXDaysAgo', [1], 'Sent one day ago'],
    ['sendSurveyAfterXdays', [2], 'Send suyvey after 2 days'],
    ['positions', [1.5], '1.5 positions'],
    ['xHours', [1.0], 'one hour'],
    ['xHours', [2.0], '2.0 hours'],
    ['xHours', [7.5], '7.5 hours'],
    ['documentTitleIsAwaitingApprovalAndSignatureFromActor', ['Ann', 'Bo', 'Contract'], '<b>Contract</b> is awaiting approval from <b>Ann</b> and signature from <b>Bo</b>'],
    ['talentAcceptedInvForWorkAtAssignmentWithShifts', ['Ann', 'Cafe', 3], '<b>Ann</b> has <b>accepted</b> an invitation for <b>3 work shifts</b>  at <b>Cafe</b>'],
    ['hasBeenAssignedForAssignmentAt', ['Ada', 'Acme'], 'Has been assigned for work at Acme'],
    ['declined', ['fi'], 'Declined'],
    ['declined', [''], 'Declined'],
    ['appliedFor', [' '], 'Applied for  '],
    ['note', [''], 'Note: '],
    ['todayAt', ['9', '05'], 'Today at 9:05'],
    ['askedDaysAgo', [3], 'Asked 3d ago'],
    ['addedRequiredOptional', [3, 2, 1], '3 added\n2 Required, 1 Optional'],
    ['passwordTooShort', [6], 'Password is too short. \nMin. 6 characters'],
    ['unitDoesNotHaveAnyTalentPool', ['Acme'], 'Acme does not have any talent pool \ncreated yet'],
    ['youHaveApprovedDocument', ['Contract'], '<b>You</b> have <b>approved Contract</b>'],
  ])('%s(%j)', (key, args, expected) => {
    expect(entry(key)(...args)).toBe(expected);
  });

  // Without the m flag, `$` matches only at the very end, so trimming the line breaks or the blank
  // fails the test.
  it('keeps the endings that matter', () => {
    expect(entry('referenceExplanationText')('Chef', 7)).toMatch(/within 7 days\.\n\n$/);
    expect(entry('hereYouCanSeeInfoAboutExport')('Planday')).toMatch(/understand\. $/);
  });

  it.each<[string, unknown[]]>([
    ['appliedMessage', ['Ann']],
    ['declined', []],
    ['xDays', [1, 2]],
  ])('%s refuses the wrong number of arguments %j', (key, args) => {
    // Matching the word in the message separates an argument count error from the error of calling
    // a missing entry.
    expect(() => entry(key)(...args)).toThrow(/expects/);
  });

  // Each inner array is one argument list, so the undefined row still passes one argument. NaN has
  // the type number, so a plain type test would let it through.
  it.each([['3'], [undefined], [NaN]])('a plural refuses the count %j with a TypeError', (count) => {
    expect(() => entry('xDays')(count)).toThrow(TypeError);
  });
});

describe('English simple texts', () => {
  it.each([
    ['languageCode', 'en'],
    ['couldntUploadCv', "Couldn't  upload/parse CV"],
    ['allRecordingsWillLost', 'All recordings will be lost '],
    ['may', 'may'],
    ['january', 'january'],
    ['monday', 'Monday'],
    ['mondayShort', 'Mon'],
    ['mondayFirstLetter', 'M'],
    ['nothingHereYet', 'Nothing here yet...\nGet started by posting a job.'],
    ['ok', 'OK'],
    ['pleaseTryAgain', 'Please try again.'],
    ['happenings', 'Happenings'],
    ['forgotPassword', 'Forgot Password?'],
    ['wrongUsername', 'Wrong username or password'],
    ['fillAllRequiredData', 'Fill all required data'],
    ['youAreInvitedToVideoInterview', 'You\'re invited to a "one-way" interview'],
    ['contactSales', 'Contact sales'],
    ['contactSalesToGetHelp', 'Contact sales to get help'],
    ['deactivatedAccount', 'Deactivated account'],
    [
      'jobIsNowPosted',
      'Your job is now posted to Quorvel. To edit the job, post it to external job boards and more, use Quorvel on your computer.',
    ],
  ])('%s', (key, expected) => {
    expect(messages.get(key)).toBe(expected);
  });

  it('ends emailNotRegistered with a blank', () => {
    expect(messages.get('emailNotRegistered')).toMatch(/distinct\. $/);
  });
});

/** Sample arguments for a parametrised message, by kind. */
const sample: Record<ArgKind, unknown> = { text: '<i>x</i>', count: 3, real: 2, number: 2.5, language: 'en' };
const table = appMessages as Readonly<Record<string, MessageSpec>>;
const l10n = new AppLocalizations() as unknown as Record<string, unknown>;

/**
 * Returns rows of label, shown text and catalog text instead of asserting, so that a failure lists
 * every differing accessor at once. Texts are read during the call, so it must be called again
 * after a load.
 */
function accessorTexts(): [string, string, string][] {
  const rows: [string, string, string][] = [];
  for (const [key, spec] of Object.entries(table)) {
    // `in` also looks along the prototype chain, so an accessor need not be an own property.
    if (!(key in l10n)) continue;
    if (typeof spec === 'string' || !('args' in spec)) {
      rows.push([key, l10n[key] as string, messages.get(key) as string]);
      continue;
    }
    // A plural gives four rows, for zero, one, several and a fraction; a template gives one, where
    // undefined means that the samples are used throughout.
    const counts = 'plural' in spec ? [0, 1, 2, 7.5] : [undefined];
    for (const count of counts) {
      // Only the first argument takes the count. The test is against undefined, so a count of 0 is
      // kept and not replaced by the sample 3.
      const args = Object.values(spec.args).map((kind, i) => (i === 0 && count !== undefined ? count : sample[kind]));
      // A method read by key loses its object, hence the bind.
      const call = (l10n[key] as (...a: unknown[]) => string).bind(l10n);
      rows.push([`${key}(${args.join(', ')})`, call(...args), entry(key)(...args)]);
    }
  }
  return rows;
}

describe('AppLocalizations against the English catalog', () => {
  it('has an accessor for every key but the three that nothing asks for and the five unused templates', () => {
    const missing = messageKeys.map((spec) => spec.key).filter((key) => !(key in l10n));
    expect(missing).toEqual(['contactSales', 'contactSalesToGetHelp', 'deactivatedAccount', 'numAccepted', 'numberOfStepsFinished', 'xAssigned', 'xCompleted', 'xNotAssigned']);
  });

  it('gives the catalog text from every accessor, before any load and with English loaded', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // No catalog is registered yet, so these texts are the English defaults; the second pass gets
    // them from the catalog.
    const before = accessorTexts();
    expect(before.filter(([, shown, catalog]) => shown !== catalog)).toEqual([]);
    await AppLocalizations.load({ languageCode: 'en', countryCode: 'GB' });
    const loaded = accessorTexts();
    expect(loaded.filter(([, shown, catalog]) => shown !== catalog)).toEqual([]);
    // The filters above would also pass on an empty list; this bound proves that the rows were
    // really compared.
    expect(loaded.length).toBeGreaterThan(1200);
    // The catalog answered every call: none fell back with a warning.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('shows a %s count as a dash, never as the number text', (_, count) => {
    // Once English is registered, its plural throws on NaN, and `evaluate` turns that into a
    // warning and the default text with the dash. The spy keeps that warning out of the test
    // output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const en = new AppLocalizations();
    expect([en.numOfSeats(count), en.xTalentPools(count)]).toEqual(['– seats', '– talent pools']);
    warn.mockRestore();
  });
});
