/*
 * Exercises `checkCatalog` by feeding it the English catalog, first unchanged and then with one
 * deliberate defect per case. `replace` builds an edit, `changed` applies it to a fresh entry
 * list, and `keysNamed` reduces the resulting problems to their keys. The English catalog must
 * itself pass, since the table cases expect problems under the edited key alone.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalog, type CatalogModuleShape } from './check-catalog';
import * as english from './messages_en';
import { fixed, joined, plural, type MessageFunction } from './templates';

/**
 * Plain functions are admitted beside `MessageFunction` so that a case can insert one the check
 * has to reject.
 */
type Entry = string | MessageFunction | ((...args: never[]) => string);

/** A copy of the English catalog with one change made to its entries. */
function changed(edit: (entries: [string, Entry][]) => void): CatalogModuleShape {
  // Iterating a Map yields new pairs, so splicing or overwriting this array leaves the shared
  // English map intact for the other cases.
  const entries: [string, Entry][] = [...english.messages.entries()];
  edit(entries);
  // Without a `MessageLookup`, the check skips its number comparison; a replaced template is
  // therefore not also reported as differing from its `m<number>`.
  return { localeName: 'xx', messages: new Map(entries) };
}

function replace(key: string, entry: Entry) {
  return (entries: [string, Entry][]) => {
    // The key must exist: for an unknown one `findIndex` gives -1, the assignment adds no array
    // element, and the catalog stays unchanged.
    const at = entries.findIndex(([k]) => k === key);
    entries[at] = [key, entry];
  };
}

function keysNamed(catalog: CatalogModuleShape): string[] {
  return [...new Set(checkCatalog(catalog).map((p) => p.key))];
}

describe('checkCatalog', () => {
  it('finds nothing wrong with the English catalog', () => {
    expect(checkCatalog(english)).toEqual([]);
  });

  it('accepts a catalog whose entries are a plain object in key order', () => {
    expect(checkCatalog({ localeName: 'xx', messages: Object.fromEntries(english.messages) })).toEqual([]);
  });

  // The swap reports only `aboutJob`: `aboutMe` now comes first, `aboutJob` ranks below it, and
  // the following key is compared with `aboutJob` again.
  it.each<[string, (entries: [string, Entry][]) => void, string[], RegExp]>([
    ['a key removed', (e) => e.splice(e.findIndex(([k]) => k === 'yourProfile'), 1), ['yourProfile'], /missing key/],
    ['two keys swapped', (e) => e.splice(1, 2, e[2]!, e[1]!), ['aboutJob'], /out of order: comes after aboutMe/],
    ['an extra key', (e) => e.push(['zzUnknown', 'Text']), ['zzUnknown'], /extra key/],
    ['a template given arity 1', replace('appliedMessage', joined(1, [1, ' to'])), ['appliedMessage'], /arity differs: 1 instead of 2/],
    ['an empty text', replace('ok', ''), ['ok'], /empty text/],
    ['a blank text', replace('ok', '  '), ['ok'], /empty text/],
    ['a marker in a simple text', replace('ok', 'OK {1}'), ['ok'], /argument marker/],
    ['a simple text turned into a template', replace('ok', fixed(1, 'OK')), ['ok'], /kind differs: a simple text is expected/],
    ['a template turned into a text', replace('appliedFor', 'Applied for'), ['appliedFor'], /kind differs: template m25/],
    ['a plain function for a template', replace('appliedFor', (text: string) => `Applied for ${text}`), ['appliedFor'], /without template data/],
    ['a plural turned into a joined text', replace('xDays', joined(1, [1, ' days'])), ['xDays'], /plural flag differs/],
    ['a zero form dropped', replace('willBeSentAfterXDays', plural(1, { one: 'a', other: 'b' })), ['willBeSentAfterXDays'], /zero flag differs/],
    ['a zero form added', replace('xDays', plural(1, { one: 'a', other: 'b', zero: 'c' })), ['xDays'], /zero flag differs/],
    ['a marker left in a template', replace('appliedFor', joined(1, ['Applied for {1}'])), ['appliedFor'], /leaves an argument marker/],
  ])('names the key for %s', (_case, edit, keys, problem) => {
    const catalog = changed(edit);
    // Exact equality also proves that the defect causes no reports under neighbouring keys.
    expect(keysNamed(catalog)).toEqual(keys);
    expect(checkCatalog(catalog).map((p) => p.problem).join('\n')).toMatch(problem);
  });

  it('reports a template whose number in the catalog class is another key', () => {
    class MessageLookup {
      static readonly m0 = english.MessageLookup.m1;
    }
    const problems = checkCatalog({ localeName: 'xx', messages: english.messages, MessageLookup });
    // This class holds only `m0`, so the other templates are reported too; the filter keeps the
    // one key under test.
    expect(problems.filter((p) => p.key === 'acceptedInvitationFor').map((p) => p.problem)).toEqual([
      'number differs: MessageLookup.m0 is not this key\'s template',
    ]);
  });

  it('refuses a module without a locale name or a message map', () => {
    expect(checkCatalog({ localeName: '', messages: english.messages }).map((p) => p.key)).toEqual(['localeName']);
    // An array is neither a Map nor a plain object, so the check returns early instead of listing
    // every key as missing.
    expect(checkCatalog({ localeName: 'xx', messages: ['ok', 'OK'] }).map((p) => p.key)).toEqual(['messages']);
  });

  it('reports a template that throws for ordinary arguments', () => {
    // `length` is read-only on a function, so it needs `defineProperties`; `Object.assign` would
    // throw. The arity must match the key's, because the check renders a template only then.
    const throwing = Object.assign(
      Object.defineProperties(
        () => {
          throw new Error('broken');
        },
        { length: { value: 1 } },
      ),
      { kind: 'joined', arity: 1, zero: false },
    );
    const problems = checkCatalog(changed(replace('noteOn', throwing as unknown as MessageFunction)));
    expect(problems).toEqual([{ key: 'noteOn', problem: 'template fails for (a): broken' }]);
  });
});
