// Small helpers the record areas share: ids from the path, the units a user
// may see, new ids and time stamps.
import { notFound, type RequestContext } from '../http.ts';
import { fieldError } from './body-fields.ts';

/** A path parameter that must be a positive integer id; anything else is not found. */
export function pathId(ctx: RequestContext, name: string): number {
  const text = ctx.params[name] ?? '';
  if (!/^\d{1,15}$/.test(text)) throw notFound();
  const id = Number(text);
  if (id <= 0) throw notFound();
  return id;
}

/** The path's unit id when the signed-in user is employed there; other units are not found. */
export function memberUnitId(ctx: RequestContext, name = 'unitId'): number {
  const id = pathId(ctx, name);
  if (!ctx.state.unitsOfUser(ctx.auth().userId).includes(id)) throw notFound();
  return id;
}

/** The next free id of a list of records: one above the largest, at least `floor`. */
export function nextId(records: Iterable<{ readonly id?: unknown }>, floor: number): number {
  let max = floor - 1;
  for (const r of records) if (typeof r.id === 'number' && r.id > max) max = r.id;
  return max + 1;
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** A body value that must be a positive integer id. */
export function bodyId(body: Record<string, unknown>, name: string): number {
  const value = body[name];
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value <= 0) throw fieldError(name, 'A valid integer is required.');
  return value;
}
