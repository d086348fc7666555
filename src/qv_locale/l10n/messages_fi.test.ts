/*
 * Tests the Finnish catalog as data, then through the runtime. The checkers must find nothing in
 * the real catalog and must name the right key once a copy has been altered. Selected entries are
 * pinned character for character, and the last groups load Finnish through `AppLocalizations` to
 * see which language answers. Those runtime cases each start from fresh modules, because the
 * registry and the built catalogs live in module-level state.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkCatalogRules } from './catalog-rules';
import { checkCatalog, type CatalogModuleShape } from './check-catalog';
import { messageKeys } from './message-keys';
import * as english from './messages_en';
import * as finnish from './messages_fi';
import { joined, plural, type MessageFunction } from './templates';

type Entry = string | MessageFunction;
const entry = (key: string) => finnish.messages.get(key) as MessageFunction;

/** A copy of the Finnish catalog with one change made to its entries. */
function changed(edit: (entries: [string, Entry][]) => void): CatalogModuleShape {
  // The spread makes a new array of new pairs, so an edit never reaches the catalog the other
  // tests read.
  const entries = [...finnish.messages.entries()] as [string, Entry][];
  edit(entries);
  // The new Map takes its key order from the array, so moving a pair moves the key.
  return { localeName: 'fi', messages: new Map(entries) };
}

/**
 * Writes into the slot the key already has, which leaves the order alone. The key must exist: for
 * an unknown one the index is -1 and the entries stay as they were.
 */
function replace(key: string, value: Entry) {
  return (entries: [string, Entry][]) => {
    entries[entries.findIndex(([k]) => k === key)] = [key, value];
  };
}

/**
 * Joins the findings of both checkers; the Set drops a key that is reported more than once.
 */
const problemKeys = (module: CatalogModuleShape) => [
  ...new Set([...checkCatalog(module), ...checkCatalogRules('fi', module)].map((p) => p.key)),
];

describe('the Finnish catalog', () => {
  it('has the shape of the key set and keeps the rules of its language', () => {
    expect(finnish.localeName).toBe('fi');
    expect([...finnish.messages.keys()]).toEqual(messageKeys.map((spec) => spec.key));
    // The empty results here are the baseline for the altered copies below: a key reported there
    // is due to the edit.
    expect(checkCatalog(finnish)).toEqual([]);
    expect(checkCatalogRules('fi', finnish)).toEqual([]);
  });

  it.each<[string, (entries: [string, Entry][]) => void, string]>([
    ['ok translated although it reads as in English', replace('ok', 'Okei'), 'ok'],
    ['an empty language code', replace('languageCode', ''), 'languageCode'],
    ['mondayShort moved before mondayFirstLetter', (e) => {
      const from = e.findIndex(([k]) => k === 'mondayShort');
      const [moved] = e.splice(from, 1);
      // The target is looked up after the removal, so its index fits the shortened array.
      e.splice(e.findIndex(([k]) => k === 'mondayFirstLetter'), 0, moved!);
    }, 'mondayFirstLetter'],
    ['xHours without its real count', replace('xHours', plural(1, { one: 'Yksi tunti', other: [1, 'tuntia'] })), 'xHours'],
    ['a text left in English', replace('save', 'Save'), 'save'],
    ['markup in a text that has none', replace('save', '<b>Tallenna</b>'), 'save'],
    ['a line break in a text that has none', replace('save', 'Tallenna\nnyt'), 'save'],
    ['the product name in a text that has none', replace('save', 'Tallenna Quorveliin'), 'save'],
    ['a zero form where none belongs', replace('xDays', plural(1, { one: [1, ' päivä'], other: [1, ' päivät'], zero: 'ei päiviä' })), 'xDays'],
  ])('reports %s by its key', (_case, edit, key) => {
    // Other keys may be reported too, since one moved entry can put several out of place.
    expect(problemKeys(changed(edit))).toContain(key);
  });

  it.each<[string, string]>([
    ['languageCode', 'fi'],
    ['and', ' ja '],
    ['wednesdayFirstLetter', 'SISÄÄN'],
    ['mondayFirstLetter', 'm'],
    ['tuesdayFirstLetter', 'T'],
    ['thursdayFirstLetter', 'T'],
    ['fridayFirstLetter', 'F'],
    ['saturdayFirstLetter', 's'],
    ['sundayFirstLetter', 's'],
    ['nothingHereYet', 'Ei täällä vielä mitään...\nAloita julkaisemalla työpaikka.'],
    ['screeningQuestionsWereSentToApplicant', '<b>Seulontak</b> ysymykset lähetettiin hak <b>ijalle</b>'],
  ])('%s reads %j', (key, text) => {
    expect(finnish.messages.get(key)).toBe(text);
  });

  it('keeps the English texts where Finnish reads the same', () => {
    // Read from the English module instead of being written out, so a change to one of these
    // English texts must be made in Finnish as well.
    for (const key of ['all', 'bio', 'cancel', 'ok', 'unknown']) expect(finnish.messages.get(key)).toBe(english.messages.get(key));
  });

  // `xDays` has no wording of its own for zero, so 0 reads like any larger count, "0 päivät".
  // `talentDeclinedInvForWorkAtCustomer` shows only its first argument but must accept all three,
  // because `evaluate` refuses an entry whose arity differs from the arguments given.
  it.each<[string, unknown[], string]>([
    ['xTalentPools', [1], '1 lahjakkuuspooli'],
    ['xTalentPools', [3], '3lahjakkuuspoolit'],
    ['sendNpsAfterXdays', [0], 'Lähettää NPS® heti'],
    ['sendNpsAfterXdays', [1], 'Lähettää NPS® 1 päivän kuluttua'],
    ['sendNpsAfterXdays', [5], 'Lähetetään 5 päivän kuluttua'],
    ['willBeSentAfterXDays', [0], 'Lähetetään välittömästi'],
    ['xDays', [0], '0 päivät'],
    ['xHours', [1], 'Yksi tunti'],
    ['xHours', [2.5], '2.5tuntia'],
    ['xHours', [2.0], '2.0tuntia'],
    ['showNumOfLeads', [1], 'Näytä 1 johtaa'],
    ['yourJobAdWillBeUnpublished', ['Kokk'], 'Työpaikkailmoit Kokk uksesi julkaistaan kaikkialta.'],
    ['appliedFor', [' '], 'Hakemus  '],
    ['note', [''], 'Huomautus: '],
    ['declined', ['fi'], 'Happeutunut'],
    ['todayAt', ['9', '05'], 'Tänään klo 9:05'],
    ['hasBeenAssignedForAssignmentAt', ['Ada', 'Acme'], 'On määrätty töihin kloAcme'],
    ['talentDeclinedInvForWorkAtCustomer', ['Ada', 3, 'Acme'], '<b>Ada</b>on<b> hylätty</b> kutsu töihin'],
    ['documentSentForSigningToActor', ['Ada', 'Sopimus'], '<b>Sopimus</b> on <b>lähetetty allekirjoit</b> ettavaksi osoitteeseen <b>Ada</b>'],
  ])('%s(%j) gives %j', (key, args, text) => {
    expect(entry(key)(...args)).toBe(text);
  });

  it('refuses a count that is not a number', () => {
    expect(() => entry('xDays')('3')).toThrow(TypeError);
  });
});

