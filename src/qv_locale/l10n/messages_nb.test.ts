/*
 * Pins the Norwegian catalog in two ways: by reading its entries directly, and by asking for texts
 * through a freshly loaded runtime. The direct tests first require the two checkers to find
 * nothing in the real catalog, then swap in one bad entry at a time and expect its key to be
 * reported. Tables of exact texts follow, with blanks, line breaks and markup compared character
 * by character. The runtime tests reset the module cache before importing, so loaded catalogs do
 * not carry over between them.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkCatalogRules } from './catalog-rules';
import { checkCatalog, type CatalogModuleShape } from './check-catalog';
import { messageKeys } from './message-keys';
import * as norwegian from './messages_nb';
import { joined, type MessageFunction } from './templates';

type Entry = string | MessageFunction;
/**
 * The cast is not checked: a key that holds a plain text, or no entry, fails only when the result
 * is called.
 */
const entry = (key: string) => norwegian.messages.get(key) as MessageFunction;

/** A copy of the Norwegian catalog with one entry replaced. */
function withEntry(key: string, value: Entry): CatalogModuleShape {
  const entries = [...norwegian.messages.entries()] as [string, Entry][];
  // Replacing the pair in place keeps the key order, so the new value is the sole difference. The
  // key must exist: for an unknown one findIndex gives -1, the assignment sets a property the Map
  // never reads, and the catalog stays unchanged.
  entries[entries.findIndex(([k]) => k === key)] = [key, value];
  return { localeName: 'nb', messages: new Map(entries) };
}

/**
 * Merges the findings of both checkers, so a case need not say which of them catches it; the Set
 * drops a key reported more than once.
 */
const problemKeys = (module: CatalogModuleShape) => [
  ...new Set([...checkCatalog(module), ...checkCatalogRules('nb', module)].map((p) => p.key)),
];

