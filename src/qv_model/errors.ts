/**
 * Errors of the model. Readers also throw the built-in `TypeError` (wrong JSON
 * type, missing required value) and `RangeError`.
 */

/** A value that is not allowed, such as an enumeration value outside its table. */
export class ArgumentError extends Error {
  /** Where the value was read, as "Type.key", when a reader raised it. */
  readonly key: string | null;

  constructor(message: string, key: string | null = null) {
    super(message);
    this.name = 'ArgumentError';
    this.key = key;
  }
}

/** A text that does not have the expected form, such as a date-time that is not ISO-8601. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** An operation that the record does not offer in its current state. */
export class UnimplementedError extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'UnimplementedError';
  }
}
