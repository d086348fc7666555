/*
 * Runs RequestHeaderProvider through short sequences of setter calls and compares the headers it
 * then generates, and checks how HeaderData copies, compares and prints itself. A header case
 * builds its own provider instead of using the shared instance, so no token or unit carries over
 * from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import { HeaderData, RequestHeaderProvider } from './request-header-provider';

const signedOut = { Authorization: 'JWT null', 'Content-Type': 'application/json', Accept: 'application/json' };

describe('generateHeaders', () => {
  // With no unit held, only a true third column adds Selected-Unit, as the text 'null'; with 12
  // held, false still gives '12'.
  it.each<[string, (p: RequestHeaderProvider) => void, boolean, Record<string, string>]>([
    ['fresh, unit forced', () => {}, true, { ...signedOut, 'Selected-Unit': 'null' }],
    ['fresh, unit if set', () => {}, false, signedOut],
    ['token and unit set', (p) => (p.setUnitId(12), p.setToken('t1')), false, { ...signedOut, Authorization: 'JWT t1', 'Selected-Unit': '12' }],
    ['setToken(undefined) keeps the token', (p) => (p.setToken('t1'), p.setToken(undefined)), false, { ...signedOut, Authorization: 'JWT t1' }],
    ['setToken after setUnitId keeps the unit', (p) => (p.setUnitId(12), p.setToken('t2')), true, { ...signedOut, Authorization: 'JWT t2', 'Selected-Unit': '12' }],
    ['clearUnitId keeps the token', (p) => (p.setToken('t1'), p.setUnitId(12), p.clearUnitId()), true, { ...signedOut, Authorization: 'JWT t1', 'Selected-Unit': 'null' }],
    ['clearData empties both', (p) => (p.setToken('t1'), p.setUnitId(12), p.clearData()), false, signedOut],
  ])('%s', (_name, act, forceUnit, expected) => {
    const provider = new RequestHeaderProvider();
    act(provider);
    const headers = provider.generateHeaders(forceUnit);
    expect(headers).toEqual(expected);
    // toEqual ignores key order, so the key lists are compared as well.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });
});

describe('HeaderData', () => {
  it('copyWith replaces only given values and equality covers both fields', () => {
    const data = new HeaderData({ token: 't', unitId: 3 });
    // A null token means "keep", so the copy is a new object equal to the old one.
    expect(data.copyWith({ token: null }).equals(data)).toBe(true);
    expect(data.copyWith({ unitId: 4 }).equals(new HeaderData({ token: 't', unitId: 4 }))).toBe(true);
    expect(data.hashCode).toBe(new HeaderData({ token: 't', unitId: 3 }).hashCode);
    expect(String(data)).toBe('HeaderData(token: ***, unitId: 3)');
  });
});
