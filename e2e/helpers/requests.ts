import type { Page } from './fixtures';

const API = /^https?:\/\/[^/]+\/api\/v2\.7\//;

/** Every API call the page makes, as "METHOD path", and the bodies of its POSTs by call. */
export function watchApiCalls(page: Page): { seen: string[]; bodies: Map<string, unknown[]> } {
  const seen: string[] = [];
  const bodies = new Map<string, unknown[]>();
  page.on('request', (request) => {
    const url = request.url();
    if (!API.test(url)) return;
    const call = `${request.method()} ${url.replace(API, '')}`;
    seen.push(call);
    if (request.method() === 'POST') bodies.set(call, [...(bodies.get(call) ?? []), request.postDataJSON() as unknown]);
  });
  return { seen, bodies };
}
