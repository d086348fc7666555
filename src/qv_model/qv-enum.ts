import { ArgumentError } from './errors';

/**
 * Base of every enumeration. Members are static fields of the subclass, created
 * in declaration order; `index` follows that order. See json-kit.ts for the
 * full pattern of declaring one.
 */
export abstract class QvEnum<J extends string | number = string> {
  readonly index: number;

  protected constructor(
    readonly name: string,
    readonly jsonValue: J,
  ) {
    let members = declared.get(new.target);
    if (members === undefined) {
      members = [];
      declared.set(new.target, members);
    }
    this.index = members.length;
    members.push(this);
  }

  toJson(): J {
    return this.jsonValue;
  }

  /** Lets `JSON.stringify` write the member as its JSON value. */
  toJSON(): J {
    return this.jsonValue;
  }

  toString(): string {
    return `${(this.constructor as { typeName?: string }).typeName ?? '?'}.${this.name}`;
  }
}

/** Members of each enumeration class in the order their constructors ran. */
const declared = new Map<unknown, QvEnum<string | number>[]>();

/** Text of a rejected value inside the error message. */
function shown(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The lookup table of one enumeration: built once, after the members, as the
 * class's static `table`. It freezes the members and the list of values.
 */
export class EnumTable<E extends QvEnum<string | number>> {
  readonly values: readonly E[];
  private readonly byJson = new Map<unknown, E>();
  private readonly supported: string;

  constructor(enumClass: { readonly prototype: E }) {
    const members = (declared.get(enumClass) ?? []) as E[];
    for (const member of members) {
      Object.freeze(member);
      this.byJson.set(member.jsonValue, member);
    }
    this.values = Object.freeze(members.slice());
    this.supported = members.map((m) => String(m.jsonValue)).join(', ');
  }

  /**
   * The member whose JSON value is `value` (compared as is, no coercion).
   * Absent gives null; a value outside the table gives `fallback` when one is
   * given, else an `ArgumentError`.
   */
  fromJson(value: unknown, fallback: E | null = null, key: string | null = null): E | null {
    if (value === null || value === undefined) return null;
    const member = this.byJson.get(value);
    if (member !== undefined) return member;
    if (fallback !== null) return fallback;
    throw new ArgumentError(`\`${shown(value)}\` is not one of the supported values: ${this.supported}`, key);
  }

  /** The member whose JSON value is `value`, or undefined: lets readers build the error's key only on failure. */
  find(value: unknown): E | undefined {
    return this.byJson.get(value);
  }

  /** As `fromJson`, but an absent value is an `ArgumentError` too. */
  fromJsonRequired(value: unknown, fallback: E | null = null, key: string | null = null): E {
    if (value === null || value === undefined) {
      throw new ArgumentError(`A value must be provided. Supported values: ${this.supported}`, key);
    }
    return this.fromJson(value, fallback, key) as E;
  }
}
