/*
 * Pins the Swedish catalog by its exact texts, first read straight from the module and then
 * through the runtime. The real catalog must pass both checkers, and a copy with one altered entry
 * must have that entry's key reported. Odd spacing and letter case are part of the expected texts,
 * so tidying an entry in the catalog fails a test here.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkCatalogRules } from './catalog-rules';
import { checkCatalog, type CatalogModuleShape } from './check-catalog';
import { messageKeys } from './message-keys';
import * as swedish from './messages_sv';
import type { MessageFunction } from './templates';

type Entry = string | MessageFunction;
const entry = (key: string) => swedish.messages.get(key) as MessageFunction;

function withEntry(key: string, value: Entry): CatalogModuleShape {
  const entries = [...swedish.messages.entries()] as [string, Entry][];
  // The new pair takes the old one's place, so no finding can come from a changed key order. It
  // needs a key the catalog has, as index -1 would change nothing.
  entries[entries.findIndex(([k]) => k === key)] = [key, value];
  return { localeName: 'sv', messages: new Map(entries) };
}

/**
 * A problem may come from either checker; the two lists are merged and reduced to distinct keys.
 */
const problemKeys = (module: CatalogModuleShape) => [
  ...new Set([...checkCatalog(module), ...checkCatalogRules('sv', module)].map((p) => p.key)),
];

describe('the Swedish catalog', () => {
  it('has the shape of the key set and keeps the rules of its language', () => {
    expect(swedish.localeName).toBe('sv');
    // Array equality makes the order of the entries part of the check.
    expect([...swedish.messages.keys()]).toEqual(messageKeys.map((spec) => spec.key));
    expect(checkCatalog(swedish)).toEqual([]);
    expect(checkCatalogRules('sv', swedish)).toEqual([]);
  });

  // Blanks are judged entry by entry: one added at the end of "save" is a problem, while
  // findJobLocation is reported when its trailing blank is missing.
  it.each<[string, string, Entry]>([
    ['a trailing blank', 'save', 'Spara '],
    ['two blanks in a row', 'save', 'Spara  utkast'],
    ['a letter Swedish does not use', 'save', 'Café'],
    ['a team other than "Team"', 'team', 'Lag'],
    ['a listed trailing blank lost', 'findJobLocation', 'Hitta jobb nära din plats eller'],
    ['a line break', 'save', 'Spara\nutkast'],
    ['a language code other than "sv"', 'languageCode', 'i'],
  ])('reports %s by its key', (_case, key, value) => {
    expect(problemKeys(withEntry(key, value))).toContain(key);
  });

  // The entity in supportFeedback is stored as the characters "&amp;", not as a bare ampersand,
  // and mondayFirstLetter is lower case where the other first letters listed are capitals.
  it.each<[string, string]>([
    ['languageCode', 'sv'],
    ['supportFeedback', 'Support &amp; Feedback'],
    ['torvixAi', 'Bra AI'],
    ['wednesdayFirstLetter', 'I'],
    ['tuesdayFirstLetter', 'T'],
    ['thursdayFirstLetter', 'T'],
    ['mondayFirstLetter', 'm'],
    ['exampleName', 'Anna'],
    ['youCanSaveItAndGetBackLater', 'Du kan spara den och återgå till processen senare. Den kommer att lagras tillsammans med dina andra platsannonser och märkas som “utkast“.'],
  ])('%s reads %j', (key, text) => {
    expect(swedish.messages.get(key)).toBe(text);
  });

  // The hour count prints as a real number: 2.0 is the JavaScript number 2, and its text gets ".0"
  // back, giving "2.0Timmar". A count of 1 takes the one form, which shows no digits. Where a row
  // has no blank between argument and word, as in "0dagar", the catalog text has none either.
  it.each<[string, unknown[], string]>([
    ['addMessageOnXApplicants', [5], 'Lägg till meddelande på5 sökande'],
    ['addedItem', ['CV'], 'CVLagt till'],
    ['youHaveDeclinedInvForWorkAtCustomer', ['Hotell'], '<b>Du</b> ha<b> tackade nej</b> en inbjudan till arbete kl Hotell'],
    ['xHours', [1.0], 'En timme'],
    ['xHours', [2.5], '2.5Timmar'],
    ['xHours', [2.0], '2.0Timmar'],
    ['sendNpsAfterXdays', [0], 'Skicka NPS® omedelbart'],
    ['sendNpsAfterXdays', [4], 'Skickas efter 4 dagar'],
    ['xDays', [0], '0dagar'],
    ['hasBeenAssignedForAssignmentAt', ['Ada', 'Hotell'], 'Har blivit anvisad för arbete klHotell'],
    ['declined', ['fi'], 'avvisade'],
  ])('%s(%j) gives %j', (key, args, text) => {
    expect(entry(key)(...args)).toBe(text);
  });
});

describe('Swedish through the runtime', () => {
  it('gives "avvisade" for declined("") once Swedish is loaded', async () => {
    // Drops the cached modules, so the import below starts without catalogs loaded elsewhere.
    vi.resetModules();
    const { AppLocalizations } = await import('./app-localizations');
    const l10n = await AppLocalizations.load({ languageCode: 'sv' });
    expect(l10n.languageCode).toBe('sv');
    expect(l10n.declined('')).toBe('avvisade');
    // The entity comes out of the runtime just as the catalog holds it; it is not decoded on the
    // way.
    expect(l10n.supportFeedback).toBe('Support &amp; Feedback');
  });
});
