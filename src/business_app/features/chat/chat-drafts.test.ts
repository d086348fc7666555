import { afterEach, describe, expect, it } from 'vitest';
import { chatDrafts } from './chat-drafts';

afterEach(() => chatDrafts.clear());

describe('chat drafts', () => {
  it.each([
    ['only tags', '<p><br></p>', ''],
    // The editor writes typed blanks as no-break spaces; they are no draft either.
    ['only no-break spaces', '<p>&nbsp;&nbsp;</p>', ''],
    ['text', '<p>Hei&nbsp;</p>', '<p>Hei&nbsp;</p>'],
  ])('a draft of %s is kept as %j', (_, html, kept) => {
    chatDrafts.set(7, 9001, '<p>earlier</p>');
    chatDrafts.set(7, 9001, html);
    expect(chatDrafts.get(7, 9001)).toBe(kept);
  });
});