describe('the Norwegian catalog', () => {
  it('has the shape of the key set and keeps the rules of its language', () => {
    expect(norwegian.localeName).toBe('nb');
    // Compares arrays, so the order of the keys counts as well as their presence.
    expect([...norwegian.messages.keys()]).toEqual(messageKeys.map((spec) => spec.key));
    expect(checkCatalog(norwegian)).toEqual([]);
    expect(checkCatalogRules('nb', norwegian)).toEqual([]);
  });

  it('says what the English means: per-diem and on-call work, and a count of new applicants that reads right for one and for many', () => {
    expect(norwegian.messages.get('perDiem')).toBe('Dagsbetalt');
    expect(norwegian.messages.get('callingHelp')).toBe('Tilkallingshjelp');
    const count = entry('numberOfNewApplicants') as unknown as (n: number) => string;
    expect([count(1), count(5)]).toEqual(['Nye: 1', 'Nye: 5']);
  });

  // Each row is a value the builders accept without complaint, so only the checkers can object.
  // For example, joined(2, [2, ' hos ', 1]) is a valid template, but it shows the second argument
  // first.
  it.each<[string, string, Entry]>([
    ['a doubled blank before an argument', 'acceptedInvitationFor', joined(1, ['Godtok intervju for  ', 1])],
    ['no blank after an argument', 'acceptedInvitationFor', joined(1, ['Godtok ', 1, 'intervju'])],
    ['markup in a translated template', 'acceptedInvitationFor', joined(1, ['<b>Godtok</b> ', 1])],
    ['arguments in another order', 'workAt', joined(2, [2, ' hos ', 1])],
    ['a trailing blank where English has none', 'team', 'Lag '],
    ['a leading blank', 'save', ' Lagre'],
    ['a doubled blank in a translation', 'save', 'Lagre  nå'],
    ['a symbol a translation would not add', 'save', 'Lagre +'],
    ['an emoji in a translation', 'save', 'Lagre 🎉'],
    ['an entity in a translation', 'save', 'Lagre&nbsp;nå'],
    ['a language code that is not "no"', 'languageCode', 'nb'],
  ])('reports %s by its key', (_case, key, value) => {
    // Looks for the key among the findings rather than comparing the whole list, since one bad
    // value may break several rules.
    expect(problemKeys(withEntry(key, value))).toContain(key);
  });

  // The title prints the text with %j, as quoted JSON, which makes the blank at the end of "E-post
  // " visible in the test report.
  it.each<[string, string]>([
    ['languageCode', 'no'],
    ['no', 'Nei'],
    ['email', 'E-post '],
    ['wednesdayFirstLetter', 'I'],
    ['thursday', 'Torsdag'],
    ['january', 'Januar'],
    ['nokExclVat', 'NOK eksl MVA'],
    ['youChangedInterviewTime', '<center><b>Du</b> har endret <b>intervjuetiden</b><center>'],
  ])('%s reads %j', (key, text) => {
    expect(norwegian.messages.get(key)).toBe(text);
  });

  it('keeps the blanks at the ends of its texts', () => {
    // Six characters for "E-post" plus one blank make 7.
    expect((norwegian.messages.get('email') as string).length).toBe(7);
    expect(norwegian.messages.get('findJobLocation')).toMatch(/[^ ] {2}$/);
    const video = norwegian.messages.get('companyInvitedYouToAnswerVideoQuestions') as string;
    // Collects the run of blanks after each line break and compares the lengths, so a changed
    // indentation fails even where the words are the same.
    expect([...video.matchAll(/\n( +)/g)].map((m) => m[1]!.length)).toEqual([16, 16, 7, 7]);
    expect(norwegian.messages.get('youCanSaveItAndGetBackLater')).toMatch(/som "utkast"\.$/);
  });

  // The arguments are spread into the call, so each list must be as long as the template's arity
  // or the template throws. Some templates take arguments they do not show: the
  // talentDeclinedInvForWorkAtCustomer row passes three and shows only "Ada". In JavaScript 1.0 is
  // the number 1, so the two xHours rows for one hour make the same call.
  it.each<[string, unknown[], string]>([
    ['moveCandidatesToX', ['Ansatt'], 'Flytt kandidater tilAnsatt'],
    ['xAssigned', [3], '3tildelt'],
    ['youHaveDeclinedInvForWorkAtCustomer', ['Hotell'], '<b>Du</b> ha<b> avslo</b> en invitasjon til jobb kl Hotell'],
    ['sendNpsAfterXdays', [0], ' Send NPS® umiddelbart '],
    ['sendNpsAfterXdays', [1], ' Send NPS® etter 1 dag '],
    ['sendNpsAfterXdays', [3], ' Sendes etter 3 dager '],
    ['xHours', [1], 'en time'],
    ['xHours', [1.0], 'en time'],
    ['xHours', [2.5], '2.5timer'],
    ['xDays', [0], '0 dager'],
    ['movedMultipleApplicants', [2], ' Moved 2 søkere '],
    ['hasBeenAssignedForAssignmentAt', ['Ada', 'Hotell'], 'Har fått tildelt arbeid klHotell'],
    ['talentDeclinedInvForWorkAtCustomer', ['Ada', 3, 'Hotell'], '<b>Ada</b>har<b> avslo</b> en invitasjon til jobb'],
    ['documentTitleIsAwaitingApprovalAndSignatureFromActor', ['Ann', 'Bo', 'Avtale'], '<b>Avtale</b> venter på godkjenning fra <b>Ann</b> og signatur fra <b>Bo</b>'],
    ['declined', ['fi'], 'Avslått'],
    ['passwordTooShort', [6], 'Passordet er for kort. \nMin. 6 -tegn'],
  ])('%s(%j) gives %j', (key, args, text) => {
    expect(entry(key)(...args)).toBe(text);
  });

  it('names the export system twice', () => {
    // Splitting at the name gives one piece more than there are occurrences: 3 pieces mean 2.
    expect(entry('hereYouCanSeeInfoAboutExport')('Planday').split('Planday')).toHaveLength(3);
  });
});

describe('Norwegian through the runtime', () => {
  async function norwegianRuntime() {
    // Must run before the import: the import then evaluates the module anew, with none of the
    // state that an earlier test left in the old copy.
    vi.resetModules();
    const { AppLocalizations } = await import('./app-localizations');
    return AppLocalizations.load({ languageCode: 'nb' });
  }

  it('answers from the Norwegian catalog once it is loaded', async () => {
    const l10n = await norwegianRuntime();
    // The locale asked for is "nb", but the code reported is the catalog's own languageCode text,
    // "no".
    expect(l10n.languageCode).toBe('no');
    expect(l10n.passwordTooShort(6)).toBe('Passordet er for kort. \nMin. 6 -tegn');
    expect(l10n.helpCenter).toBe('Videoguider og FAQ ');
  });

  it.each(['no', 'nb', ''])('declined(%j) gives "Avslått" in Norwegian', async (code) => {
    const l10n = await norwegianRuntime();
    expect(l10n.declined(code)).toBe('Avslått');
  });

  // Relies on the fresh modules: only Norwegian has been loaded into them, so "sv" has no catalog
  // to answer and the English text stands in.
  it('gives "Declined" for a language whose catalog was never registered', async () => {
    const l10n = await norwegianRuntime();
    expect(l10n.declined('sv')).toBe('Declined');
  });
});
