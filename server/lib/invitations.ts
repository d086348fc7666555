// The one-time links of the account flows: unit invitations (an account made
// and employed in the unit when the link is first validated), password-reset
// tokens and manual-candidate invitations. Each link is good for one use:
// an invitation whose password is set, a used reset token and an accepted
// manual invitation give no further access token.
import { randomBytes } from 'node:crypto';
import type { DemoState } from '../state.ts';
import { normaliseEmail, type WireObject } from './accounts.ts';
import { organisationOf, type OrganisationBook } from './organisation.ts';

export interface UnitInvitation {
  unit_id: number;
  has_already_accepted_invitation: boolean;
  /** The invited person; the account is made on the first validation. */
  email?: string;
  first_name?: string;
  last_name?: string;
  role_id?: number;
  /** Set once the account exists. */
  user_id?: number;
}

/** The role new members get when the invitation names none (Recruiter). */
const DEFAULT_ROLE_ID = 2;

export function oneTimeToken(): string {
  return randomBytes(18).toString('base64url');
}

/** A user in the wire form the fixtures use, without a password. */
export function newUserRecord(id: number, email: string, firstName: string, lastName: string, language = 'en'): WireObject {
  const address = normaliseEmail(email);
  return {
    id,
    first_name: firstName,
    last_name: lastName,
    username: address,
    last_login: null,
    password: '',
    date_joined: new Date().toISOString(),
    is_superuser: false,
    user_profile: {
      quorvel_points: 0, profile_picture_thumbnail: '', profile_picture_url: '', city: '', bio: '', face_book_profile_picture_url: '', address: '',
      instagram_profile_url: '', facebook_profile_url: '', linkedin_profile_url: '', twitter_profile_url: '', is_dummy: false, rated_mobile_app: false,
      registered_on_web: false, date_of_birth: '', language,
    },
    provider: '',
    access_token: '',
    access_token_secret: '',
    token: '',
    full_name: `${firstName} ${lastName}`.trim(),
    email: address,
    educations: [],
    experiences: [],
    documents: [],
    talent_pool_ratings: [],
  };
}

/** The account with this e-mail, made (without a password) when there is none; its id. */
export function accountFor(org: OrganisationBook, email: string, firstName: string, lastName: string, password: string | null = null): number {
  const existing = org.accounts.userByEmail(email);
  if (existing && typeof existing.id === 'number') return existing.id;
  const id = org.nextId(org.accounts.users, 100);
  org.accounts.addUser(newUserRecord(id, email, firstName, lastName), password);
  return id;
}

/** Employs the user in the unit with the role, unless already employed there. */
export function employ(org: OrganisationBook, userId: number, unitId: number, roleId: number = DEFAULT_ROLE_ID): void {
  if (org.employmentOf(userId, unitId)) return;
  const id = org.nextId(org.accounts.employments, 300);
  org.accounts.addEmployment({
    user_id: userId, unit_id: unitId, access_token: '', refresh_token: '', id, has_valid_outlook_token: false, has_accepted_invitation: true, has_seen_intro: false,
  });
  org.data.employment_roles[String(id)] = roleId;
}

export function unitInvitation(state: DemoState, token: string): UnitInvitation | undefined {
  const invitations = organisationOf(state).data.unit_invitations as Record<string, UnitInvitation>;
  return Object.hasOwn(invitations, token) ? invitations[token] : undefined;
}

/**
 * Validates a unit invitation: the invited account (made and employed if
 * new) gets an access token, once; after its password has been set the
 * invitation answers without a token.
 */
export function validateUnitInvitation(state: DemoState, invitation: UnitInvitation): { token: string; has_already_accepted_invitation: boolean } {
  if (invitation.has_already_accepted_invitation) return { token: '', has_already_accepted_invitation: true };
  const org = organisationOf(state);
  let userId = invitation.user_id;
  if (userId === undefined || !org.accounts.user(userId)) {
    if (!invitation.email) return { token: '', has_already_accepted_invitation: true };
    userId = accountFor(org, invitation.email, invitation.first_name ?? '', invitation.last_name ?? '');
    invitation.user_id = userId;
  }
  employ(org, userId, invitation.unit_id, invitation.role_id);
  state.changed();
  return { token: state.issueToken(userId), has_already_accepted_invitation: false };
}

/** A password set by the invited user closes every invitation that made the account. */
export function closeUnitInvitationsOf(state: DemoState, userId: number): void {
  const invitations = organisationOf(state).data.unit_invitations as Record<string, UnitInvitation>;
  for (const invitation of Object.values(invitations)) {
    if (invitation.user_id === userId && !invitation.has_already_accepted_invitation) {
      invitation.has_already_accepted_invitation = true;
      state.changed();
    }
  }
}

/** Takes a reset token: its user id, and the token is gone. */
export function takeResetToken(state: DemoState, token: string): number | undefined {
  const tokens = organisationOf(state).data.reset_tokens;
  if (!Object.hasOwn(tokens, token)) return undefined;
  const userId = tokens[token];
  delete tokens[token];
  state.changed();
  return userId;
}
