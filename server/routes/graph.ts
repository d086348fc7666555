// A stand-in for the Facebook Graph API's profile read at Facebook sign-in:
// GET /graph/v13.0/me?fields=…&access_token=… answers the demo profile for the
// stand-in token and Facebook's own error for any other. It sits beside the
// API, not under "/api/v2.7/", and takes no headers of ours.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from '../http.ts';
import type { DemoState } from '../state.ts';
import { FACEBOOK_FIXTURE } from '../lib/facebook-book.ts';

export const GRAPH_PREFIX = '/graph/';
const PROFILE_FIELDS = ['id', 'name', 'first_name', 'last_name', 'email'];

interface GraphFixture {
  token?: string;
  account?: { id?: string };
  profile?: Record<string, unknown>;
}

function graphError(res: ServerResponse, status: number, message: string, code: number): void {
  sendJson(res, status, { error: { message, type: 'OAuthException', code } });
}

export function serveGraph(req: IncomingMessage, res: ServerResponse, url: URL, state: DemoState): void {
  if (url.pathname !== `${GRAPH_PREFIX}v13.0/me` && url.pathname !== `${GRAPH_PREFIX}v13.0/me/`) {
    graphError(res, 400, 'Unknown path components.', 2500);
    return;
  }
  if (req.method !== 'GET') {
    graphError(res, 400, 'Unsupported request method.', 100);
    return;
  }
  const fixture = (state.fixtures[FACEBOOK_FIXTURE] ?? {}) as GraphFixture;
  const token = url.searchParams.get('access_token');
  if (!token || token !== (fixture.token ?? 'local-facebook-token')) {
    sendJson(res, 400, { error: { message: 'Invalid OAuth access token.', code: 190 } });
    return;
  }
  const asked = (url.searchParams.get('fields') ?? 'id,name').split(',').map((f) => f.trim());
  const profile: Record<string, unknown> = { ...(fixture.profile ?? {}), id: fixture.account?.id ?? '' };
  const reply: Record<string, unknown> = {};
  for (const field of asked) if (PROFILE_FIELDS.includes(field) && profile[field] !== undefined) reply[field] = profile[field];
  sendJson(res, 200, reply);
}
