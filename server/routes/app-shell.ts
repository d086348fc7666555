// The accounts that show the app shell's other paths: a job seeker without
// any unit (the app sends them to the seeker edition) and a superuser, who
// may do everything in the units they are employed in. Both sign in with the
// demo password; the routes they use are the users' and units' own.
import { HttpError, type RequestContext, type Route } from '../http.ts';
import { accountsOf, normaliseEmail, type WireObject } from '../lib/accounts.ts';
import { organisationOf } from '../lib/organisation.ts';
import { nextId } from '../lib/record-ids.ts';
import type { ServerArea } from '../lib/server-area.ts';

function demoUser(id: number, email: string, firstName: string, lastName: string, superuser: boolean, language = 'en'): WireObject {
  return {
    id,
    first_name: firstName,
    last_name: lastName,
    username: email,
    last_login: '2024-03-01T08:00:00.000Z',
    password: '',
    date_joined: '2023-02-01T08:00:00.000Z',
    is_superuser: superuser,
    user_profile: { language, city: '', bio: '', address: '', is_dummy: false, rated_mobile_app: false, registered_on_web: false, date_of_birth: '' },
    provider: '',
    access_token: '',
    access_token_secret: '',
    token: '',
    full_name: `${firstName} ${lastName}`,
    email,
    educations: [],
    experiences: [],
    documents: [],
    talent_pool_ratings: [],
  };
}

export const SEEKER_DEMO_EMAIL = 'seeker@example.com';
export const ADMIN_DEMO_EMAIL = 'admin@example.com';

const LANGUAGES = ['en', 'nb', 'fi', 'sv', 'pl', ''];

/**
 * Makes an account that signs in with the demo password and works in one unit
 * with a role (the Recruiter role unless another is named), for flows that
 * need a user the demo accounts are not: one who reads Norwegian, say.
 */
function makeAccount(ctx: RequestContext) {
  const body = (ctx.body ?? {}) as Record<string, unknown>;
  const email = typeof body.email === 'string' ? normaliseEmail(body.email) : '';
  const language = body.language ?? 'en';
  // `unit_id: null` makes a seeker: an account employed in no unit.
  const unitId = body.unit_id === undefined ? 13 : body.unit_id;
  const roleId = body.role_id ?? 2;
  if (!/^[^@\s]+@[^@\s]+$/.test(email)) throw new HttpError(400, 'email must be an e-mail address.');
  if (typeof language !== 'string' || !LANGUAGES.includes(language)) throw new HttpError(400, `language must be one of ${LANGUAGES.map((l) => `"${l}"`).join(', ')}.`);
  const org = organisationOf(ctx.state);
  const accounts = org.accounts;
  if (unitId !== null && (typeof unitId !== 'number' || !org.unit(unitId))) throw new HttpError(400, 'unit_id must be a unit of the demo organisation, or null.');
  if (typeof roleId !== 'number' || !org.role(roleId)) throw new HttpError(400, 'role_id must be a role of the demo organisation.');
  if (accounts.userByEmail(email)) throw new HttpError(400, 'An account with this e-mail exists.');
  const id = nextId(accounts.users, 1000);
  const firstName = typeof body.first_name === 'string' && body.first_name !== '' ? body.first_name : 'Test';
  const lastName = typeof body.last_name === 'string' && body.last_name !== '' ? body.last_name : `User ${id}`;
  accounts.addUser(demoUser(id, email, firstName, lastName, false, language), ctx.state.settings.demoPassword);
  if (unitId === null) {
    ctx.state.changed();
    return { status: 201, json: { id, email, employment_id: null } };
  }
  const employmentId = nextId(accounts.employments, 1000);
  accounts.addEmployment({ user_id: id, unit_id: unitId, access_token: '', refresh_token: '', id: employmentId, has_valid_outlook_token: false, has_accepted_invitation: true, has_seen_intro: true });
  org.data.employment_roles[String(employmentId)] = roleId;
  ctx.state.changed();
  return { status: 201, json: { id, email, employment_id: employmentId } };
}

/** Only served with the control setting on (tests); never in `npm start`. */
const appShellTestRoutes: readonly Route[] = [{ method: 'POST', path: 'accounts/', public: true, handler: makeAccount }];

export const appShellArea: ServerArea = {
  name: 'app-shell',
  routes: [],
  testRoutes: appShellTestRoutes,
  setup(state) {
    const accounts = accountsOf(state);
    const password = state.settings.demoPassword;
    accounts.addUser(demoUser(90, SEEKER_DEMO_EMAIL, 'Sara', 'Søker', false), password);
    accounts.addUser(demoUser(91, ADMIN_DEMO_EMAIL, 'Ada', 'Admin', true), password);
    // The superuser works in the Oslo unit, without a role of their own.
    accounts.addEmployment({ user_id: 91, unit_id: 13, access_token: '', refresh_token: '', id: 190, has_valid_outlook_token: false, has_accepted_invitation: true, has_seen_intro: true });
  },
};
