/**
 * Reader kit: the one place where JSON values become record fields.
 *
 * Rules: absent and JSON null are the same (absent); unknown keys are
 * ignored; no coercion (a text "2" where an integer is expected is a
 * `TypeError`); integers are any JSON number truncated toward zero; a
 * date-time that is not ISO-8601 is a `FormatError`; an enumeration value
 * outside a table without fallback is an `ArgumentError`. Errors name the type
 * and key. Writers never throw: they build a new object in the fixed key order.
 *
 * Build a record's options in one object literal: object spread or rest in
 * a reader (`{ ...readBase(r), x }`) is many times slower in V8 and made a
 * page of units several times slower to decode.
 *
 * How a record and an enumeration are written:
 *
 * ```ts
 * export class RoleType extends QvEnum {
 *   static readonly typeName = 'RoleType';
 *   static readonly systemRole = new RoleType('systemRole', 'SYSTEM_ROLE');
 *   static readonly customRole = new RoleType('customRole', 'CUSTOM_ROLE');
 *   static readonly table = new EnumTable<RoleType>(RoleType); // after the members
 *   static readonly values = RoleType.table.values;
 *   static fromJson(value: unknown): RoleType | null {
 *     return RoleType.table.fromJson(value);
 *   }
 * }
 *
 * export class QvTag extends QvRecord {
 *   static override readonly typeName: string = 'QvTag';
 *   readonly id: number | null;
 *   readonly name: string;
 *   readonly createdAt: QvDateTime | null;
 *   readonly role: RoleType;
 *
 *   constructor({ id = null, name = '', createdAt = null, role = RoleType.systemRole }: {
 *     id?: number | null; name?: string; createdAt?: QvDateTime | null; role?: RoleType;
 *   } = {}) {
 *     super();
 *     this.id = id;
 *     this.name = name;
 *     this.createdAt = createdAt;
 *     this.role = role;
 *   }
 *
 *   static fromJson(json: unknown): QvTag {
 *     const r = JsonReader.of(json, QvTag.typeName);
 *     return new QvTag({
 *       id: r.int('id'),
 *       name: r.text('name'),
 *       createdAt: r.dateTime('created_at'),
 *       role: r.enumOr('role', RoleType.table, RoleType.systemRole),
 *     });
 *   }
 *
 *   toJson(): JsonObject {
 *     const json: JsonObject = {};
 *     if (this.id !== null) json['id'] = this.id; // written only when set
 *     json['name'] = this.name; // always written
 *     if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
 *     json['role'] = this.role.toJson();
 *     return json;
 *   }
 *
 *   protected override get props(): readonly unknown[] {
 *     return [this.id, this.name, this.createdAt, this.role];
 *   }
 * }
 * ```
 */
import { FormatError } from './errors';
import type { EnumTable, QvEnum } from './qv-enum';
import { QvDateTime } from './qv-date-time';

/** A JSON object as readers take it and writers build it. */
export type JsonObject = Record<string, unknown>;

/** Reads one list item or map value; `where` names it in error messages. */
export type ItemReader<T> = (value: unknown, where: string) => T;

