/*
 * Checks the conversion of the invitation message between stored HTML and field text in both
 * directions, including that typed text survives the round trip.
 */
import { describe, expect, it } from 'vitest';
import { invitationMessageToText, invitationTextToMessage } from './invitation-message-text';

describe('the invitation message as text', () => {
  // Tags are dropped but their text is kept: the img leaves nothing and the script leaves its
  // content as plain characters, hence "Heialert(2)".
  it.each([
    ['a template paragraph', '<p>Hei [applicant_first_name], vi har dagvakter til deg.</p>', 'Hei [applicant_first_name], vi har dagvakter til deg.'],
    ['paragraphs and breaks', '<p>Hei</p><p>Vakter:<br>mandag</p>', 'Hei\nVakter:\nmandag'],
    ['entities and inline tags', '<p><strong>Tre &amp; fire</strong> &lt;vakter&gt;</p>', 'Tre & fire <vakter>'],
    ['markup that would run', '<p>Hei<img src=x onerror="alert(1)"><script>alert(2)</script></p>', 'Heialert(2)'],
    ['plain text', 'Hei Kari', 'Hei Kari'],
    ['nothing', '', ''],
  ])('%s', (_name, html, text) => {
    expect(invitationMessageToText(html)).toBe(text);
  });

  it('typed text is stored as escaped paragraphs and reads back the same', () => {
    // The two newlines make three lines; the empty middle one is stored as a paragraph holding a
    // br and must read back as one blank line, not two.
    const typed = 'Hei <Kari> & "Ola"\n\nVelkommen';
    const stored = invitationTextToMessage(typed);
    expect(stored).toBe('<p>Hei &lt;Kari&gt; &amp; &quot;Ola&quot;</p><p><br></p><p>Velkommen</p>');
    expect(invitationMessageToText(stored)).toBe(typed);
  });
});
