/*
 * Compares two committed files character for character with what the renderers give for the
 * current message table, then feeds small made-up tables to the checker and the renderers. The
 * renderers return strings, and importing the generator writes nothing, since its main runs only
 * when the script is the process entry. A change to the table or to a renderer's wording therefore
 * fails the first two tests until the files are written again. The other tests need no files.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appMessages } from '../../src/qv_locale/l10n/app-messages';
import type { MessageTable } from '../../src/qv_locale/l10n/message-spec';
import { checkTable, outputPath, renderAppLocalizations } from './generate-app-localizations';
import { englishCatalogPath, renderEnglishCatalog, templateNumbers } from './render-english-catalog';

describe('generate-app-localizations', () => {
  it('has written the committed AppLocalizations from the current table', () => {
    // Stale: run `npx tsx scripts/l10n/generate-app-localizations.ts`.
    expect(readFileSync(outputPath, 'utf8')).toBe(renderAppLocalizations(appMessages));
  });

  it('has written the committed English catalog from the current table', () => {
    // Stale: run `npx tsx scripts/l10n/generate-app-localizations.ts`.
    expect(readFileSync(englishCatalogPath, 'utf8')).toBe(renderEnglishCatalog(appMessages));
  });

  it.each<[string, MessageTable, string]>([
    ['a key that is not lower camel case', { Add: 'Add' }, 'Add: a key is lower camel case'],
    ['a marker past the arguments', { hi: { args: { name: 'text' }, text: 'Hi {1} and {2}' } }, 'hi: {2} has no argument'],
    ['a reserved parameter name', { hi: { args: { new: 'text' }, text: 'Hi {1}' } }, 'hi: "new" cannot be a parameter name'],
    ['a plural of two arguments', { n: { args: { a: 'count', b: 'count' }, plural: { one: '1', other: '{1}' } } }, 'n: a plural takes one argument'],
    ['a plural over a text', { n: { args: { a: 'text' }, plural: { one: '1', other: '{1}' } } }, 'n: a plural takes one argument'],
    ['a language argument without languageCode', { d: { args: { code: 'language' }, text: 'Declined' } }, 'd: a language argument needs'],
    ['four arguments', { f: { args: { a: 'text', b: 'text', c: 'text', d: 'text' }, text: '{1}' } }, 'f: takes 1 to 3 arguments'],
  ])('refuses %s', (_case, table, problem) => {
    // One table can break several rules, so the problems are joined and searched for a part of a
    // line. In the plural over a text, the count of arguments is right and the kind fails.
    expect(checkTable(table).join('\n')).toContain(problem);
    // Rendering runs the same check first and throws every problem in one message, so no output
    // comes from a refused table.
    expect(() => renderAppLocalizations(table)).toThrow(problem);
  });

  it('writes no accessor for a catalog-only key and sorts the rest by code point', () => {
    const text = renderAppLocalizations({
      b: 'B',
      aB: 'AB',
      unused: { args: { n: 'count' }, text: '{1} unused', catalogOnly: true },
      aa: { args: { n: 'count' }, text: "{1} o'clock" },
    });
    expect(text).not.toContain('unused');
    // Simple texts stand in the interface, ahead of the class with its methods, so aa comes last
    // here although it sorts between aB and b.
    const order = ['readonly aB: string', 'readonly b: string', 'aa(n: number)'].map((member) => text.indexOf(member));
    // A missing member gives -1, which the test above zero refuses.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > (order[i - 1] as number)))).toBe(true);
    // The letter c marks a count; a template of texts only leaves this third argument out, as
    // greet does below.
    expect(text).toContain("return lookupTemplate('aa', [n], 'c');");
  });

  it('leaves simple texts and templates to the English catalog instead of repeating their words', () => {
    const text = renderAppLocalizations({
      farewell: 'See you later',
      hidden: { text: 'Hidden', catalogOnly: true },
      greet: { args: { name: 'text' }, text: 'Good morning, {1}' },
    });
    expect(text).toContain('readonly farewell: string;');
    expect(text).toContain("return lookupTemplate('greet', [name]);");
    // The English wording stays in the doc comments only, which the build drops.
    expect(text.split('See you later')).toHaveLength(2);
    // Two pieces mean the words occur exactly once.
    expect(text.split('Good morning, ')).toHaveLength(2);
    expect(text).toContain('/** "See you later" */');
    expect(text).toContain("defineTextGetters(AppLocalizations.prototype, ['hidden']);");
  });

  it('numbers templates by the key set, not by their position among the keys', () => {
    const numbers = new Map([['aNew', 2], ['b', 0], ['c', 1]]);
    // aNew comes first but keeps 2, so adding a key leaves the numbers of b and c alone.
    expect([...templateNumbers(['aNew', 'b', 'c'], numbers)]).toEqual([['aNew', 2], ['b', 0], ['c', 1]]);
    expect(() => templateNumbers(['b', 'unknown'], numbers)).toThrow('unknown: a template needs its number');
    expect(() => templateNumbers(['b', 'c'], new Map([['b', 0], ['c', 0]]))).toThrow('c: m0 is already the template of b');
  });
});
