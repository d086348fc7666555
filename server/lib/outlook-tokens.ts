// Which demo user each Outlook refresh token is connected for, so one
// mailbox is never connected for two users.
import type { DemoState } from '../state.ts';
import { perState } from './per-state.ts';

/** A refresh token already connected by another demo user, for trying the refusal. */
export const FOREIGN_REFRESH_TOKEN = 'ms-r-taken';

const ownersOf = perState((): Map<string, number> => new Map([[FOREIGN_REFRESH_TOKEN, 23]]));

/** False when the refresh token is connected for another user; otherwise it becomes this user's. */
export function claimOutlookRefreshToken(state: DemoState, refreshToken: string, userId: number): boolean {
  const owners = ownersOf(state);
  const owner = owners.get(refreshToken);
  if (owner !== undefined && owner !== userId) return false;
  owners.set(refreshToken, userId);
  return true;
}
