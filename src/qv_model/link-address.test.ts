/*
 * Exercises the link rule with tables of addresses that are kept, resolved or refused, then checks
 * the cleaning step alone. Most cases pass the base address explicitly, so their results do not
 * depend on the flavour. Separate cases cover a null base and the default one.
 */
import { describe, expect, it } from 'vitest';
import { checkLinkAddress, cleanLinkAddress } from './link-address';

const API = 'https://api.quorvel.example/';

describe('the link rule', () => {
  it.each([
    ['http://x', 'http:', 'http://x/', 'http://x'],
    ['https://x', 'https:', 'https://x/', 'https://x'],
    ['mailto:a@b', 'mailto:', 'mailto:a@b', 'mailto:a@b'],
    ['tel:+4712345678', 'tel:', 'tel:+4712345678', 'tel:+4712345678'],
    ['HTTPS://Ok.Example/A', 'https:', 'https://ok.example/A', 'HTTPS://Ok.Example/A'],
    ['  https://ok.example/a\t\n', 'https:', 'https://ok.example/a', 'https://ok.example/a'],
    ['ht\ttps://ok.example', 'https:', 'https://ok.example/', 'https://ok.example'],
    ['www.ok.example/jobs', 'https:', 'https://www.ok.example/jobs', 'www.ok.example/jobs'],
  ])('keeps %j', (text, scheme, href, address) => {
    expect(checkLinkAddress(text, API)).toEqual({ scheme, href, address, relative: false });
  });

  it.each([
    ['/path', 'https://api.quorvel.example/path'],
    ['../x', 'https://api.quorvel.example/x'],
    ['jobs/5?tab=2#top', 'https://api.quorvel.example/jobs/5?tab=2#top'],
    ['jav\u0001ascript:x', 'https://api.quorvel.example/jav%01ascript:x'],
  ])('resolves %j against the API origin', (text, href) => {
    expect(checkLinkAddress(text, API)).toEqual({ scheme: 'https:', href, address: href, relative: true });
  });

  // Most rows parse as absolute with a scheme outside the allowed four, and are refused without
  // trying the base. The tab and newline rows work because cleaning joins the scheme before it is
  // parsed.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['mixed case', 'JaVaScRiPt:alert(1)'],
    ['a decoded tab in the scheme', 'jav\tascript:alert(1)'],
    ['a decoded newline in the scheme', 'jav\nascript:alert(1)'],
    ['a leading control', '\u0001javascript:alert(1)'],
    ['a leading blank', ' javascript:alert(1)'],
    ['leading controls and blanks', '\u0000\u001f javascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript', 'vbscript:msgbox(1)'],
    ['a scheme with digits', 'h323:x'],
    ['a scheme with "+" and digits', 'web+evil1:x'],
    ['a scheme with "." and digits', 'z39.50r://x'],
    ['file', 'file:///etc/passwd'],
    ['about', 'about:blank'],
    ['sms', 'sms:+4712345678'],
    ['blob', 'blob:https://ok.example/1'],
    ['an app scheme', 'intent://scan/#Intent;scheme=zxing;end'],
    ['an address that does not parse', 'http://[::1'],
    ['an empty text', ''],
    ['blanks only', ' \t\n'],
  ])('refuses %s', (_kind, text) => {
    expect(checkLinkAddress(text, API)).toBeNull();
  });

  it('refuses a relative address when there is no origin to resolve it against', () => {
    expect(checkLinkAddress('/jobs/5', null)).toBeNull();
    // The base is consulted only after the absolute parse fails, so a null base does not affect
    // full addresses.
    expect(checkLinkAddress('https://ok.example', null)?.href).toBe('https://ok.example/');
  });

  it('resolves against the page origin before the flavour is fixed', () => {
    expect(checkLinkAddress('/jobs/5')?.href).toBe(`${window.location.origin}/jobs/5`);
  });

  it('strips what browsers strip and nothing else', () => {
    expect(cleanLinkAddress('\u0000 a\tb\nc\rd \u001f')).toBe('abcd');
    // Inner spaces and no-break spaces survive.
    expect(cleanLinkAddress('a b\u00a0c')).toBe('a b\u00a0c');
  });
});
