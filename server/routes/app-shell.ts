// The accounts that show the app shell's other paths: a job seeker without
// any unit (the app sends them to the seeker edition) and a superuser, who
// may do everything in the units they are employed in. Both sign in with the
// demo password; the routes they use are the users' and units' own.
import { accountsOf, type WireObject } from '../lib/accounts.ts';
import type { ServerArea } from './index.ts';

function demoUser(id: number, email: string, firstName: string, lastName: string, superuser: boolean): WireObject {
  return {
    id,
    first_name: firstName,
    last_name: lastName,
    username: email,
    last_login: '2024-03-01T08:00:00.000Z',
    password: '',
    date_joined: '2023-02-01T08:00:00.000Z',
    is_superuser: superuser,
    user_profile: { language: 'en', city: '', bio: '', address: '', is_dummy: false, rated_mobile_app: false, registered_on_web: false, date_of_birth: '' },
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

export const appShellArea: ServerArea = {
  name: 'app-shell',
  routes: [],
  setup(state) {
    const accounts = accountsOf(state);
    const password = state.settings.demoPassword;
    accounts.addUser(demoUser(90, SEEKER_DEMO_EMAIL, 'Sara', 'Søker', false), password);
    accounts.addUser(demoUser(91, ADMIN_DEMO_EMAIL, 'Ada', 'Admin', true), password);
    // The superuser works in the Oslo unit, without a role of their own.
    accounts.addEmployment({ user_id: 91, unit_id: 13, access_token: '', refresh_token: '', id: 190, has_valid_outlook_token: false, has_accepted_invitation: true, has_seen_intro: true });
  },
};
