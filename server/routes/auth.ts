// Sign-in with e-mail and password, and the signed-in user.
import { badRequest, notFound, type Route } from '../http.ts';
import { accountsOf, userReply } from '../lib/accounts.ts';
import { requestOrigin } from '../lib/page.ts';
import type { ServerArea } from '../lib/server-area.ts';

const FORM_FIELDS_ONLY = 'Send username, email and password as form fields.';
const BAD_CREDENTIALS = 'Unable to sign in with the given credentials.';
const routes: Route[] = [
  {
    method: 'POST',
    path: 'users/token-auth/',
    public: true,
    // The body is parsed here from its raw bytes as UTF-8 form data. A sign-in that fails because
    // of its credentials is answered as a bad request, just like a malformed form, only with
    // another text.
    handler: (ctx) => {
      const type = String(ctx.headers['content-type'] ?? '').toLowerCase();
      // The prefix test lets a parameter follow the type, as in
      // "application/x-www-form-urlencoded; charset=UTF-8". A missing header becomes an empty
      // string and is refused.
      if (!type.startsWith('application/x-www-form-urlencoded')) throw badRequest(FORM_FIELDS_ONLY);
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      const username = form.get('username');
      const email = form.get('email');
      const password = form.get('password');
      // All three fields must be present, but username may be blank and plays no part in the
      // sign-in. A password of blanks alone passes this check.
      if (username === null || email === null || password === null || email.trim() === '' || password === '') {
        throw badRequest(FORM_FIELDS_ONLY);
      }
      const userId = accountsOf(ctx.state).signIn(email, password);
      if (userId === null) throw badRequest(BAD_CREDENTIALS);
      return { json: { token: ctx.state.issueToken(userId) } };
    },
  },
  {
    method: 'GET',
    path: 'users/current-user/',
    handler: (ctx) => {
      const user = accountsOf(ctx.state).user(ctx.auth().userId);
      if (!user) throw notFound();
      return { json: userReply(user, requestOrigin(ctx)) };
    },
  },
];

export const authArea: ServerArea = {
  name: 'auth',
  routes,
  setup(state) {
    accountsOf(state);
  },
};
