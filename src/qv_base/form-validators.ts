// The checks of the forms behind the start-up (the staffing assignment's
// fields and dates), apart from the sign-in's, so the start-up script does
// not carry them.

import { EnumTable, QvEnum, type QvDateTime } from '#qv_model';
import type { AppLocalizations } from '#qv_locale';
import { QvClock } from './qv-clock';

export class StartDateErrors extends QvEnum {
  static readonly typeName = 'StartDateErrors';
  static readonly empty = new StartDateErrors('empty', 'empty');
  static readonly cantBePast = new StartDateErrors('cantBePast', 'cantBePast');
  static readonly table = new EnumTable<StartDateErrors>(StartDateErrors);
  static readonly values = StartDateErrors.table.values;
}

export class EndDateErrors extends QvEnum {
  static readonly typeName = 'EndDateErrors';
  static readonly empty = new EndDateErrors('empty', 'empty');
  static readonly cantBePast = new EndDateErrors('cantBePast', 'cantBePast');
  static readonly mustBeAfterStartDate = new EndDateErrors('mustBeAfterStartDate', 'mustBeAfterStartDate');
  static readonly table = new EnumTable<EndDateErrors>(EndDateErrors);
  static readonly values = EndDateErrors.table.values;
}

/** The error kinds of the staffing-assignment form's input fields. */
export class InputFieldErrors extends QvEnum {
  static readonly typeName = 'InputFieldErrors';
  static readonly empty = new InputFieldErrors('empty', 'empty');
  static readonly invalidValue = new InputFieldErrors('invalidValue', 'invalidValue');
  static readonly table = new EnumTable<InputFieldErrors>(InputFieldErrors);
  static readonly values = InputFieldErrors.table.values;
}

/** Null when the text is present and not empty, else "Can't be empty". */
export function validateNotEmpty(text: string | null | undefined, l10n: AppLocalizations): string | null {
  return text === null || text === undefined || text === '' ? l10n.cantBeEmpty : null;
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** A whole number of 2 or more passes; otherwise the reason as a text. */
export function validateMoreThan(text: string | null | undefined, l10n: AppLocalizations): string | null {
  if (text === null || text === undefined || text === '') return l10n.cantBeEmpty;
  if (!WHOLE_NUMBER.test(text)) return l10n.invalidInput;
  return Number(text) <= 1 ? l10n.valueTooLow : null;
}

/** "Past" in the staffing-assignment form: more than 5 hours ago. */
function isPast(date: QvDateTime): boolean {
  return date.isBefore(QvClock.now().add({ hours: -5 }));
}

export function validateIsPresentOrFutureDate(date: QvDateTime | null | undefined): StartDateErrors | null {
  if (date === null || date === undefined) return StartDateErrors.empty;
  return isPast(date) ? StartDateErrors.cantBePast : null;
}

export function validateDurationDates(start: QvDateTime | null | undefined, end: QvDateTime | null | undefined): EndDateErrors | null {
  if (end === null || end === undefined) return EndDateErrors.empty;
  if (isPast(end)) return EndDateErrors.cantBePast;
  if (start !== null && start !== undefined && !end.isAfter(start)) return EndDateErrors.mustBeAfterStartDate;
  return null;
}
