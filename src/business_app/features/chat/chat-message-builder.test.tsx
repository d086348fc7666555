import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChatMessage } from '#qv_model';
import { bubbleMinWidth, ChatMessageBuilder } from './chat-message-builder';

afterEach(cleanup);

const anna = { id: 17, first_name: 'Anna', last_name: 'Bjørnstad' };
const ole = { id: 18, first_name: 'Ole', last_name: 'Haugen' };

function message(fields: Record<string, unknown>): ChatMessage {
  return ChatMessage.fromJson({ id: 1, uuid: 'u', text: '<p>Hei</p>', created_at: '2024-05-02T08:30:00Z', type: 'NewMessage', author: anna, ...fields });
}

const bubbles = () => screen.getAllByTestId('chat-bubble');
const colorOf = (row: HTMLElement) => (row.querySelector('[data-testid="qv-chat-bubble-body"]') as HTMLElement).style.background;

describe('ChatMessageBuilder', () => {
  it.each([
    ['own message', { author: anna }, 'right', 'rgb(199, 234, 232)', 'You:'],
    ['incoming message', { author: ole }, 'left', 'rgb(216, 216, 216)', 'Ole H'],
    ['note', { author: ole, type: 'NewNoteMessage' }, 'left', 'rgb(255, 247, 227)', 'Ole H'],
  ])('an %s sits %s in its colour, under its author line', (_name, fields, align, color, author) => {
    render(<ChatMessageBuilder message={message(fields)} currentUserId={17} />);
    const [row] = bubbles();
    expect(row!.dataset.align).toBe(align);
    expect(colorOf(row!)).toBe(color);
    expect(row!.textContent).toContain(author);
  });

  it('gives text, image and attachment a bubble each; the edited line goes on the last two', () => {
    render(
      <ChatMessageBuilder
        message={message({ image_url: 'https://img.example/a.png', attachment_name: 'cv.pdf', attachment_url: 'https://files.example/cv.pdf', updated_at: '2024-05-02T09:00:00Z' })}
        currentUserId={17}
      />,
    );
    const rows = bubbles();
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => r.textContent?.includes('Edited'))).toEqual([false, true, true]);
    expect(screen.getByTestId('chat-image-bubble').getAttribute('src')).toBe('https://img.example/a.png');
  });

  it('shows no text bubble for an empty paragraph', () => {
    render(<ChatMessageBuilder message={message({ text: '<p></p>', image_url: 'https://img.example/a.png' })} currentUserId={17} />);
    expect(screen.queryByTestId('chat-text-bubble')).toBeNull();
    expect(bubbles()).toHaveLength(1);
  });

  it('shows sanitised HTML: no image of the text, no javascript link, nothing runs', () => {
    render(<ChatMessageBuilder message={message({ author: ole, text: '<p>Hei<img src=x onerror="window.qvXss=1"><a href="javascript:alert(1)">lenke</a></p>' })} currentUserId={17} />);
    const text = screen.getByTestId('chat-text-bubble');
    expect(text.textContent).toContain('Hei');
    expect(text.textContent).toContain('lenke');
    expect(text.querySelector('img')).toBeNull();
    expect(text.querySelector('a[href^="javascript:"]')).toBeNull();
    expect((window as unknown as { qvXss?: number }).qvXss).toBeUndefined();
  });

  it('shows an author name of HTML literally', () => {
    render(<ChatMessageBuilder message={message({ author: { id: 40, first_name: '<i>Ola</i>', last_name: 'Nordmann' } })} currentUserId={17} />);
    expect(bubbles()[0]!.textContent).toContain('<i>Ola</i>');
  });
});

describe('bubbleMinWidth', () => {
  it.each([
    ['<p>Ja</p>', 36],
    ['<p>Et svar på 21 tegn.</p>', null],
    ['<ul><li>A</li></ul>', 40],
  ])('%s → %s', (html, width) => {
    expect(bubbleMinWidth(html)).toBe(width);
  });
});

