/*
 * Renders the chat bubble frame and the small parts around it into a test DOM and reads back
 * inline styles, text and test ids. The bubble helper supplies a complete set of props, so a case
 * names only what it changes. The clock is pinned before each test because the wording of the time
 * line depends on the current day. Cases about fades and long presses switch to fake timers
 * themselves, before rendering, and leave it to the shared teardown to bring the real ones back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalClipboard } from '#platform';
import { AppUser, QvDateTime, UserProfile } from '#qv_model';
import { QvClock } from '#qv_base';
import { BubbleSharpCornerOptions, ChatBubbleBase, ChatCornerOptionsToBroderRadiusTranslator, ChatMessageAuthorText, CopyLinkButton, type ChatBubbleBaseProps } from './chat-bubble';
import { LONG_PRESS_MS } from '../../widgets/tap-and-long-press';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * Noon on the day of the helper's default message time, 9:05, which is why the stamp reads "Today
 * at 9:05".
 */
const NOW = QvDateTime.local(2025, 3, 10, 12, 0);

beforeEach(() => QvClock.set(NOW));
// Unmounting comes first, so effects clean up while the pinned clock, fake timers and mocks of the
// test are still in place.
afterEach(() => {
  cleanup();
  QvClock.set(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Has names as well as a picture; the wording for guests is covered through ChatMessageAuthorText
 * instead.
 */
const ann = new AppUser({ id: 7, firstName: 'Ann', lastName: 'Berg', userProfile: new UserProfile({ profilePictureThumbnail: 'https://img.example/ann.jpg', profilePictureMediaId: 70 }) });

/**
 * The overrides are spread last, so they win over the defaults. The returned rerender does not
 * merge with these defaults: it needs a complete element again.
 */
function bubble(props: Partial<ChatBubbleBaseProps> = {}) {
  return render(
    <ChatBubbleBase
      child={<span>Hello</span>}
      bubbleColor={0xffecf8f7}
      sharpCorner={BubbleSharpCornerOptions.bottomLeft}
      messageTime={QvDateTime.local(2025, 3, 10, 9, 5)}
      isIncoming
      author={ann}
      showAuthorName
      showAvatar
      isNote={false}
      {...props}
    />,
  );
}

/**
 * Looks only inside the current child of the cross-fade, because a stamp that is fading out is
 * still in the DOM. It is a function so that each call reads the DOM afresh; null means the empty
 * spacer is current.
 */
const timeLine = () => screen.getByTestId('qv-chat-bubble-time').querySelector('[data-cross-fade-current] .qv-message-time-stamp');
const leavingTimeLines = () => screen.getByTestId('qv-chat-bubble-time').querySelectorAll('[data-cross-fade-leaving]');

describe('getBorderRadius', () => {
  it.each([
    [BubbleSharpCornerOptions.none, { topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 20 }],
    [BubbleSharpCornerOptions.topLeft, { topLeft: 0, topRight: 20, bottomLeft: 20, bottomRight: 20 }],
    [BubbleSharpCornerOptions.topRight, { topLeft: 20, topRight: 0, bottomLeft: 20, bottomRight: 20 }],
    [BubbleSharpCornerOptions.bottomLeft, { topLeft: 20, topRight: 20, bottomLeft: 0, bottomRight: 20 }],
    [BubbleSharpCornerOptions.bottomRight, { topLeft: 20, topRight: 20, bottomLeft: 20, bottomRight: 0 }],
  ])('%s', (option, expected) => {
    // Compared by value, as each call builds a new frozen object. With "none" no corner equals the
    // option, so all four stay at 20.
    expect(ChatCornerOptionsToBroderRadiusTranslator.getBorderRadius(option)).toEqual(expected);
  });

  // CSS runs clockwise, while the radius object lists bottomLeft before bottomRight. With the
  // default bottomLeft corner a swap of the two would read "20px 20px 0px 20px" and fail here.
  it('the bubble and its dimming layer get the corners, in CSS order (top-left, top-right, bottom-right, bottom-left)', () => {
    bubble({ isDimmed: true });
    expect(screen.getByTestId('qv-chat-bubble-body').style.borderRadius).toBe('20px 20px 20px 0px');
    const dim = screen.getByTestId('qv-chat-bubble-dim');
    expect(dim.style.borderRadius).toBe('20px 20px 20px 0px');
    // Alpha 180 of 255 is 0.706 when rounded to three places.
    expect(dim.style.background).toBe('rgba(239, 239, 239, 0.706)');
  });
});

describe('ChatBubbleBase layout', () => {
  it.each([
    ['an own plain message', { isIncoming: false, isNote: false }, 'flex-end'],
    ['an own internal note', { isIncoming: false, isNote: true }, 'flex-start'],
    ['an incoming message', { isIncoming: true, isNote: false }, 'flex-start'],
    ['an incoming note', { isIncoming: true, isNote: true }, 'flex-start'],
  ])('%s is aligned %s', (_, props, justify) => {
    // Being incoming or being a note is enough for the left side, so only the own plain message
    // ends up at flex-end.
    bubble(props);
    expect(screen.getByTestId('qv-chat-bubble').style.justifyContent).toBe(justify);
  });

  it.each([
    // incoming, showAvatar, note → avatar, 30 of space
    [true, true, false, true, false],
    [false, true, false, false, false],
    [true, false, false, false, true],
    [false, false, false, false, true],
    [true, false, true, false, false],
  ])('incoming %s, showAvatar %s, note %s: avatar %s, space %s', (isIncoming, showAvatar, isNote, avatar, space) => {
    // The avatar needs showAvatar and an incoming message; the space needs showAvatar off and no
    // note. An own message with showAvatar on and a note without it therefore get neither.
    bubble({ isIncoming, showAvatar, isNote });
    const shownAvatar = screen.queryByTestId('qv-chat-bubble-avatar');
    expect(shownAvatar !== null).toBe(avatar);
    if (shownAvatar) expect([shownAvatar.style.width, shownAvatar.style.height]).toEqual(['30px', '30px']);
    const spacer = screen.queryByTestId('qv-chat-bubble-avatar-space');
    expect(spacer !== null).toBe(space);
    if (spacer) expect(spacer.style.width).toBe('30px');
  });

  it('keeps the bubble to 65 % of the row and shows the additional info line only with a text', () => {
    const { rerender } = bubble({ additionalInfoText: '' });
    expect((document.querySelector('.qv-chat-bubble-box') as HTMLElement).style.maxWidth).toBe('65%');
    expect(screen.queryByTestId('qv-chat-additional-info')).toBeNull();
    // Updates the mounted bubble in place. Turning showAuthorName off in the same step lets the
    // author line be checked as absent too.
    rerender(
      <ChatBubbleBase child="x" bubbleColor={0} sharpCorner={BubbleSharpCornerOptions.none} messageTime={NOW} isIncoming author={ann} showAuthorName={false} showAvatar isNote={false} additionalInfoText="Edited" />,
    );
    expect(screen.getByTestId('qv-chat-additional-info').textContent).toBe('Edited');
    expect(screen.queryByTestId('qv-chat-author-text')).toBeNull();
  });

  it('renders the author name as text, never as markup', () => {
    const evil = new AppUser({ firstName: '<img src=x onerror=alert(1)>', lastName: 'X' });
    bubble({ author: evil });
    expect(screen.getByTestId('qv-chat-author-text').textContent).toBe('<img src=x onerror=alert(1)> X:');
    // Narrowed to this source because the bubble also draws an avatar, which may bring an image of
    // its own.
    expect(document.querySelector('img[src="x"]')).toBeNull();
  });
});

describe('ChatBubbleBase taps', () => {
  it('a tap runs the callback and shows the time line; a second tap runs it again and hides the line after the 300 ms fade', () => {
    // Switched on before the render so that the fade's timer is a fake one and can be advanced
    // below.
    vi.useFakeTimers();
    const onTap = vi.fn();
    bubble({ onTap });
    expect(timeLine()).toBeNull();
    fireEvent.click(screen.getByTestId('qv-chat-bubble-body'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The time of a bubble is not rounded.
    expect(timeLine()?.textContent).toBe('Today at 9:05');
    fireEvent.click(screen.getByTestId('qv-chat-bubble-body'));
    expect(onTap).toHaveBeenCalledTimes(2);
    // The empty spacer becomes current at once, while the old line stays behind as the leaving
    // child until the fade ends.
    expect(timeLine()).toBeNull();
    expect(leavingTimeLines()).toHaveLength(1);
    // Wrapped in act so that the state change made by the timer is rendered before the next check.
    act(() => vi.advanceTimersByTime(300));
    expect(leavingTimeLines()).toHaveLength(0);
  });

  it('a long press runs only the long-press callback and leaves the time line hidden', () => {
    vi.useFakeTimers();
    const onTap = vi.fn();
    const onLongPress = vi.fn();
    bubble({ onTap, onLongPress });
    const body = screen.getByTestId('qv-chat-bubble-body');
    fireEvent.pointerDown(body);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    fireEvent.pointerUp(body);
    // A browser sends a click after the pointer is released, also after a long press. That click
    // must not count as a tap, or the time line would open as well.
    fireEvent.click(body);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(timeLine()).toBeNull();
    // A short press afterwards is a tap again.
    fireEvent.pointerDown(body);
    // No fake time passes between down and up, so the long-press threshold is not reached.
    fireEvent.pointerUp(body);
    fireEvent.click(body);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});

describe('ChatMessageAuthorText', () => {
  it.each([
    [true, '', false, 'Guest user:'],
    [true, '', true, 'Guest user Note:'],
    // The short full name of a user without names is a blank.
    [true, ' ', false, 'Guest user:'],
    [true, 'Ann B', false, 'Ann B:'],
    [true, 'Ann B', true, 'Ann B Note:'],
    [false, 'Ann B', false, 'You:'],
    [false, '', true, 'Your note:'],
  ])('incoming %s, name "%s", note %s reads "%s"', (isIncoming, authorName, isNote, expected) => {
    // For an own message the name is ignored. The "Note:" cases also check that a single colon
    // remains, since the localised note text may already end in one.
    render(<ChatMessageAuthorText authorName={authorName} isNote={isNote} isIncoming={isIncoming} />);
    const text = screen.getByTestId('qv-chat-author-text');
    expect(text.textContent).toBe(expected);
    expect(text.style.color).toBe(isNote ? 'rgb(248, 106, 39)' : 'rgb(79, 79, 79)');
  });
});

describe('CopyLinkButton', () => {
  it('copies the link and reads "Copied!" from then on', async () => {
    const clipboard = new LocalClipboard();
    render(<CopyLinkButton link="https://jobs.example/apply/42" clipboard={clipboard} />);
    const button = screen.getByTestId('qv-copy-link');
    expect(button.textContent).toBe('Copy link');
    // The async act waits for the clipboard promise, after which the label changes.
    await act(async () => fireEvent.click(button));
    expect(clipboard.written).toEqual(['https://jobs.example/apply/42']);
    expect(button.textContent).toBe('Copied!');
    // Nothing sets the copied state back, so another copy leaves the label alone.
    await act(async () => fireEvent.click(button));
    expect(button.textContent).toBe('Copied!');
    expect((button.firstChild as HTMLElement).style.color).toBe('rgb(1, 83, 125)');
  });

  it('a refused write keeps "Copy link" and logs one line', async () => {
    const log = listenToLogs().log;
    const clipboard = new LocalClipboard();
    clipboard.failWith(new DOMException('Write permission denied.', 'NotAllowedError'));
    render(<CopyLinkButton link="https://jobs.example/apply/42" clipboard={clipboard} />);
    await act(async () => fireEvent.click(screen.getByTestId('qv-copy-link')));
    expect(screen.getByTestId('qv-copy-link').textContent).toBe('Copy link');
    expect(log).toHaveBeenCalledTimes(1);
    // A DOMException turns into "name: message" as a string, which gives the second half of this
    // line.
    expect(log.mock.calls[0]![0]).toBe('Copy link failed: NotAllowedError: Write permission denied.');
  });
});

describe('ChatBubbleBase with controls in its message', () => {
  it.each([
    ['plain text', 'button', <span>Hello</span>],
    ['a link', 'group', <span>See <a href="https://jobs.example/1">the ad</a></span>],
    ['a copy button', 'group', <span role="button" tabIndex={0}>Copy link</span>],
  ])('a bubble of %s is a %s', (_name, role, child) => {
    // The role starts as "button" and a layout effect corrects it after looking for controls in
    // the content; render has already applied that second pass here. The span counts through its
    // role attribute.
    bubble({ child });
    expect(screen.getByTestId('qv-chat-bubble-body').getAttribute('role')).toBe(role);
  });

  it('Enter on the bubble shows the time; Enter on a link of its message is left to the link', () => {
    const onTap = vi.fn();
    bubble({ onTap, child: <a href="https://jobs.example/1">the ad</a> });
    const link = screen.getByText('the ad');
    // fireEvent returns false when a handler prevents the default, so true shows that the link
    // keeps its own Enter action although the event bubbles through the bubble.
    const onLink = fireEvent.keyDown(link, { key: 'Enter' });
    expect(onLink).toBe(true);
    expect(onTap).not.toHaveBeenCalled();
    // Here target and currentTarget are the same element, so the key reaches the tap handler.
    fireEvent.keyDown(screen.getByTestId('qv-chat-bubble-body'), { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(timeLine()?.textContent).toBe('Today at 9:05');
  });
});
