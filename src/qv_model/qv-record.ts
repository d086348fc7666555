/**
 * Record conventions.
 *
 * Every record extends `QvRecord`. A record without value equality is equal
 * only to itself; a value record turns value equality on by listing the
 * properties it covers, and prints its explicit static `typeName`:
 *
 * ```ts
 * export class MagicLink extends QvRecord {
 *   static override readonly typeName: string = 'MagicLink';
 *   readonly token: string;
 *   readonly id: number | null;
 *
 *   constructor({ token = '', id = null }: { token?: string; id?: number | null } = {}) {
 *     super();
 *     this.token = token;
 *     this.id = id;
 *   }
 *
 *   // Value equality and hashCode cover these, in this order.
 *   protected override get props(): readonly unknown[] {
 *     return [this.token, this.id];
 *   }
 *
 *   // copyWith: null/undefined keeps a field; a clear flag wins over a value.
 *   copyWith({ token, id, nullifyId = false }: { token?: string | null; id?: number | null; nullifyId?: boolean } = {}): MagicLink {
 *     return new MagicLink({ token: token ?? this.token, id: nullifyId ? null : (id ?? this.id) });
 *   }
 * }
 * ```
 *
 * Declare `typeName` as `string` (not the literal type) so that subclasses
 * can give their own. Reading and writing JSON: see json-kit.ts.
 */

/** Records that carry a server id, held as the JSON value that the server sent. */
export interface IdContainable {
  readonly id: unknown;
}

export abstract class QvRecord {
  /** The name a value record prints; minifiers rename classes, so it is spelled out. */
  static readonly typeName: string = 'QvRecord';

  /**
   * The ordered properties that value equality and the hash cover, or null
   * for a record that is equal only to itself.
   */
  protected get props(): readonly unknown[] | null {
    return null;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof QvRecord) || other.constructor !== this.constructor) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine !== null && theirs !== null && listEquals(mine, theirs);
  }

  get hashCode(): number {
    const props = this.props;
    if (props === null) return identityHash(this);
    let hash = stringHash(typeNameOf(this));
    for (const value of props) hash = combineHash(hash, hashOf(value));
    return hash;
  }

  toString(): string {
    return this.props === null ? Object.prototype.toString.call(this) : typeNameOf(this);
  }

  /** Lets `JSON.stringify` write a nested record in its written form. */
  toJSON(): unknown {
    const write = (this as { toJson?: unknown }).toJson;
    return typeof write === 'function' ? (write as () => unknown).call(this) : this;
  }
}

function typeNameOf(record: QvRecord): string {
  return (record.constructor as typeof QvRecord).typeName;
}

function isPlainObject(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (!deepEquals(a[i], b[i])) return false;
  }
  return true;
}

/**
 * Equality of property values: both unset; values with an `equals` method by
 * it; lists item by item in order; plain objects (maps) key by key, whatever
 * the key order; anything else by identity.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) return Array.isArray(b) && listEquals(a, b);
  if (Array.isArray(b)) return false;
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return (equals as (other: unknown) => boolean).call(a, b) === true;
  if (isPlainObject(a) && isPlainObject(b)) {
    const keys = Object.keys(a);
    if (keys.length !== Object.keys(b).length) return false;
    for (const key of keys) {
      if (!Object.hasOwn(b, key) || !deepEquals(a[key], b[key])) return false;
    }
    return true;
  }
  return false;
}

export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function numberHash(n: number): number {
  if (Number.isSafeInteger(n)) return (n | 0) ^ ((n / 0x100000000) | 0);
  return stringHash(String(n));
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentity++, 0x9e3779b1) | 0;
    identities.set(value, hash);
  }
  return hash;
}

/** A hash consistent with `deepEquals`. */
export function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return stringHash(value.toString());
    case 'object': {
      if (Array.isArray(value)) {
        let hash = 1;
        for (const item of value) hash = combineHash(hash, hashOf(item));
        return hash;
      }
      const hashCode = (value as { hashCode?: unknown }).hashCode;
      if (typeof hashCode === 'number') return hashCode;
      if (isPlainObject(value)) {
        // Summed so that key order does not count, as in equality.
        let hash = 0;
        for (const key of Object.keys(value)) hash = (hash + (stringHash(key) ^ hashOf(value[key]))) | 0;
        return hash;
      }
      return identityHash(value);
    }
    case 'function':
      return identityHash(value);
    default:
      return stringHash(String(value));
  }
}
