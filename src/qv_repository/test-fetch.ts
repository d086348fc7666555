// A fetch double for tests: records what it is handed and answers from a list;
// the services over it signed in with "tok", and the header sets they send.
import { quietLogs } from '../platform/test-log-sink';
import { NetworkUtil, type FetchInit, type FetchLike, type FetchResponseLike } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';

/** `headers` are further reply headers, by lower-case name ("etag"). */
export function reply(status: number, body: string | Uint8Array = '', contentType: string | null = 'application/json', headers: Record<string, string> = {}): FetchResponseLike {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : (headers[name.toLowerCase()] ?? null)) },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

export interface RecordedCall {
  href: string;
  init: FetchInit;
}

export function fetchStub(...replies: (FetchResponseLike | (() => Promise<FetchResponseLike>))[]): { fetch: FetchLike; calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const fetch: FetchLike = async (href, init) => {
    calls.push({ href, init });
    const next = replies.length > 1 ? replies.shift()! : replies[0];
    if (next === undefined) return reply(200);
    return typeof next === 'function' ? next() : next;
  };
  return { fetch, calls };
}

/** The multipart form a recorded upload sent, read back as a server reads it. */
export async function sentForm(call: RecordedCall): Promise<FormData> {
  const type = Object.entries(call.init.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
  const body = call.init.body;
  if (!(body instanceof Uint8Array)) throw new Error('The call sent no multipart body');
  return new Response(body, { headers: { 'content-type': type } }).formData();
}

/** The API base the recording fetch is addressed at. */
export const testApiBase = 'http://127.0.0.1:8000/api/v2.7/';

/** A recording fetch behind a NetworkUtil, and a header provider signed in with "tok" and no unit held. */
export function signedInStub(...replies: (FetchResponseLike | (() => Promise<FetchResponseLike>))[]): {
  net: NetworkUtil;
  provider: RequestHeaderProvider;
  calls: RecordedCall[];
} {
  const { fetch, calls } = fetchStub(...replies);
  const provider = new RequestHeaderProvider();
  provider.setToken('tok');
  return { net: new NetworkUtil({ fetch }), provider, calls };
}

const JSON_TYPE = 'application/json; charset=utf-8';
const AUTH = { Authorization: 'JWT tok', 'Content-Type': 'application/json', Accept: 'application/json' };

/**
 * The headers a request signed in with "tok" sends while no unit is held:
 * `UF` "unit forced" (Selected-Unit "null"), `US` "unit if set" (none), and
 * the `_JSON` forms of both for a JSON body; `JO` the JSON-only set.
 */
export const signedInHeaders = {
  UF: { ...AUTH, 'Selected-Unit': 'null' },
  US: AUTH,
  UF_JSON: { ...AUTH, 'Selected-Unit': 'null', 'Content-Type': JSON_TYPE },
  US_JSON: { ...AUTH, 'Content-Type': JSON_TYPE },
  JO: { 'Content-Type': JSON_TYPE, Accept: 'application/json' },
} as const;

/**
 * Keeps the printed log lines quiet in every test of the file; the mock it
 * gives receives each test's plain log lines (cleared before each test).
 */
export function quietLogLines() {
  return quietLogs().log;
}
