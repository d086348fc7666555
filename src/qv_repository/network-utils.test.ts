// @vitest-environment node
import { describe, expect, it } from 'vitest';
import net, { type AddressInfo } from 'node:net';
import { FormatError } from '#qv_model';
import { NetworkUtil } from './network-utils';
import { QvHttpException } from './http-exception';
import { RequestHeaderProvider } from './request-header-provider';
import { fetchStub, quietLogLines, reply, sentForm, testApiBase as base } from './test-fetch';

const log = quietLogLines();

/**
 * Joins the arguments of one log call into one entry, so the length of the result counts calls,
 * not lines. The exact comparisons below need the spy to be empty when each test starts.
 */
const printed = () => log.mock.calls.map((c: unknown[]) => c.join(' '));

describe('status rule', () => {
  // 199 and 400 sit just outside the accepted range of 200 to 399, so both ends of the rule are
  // pinned.
  it.each([199, 400, 401, 404, 500])('status %i throws QvHttpException', async (status) => {
    const { fetch } = fetchStub(reply(status, 'nope'));
    // Turning the rejection into a value lets one error be checked in several ways. Should the
    // call succeed, its result lands here instead and the class check fails.
    const error = await new NetworkUtil({ fetch }).get(base + 'jobs/').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(QvHttpException);
    expect(error).toMatchObject({ statusCode: status, networkError: 'GET', message: 'nope' });
    expect((error as QvHttpException).uri?.href).toBe(base + 'jobs/');
  });

  // Wider than fetch's own `ok`, which stops at 299: 304 and 399 count as success and their bodies
  // are still parsed.
  it.each([200, 204, 304, 399])('status %i succeeds', async (status) => {
    const { fetch } = fetchStub(reply(status, '{"a":1}'));
    expect(await new NetworkUtil({ fetch }).get(base)).toEqual({ a: 1 });
  });
});

describe('empty and non-empty success bodies', () => {
  // Each row holds the verb, the call, the reply's body and the expected result. An empty body
  // gives "" instead of a JSON error, DELETE drops whatever the server sent, and MULTIPART hands
  // back the raw text, which the upload services parse themselves.
  const verbs: [string, (n: NetworkUtil) => Promise<unknown>, string, unknown][] = [
    ['GET', (n) => n.get(base), '', ''],
    ['POST', (n) => n.post(base, { body: '{}' }), '', ''],
    ['PUT', (n) => n.put(base, '{}', {}), '', ''],
    ['PATCH', (n) => n.patch(base, {}, { body: '{}' }), '', ''],
    ['DELETE', (n) => n.delete(base, {}), '{"a":1}', undefined],
    ['MULTIPART', (n) => n.multipart(base, [], {}), '{"id": 3}', '{"id": 3}'],
  ];
  it.each(verbs)('%s', async (_verb, call, body, expected) => {
    const { fetch } = fetchStub(reply(200, body));
    expect(await call(new NetworkUtil({ fetch }))).toEqual(expected);
  });
});

