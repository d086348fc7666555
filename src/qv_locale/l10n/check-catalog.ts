// Checks a catalog module against the shared key set: the same keys in the
// same order, the same kind under each key, and for templates the same
// number, arity and plural forms. Later catalogs only add words, so any
// difference in shape is a fault that would show the English fallback or
// throw at the call site.

import { messageKeys, type MessageKeySpec, type TemplateKeySpec } from './message-keys';
import { isMessageFunction, type MessageFunction } from './templates';

/** What the check needs of a catalog module. */
export interface CatalogModuleShape {
  readonly localeName: unknown;
  readonly messages: unknown;
  /** The catalog class, whose static m0 … m159 and the added m160 … are its templates, where the module has one. */
  readonly MessageLookup?: unknown;
}

export interface CatalogProblem {
  /** The message key concerned ("localeName" or "messages" for the module itself). */
  readonly key: string;
  readonly problem: string;
}

const specByKey: ReadonlyMap<string, MessageKeySpec> = new Map(messageKeys.map((spec) => [spec.key, spec]));
const orderOf: ReadonlyMap<string, number> = new Map(messageKeys.map((spec, i) => [spec.key, i]));
const marker = /\{\d+\}/;

/** Every difference between the catalog and the key set, each naming its key; empty when it matches. */
export function checkCatalog(catalog: CatalogModuleShape): CatalogProblem[] {
  const problems: CatalogProblem[] = [];
  const add = (key: string, problem: string) => problems.push({ key, problem });

  if (typeof catalog.localeName !== 'string' || catalog.localeName === '') {
    add('localeName', 'the catalog has no locale name');
  }
  const entries = entriesOf(catalog.messages);
  if (entries === null) {
    add('messages', 'the catalog has no message map');
    return problems;
  }
  const present = new Set(entries.map(([key]) => key));

  let previous: string | undefined;
  for (const [key] of entries) {
    if (typeof key !== 'string' || !specByKey.has(key)) {
      add(String(key), 'extra key: not in the key set');
      continue;
    }
    if (previous !== undefined && (orderOf.get(key) as number) < (orderOf.get(previous) as number)) {
      add(key, `out of order: comes after ${previous}`);
    }
    previous = key;
  }
  for (const spec of messageKeys) {
    if (!present.has(spec.key)) {
      add(spec.key, 'missing key');
    }
  }

  const templates: [TemplateKeySpec, MessageFunction][] = [];
  for (const [key, entry] of entries) {
    const spec = typeof key === 'string' ? specByKey.get(key) : undefined;
    if (spec === undefined) continue;
    if (spec.kind === 'text') {
      if (typeof entry !== 'string') {
        add(spec.key, `kind differs: a simple text is expected, found ${describeEntry(entry)}`);
        continue;
      }
      if (entry.trim() === '') add(spec.key, 'empty text');
      if (marker.test(entry)) add(spec.key, 'a simple text holds an argument marker');
      continue;
    }
    if (!isMessageFunction(entry)) {
      add(spec.key, `kind differs: template m${spec.number} is expected, found ${describeEntry(entry)}`);
      continue;
    }
    templates.push([spec, entry]);
    checkTemplate(spec, entry, add);
  }

  // Every template has its number in the key set (fixed per key, not by
  // position); the catalog class must hold it under m<number>.
  const lookupClass = catalog.MessageLookup;
  if (typeof lookupClass === 'function') {
    for (const [spec, entry] of templates) {
      if ((lookupClass as unknown as Record<string, unknown>)[`m${spec.number}`] !== entry) {
        add(spec.key, `number differs: MessageLookup.m${spec.number} is not this key's template`);
      }
    }
  }
  return problems;
}

function checkTemplate(spec: TemplateKeySpec, entry: MessageFunction, add: (key: string, problem: string) => void): void {
  if (entry.arity !== spec.arity) add(spec.key, `arity differs: ${entry.arity} instead of ${spec.arity}`);
  const isPlural = entry.kind === 'plural';
  if (isPlural !== spec.plural) {
    add(spec.key, spec.plural ? 'plural flag differs: a plural template is expected' : 'plural flag differs: not a plural template');
  }
  if (entry.zero !== spec.zero) {
    add(spec.key, spec.zero ? 'zero flag differs: a zero form is expected' : 'zero flag differs: no zero form is expected');
  }
  if (entry.arity !== spec.arity) return;
  // Render with sample arguments: every template must give a text without
  // left-over markers, for every form a plural can choose.
  const others = ['a', 'b', 'c'].slice(1, spec.arity);
  const calls: unknown[][] = spec.plural ? [0, 1, 2, 7.5].map((n) => [n, ...others]) : [['a', 'b', 'c'].slice(0, spec.arity)];
  for (const args of calls) {
    let text: unknown;
    try {
      text = entry(...args);
    } catch (error) {
      add(spec.key, `template fails for (${args.join(', ')}): ${(error as Error).message}`);
      continue;
    }
    if (typeof text !== 'string' || text === '') add(spec.key, `template gives no text for (${args.join(', ')})`);
    else if (marker.test(text)) add(spec.key, `template leaves an argument marker in its text for (${args.join(', ')})`);
  }
}

/** The entries of a map, or of a plain object of entries, in their order. */
function entriesOf(messages: unknown): [unknown, unknown][] | null {
  if (messages instanceof Map) return [...(messages as ReadonlyMap<unknown, unknown>).entries()];
  if (typeof messages === 'object' && messages !== null && [Object.prototype, null].includes(Object.getPrototypeOf(messages))) {
    return Object.entries(messages);
  }
  return null;
}

function describeEntry(entry: unknown): string {
  if (typeof entry === 'string') return 'a simple text';
  if (typeof entry === 'function') return isMessageFunction(entry) ? `a ${entry.kind} template` : 'a function without template data';
  return entry === null ? 'null' : typeof entry;
}
