/**
 * Writes src/qv_locale/l10n/app-localizations.ts, the `AppLocalizations`
 * class, and src/qv_locale/l10n/messages_en.ts, the English catalog, from the
 * message table src/qv_locale/l10n/app-messages.ts.
 *
 * To extend: add the key to `appMessages` in code-point order, as a simple
 * text (`key: 'Text'`), a template (`key: { args: { name: 'text' }, text: 'Hi {1}' }`)
 * or a plural (`key: { args: { count: 'count' }, plural: { one: '…', other: '…' } }`);
 * mark keys that nothing asks for with `catalogOnly: true`. Add the key to the
 * key set in src/qv_locale/l10n/message-keys.ts as well, in the same order; a new
 * template takes the next number after the last one there. Then run
 *
 *   npx tsx scripts/l10n/generate-app-localizations.ts           (writes both files)
 *   npx tsx scripts/l10n/generate-app-localizations.ts --check   (fails when one is stale)
 *
 * A unit test fails while a committed file differs from what this writes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { appMessages } from '../../src/qv_locale/l10n/app-messages';
import {
  isPluralSpec,
  isTemplateSpec,
  parseTemplate,
  simpleText,
  type ArgKind,
  type ArgSpec,
  type MessageTable,
} from '../../src/qv_locale/l10n/message-spec';
import { messagesFi } from '../../src/qv_locale/l10n/tables/messages-fi';
import { messagesNb } from '../../src/qv_locale/l10n/tables/messages-nb';
import { messagesPl } from '../../src/qv_locale/l10n/tables/messages-pl';
import { messagesSv } from '../../src/qv_locale/l10n/tables/messages-sv';
import { localisedTable, type CatalogTable } from '../../src/qv_locale/l10n/message-spec';
import { englishCatalogPath, renderCatalog, renderEnglishCatalog, type CatalogHeading } from './render-english-catalog';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const outputPath = path.join(root, 'src', 'qv_locale', 'l10n', 'app-localizations.ts');

const KEY = /^[a-z][A-Za-z0-9]*$/;
const KINDS: readonly ArgKind[] = ['text', 'count', 'real', 'number', 'language'];
const COUNT_KINDS: readonly ArgKind[] = ['count', 'real', 'number'];
const RESERVED = new Set(
  (
    'break case catch class const continue debugger default delete do else enum export extends false finally for ' +
    'function if import in instanceof new null return super switch this throw true try typeof var void while with ' +
    'yield let static implements interface package private protected public await arguments eval constructor'
  ).split(' '),
);

/** The problems of a table, one line each; empty when it can be generated. */
export function checkTable(table: MessageTable): string[] {
  const problems: string[] = [];
  for (const [key, spec] of Object.entries(table)) {
    if (!KEY.test(key) || key === 'constructor') problems.push(`${key}: a key is lower camel case letters and digits`);
    if (typeof spec === 'string' || !('args' in spec)) continue;
    const args = Object.entries(spec.args);
    if (args.length < 1 || args.length > 3) problems.push(`${key}: takes 1 to 3 arguments`);
    for (const [name, kind] of args) {
      if (!KEY.test(name) || RESERVED.has(name)) problems.push(`${key}: "${name}" cannot be a parameter name`);
      if (!KINDS.includes(kind)) problems.push(`${key}: "${kind}" is not an argument kind`);
      if (kind === 'language' && (args.length !== 1 || !isTemplateSpec(spec))) {
        problems.push(`${key}: a language argument is the one argument of a template`);
      }
    }
    if (args.some(([, kind]) => kind === 'language') && !('languageCode' in table)) {
      problems.push(`${key}: a language argument needs the simple key languageCode`);
    }
    const templates = isPluralSpec(spec)
      ? [spec.plural.one, spec.plural.other, ...(spec.plural.zero === undefined ? [] : [spec.plural.zero])]
      : isTemplateSpec(spec)
        ? [spec.text]
        : [];
    if (templates.length === 0) problems.push(`${key}: a parametrised entry has a text or plural forms`);
    if (isPluralSpec(spec) && (args.length !== 1 || !COUNT_KINDS.includes(args[0]?.[1] as ArgKind))) {
      problems.push(`${key}: a plural takes one argument, its count`);
    }
    for (const template of templates) {
      for (const part of parseTemplate(template)) {
        if (typeof part === 'number' && part > args.length) problems.push(`${key}: {${part}} has no argument`);
      }
    }
  }
  return problems;
}

