import { createHmac, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/** Passwords are kept as "scrypt$salt$hash" (hex), never in the clear. */
export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): string {
  const hash = scryptSync(password, salt, 32).toString('hex');
  return `scrypt$${salt}$${hash}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const actual = scryptSync(password, salt, expected.length);
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

function tokenMac(body: string, key: string): string {
  return createHmac('sha256', key).update(body).digest('hex').slice(0, 32);
}

/**
 * 64 hex digits, the form of the real server's tokens: the user id (8), a
 * random part (24) and a signature over both made with `key` (32).
 */
export function signToken(userId: number, key: string): string {
  if (!Number.isInteger(userId) || userId < 0 || userId > 0xffffffff) throw new RangeError(`No token for user id ${userId}`);
  const body = userId.toString(16).padStart(8, '0') + randomBytes(12).toString('hex');
  return body + tokenMac(body, key);
}

/** The user id of a token signed with `key`, or null. */
export function verifyToken(token: string, key: string): number | null {
  if (!/^[0-9a-f]{64}$/.test(token)) return null;
  const body = token.slice(0, 32);
  const expected = Buffer.from(tokenMac(body, key), 'hex');
  const given = Buffer.from(token.slice(32), 'hex');
  if (!timingSafeEqual(expected, given)) return null;
  return parseInt(body.slice(0, 8), 16);
}

/** Reads the token from "JWT <token>" (REST) or "jwt <token>" (sockets). */
export function tokenFromAuthorization(header: string | undefined): string | null {
  if (!header) return null;
  const match = /^jwt\s+(\S+)$/i.exec(header.trim());
  return match ? match[1]! : null;
}

/** Browsers cannot set socket headers: they offer the subprotocols "jwt" and the token. */
export function tokenFromProtocols(header: string | undefined): string | null {
  if (!header) return null;
  const protocols = header.split(',').map((p) => p.trim()).filter(Boolean);
  const at = protocols.indexOf('jwt');
  if (at < 0) return null;
  return protocols[at + 1] ?? null;
}