describe('failures', () => {
  it('prints a failed POST exactly once, in four lines', async () => {
    const { fetch } = fetchStub(reply(400, 'bad'));
    await expect(new NetworkUtil({ fetch }).post(base + 'users/', { body: '{}' })).rejects.toBeInstanceOf(QvHttpException);
    // A single entry proves a single print. The text is compared exactly, with its eight-space
    // indents and the last line that holds only spaces.
    expect(printed()).toEqual([
      '        Network Error: POST 400\n        Message: bad\n        Uri: http://127.0.0.1:8000/api/v2.7/users/\n        ',
    ]);
  });

  it('a failed DELETE has no address and an empty body gives the fixed message', async () => {
    const { fetch } = fetchStub(reply(500, ''));
    const error = (await new NetworkUtil({ fetch }).delete(base + 'jobs/4/', {}).catch((e: unknown) => e)) as QvHttpException;
    expect(error.message).toBe('Error while fetching data');
    // Unlike the GET above, a DELETE error carries no address even though one was requested, so
    // its text shows "null" in that place.
    expect(error.uri).toBeNull();
    expect(error.toString()).toContain('\n        Uri: null\n        ');
    expect(printed()).toEqual([error.toString()]);
  });

  it('a failed upload names MULTIPART', async () => {
    const { fetch } = fetchStub(reply(413, 'too big'));
    const error = (await new NetworkUtil({ fetch }).multipart(base + 'media/images/', [], {}).catch((e: unknown) => e)) as QvHttpException;
    // The request itself goes out as a POST; only the error uses this name, which tells a failed
    // upload from a failed post.
    expect(error.networkError).toBe('MULTIPART');
    expect(error.toString()).toContain('Network Error: MULTIPART 413');
  });

  it('masks query values in the printed line but keeps them in uri', async () => {
    const { fetch } = fetchStub(reply(403, 'x'));
    const address = base + 'jobs/?search=anna&page=2&flag&empty=';
    const error = (await new NetworkUtil({ fetch }).get(address).catch((e: unknown) => e)) as QvHttpException;
    expect(error.uri?.href).toBe(address);
    // Names stay readable while values are hidden: `page=2` becomes `page=***`, `flag` has no "="
    // and is left alone, and `empty=` is masked as if it held something. The log thus never shows
    // the search text, while code that catches the error still has the full address.
    expect(printed()[0]).toContain('Uri: http://127.0.0.1:8000/api/v2.7/jobs/?search=***&page=***&flag&empty=***\n');
  });

  // The byte 0xFF never occurs in valid UTF-8, and the HTML page decodes but is not JSON. Both
  // arrive with a good status, so they must not surface as a `QvHttpException`.
  it.each([
    ['byte 0xFF', new Uint8Array([0xff])],
    ['an HTML page', '<html>'],
  ])('a 200 of %s fails with a format error, unprinted', async (_name, body) => {
    const { fetch } = fetchStub(reply(200, body));
    const error = await new NetworkUtil({ fetch }).get(base).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect(printed()).toEqual([]);
  });

  it('a refused connection rejects with fetch’s own error, unprinted', async () => {
    // Port 0 lets the system pick a free port. Closing the server again leaves an address on which
    // nothing should be listening, so the real fetch is refused.
    const probe = net.createServer();
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
    const { port } = probe.address() as AddressInfo;
    // The close has to finish before the request starts, or the connection could still be
    // accepted.
    await new Promise<void>((r) => probe.close(() => r()));
    const error = await new NetworkUtil().get(`http://127.0.0.1:${port}/api/v2.7/`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(printed()).toEqual([]);
  });

  it('a stalled request is aborted after the time-out, unprinted', async () => {
    let signal: AbortSignal | undefined;
    const fetch = (_href: string, init: { signal: AbortSignal }) => {
      signal = init.signal;
      // This promise never settles, not even on abort, so the rejection has to come from
      // `NetworkUtil` itself. The captured signal then shows that the request was aborted as well,
      // not merely given up on.
      return new Promise<never>(() => {});
    };
    const error = await new NetworkUtil({ fetch, timeoutMs: 20 }).get(base).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'TimeoutError' });
    expect(signal?.aborted).toBe(true);
    expect(printed()).toEqual([]);
  });
});

describe('decoding', () => {
  // The "ø" takes two bytes in UTF-8, so reading them as Latin-1 would give "BjÃ¸rn". The row with
  // `null` covers a reply without a content type.
  const bjorn = new TextEncoder().encode('{"n":"Bjørn"}');
  it.each(['application/json', 'application/json; charset=utf-8', 'application/json; charset=UTF-8', null])(
    'reads UTF-8 bytes with content type %s',
    async (type) => {
      const { fetch } = fetchStub(reply(200, bjorn, type));
      expect(await new NetworkUtil({ fetch }).get(base)).toEqual({ n: 'Bjørn' });
    },
  );

  it('reads a reply that names another charset by that charset', async () => {
    // The bytes are a quote, 0xF8 and a quote. In ISO-8859-1 that is the JSON string "ø"; as UTF-8
    // the middle byte would be invalid.
    const { fetch } = fetchStub(reply(200, new Uint8Array([0x22, 0xf8, 0x22]), 'application/json; charset=iso-8859-1'));
    expect(await new NetworkUtil({ fetch }).get(base)).toBe('ø');
  });

  it('decodes a multipart reply once as well', async () => {
    const { fetch } = fetchStub(reply(201, bjorn, 'application/json; charset=utf-8'));
    // The result is still JSON text, not an object; a second decoding would garble the "ø".
    expect(await new NetworkUtil({ fetch }).multipart(base, [], {})).toBe('{"n":"Bjørn"}');
  });
});

