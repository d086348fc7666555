// A write's refusal of one field, read from its 400 reply. Apart from the
// exception itself, so only the forms that show such a reason load it.

import { QvHttpException } from './http-exception';

/**
 * The server's reason for refusing one field of a write: the first text of
 * `field` in a 400 reply such as `{"password": ["Ensure this field has at
 * least 6 characters."]}`; null for any other failure or reply.
 */
export function fieldErrorOf(error: unknown, field: string): string | null {
  if (!(error instanceof QvHttpException) || error.statusCode !== 400) return null;
  let body: unknown;
  try {
    body = JSON.parse(error.message);
  } catch {
    return null;
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const reasons = (body as Record<string, unknown>)[field];
  const first: unknown = Array.isArray(reasons) ? reasons[0] : reasons;
  return typeof first === 'string' && first.trim() !== '' ? first : null;
}
