/*
 * Pins the catalog registered under "pl", which words some entries in Polish and leaves others in
 * English. The direct tests run both checkers over it, replace single entries to see them
 * reported, and compare exact texts of both kinds. The last group covers the runtime, where a
 * Polish device is given British English while the catalog still answers a caller that names "pl"
 * itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { resolveAppLocale } from './app-locale';
import { checkCatalogRules } from './catalog-rules';
import { checkCatalog, type CatalogModuleShape } from './check-catalog';
import * as english from './messages_en';
import * as polish from './messages_pl';
import { joined, type MessageFunction } from './templates';

type Entry = string | MessageFunction;
const entry = (key: string) => polish.messages.get(key) as MessageFunction;

function withEntry(key: string, value: Entry): CatalogModuleShape {
  const entries = [...polish.messages.entries()] as [string, Entry][];
  // Overwrites the pair where it stands, so the order of the keys is kept. An unknown key would
  // give index -1 and leave the copy equal to the original.
  entries[entries.findIndex(([k]) => k === key)] = [key, value];
  return { localeName: 'pl', messages: new Map(entries) };
}

describe('the catalog under "pl"', () => {
  it('has the shape of the key set and is English outside its own entries', () => {
    expect(polish.localeName).toBe('pl');
    expect(checkCatalog(polish)).toEqual([]);
    expect(checkCatalogRules('pl', polish)).toEqual([]);
  });

  // Here a correct Polish wording can be the error: "Akceptuj" is reported because this entry has
  // to stay "Accept".
  it.each<[string, string, Entry]>([
    ['an accept other than "Accept"', 'accept', 'Akceptuj'],
    ['a template that strays from English', 'acceptedInvitationFor', joined(1, ['Zaakceptowano ', 1])],
    ['a language code other than "pl"', 'languageCode', 'en'],
  ])('reports %s by its key', (_case, key, value) => {
    const keys = [...checkCatalog(withEntry(key, value)), ...checkCatalogRules('pl', withEntry(key, value))].map((p) => p.key);
    expect(keys).toContain(key);
  });

  it('shares the English templates it does not word itself', () => {
    // Compares by identity: m0 must be the very function object of the English catalog, not a
    // second template with the same wording, while m20 must be a separate one.
    expect(polish.MessageLookup.m0).toBe(english.MessageLookup.m0);
    expect(polish.MessageLookup.m20).not.toBe(english.MessageLookup.m20);
  });

  // Neighbouring keys may differ in language: january is Polish but monday is English, and english
  // is translated while finnish is not.
  it.each<[string, string]>([
    ['languageCode', 'pl'],
    ['january', 'Styczeń'],
    ['monday', 'Monday'],
    ['mondayFirstLetter', 'M'],
    ['english', 'Angielski'],
    ['finnish', 'Finnish'],
    ['fillAllRequiredData', 'Fill all required data'],
    ['aboutJob', 'O pracy'],
    ['accept', 'Accept'],
  ])('%s reads %j', (key, text) => {
    expect(polish.messages.get(key)).toBe(text);
  });

  // The xDays entry has English forms only. For 22 it gives "22 days", since a count that is
  // neither 0 nor 1 takes the other form whatever its plural category.
  it.each<[string, unknown[], string]>([
    ['passwordTooShort', [6], 'Hasło zbyt krótkie \nMin. 6 znaków'],
    ['xDays', [0], '0 days'],
    ['xDays', [1], '1 day'],
    ['xDays', [22], '22 days'],
    ['sentXDaysAgo', [1], 'Sent one day ago'],
    ['userChangedInterviewTime', ['Ann'], '<center><b>Ann<b> has changed the <b>interview time</b></center>'],
  ])('%s(%j) gives %j', (key, args, text) => {
    expect(entry(key)(...args)).toBe(text);
  });
});

describe('"pl" in the runtime', () => {
  it('is never chosen for a Polish device', () => {
    expect(resolveAppLocale({ languageCode: 'pl', countryCode: 'PL' })).toEqual({ languageCode: 'en', countryCode: 'GB' });
    expect(resolveAppLocale({ languageCode: 'pl' })).toEqual({ languageCode: 'en', countryCode: 'GB' });
  });

  it('answers under "pl" once asked for directly', async () => {
    vi.resetModules();
    // Both modules are imported after the same reset, so the lookup reads from the modules that
    // the initialisation has just filled.
    const [{ initializeMessages }, { lookupMessage }] = await Promise.all([import('./messages_all'), import('./message-registry')]);
    expect(await initializeMessages('pl')).toBe(true);
    // The first argument is the English text; getting "O pracy" back instead shows that the
    // catalog answered.
    expect(lookupMessage('About job', 'aboutJob', [], 'pl')).toBe('O pracy');
  });
});
