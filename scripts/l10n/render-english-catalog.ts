/**
 * Renders src/qv_locale/l10n/messages_en.ts, the English catalog module, from
 * the message table app-messages.ts, the same table `AppLocalizations` is
 * generated from. Written by generate-app-localizations.ts.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  isPluralSpec,
  isTemplateSpec,
  parseTemplate,
  simpleText,
  type ArgKind,
  type MessageTable,
  type TemplatePart,
} from '../../src/qv_locale/l10n/message-spec';
import { messageKeys } from '../../src/qv_locale/l10n/message-keys';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const englishCatalogPath = path.join(root, 'src', 'qv_locale', 'l10n', 'messages_en.ts');

/** A single-quoted TypeScript string (double-quoted when that saves escapes). */
function literal(text: string): string {
  const escaped = text.replace(/\\/g, '\\\\').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/\t/g, '\\t');
  if (escaped.includes("'") && !escaped.includes('"')) return `"${escaped}"`;
  return `'${escaped.replace(/'/g, "\\'")}'`;
}

function partsLiteral(parts: readonly TemplatePart[]): string {
  return `[${parts.map((part) => (typeof part === 'number' ? String(part) : literal(part))).join(', ')}]`;
}

/** A plural form: one text when it shows no count, else its pieces. */
function formLiteral(template: string): string {
  const parts = parseTemplate(template);
  if (parts.every((part) => typeof part === 'string')) return literal(template);
  return partsLiteral(parts);
}

/** The builder call of a parametrised entry. */
function templateExpression(key: string, table: MessageTable): string {
  const spec = table[key];
  if (spec === undefined || typeof spec === 'string') throw new Error(`${key} is not parametrised`);
  if (isPluralSpec(spec)) {
    const kinds = Object.values(spec.args) as ArgKind[];
    const forms = [`one: ${formLiteral(spec.plural.one)}`, `other: ${formLiteral(spec.plural.other)}`];
    if (spec.plural.zero !== undefined) forms.push(`zero: ${formLiteral(spec.plural.zero)}`);
    const options = kinds[0] === 'real' ? ', { realCount: true }' : '';
    return `plural(${kinds.length}, { ${forms.join(', ')} }${options})`;
  }
  if (!isTemplateSpec(spec)) throw new Error(`${key} is not parametrised`);
  const arity = Object.keys(spec.args).length;
  const parts = parseTemplate(spec.text);
  if (parts.every((part) => typeof part === 'string')) return `fixed(${arity}, ${literal(spec.text)})`;
  return `joined(${arity}, ${partsLiteral(parts)})`;
}

function isParametrised(table: MessageTable, key: string): boolean {
  const spec = table[key];
  return spec !== undefined && (isTemplateSpec(spec) || isPluralSpec(spec));
}

/** Each template's number as the key set gives it (message-keys.ts). */
const keySetNumbers: ReadonlyMap<string, number> = new Map(
  messageKeys.flatMap((spec) => (spec.kind === 'template' ? [[spec.key, spec.number] as const] : [])),
);

/**
 * The number of each template key. Numbers are fixed per key, not by position:
 * m0 .. m159 keep the catalog layout's numbering, and a template added later
 * takes the next free number, so adding a key never renumbers the others.
 * Throws for a template key that has no number or shares one.
 */
export function templateNumbers(templateKeys: readonly string[], numbers: ReadonlyMap<string, number> = keySetNumbers): Map<string, number> {
  const result = new Map<string, number>();
  const owner = new Map<number, string>();
  for (const key of templateKeys) {
    const n = numbers.get(key);
    if (n === undefined) throw new Error(`${key}: a template needs its number in message-keys.ts (the next after the last one)`);
    const other = owner.get(n);
    if (other !== undefined) throw new Error(`${key}: m${n} is already the template of ${other}`);
    owner.set(n, key);
    result.set(key, n);
  }
  return result;
}

/** How a generated catalog module names itself. */
export interface CatalogHeading {
  readonly localeName: string;
  /** The table file it is generated from, for the first line. */
  readonly source: string;
  /** The doc comment of `localeName`. */
  readonly description: string;
  /** The doc comment of `lookup`. */
  readonly instance: string;
  /**
   * The English table: a template that reads exactly as its English one is
   * then the English catalog's own function instead of a copy.
   */
  readonly shareWith?: MessageTable;
}

const englishHeading: CatalogHeading = {
  localeName: 'en',
  source: 'app-messages.ts',
  description: 'The English catalog: the reference wording whose shape every other catalog matches.',
  instance: 'The one English catalog instance.',
};

export function renderEnglishCatalog(table: MessageTable): string {
  return renderCatalog(table, englishHeading);
}

/** A catalog module, messages_<code>.ts, laid out as the English one. */
export function renderCatalog(table: MessageTable, heading: CatalogHeading): string {
  const keys = Object.keys(table).sort();
  const templateKeys = keys.filter((key) => isParametrised(table, key));
  const number = templateNumbers(templateKeys);
  const shared = (key: string) => heading.shareWith !== undefined && JSON.stringify(heading.shareWith[key]) === JSON.stringify(table[key]);
  const byNumber = [...templateKeys].sort((a, b) => (number.get(a) as number) - (number.get(b) as number));
  const statics = byNumber.map((key) => {
    const n = number.get(key) as number;
    return `  /** ${key} */\n  static readonly m${n} = ${shared(key) ? `English.m${n}` : templateExpression(key, table)};`;
  });
  const sharesAny = templateKeys.some(shared);
  // Only the builders this catalog calls: a catalog that shares templates may need fewer.
  const builders = ['fixed', 'joined', 'plural'].filter((name) => statics.some((line) => line.includes(`= ${name}(`)));
  const slots = keys.map((key) => {
    const n = number.get(key);
    const spec = table[key];
    if (n !== undefined) return `    ${literal(key)}, MessageLookup.m${n},`;
    if (spec === undefined || isTemplateSpec(spec) || isPluralSpec(spec)) throw new Error(`${key} has no text`);
    return `    ${literal(key)}, ${literal(simpleText(spec))},`;
  });
  return [
    `// Generated by scripts/l10n/generate-app-localizations.ts from ${heading.source}: do not edit by hand.`,
    `import { ${[...builders, 'type MessageFunction'].join(', ')} } from './templates';`,
    ...(sharesAny ? ["import { MessageLookup as English } from './messages_en';"] : []),
    '',
    `/** ${heading.description} */`,
    `export const localeName = ${literal(heading.localeName)};`,
    '',
    'export class MessageLookup {',
    statics.join('\n'),
    '',
    '  readonly localeName: string = localeName;',
    '  readonly messages: ReadonlyMap<string, string | MessageFunction> = _notInlinedMessages();',
    '}',
    '',
    '/** The message map, built once from the key/entry sequence in key order. */',
    'function _notInlinedMessages(): ReadonlyMap<string, string | MessageFunction> {',
    '  const slots: readonly (string | MessageFunction)[] = [',
    slots.join('\n'),
    '  ];',
    '  const map = new Map<string, string | MessageFunction>();',
    '  for (let i = 0; i < slots.length; i += 2) map.set(slots[i] as string, slots[i + 1] as string | MessageFunction);',
    '  return map;',
    '}',
    '',
    `/** ${heading.instance} */`,
    'export const lookup = new MessageLookup();',
    'export const messages: ReadonlyMap<string, string | MessageFunction> = lookup.messages;',
    '',
  ].join('\n');
}
