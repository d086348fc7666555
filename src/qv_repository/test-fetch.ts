// A fetch double for tests: records what it is handed and answers from a list.
import type { FetchInit, FetchLike, FetchResponseLike } from './network-utils';

export function reply(status: number, body: string | Uint8Array = '', contentType: string | null = 'application/json'): FetchResponseLike {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null) },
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