/** A single-quoted TypeScript string (double-quoted when that saves escapes). */
function literal(text: string): string {
  const escaped = text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/\t/g, '\\t');
  if (escaped.includes("'") && !escaped.includes('"')) return `"${escaped}"`;
  return `'${escaped.replace(/'/g, "\\'")}'`;
}

function doc(text: string): string {
  return JSON.stringify(text).replace(/\*\//g, '*\\/');
}

const WRITER: Partial<Record<ArgKind, string>> = { count: 'countText', real: 'realText', number: 'numberText' };

/** How `lookupTemplate` writes an argument for the English template: t a text, c a count, r a real, n a number. */
const KIND_LETTER: Record<ArgKind, string> = { text: 't', count: 'c', real: 'r', number: 'n', language: 't' };

/** The English text as an expression over the parameters. */
function defaultExpression(template: string, args: ArgSpec, used: Set<string>): string {
  const names = Object.entries(args);
  const parts = parseTemplate(template).map((part) => {
    if (typeof part === 'string') return literal(part);
    const [name, kind] = names[part - 1] as [string, ArgKind];
    const writer = WRITER[kind];
    if (writer === undefined) return name;
    used.add(writer);
    return `${writer}(${name})`;
  });
  return parts.length === 0 ? "''" : parts.join(' + ');
}

function paramList(args: ArgSpec): string {
  return Object.entries(args)
    .map(([name, kind]) => `${name}: ${kind === 'text' || kind === 'language' ? 'string' : 'number'}`)
    .join(', ');
}

export function renderAppLocalizations(table: MessageTable): string {
  const problems = checkTable(table);
  if (problems.length > 0) throw new Error(`The message table has problems:\n${problems.join('\n')}`);
  const used = new Set<string>();
  const members: string[] = [];
  const texts: string[] = [];
  const keys = Object.keys(table).sort();
  for (const key of keys) {
    const spec = table[key];
    if (spec === undefined || (typeof spec !== 'string' && spec.catalogOnly === true)) continue;
    if (isPluralSpec(spec)) {
      const [[count]] = Object.entries(spec.args) as [[string, ArgKind]];
      const forms = (['zero', 'one', 'other'] as const)
        .filter((form) => spec.plural[form] !== undefined)
        .map((form) => `${form}: ${defaultExpression(spec.plural[form] as string, spec.args, used)}`);
      const docForms = (['zero', 'one', 'other'] as const)
        .filter((form) => spec.plural[form] !== undefined)
        .map((form) => `${form} ${doc(spec.plural[form] as string)}`);
      members.push(
        `  /** Plural: ${docForms.join(', ')} */\n` +
          `  ${key}(${paramList(spec.args)}): string {\n` +
          `    return lookupPlural(${count}, ${literal(key)}, [${count}], { ${forms.join(', ')} });\n` +
          `  }`,
      );
    } else if (isTemplateSpec(spec)) {
      const names = Object.keys(spec.args);
      const language = Object.entries(spec.args).find(([, kind]) => kind === 'language')?.[0];
      const lookupIn = language === undefined ? '' : `, ${language} === '' ? this.languageCode : ${language}`;
      // A template in the current language falls back on the English catalog's own template (see lookupTemplate).
      const kinds = Object.values(spec.args).map((kind) => KIND_LETTER[kind]).join('');
      const call =
        language === undefined
          ? `lookupTemplate(${literal(key)}, [${names.join(', ')}]${/^t*$/.test(kinds) ? '' : `, ${literal(kinds)}`})`
          : `lookupMessage(${defaultExpression(spec.text, spec.args, used)}, ${literal(key)}, [${names.join(', ')}]${lookupIn})`;
      members.push(`  /** ${doc(spec.text)} */\n` + `  ${key}(${paramList(spec.args)}): string {\n` + `    return ${call};\n` + `  }`);
    } else {
      texts.push(`  /** ${doc(simpleText(spec))} */\n  readonly ${key}: string;`);
    }
  }
  // Simple keys only the catalogs carry get no getter (the English catalog has them too).
  const catalogOnlyTexts = keys.filter((key) => {
    const spec = table[key];
    return spec !== undefined && typeof spec !== 'string' && spec.catalogOnly === true && !isPluralSpec(spec) && !isTemplateSpec(spec);
  });
  const writers = [...used].sort();
  return [
    '// Generated by scripts/l10n/generate-app-localizations.ts from app-messages.ts: do not edit by hand.',
    "import { loadLocaleMessages, type AppLocale } from './app-locale';",
    ...(writers.length > 0 ? [`import { ${writers.join(', ')} } from './catalog';`] : []),
    "import { defineTextGetters, lookupMessage, lookupPlural, lookupTemplate } from './message-registry';",
    '',
    '/**',
    ' * The app\'s simple texts, named by their keys: the current catalog\'s text, or',
    ' * its English default when the catalog has none. Their getters are made from',
    ' * the English catalog\'s keys (below the class), so the start-up script does',
    ' * not carry each English text a second time.',
    ' */',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the getters are defined on the prototype below',
    'export interface AppLocalizations {',
    texts.join('\n\n'),
    '}',
    '',
    '/**',
    ' * The app\'s messages: a read-only text per simple message and an operation per',
    ' * parametrised one, named by its key. Each gives the current catalog\'s text, or',
    ' * its English default when the catalog has none. Instances hold no state: all',
    ' * of them read the current locale.',
    ' */',
    '// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the simple texts are declared above',
    'export class AppLocalizations {',
    '  /** Registers the locale\'s catalog, makes the locale current and gives a new instance. */',
    '  static async load(locale: AppLocale): Promise<AppLocalizations> {',
    '    await loadLocaleMessages(locale);',
    '    return new AppLocalizations();',
    '  }',
    '',
    members.join('\n\n'),
    '}',
    '',
    `defineTextGetters(AppLocalizations.prototype, [${catalogOnlyTexts.map(literal).join(', ')}]);`,
    '',
  ].join('\n');
}

/** The catalogs written from their own tables (tables/messages-<code>.ts) in the English table's shape. */
export const translatedCatalogs: readonly {
  readonly heading: CatalogHeading;
  readonly words: CatalogTable;
  /** The words list only what differs from English. */
  readonly englishElsewhere?: boolean;
}[] = [
  {
    heading: {
      localeName: 'fi',
      source: 'tables/messages-fi.ts',
      description: 'The Finnish catalog.',
      instance: 'The one Finnish catalog instance.',
    },
    words: messagesFi,
  },
  {
    heading: {
      localeName: 'nb',
      source: 'tables/messages-nb.ts',
      description: 'The Norwegian (Bokmål) catalog.',
      instance: 'The one Norwegian catalog instance.',
    },
    words: messagesNb,
  },
  {
    heading: {
      localeName: 'pl',
      source: 'tables/messages-pl.ts',
      description: 'The catalog under "pl": Polish where it has its own words, English everywhere else.',
      instance: 'The one "pl" catalog instance.',
      shareWith: appMessages,
    },
    words: messagesPl,
    englishElsewhere: true,
  },
  {
    heading: {
      localeName: 'sv',
      source: 'tables/messages-sv.ts',
      description: 'The Swedish catalog.',
      instance: 'The one Swedish catalog instance.',
    },
    words: messagesSv,
  },
];

export function catalogPath(localeName: string): string {
  return path.join(root, 'src', 'qv_locale', 'l10n', `messages_${localeName}.ts`);
}

export function renderTranslatedCatalog(heading: CatalogHeading, words: CatalogTable, englishElsewhere = false): string {
  return renderCatalog(localisedTable(appMessages, words, englishElsewhere), heading);
}

function main(argv: readonly string[]): number {
  const outputs: [string, string][] = [
    [outputPath, renderAppLocalizations(appMessages)],
    [englishCatalogPath, renderEnglishCatalog(appMessages)],
    ...translatedCatalogs.map(({ heading, words, englishElsewhere }): [string, string] => [
      catalogPath(heading.localeName),
      renderTranslatedCatalog(heading, words, englishElsewhere),
    ]),
  ];
  if (argv.includes('--check')) {
    const stale = outputs.filter(([file, text]) => readFileSync(file, 'utf8') !== text);
    for (const [file] of stale) {
      console.error(`${path.relative(root, file)} is stale: run npx tsx scripts/l10n/generate-app-localizations.ts`);
    }
    return stale.length === 0 ? 0 : 1;
  }
  for (const [file, text] of outputs) {
    writeFileSync(file, text);
    console.log(`Wrote ${path.relative(root, file)}`);
  }
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exitCode = main(process.argv.slice(2));
}
