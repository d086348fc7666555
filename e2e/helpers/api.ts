import type { APIRequestContext, APIResponse } from '@playwright/test';
import { expect } from './fixtures';
import { DEMO_EMAIL, DEMO_PASSWORD } from './sign-in';

/** A demo account signed in on the API: calls by path below "/api/v2.7/", with its token and unit. */
export interface SignedInApi {
  /** The access token, for a raw socket of this account. */
  readonly token: string;
  readonly headers: Readonly<Record<string, string>>;
  get(path: string): Promise<APIResponse>;
  post(path: string, data?: unknown): Promise<APIResponse>;
  put(path: string, data: unknown): Promise<APIResponse>;
  patch(path: string, data: unknown): Promise<APIResponse>;
  delete(path: string): Promise<APIResponse>;
  /** POSTs and returns the reply's JSON, failing the test on a refusal. */
  postJson<T = Record<string, unknown>>(path: string, data?: unknown): Promise<T>;
  /** GETs and returns the reply's JSON, failing the test on a refusal. */
  getJson<T = Record<string, unknown>>(path: string): Promise<T>;
}

export interface ApiSignInOptions {
  /** A demo account; the first demo user unless another is named. */
  readonly email?: string;
  /** The unit every call is sent in ("Selected-Unit"); 13 (Oslo) unless another is named, none with null. */
  readonly unit?: number | null;
}

/**
 * Signs a demo account in by the token endpoint, the way a second device
 * would, so a test can put demo records in place or act as another user.
 * `request` is the test's `request` or `page.request` (both know the worker's server).
 */
export async function signInApi(request: APIRequestContext, { email = DEMO_EMAIL, unit = 13 }: ApiSignInOptions = {}): Promise<SignedInApi> {
  const signedIn = await request.post('/api/v2.7/users/token-auth/', { form: { username: email, email, password: DEMO_PASSWORD } });
  expect(signedIn.ok(), `sign-in of ${email}`).toBe(true);
  const { token } = (await signedIn.json()) as { token: string };
  const headers: Record<string, string> = { Authorization: `JWT ${token}`, ...(unit === null ? {} : { 'Selected-Unit': String(unit) }) };
  const url = (path: string) => `/api/v2.7/${path}`;
  const ok = async (reply: APIResponse, call: string) => {
    expect(reply.ok(), `${call}: ${await reply.text()}`).toBe(true);
    return reply;
  };
  return {
    token,
    headers,
    get: (path) => request.get(url(path), { headers }),
    post: (path, data) => request.post(url(path), { headers, data }),
    put: (path, data) => request.put(url(path), { headers, data }),
    patch: (path, data) => request.patch(url(path), { headers, data }),
    delete: (path) => request.delete(url(path), { headers }),
    postJson: async (path, data) => (await (await ok(await request.post(url(path), { headers, data }), `POST ${path}`)).json()) as never,
    getJson: async (path) => (await (await ok(await request.get(url(path), { headers }), `GET ${path}`)).json()) as never,
  };
}