describe('Finnish through the runtime', () => {
  async function finnishRuntime() {
    // Must come before the import: it empties the module cache, so the import builds a new
    // registry. The modules imported at the top of the file remain the old instances.
    vi.resetModules();
    const { AppLocalizations } = await import('./app-localizations');
    return AppLocalizations.load({ languageCode: 'fi' });
  }

  it('answers from the Finnish catalog once it is loaded', async () => {
    const l10n = await finnishRuntime();
    expect(l10n.languageCode).toBe('fi');
    expect(l10n.save).toBe('Tallenna');
    expect(l10n.appliedFor(' ')).toBe('Hakemus  ');
    expect(l10n.note('')).toBe('Huomautus: ');
    expect(l10n.xTalentPools(3)).toBe('3lahjakkuuspoolit');
  });

  // The argument chooses the catalog and is not shown, so "en" gives the English text while
  // Finnish is the current language.
  it.each([
    ['', 'Happeutunut'],
    ['en', 'Declined'],
  ])('declined(%j) gives %j in Finnish', async (code, text) => {
    const l10n = await finnishRuntime();
    expect(l10n.declined(code)).toBe(text);
  });

  it('shows the English text of a plural whose count is not a number, logging only the key', async () => {
    const l10n = await finnishRuntime();
    // Installed after the load, so only what the `xDays` call logs is recorded.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // The Finnish plural throws on NaN, `evaluate` catches it and returns null, and the English
      // forms are then written with a dash for the count.
      expect(l10n.xDays(Number.NaN)).toBe('– days');
      // Each recorded call is an array of arguments; flattening one level gives a single
      // searchable string.
      const logged = [...warn.mock.calls, ...error.mock.calls].flat().join(' ');
      expect(logged).toContain('xDays');
      expect(logged).not.toContain('päivä');
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silent for later
      // tests.
      warn.mockRestore();
      error.mockRestore();
    }
  });
});

// The check of an accessor that passes fixed values uses the same templates the
// screens do; a Finnish template that splits a tag inside a word stays a text,
// the escaping of its arguments is the caller's (message-html.ts).
describe('Finnish templates shown as HTML', () => {
  it('leave the escaping of arguments to the caller', () => {
    // The 1 in the list marks where the first argument goes. The argument is already escaped and
    // comes out unchanged; escaping it again here would show the entities to the reader.
    expect(joined(1, ['<b>', 1, '</b>'])('&lt;x&gt;')).toBe('<b>&lt;x&gt;</b>');
  });
});
