// Sign-in with e-mail and password, and the signed-in user.
import { badRequest, notFound, type Route } from '../http.ts';
import { accountsOf, type WireObject } from '../lib/accounts.ts';
import { requestOrigin } from '../lib/page.ts';
import { MEDIA_PREFIX } from '../lib/media.ts';
import type { ServerArea } from '../lib/server-area.ts';

const FORM_FIELDS_ONLY = 'Send username, email and password as form fields.';
const BAD_CREDENTIALS = 'Unable to sign in with the given credentials.';
/** Signed picture addresses stay valid this long. */
const MEDIA_LIFETIME_S = 3600;

/** Picture paths of the fixtures become signed absolute addresses, as the file store hands them out. */
export function signMedia(value: unknown, origin: string): unknown {
  if (typeof value !== 'string' || !value.startsWith(MEDIA_PREFIX)) return value;
  return `${origin}${value}?Expires=${Math.floor(Date.now() / 1000) + MEDIA_LIFETIME_S}`;
}

export function userReply(user: WireObject, origin: string): WireObject {
  const reply: WireObject = structuredClone(user);
  reply.password = '';
  reply.token = '';
  const profile = reply.user_profile;
  if (profile && typeof profile === 'object') {
    const p = profile as WireObject;
    p.profile_picture_url = signMedia(p.profile_picture_url, origin);
    p.profile_picture_thumbnail = signMedia(p.profile_picture_thumbnail, origin);
  }
  return reply;
}

const routes: Route[] = [
  {
    method: 'POST',
    path: 'users/token-auth/',
    public: true,
    handler: (ctx) => {
      const type = String(ctx.headers['content-type'] ?? '').toLowerCase();
      if (!type.startsWith('application/x-www-form-urlencoded')) throw badRequest(FORM_FIELDS_ONLY);
      const form = new URLSearchParams(ctx.rawBody.toString('utf8'));
      const username = form.get('username');
      const email = form.get('email');
      const password = form.get('password');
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
