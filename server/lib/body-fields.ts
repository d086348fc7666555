// Checks of JSON request bodies: a field of the wrong kind is refused with a
// 400 that names it, in the server's field-error form {"field": ["…"]}.
import { HttpError, notFound, objectBody, type RequestContext } from '../http.ts';
import type { WireObject } from './accounts.ts';

export type Kind = 'text' | 'integer' | 'number' | 'flag' | 'object' | 'list';

const kindText: Record<Kind, string> = {
  text: 'a text',
  integer: 'an integer',
  number: 'a number',
  flag: 'true or false',
  object: 'a JSON object',
  list: 'a list',
};

export function isObject(value: unknown): value is WireObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'flag':
      return typeof value === 'boolean';
    case 'object':
      return isObject(value);
    case 'list':
      return Array.isArray(value);
  }
}

export function fieldError(name: string, message: string): HttpError {
  return new HttpError(400, `"${name}": ${message}`, { [name]: [message] });
}

/** The 400 of a field that is not of its kind. */
export function wrongKind(name: string, kind: Kind): HttpError {
  return fieldError(name, `Must be ${kindText[kind]}.`);
}

/**
 * The body as an object whose listed fields, when present and not null, are
 * of the given kinds; `required` ones must be present.
 */
export function checkedBody(
  ctx: RequestContext,
  kinds: Record<string, Kind>,
  required: readonly string[] = [],
): WireObject {
  const body = objectBody(ctx);
  for (const name of required) {
    if (body[name] === undefined || body[name] === null) throw fieldError(name, 'This field is required.');
  }
  for (const [name, kind] of Object.entries(kinds)) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (!hasKind(value, kind)) throw wrongKind(name, kind);
  }
  return body;
}

/** A path parameter that must be a whole number; anything else is not found. */
export function idParam(ctx: RequestContext, name: string): number {
  const text = ctx.params[name] ?? '';
  if (!/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
}

/** Passwords the server accepts. */
// The app's forms ask for at least six characters; the server takes what they take.
export const MIN_PASSWORD_LENGTH = 6;

export function checkedPassword(value: unknown, name = 'password'): string {
  if (typeof value !== 'string') throw fieldError(name, 'This field is required.');
  if (value.length < MIN_PASSWORD_LENGTH) throw fieldError(name, `Ensure this field has at least ${MIN_PASSWORD_LENGTH} characters.`);
  return value;
}

/** A JSON array body whose items are objects. */
export function objectList(ctx: RequestContext): WireObject[] {
  const body = ctx.body;
  if (!Array.isArray(body)) throw new HttpError(400, 'Expected a list.');
  body.forEach((item, i) => {
    if (!isObject(item)) throw fieldError(`[${i}]`, 'Must be a JSON object.');
  });
  return body as WireObject[];
}
