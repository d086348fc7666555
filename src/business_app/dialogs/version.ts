// Version strings as the forced-update check reads them: one to three
// numbers (a missing minor or patch is 0), an optional pre-release after "-"
// and optional build data after "+", ordered by Semantic Versioning 2.0.0
// precedence (build data ignored).
import { namedLogger } from '#platform';

const log = namedLogger('Version');

export class VersionParseError extends Error {
  override readonly name = 'VersionParseError';
}

export interface Version {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
  /** Dot-separated identifiers; empty for a release. */
  readonly preRelease: readonly string[];
  readonly build: readonly string[];
}

const identifiers = '[0-9A-Za-z-]+(?:\\.[0-9A-Za-z-]+)*';
const pattern = new RegExp(`^(\\d+)(?:\\.(\\d+))?(?:\\.(\\d+))?(?:-(${identifiers}))?(?:\\+(${identifiers}))?$`);

export function parseVersion(text: string): Version {
  if (text === '') throw new VersionParseError('Cannot parse empty string into version');
  const match = pattern.exec(text);
  if (!match) throw new VersionParseError('Not a properly formatted version string');
  const number = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  return {
    major: number(match[1]),
    minor: number(match[2]),
    patch: number(match[3]),
    preRelease: match[4] === undefined ? [] : match[4].split('.'),
    build: match[5] === undefined ? [] : match[5].split('.'),
  };
}

const numeric = /^\d+$/;

function compareIdentifiers(a: string, b: string): number {
  const aNum = numeric.test(a);
  const bNum = numeric.test(b);
  if (aNum && bNum) return Math.sign(Number(a) - Number(b));
  // Numeric identifiers sort before alphanumeric ones.
  if (aNum !== bNum) return aNum ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Negative, zero or positive as `a` is lower than, equal to or higher than `b`. */
export function compareVersions(a: Version, b: Version): number {
  for (const key of ['major', 'minor', 'patch'] as const) {
    if (a[key] !== b[key]) return Math.sign(a[key] - b[key]);
  }
  // A release is higher than any of its pre-releases.
  if (a.preRelease.length === 0) return b.preRelease.length === 0 ? 0 : 1;
  if (b.preRelease.length === 0) return -1;
  const length = Math.min(a.preRelease.length, b.preRelease.length);
  for (let i = 0; i < length; i++) {
    const order = compareIdentifiers(a.preRelease[i]!, b.preRelease[i]!);
    if (order !== 0) return order;
  }
  return Math.sign(a.preRelease.length - b.preRelease.length);
}

/**
 * Whether the installed app must be updated: the remote version is greater,
 * or it is missing or unparsable. An installed version that cannot be read
 * never asks for an update.
 */
export function isUpdateRequired(installed: string, remote: string): boolean {
  let own: Version;
  try {
    own = parseVersion(installed);
  } catch (error) {
    log.info(String(error));
    return false;
  }
  let latest: Version;
  try {
    latest = parseVersion(remote);
  } catch (error) {
    log.info(String(error));
    return true;
  }
  return compareVersions(latest, own) > 0;
}