/** The shared empty list: the default of list fields that default to empty. It cannot be changed. */
export const SHARED_EMPTY_LIST: readonly never[] = Object.freeze([]);

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(where: string, expected: string, value: unknown): TypeError {
  return new TypeError(`${where} must be ${expected}, not ${describe(value)}`);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Item readers for lists and maps of plain values. */
export const readItem = {
  text(value: unknown, where: string): string {
    if (typeof value !== 'string') throw wrongType(where, 'a text', value);
    return value;
  },
  flag(value: unknown, where: string): boolean {
    if (typeof value !== 'boolean') throw wrongType(where, 'a flag', value);
    return value;
  },
  int(value: unknown, where: string): number {
    if (typeof value !== 'number') throw wrongType(where, 'a number', value);
    return Math.trunc(value) + 0;
  },
  double(value: unknown, where: string): number {
    if (typeof value !== 'number') throw wrongType(where, 'a number', value);
    return value;
  },
  dateTime(value: unknown, where: string): QvDateTime {
    if (typeof value !== 'string') throw wrongType(where, 'an ISO-8601 text', value);
    const parsed = QvDateTime.tryParse(value);
    if (parsed === null) throw new FormatError(`${where} is not an ISO-8601 date-time: ${value}`);
    return parsed;
  },
  /** Any JSON value, kept as it is. */
  any(value: unknown): unknown {
    return value;
  },
};

/** Reads the fields of one JSON object; made by `JsonReader.of`. */
export class JsonReader {
  private constructor(
    private readonly json: JsonObject,
    private readonly typeName: string,
  ) {}

  /** A reader of `json`, which must be a JSON object (else `TypeError`). */
  static of(json: unknown, typeName: string): JsonReader {
    if (!isJsonObject(json)) throw wrongType(typeName, 'a JSON object', json);
    return new JsonReader(json, typeName);
  }

  /** The raw value under `key`; null when absent. */
  raw(key: string): unknown {
    const value = this.json[key];
    if (value === undefined) return null;
    // JSON never holds functions: this is an inherited member such as "constructor".
    if (typeof value === 'function' && !Object.hasOwn(this.json, key)) return null;
    return value;
  }

  /** `Type "key"`, for error messages. */
  where(key: string): string {
    return `${this.typeName} "${key}"`;
  }

  /** Any JSON value, without conversion ("id" of id-bearing records). */
  any(key: string): unknown {
    return this.raw(key);
  }

  // The scalar readers check the type inline and build the error text only
  // on failure: they run for every key of every record.

  text(key: string, defaultValue = ''): string {
    const value = this.raw(key);
    if (value === null) return defaultValue;
    if (typeof value === 'string') return value;
    throw wrongType(this.where(key), 'a text', value);
  }

  textOrNull(key: string): string | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'string') return value;
    throw wrongType(this.where(key), 'a text', value);
  }

  flag(key: string, defaultValue = false): boolean {
    const value = this.raw(key);
    if (value === null) return defaultValue;
    if (typeof value === 'boolean') return value;
    throw wrongType(this.where(key), 'a flag', value);
  }

  flagOrNull(key: string): boolean | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'boolean') return value;
    throw wrongType(this.where(key), 'a flag', value);
  }

  /** Integer: any number truncated toward zero. */
  int(key: string): number | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (typeof value === 'number') return Math.trunc(value) + 0;
    throw wrongType(this.where(key), 'a number', value);
  }

  intOr(key: string, defaultValue: number): number {
    return this.int(key) ?? defaultValue;
  }

  double(key: string): number | null {
    const value = this.raw(key);
    if (value === null || typeof value === 'number') return value;
    throw wrongType(this.where(key), 'a number', value);
  }

  doubleOr(key: string, defaultValue: number): number {
    return this.double(key) ?? defaultValue;
  }

  /** A required text: absent is a `TypeError`. */
  requiredText(key: string): string {
    return readItem.text(this.required(key), this.where(key));
  }

  /** A required integer: absent is a `TypeError`. */
  requiredInt(key: string): number {
    return readItem.int(this.required(key), this.where(key));
  }

  private required(key: string): unknown {
    const value = this.raw(key);
    if (value === null) throw new TypeError(`${this.where(key)} is required`);
    return value;
  }

  dateTime(key: string): QvDateTime | null {
    const value = this.raw(key);
    if (value === null) return null;
    const parsed = typeof value === 'string' ? QvDateTime.tryParse(value) : null;
    return parsed ?? readItem.dateTime(value, this.where(key));
  }

  /** A required date-time: absent is a `TypeError`, a malformed text a `FormatError`. */
  requiredDateTime(key: string): QvDateTime {
    const value = this.dateTime(key);
    if (value === null) throw new TypeError(`${this.where(key)} is required`);
    return value;
  }

  /** A nested record, read by its own reader. */
  record<T>(key: string, read: (json: unknown) => T): T | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) throw wrongType(this.where(key), 'a JSON object', value);
    return read(value);
  }

  /** A list; absent gives null. Items by `item` (`readItem.int`, `Unit.fromJson`, …). */
  list<T>(key: string, item: ItemReader<T>): T[] | null {
    const value = this.raw(key);
    return value === null ? null : this.readList(key, value, item);
  }

  /** A list; absent gives the shared empty list. */
  listOrEmpty<T>(key: string, item: ItemReader<T>): readonly T[] {
    const value = this.raw(key);
    return value === null ? SHARED_EMPTY_LIST : this.readList(key, value, item);
  }

  /** A list; absent gives a new empty list that can grow. */
  listOrNew<T>(key: string, item: ItemReader<T>): T[] {
    const value = this.raw(key);
    return value === null ? [] : this.readList(key, value, item);
  }

  private readList<T>(key: string, value: unknown, item: ItemReader<T>): T[] {
    if (!Array.isArray(value)) throw wrongType(this.where(key), 'a list', value);
    const out = new Array<T>(value.length);
    // Lists of texts and numbers are common: check those inline, so that an
    // item's "Type "key[i]"" is built only for an item that fails.
    if (item === (readItem.text as unknown)) {
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        out[i] = typeof v === 'string' ? (v as T) : item(v, `${this.typeName} "${key}[${i}]"`);
      }
    } else if (item === (readItem.double as unknown)) {
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        out[i] = typeof v === 'number' ? (v as T) : item(v, `${this.typeName} "${key}[${i}]"`);
      }
    } else if (item === (readItem.int as unknown)) {
      for (let i = 0; i < value.length; i++) {
        const v: unknown = value[i];
        out[i] = typeof v === 'number' ? ((Math.trunc(v) + 0) as T) : item(v, `${this.typeName} "${key}[${i}]"`);
      }
    } else {
      for (let i = 0; i < value.length; i++) out[i] = item(value[i], `${this.typeName} "${key}[${i}]"`);
    }
    return out;
  }

  /** A map (JSON object) with text keys; absent gives null. Values by `item`. */
  map<T>(key: string, item: ItemReader<T>): Record<string, T> | null {
    const value = this.raw(key);
    if (value === null) return null;
    if (!isJsonObject(value)) throw wrongType(this.where(key), 'a JSON object', value);
    // fromEntries defines own keys, so a "__proto__" key stays a plain key.
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, item(v, `${this.typeName} "${key}.${k}"`)]),
    ) as Record<string, T>;
  }

  // The enumeration readers name the key ("Type.key") only when the value is
  // not a member: building that text for every read cost more than the lookup.

  /** An enumeration; absent gives null, a value outside the table `fallback` or an `ArgumentError`. */
  enumeration<E extends QvEnum<string | number>>(key: string, table: EnumTable<E>, fallback: E | null = null): E | null {
    const value = this.raw(key);
    if (value === null) return null;
    return table.find(value) ?? table.fromJson(value, fallback, `${this.typeName}.${key}`);
  }

  /** An enumeration with a default member for an absent value (never the fallback). */
  enumOr<E extends QvEnum<string | number>>(key: string, table: EnumTable<E>, defaultValue: E, fallback: E | null = null): E {
    const value = this.raw(key);
    if (value === null) return defaultValue;
    return table.find(value) ?? (table.fromJson(value, fallback, `${this.typeName}.${key}`) as E);
  }

  /** A required enumeration: absent is an `ArgumentError` "A value must be provided. …". */
  requiredEnum<E extends QvEnum<string | number>>(key: string, table: EnumTable<E>, fallback: E | null = null): E {
    return table.fromJsonRequired(this.raw(key), fallback, `${this.typeName}.${key}`);
  }
}

/** Item reader of enumeration members for lists; `fallback` as in `JsonReader.enumeration`. */
export function enumItem<E extends QvEnum<string | number>>(table: EnumTable<E>, fallback: E | null = null): ItemReader<E> {
  return (value, where) => {
    const member = table.fromJson(value, fallback, where);
    if (member === null) throw new TypeError(`${where} must be a value, not null`);
    return member;
  };
}

/** Item reader of records for lists: each item must be a JSON object, then `read` reads it. */
export function recordItem<T>(read: (json: unknown) => T): ItemReader<T> {
  return (value, where) => {
    if (!isJsonObject(value)) {
      throw new TypeError(`${where} must be a JSON object, not ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`);
    }
    return read(value);
  };
}
