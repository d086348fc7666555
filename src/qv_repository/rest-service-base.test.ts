/*
 * Checks how RestServiceBase builds addresses and which "next" addresses it agrees to follow, then
 * how a flavour is turned into a base address. The services run on a stub fetch that records its
 * calls, so the refusal cases can also show that no request went out.
 */
import { describe, expect, it } from 'vitest';
import { Flavor } from '#qv_model';
import { NetworkUtil } from './network-utils';
import { RequestHeaderProvider } from './request-header-provider';
import { apiBaseAddress, RestServiceBase, UnsafeAddressError } from './rest-service-base';
import { fetchStub, reply } from './test-fetch';

/**
 * RestServiceBase is abstract; an empty subclass is enough to construct it.
 */
class Service extends RestServiceBase {}

const base = 'http://127.0.0.1:8000/api/v2.7/';
const service = (fetch = fetchStub(reply(200)).fetch) => new Service(base, new NetworkUtil({ fetch }), new RequestHeaderProvider());

describe('url', () => {
  const s = service();
  it.each([
    ['a query value', s.url`users/exists/?username=${'anna+test@x.no'}`, base + 'users/exists/?username=anna%2Btest%40x.no'],
    ['a path value', s.url`jobs/${'../admin'}/`, base + 'jobs/..%2Fadmin/'],
    ['an integer', s.url`jobs/${42}/`, base + 'jobs/42/'],
    ['a raw query keeps its escapes', s.url`jobs/?${s.raw('a=1&b=%20')}`, base + 'jobs/?a=1&b=%20'],
    ['a raw query has its blanks encoded once', s.url`jobs/?${s.raw('type=0, 1&q=%C3%B8 ø')}`, base + 'jobs/?type=0,%201&q=%C3%B8%20%C3%B8'],
    ['a lone percent sign in a raw query is encoded', s.url`jobs/?${s.raw('q=50%')}`, base + 'jobs/?q=50%25'],
    ['dots in a query', s.url`jobs/?q=${'..'}`, base + 'jobs/?q=..'],
  ])('%s', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // encodeURIComponent leaves dots as they are, so url has to refuse these itself; after a "?"
  // they are allowed, as the '..' row above shows.
  it.each(['.', '..'])('refuses %s as a path segment', (value) => {
    expect(() => s.url`jobs/${value}/`).toThrow(UnsafeAddressError);
  });
});

describe('nextAddress', () => {
  it('follows the base origin and path', () => {
    expect(service().nextAddress(base + 'jobs/?page=2')).toBe(base + 'jobs/?page=2');
  });

  // The "../admin/" row begins with the base path as text but resolves to /api/admin/, so the
  // parsed path must be compared. An empty text resolves to the base address itself and is refused
  // by its own check.
  it.each(['https://elsewhere.example/api/v2.7/jobs/', 'http://127.0.0.1:8000/admin/', 'http://127.0.0.1:8001/api/v2.7/jobs/', 'http://127.0.0.1:8000/api/v2.7/../admin/', 'javascript:alert(1)', ''])(
    'refuses %s and sends nothing',
    async (next) => {
      const { fetch, calls } = fetchStub(reply(200));
      const s = service(fetch);
      // nextAddress throws synchronously; the async arrow turns that into a rejection, and get is
      // not reached.
      await expect(async () => s.networkUtil.get(s.nextAddress(next))).rejects.toThrow(UnsafeAddressError);
      expect(calls).toEqual([]);
    },
  );
});

describe('apiBaseAddress', () => {
  const settings = {
    localApiBase: 'http://127.0.0.1:8000/api/v2.7/',
    localSocketBase: 'ws://127.0.0.1:8000/',
    developmentApiHost: 'dev.example',
    productionApiHost: 'prod.example',
    developmentSocketHost: 'ws.dev.example',
    productionSocketHost: 'ws.prod.example',
  };
  it.each([
    [Flavor.LOCAL, `${location.origin}/api/v2.7/`],
    [Flavor.DEVELOPMENT, 'https://dev.example/api/v2.7/'],
    [Flavor.PRODUCTION, 'https://prod.example/api/v2.7/'],
  ])('%s', (flavor, expected) => {
    expect(apiBaseAddress(flavor, settings)).toBe(expected);
  });
});
