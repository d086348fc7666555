// Starts the local server for a test with one user already signed in, the
// way the app signs in (a form post to "users/token-auth/"), and signs in
// further users on demand.
import { startServer, type StartServerOptions, type StartedServer } from './start-server.ts';

/** The demo organisation's first user: units 12, 13 and 14. */
export const ANNA = 'anna.bjornstad@nordlys.example';

export interface SignedInServer extends StartedServer {
  /** "http://127.0.0.1:PORT/api/v2.7/". */
  readonly api: string;
  /** The demo password the server was started with. */
  readonly password: string;
  /** The token of the user signed in at start ('' when none was). */
  readonly token: string;
  /** Signs a user in (with the demo password unless given) and gives the token. */
  signIn(email: string, password?: string): Promise<string>;
  /** Headers of a signed-in request: the token ("JWT …"), and the selected unit when given. */
  headers(options?: { readonly token?: string; readonly unit?: number | null; readonly json?: boolean }): Record<string, string>;
}

/** The token of a user signed in on `server`; a refused sign-in throws with the server's answer. */
export async function signInOn(server: Pick<StartedServer, 'url'>, email: string, password: string): Promise<string> {
  const reply = await fetch(`${server.url}/api/v2.7/users/token-auth/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: email, email, password }).toString(),
  });
  if (reply.status !== 200) throw new Error(`Signing ${email} in gave ${reply.status}: ${await reply.text()}`);
  return ((await reply.json()) as { token: string }).token;
}

export interface SignedInServerOptions extends StartServerOptions {
  /** Who is signed in at start; Anna unless given, nobody with null. */
  readonly email?: string | null;
  /** The demo password of every demo account. */
  readonly password: string;
}

export async function startSignedInServer({ email = ANNA, password, ...options }: SignedInServerOptions): Promise<SignedInServer> {
  const server = await startServer({ ...options, settings: { ...options.settings, demoPassword: password } });
  const signIn = (who: string, withPassword = password) => signInOn(server, who, withPassword);
  let token = '';
  try {
    if (email !== null) token = await signIn(email);
  } catch (error) {
    await server.close();
    throw error;
  }
  return Object.assign(server, {
    api: `${server.url}/api/v2.7/`,
    password,
    token,
    signIn,
    headers: ({ token: as = token, unit = 13, json = false }: { token?: string; unit?: number | null; json?: boolean } = {}) => ({
      Authorization: `JWT ${as}`,
      ...(unit === null ? {} : { 'Selected-Unit': String(unit) }),
      ...(json ? { 'Content-Type': 'application/json' } : {}),
    }),
  });
}
