// What state holders publish on their status subjects. Statuses compare by
// value: same concrete class and equal properties. Class names are explicit
// (`typeName`) because a minified build renames classes, and the status
// listener tells exact classes apart by it.

import { deepEquals } from '#qv_model';

export abstract class Status {
  static readonly typeName: string = 'Status';

  /** The exact class's name; each subclass declares its own static `typeName`. */
  get typeName(): string {
    return (this.constructor as typeof Status).typeName;
  }

  /** The properties equality looks at, in order. */
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Status) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((p, i) => deepEquals(p, theirs[i]));
  }

  toString(): string {
    return `${this.typeName}(${this.props.map(String).join(', ')})`;
  }
}

export class StatusNotInitialized extends Status {
  static override readonly typeName: string = 'StatusNotInitialized';
}

export class StatusLoading extends Status {
  static override readonly typeName: string = 'StatusLoading';
}

export class StatusLoaded extends Status {
  static override readonly typeName: string = 'StatusLoaded';
}

export class StatusEmpty extends Status {
  static override readonly typeName: string = 'StatusEmpty';
}

export class StatusFilteredOut extends Status {
  static override readonly typeName: string = 'StatusFilteredOut';
}

export class StatusSucceed extends Status {
  static override readonly typeName: string = 'StatusSucceed';
}

export class StatusFailure extends Status {
  static override readonly typeName: string = 'StatusFailure';
  /** The caught object, if any. */
  readonly error: unknown;
  /** The text for the user, if any. */
  readonly errorText: string | null;

  constructor({ error = null, errorText = null }: { error?: unknown; errorText?: string | null } = {}) {
    super();
    this.error = error;
    this.errorText = errorText;
  }

  protected override get props(): readonly unknown[] {
    return [this.errorText, this.error];
  }
}

export class StatusNotify extends Status {
  static override readonly typeName: string = 'StatusNotify';
  readonly message: string | null;

  constructor({ message = null }: { message?: string | null } = {}) {
    super();
    this.message = message;
  }

  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}