describe('what fetch is handed', () => {
  it('a text body as UTF-8 JSON', async () => {
    const { fetch, calls } = fetchStub(reply(200));
    await new NetworkUtil({ fetch }).post(base, { body: '{"a":1}', headers: { 'Content-Type': 'application/json', Accept: 'application/json' } });
    // The charset is appended to the caller's `Content-Type`, while `Accept` goes through
    // unchanged.
    expect(calls[0]!.init).toMatchObject({
      method: 'POST',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
    });
  });

  it('a map body as form fields', async () => {
    const { fetch, calls } = fetchStub(reply(200));
    await new NetworkUtil({ fetch }).post(base, { body: { username: 'a', password: 'p w' } });
    // Form encoding writes the space in "p w" as "+". No headers were passed, so the content type
    // checked next comes from the kind of body alone.
    expect(calls[0]!.init.body).toBe('username=a&password=p+w');
    expect(calls[0]!.init.headers['Content-Type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
  });

  it('PUT and PATCH bodies, the verb in capitals, and a GET without body', async () => {
    const { fetch, calls } = fetchStub(reply(200));
    const n = new NetworkUtil({ fetch });
    await n.put(base, '{"p":1}', { 'Content-Type': 'application/json' });
    // The argument order differs between the verbs: `patch` takes the headers second and the body
    // in its options, `put` the body second and the headers third.
    await n.patch(base, { 'Content-Type': 'application/json' }, { body: '{"q":2}' });
    await n.get(base, { headers: { Accept: 'application/json' } });
    expect(calls.map((c) => [c.init.method, c.init.body, c.init.headers['Content-Type']])).toEqual([
      ['PUT', '{"p":1}', 'application/json; charset=utf-8'],
      ['PATCH', '{"q":2}', 'application/json; charset=utf-8'],
      ['GET', undefined, undefined],
    ]);
    expect(calls.every((c) => c.init.signal instanceof AbortSignal)).toBe(true);
  });

  it('a multipart upload: text fields before files, each with its name and type', async () => {
    const { fetch, calls } = fetchStub(reply(201, '{"id": 3}'));
    await new NetworkUtil({ fetch }).multipart(
      base + 'media/images/',
      [
        { field: 'file', fileName: 'CV "Ødegård".pdf', contentType: 'application/pdf', data: new Blob(['%PDF']) },
        { field: 'extra', fileName: 'a.bin', data: new Blob([new Uint8Array([0, 255, 13, 10])]) },
      ],
      { Authorization: 'JWT t1', 'Content-Type': 'application/json', Accept: 'application/json', 'Selected-Unit': '12' },
      { body: { title: 'CV\nline two', owner: '17' } },
    );
    const { init } = calls[0]!;
    expect(init.method).toBe('POST');
    const form = await sentForm(calls[0]!);
    // Text fields come first although the files are passed before them, and each group keeps the
    // order it was given.
    expect([...form.keys()]).toEqual(['title', 'owner', 'file', 'extra']);
    // The line break in the title was sent as "\n"; multipart form encoding turns it into "\r\n".
    expect([form.get('title'), form.get('owner')]).toEqual(['CV\r\nline two', '17']);
    const file = form.get('file') as File;
    // Quotes and non-ASCII letters in a file name must survive the part's header, where a bare
    // quote would end the name early.
    expect([file.name, file.type, await file.text()]).toEqual(['CV "Ødegård".pdf', 'application/pdf', '%PDF']);
    const extra = form.get('extra') as File;
    // A file without a content type falls back to `application/octet-stream`. The bytes 0, 255, 13
    // and 10 would expose any decoding as text or any change to line breaks in file data.
    expect([extra.type, [...new Uint8Array(await extra.arrayBuffer())]]).toEqual(['application/octet-stream', [0, 255, 13, 10]]);
  });

  it('line breaks and tabs in an address are sent encoded', async () => {
    const { fetch, calls } = fetchStub(reply(200));
    await new NetworkUtil({ fetch }).get(base + 'jobs/?a=1\n    &b=2\r\t');
    // URL parsing silently drops raw tabs and line breaks, so they have to be encoded first: "\n"
    // becomes %0A, each of the four spaces %20, "\r" %0D and "\t" %09.
    expect(calls[0]!.href).toBe(base + 'jobs/?a=1%0A%20%20%20%20&b=2%0D%09');
  });
});

describe('the headers of each request kind, in the order they go out', () => {
  // With `null` the unit is never set. `generateHeaders(false)` then leaves `Selected-Unit` out,
  // while `generateHeaders(true)` sends it as the text "null".
  const provider = (unitId: number | null) => {
    const p = new RequestHeaderProvider();
    p.setToken('tok');
    if (unitId !== null) p.setUnitId(unitId);
    return p;
  };
  // The boundary is matched by its shape: some dashes, the fixed name and 32 lowercase hex digits.
  const BOUNDARY = /^multipart\/form-data; boundary=-+QvFormBoundary[0-9a-f]{32}$/;
  const jsonOnly = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const file = [{ field: 'file', fileName: 'a.txt', data: new Blob(['a']) }];

  // Each row lists the expected headers as ordered pairs. With a text body the JSON content type
  // gains a charset, without a body it stays as given, and for multipart it is replaced in the
  // same position.
  it.each<[string, (n: NetworkUtil) => Promise<unknown>, [string, string | RegExp][]]>([
    ['JSON only, with a body', (n) => n.post(base, { body: '{}', headers: jsonOnly }), [['Content-Type', 'application/json; charset=utf-8'], ['Accept', 'application/json']]],
    [
      'authorised (unit if set, unit held), with a body',
      (n) => n.put(base, '{}', provider(13).generateHeaders(false)),
      [['Authorization', 'JWT tok'], ['Content-Type', 'application/json; charset=utf-8'], ['Accept', 'application/json'], ['Selected-Unit', '13']],
    ],
    [
      'authorised (unit if set, no unit), without a body',
      (n) => n.get(base, { headers: provider(null).generateHeaders(false) }),
      [['Authorization', 'JWT tok'], ['Content-Type', 'application/json'], ['Accept', 'application/json']],
    ],
    [
      'unit forced, no unit held, with a body',
      (n) => n.patch(base, provider(null).generateHeaders(true), { body: '{}' }),
      [['Authorization', 'JWT tok'], ['Content-Type', 'application/json; charset=utf-8'], ['Accept', 'application/json'], ['Selected-Unit', 'null']],
    ],
    [
      'unit forced, unit held, without a body',
      (n) => n.delete(base, provider(14).generateHeaders(true)),
      [['Authorization', 'JWT tok'], ['Content-Type', 'application/json'], ['Accept', 'application/json'], ['Selected-Unit', '14']],
    ],
    ['form-encoded, no header set', (n) => n.post(base, { body: { username: 'a' } }), [['Content-Type', 'application/x-www-form-urlencoded; charset=utf-8']]],
    [
      'multipart, unit forced',
      (n) => n.multipart(base, file, provider(13).generateHeaders(true)),
      [['Authorization', 'JWT tok'], ['Content-Type', BOUNDARY], ['Accept', 'application/json'], ['Selected-Unit', '13']],
    ],
    ['multipart without a header set', (n) => n.multipart(base, file, {}), [['Content-Type', BOUNDARY]]],
  ])('%s', async (_kind, send, expected) => {
    const { fetch, calls } = fetchStub(reply(200, '{}'));
    await send(new NetworkUtil({ fetch }));
    const sent = Object.entries(calls[0]!.init.headers);
    // `Object.entries` keeps insertion order, so this checks order as well as presence. It runs
    // before the values are compared, because a surplus header would otherwise have no entry at
    // `expected[i]`.
    expect(sent.map(([name]) => name)).toEqual(expected.map(([name]) => name));
    sent.forEach(([, value], i) => {
      const wanted = expected[i]![1];
      if (typeof wanted === 'string') expect(value).toBe(wanted);
      else expect(value).toMatch(wanted);
    });
  });

  it('a content type that names its charset keeps it, in its place', async () => {
    const { fetch, calls } = fetchStub(reply(200, '{}'));
    await new NetworkUtil({ fetch }).post(base, { body: 'x', headers: { Accept: 'text/plain', 'content-type': 'text/plain; charset=iso-8859-1', 'X-A': '1' } });
    // The lowercase `content-type` has to be recognised regardless of case; otherwise a second
    // header would be added beside it or the given charset overwritten.
    expect(Object.entries(calls[0]!.init.headers)).toEqual([['Accept', 'text/plain'], ['content-type', 'text/plain; charset=iso-8859-1'], ['X-A', '1']]);
  });
});
