// Test-only operations of the account flows (served with the control setting
// on): fresh one-time links of each kind, so browser tests never change the
// demo accounts (fresh accounts come from the app shell's control route).
import type { RequestContext, Route } from '../http.ts';
import type { ServerArea } from '../lib/server-area.ts';
import { checkedBody, fieldError } from '../lib/body-fields.ts';
import { newUserRecord, oneTimeToken, type UnitInvitation } from '../lib/invitations.ts';
import { organisationOf } from '../lib/organisation.ts';

const book = (ctx: RequestContext) => organisationOf(ctx.state);

/**
 * Reads the fields that both kinds of invitation share. The address is trimmed but keeps its
 * capitals, and a name that is missing or not text becomes an empty string.
 */
function names(body: Record<string, unknown>): { email: string; first: string; last: string } {
  const email = typeof body.email === 'string' ? body.email.trim() : '';
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw fieldError('email', 'Enter a valid e-mail address.');
  return { email, first: typeof body.first_name === 'string' ? body.first_name : '', last: typeof body.last_name === 'string' ? body.last_name : '' };
}

/**
 * Returns the id or throws an error for the field "unit", so a handler can use the call right
 * where it needs the value.
 */
function knownUnit(ctx: RequestContext, unitId: unknown): number {
  if (typeof unitId !== 'number' || !book(ctx).unit(unitId)) throw fieldError('unit', 'No such unit.');
  return unitId;
}

const testRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: 'reset-tokens/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { user: 'integer' }, ['user']);
      // The user is looked up before a token is made, so a refused request leaves no link behind.
      if (!book(ctx).accounts.user(body.user as number)) throw fieldError('user', 'No such user.');
      const token = oneTimeToken();
      // The token is the key and the user's id the value, so a reset finds its account from the
      // link alone.
      book(ctx).data.reset_tokens[token] = body.user as number;
      ctx.state.changed();
      return { status: 201, json: { token } };
    },
  },
  {
    method: 'POST',
    path: 'unit-invitations/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { unit: 'integer', email: 'text', first_name: 'text', last_name: 'text', role: 'integer' }, ['unit', 'email']);
      const { email, first, last } = names(body);
      // knownUnit throws while this object is being built, which is before anything is stored.
      const invitation: UnitInvitation = { unit_id: knownUnit(ctx, body.unit), has_already_accepted_invitation: false, email, first_name: first, last_name: last };
      // The key is left out altogether when no role is sent, so "no role" is a missing field and
      // not an undefined one.
      if (typeof body.role === 'number') invitation.role_id = body.role;
      const token = oneTimeToken();
      (book(ctx).data.unit_invitations as Record<string, UnitInvitation>)[token] = invitation;
      ctx.state.changed();
      return { status: 201, json: { token } };
    },
  },
  {
    method: 'POST',
    path: 'manual-invitations/',
    public: true,
    handler: (ctx) => {
      const body = checkedBody(ctx, { application: 'integer', email: 'text', first_name: 'text', last_name: 'text' }, ['application', 'email']);
      const { email, first, last } = names(body);
      const org = book(ctx);
      // The id the account will get; reserved by the invitation until it is accepted.
      const taken = [...org.accounts.users, ...org.data.manual_invitations.map((i) => i.user)];
      // The whole user record is made now and travels inside the invitation; the accounts
      // themselves are not touched. Because `taken` also holds the users of earlier invitations,
      // two links made in a row do not get the same id.
      const user = newUserRecord(org.nextId(taken, 100), email, first, last);
      const token = oneTimeToken();
      org.data.manual_invitations.push({ token, application_id: body.application as number, user });
      // Called after the invitation is in the list, so whatever reacts to the change finds it
      // there.
      ctx.state.changed();
      return { status: 201, json: { token } };
    },
  },
];

export const accountTestsArea: ServerArea = { name: 'account-tests', routes: [], testRoutes };
