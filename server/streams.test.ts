// The frame writer: the real server's spacing, with strings left exactly as sent.
import { describe, expect, it } from 'vitest';
import { frameText } from './streams.ts';

describe('frameText', () => {
  // The expected texts are themselves JavaScript strings, so "\\n" here means a backslash and an n
  // in the frame. Undefined and functions vanish as object fields but become null in a list, where
  // dropping them would shift the other items.
  it.each([
    ['a bare value', 7, '7'],
    ['nothing at all', undefined, 'null'],
    ['empty list and object', { a: [], b: {} }, '{"a": [], "b": {}}'],
    ['nested lists', [[1, 2], [[3]]], '[[1, 2], [[3]]]'],
    ['a text holding colons, commas and line breaks', { text: '<p>a, b: c</p>\n,\n :' }, '{"text": "<p>a, b: c</p>\\n,\\n :"}'],
    ['quotes and backslashes in a text', { t: 'say "hi", \\ ok' }, '{"t": "say \\"hi\\", \\\\ ok"}'],
    ['keys with blanks and line breaks', { 'a, b': { 'c:\nd': 1 } }, '{"a, b": {"c:\\nd": 1}}'],
    ['absent fields dropped, absent items null', { a: undefined, f: () => 1, l: [undefined, () => 1, NaN] }, '{"l": [null, null, null]}'],
    ['letters past ASCII as escapes, a pair beyond the first plane', { name: 'Bjørnstad – Ål 😀' }, '{"name": "Bj\\u00f8rnstad \\u2013 \\u00c5l \\ud83d\\ude00"}'],
    ['values that write themselves', { at: new Date(0), own: { toJSON: () => ({ x: [1] }) } }, '{"at": "1970-01-01T00:00:00.000Z", "own": {"x": [1]}}'],
  ])('%s', (_name, value, text) => {
    expect(frameText(value)).toBe(text);
  });

  it('writes a history page of thousands of messages as the compact text with its blanks', () => {
    // Odd numbers get "Bjørn", so escaping runs throughout the page, and each text holds a comma,
    // a colon and quotes that must survive the spacing.
    const messages = Array.from({ length: 3000 }, (_, n) => ({ id: n, text: `Melding ${n}, "${n}": ok`, author: { id: 18, name: n % 2 ? 'Bjørn' : 'Ole' }, read_by: [18, 19] }));
    const frame = { command: 'load', messages, reached_end: true };
    const text = frameText(frame);
    // Parsing back to an equal value shows that the added blanks and escapes changed no content.
    expect(JSON.parse(text)).toEqual(frame);
    // The range runs from blank to tilde, the printable ASCII characters.
    expect(text).toMatch(/^[\x20-\x7e]*$/);
    expect(text.startsWith('{"command": "load", "messages": [{"id": 0, "text": "Melding 0, \\"0\\": ok", "author": {"id": 18, "name": "Ole"}, "read_by": [18, 19]}, {"id": 1,')).toBe(true);
    expect(text).not.toMatch(/\n/);
  });
});
