import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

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

/** 64 hex digits, the form of the real server's tokens. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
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
