// Builders for the parametrised entries of a message catalog.
//
// A template is written as its literal pieces with argument positions between
// them, counted from 1 in the order the caller passes its arguments:
//   joined(2, ['<b>', 1, '</b> applied for <b>', 2, '</b>'])
// Each built entry checks its argument count and carries its kind, arity and
// zero flag so that a catalog can be checked against the key set.

import { plural as pluralForm } from './catalog';

/** One element of a template: a literal piece, or the position (1, 2, 3) of an argument. */
export type TemplatePart = string | number;

/** A plural form: a fixed text or a sequence of pieces in which 1 stands for the count. */
export type PluralForm = string | readonly TemplatePart[];

export interface PluralTemplateForms {
  readonly one: PluralForm;
  readonly other: PluralForm;
  readonly zero?: PluralForm;
}

export interface PluralOptions {
  /** The count is a real number: a whole value prints with ".0" ("2.0"). */
  readonly realCount?: boolean;
  /** The locale whose plural rule applies; by default the current one. */
  readonly localeName?: string;
}

export type TemplateKind = 'joined' | 'plural' | 'fixed';

/** A parametrised catalog entry. */
export interface MessageFunction {
  (...args: readonly unknown[]): string;
  readonly kind: TemplateKind;
  readonly arity: number;
  /** True for a plural template with a zero form. */
  readonly zero: boolean;
}

/** True for a function made by `joined`, `plural` or `fixed`. */
export function isMessageFunction(value: unknown): value is MessageFunction {
  return (
    typeof value === 'function' &&
    typeof (value as Partial<MessageFunction>).kind === 'string' &&
    typeof (value as Partial<MessageFunction>).arity === 'number' &&
    typeof (value as Partial<MessageFunction>).zero === 'boolean'
  );
}

/**
 * The text form of an argument: a text unchanged; an integer in decimal digits
 * with "-" when negative; any other number in its shortest form. With `real`,
 * a whole number keeps one decimal ("2.0"), as a real count prints.
 */
export function argumentText(value: unknown, real = false): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    // -0 prints as "0", like any integer zero.
    const text = Object.is(value, -0) ? '0' : String(value);
    return real && /^-?\d+$/.test(text) ? `${text}.0` : text;
  }
  // Anything else would show as "undefined", "null" or "NaN": refuse it so
  // that the caller's English default stands in.
  throw new TypeError(`A message argument must be a text or a finite number, not ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number') return String(value);
  return typeof value;
}

function checkParts(arity: number, parts: readonly TemplatePart[]): void {
  for (const part of parts) {
    if (typeof part === 'number' && !(Number.isInteger(part) && part >= 1 && part <= arity)) {
      throw new RangeError(`Argument position ${part} is outside 1..${arity}`);
    }
  }
}

function checkArity(arity: number): void {
  if (!Number.isInteger(arity) || arity < 1 || arity > 3) {
    throw new RangeError(`A template takes 1 to 3 arguments, not ${arity}`);
  }
}

function checkCount(args: readonly unknown[], arity: number): void {
  if (args.length !== arity) {
    throw new Error(`Message expects ${arity} argument${arity === 1 ? '' : 's'}, got ${args.length}`);
  }
}

function render(parts: readonly TemplatePart[], texts: readonly string[]): string {
  let out = '';
  for (const part of parts) out += typeof part === 'string' ? part : (texts[part - 1] as string);
  return out;
}

function withMeta(fn: (...args: readonly unknown[]) => string, kind: TemplateKind, arity: number, zero: boolean): MessageFunction {
  return Object.freeze(
    Object.defineProperties(fn, {
      // The runtime compares a function's length with the arguments it passes.
      length: { value: arity },
      kind: { value: kind, enumerable: true },
      arity: { value: arity, enumerable: true },
      zero: { value: zero, enumerable: true },
    }),
  ) as MessageFunction;
}

/** A text of literal pieces and arguments; an argument may stand anywhere, twice or nowhere. */
export function joined(arity: number, parts: readonly TemplatePart[]): MessageFunction {
  checkArity(arity);
  checkParts(arity, parts);
  const frozen = Object.freeze([...parts]);
  return withMeta(
    (...args) => {
      checkCount(args, arity);
      // Only the arguments the text shows need a text form.
      const texts = args.map((arg, i) => (frozen.includes(i + 1) ? argumentText(arg) : ''));
      return render(frozen, texts);
    },
    'joined',
    arity,
    false,
  );
}

/** A fixed text that shows none of its arguments; it still takes exactly `arity` of them. */
export function fixed(arity: number, text: string): MessageFunction {
  checkArity(arity);
  return withMeta(
    (...args) => {
      checkCount(args, arity);
      return text;
    },
    'fixed',
    arity,
    false,
  );
}

function formParts(form: PluralForm): readonly TemplatePart[] {
  return Object.freeze(typeof form === 'string' ? [form] : [...form]);
}

/**
 * A plural choice on its first argument, the count: the zero form for exactly
 * 0 where one is given, the one form for 1 (also 1.0), otherwise the form of
 * the count's plural category, which is the other form for every category but
 * one (no catalog has two, few or many forms).
 */
export function plural(arity: number, forms: PluralTemplateForms, options: PluralOptions = {}): MessageFunction {
  checkArity(arity);
  const one = formParts(forms.one);
  const other = formParts(forms.other);
  const zero = forms.zero === undefined ? undefined : formParts(forms.zero);
  for (const f of [one, other, zero]) if (f) checkParts(arity, f);
  const real = options.realCount === true;
  const choices = zero === undefined ? ({ one: 'one', other: 'other' } as const) : ({ zero: 'zero', one: 'one', other: 'other' } as const);
  return withMeta(
    (...args) => {
      checkCount(args, arity);
      const count = args[0];
      if (typeof count !== 'number' || !Number.isFinite(count)) {
        throw new TypeError(`A plural count must be a finite number, not ${describe(count)}`);
      }
      // The runtime's plural rule names the form: zero for exactly 0 where
      // there is one, one for 1 (also 1.0), else the count's category.
      const choice = pluralForm(count, choices, options.localeName);
      const form = choice === 'zero' && zero ? zero : choice === 'one' ? one : other;
      const texts = args.map((arg, i) => (i === 0 ? argumentText(arg, real) : form.includes(i + 1) ? argumentText(arg) : ''));
      return render(form, texts);
    },
    'plural',
    arity,
    zero !== undefined,
  );
}
