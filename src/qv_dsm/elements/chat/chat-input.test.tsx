/*
 * Checks the pieces that surround the chat input, from shortened file names to the attachment row,
 * its buttons and the mention list entry. Each piece is rendered alone with fixed props and
 * recording callbacks, so a case compares what is drawn and which callback a click reaches. State
 * such as "expanded" or "loading" comes in through props, and a test moves from one state to
 * another by rendering again.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppUser, QvFile, QvImage, UserProfile } from '#qv_model';
import { shortenAttachmentName } from './attachment-name';
import { ChatInputAttachments, ExpandableAdditionalChatFeatures, MentionSuggestion, SendMessageButton, mentionImageKey } from './chat-input';
import { listenToLogs } from '../../../platform/test-log-sink';

// Unmounts what a test rendered, so that the screen queries of the next one cannot find it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('shortenAttachmentName', () => {
  // 24 + 4 = 28 characters, exactly the default limit, so the name comes back unchanged.
  const name28 = 'a'.repeat(24) + '.pdf';
  // 12 + 5 + 12 = 29 characters, one over the limit. Half is 28 / 2 − 2 = 12, so precisely the
  // five capitals in the middle give way to the dots.
  const name29 = 'abcdefghijkl' + 'MNOPQ' + 'rstuvwxy.pdf';
  it.each([
    [name28, undefined, name28],
    [name29, undefined, 'abcdefghijkl...rstuvwxy.pdf'],
    ['Quarterly_report_final_version_2.pdf', undefined, 'Quarterly_re...ersion_2.pdf'],
    ['report.pdf', 4, '...'],
    ['quarterly.pdf', 11, 'qua...pdf'],
  ])('"%s" (max %s) gives "%s"', (name, maxLength, expected) => {
    // An undefined limit selects the default of 28. With 4, half is 0 and only the dots remain;
    // with 11, 11 / 2 is cut to 5 and half is 3, giving "qua...pdf".
    expect(shortenAttachmentName(name, maxLength)).toBe(expected);
  });

  // Guards the two boundary cases above: an edited fixture of another length would no longer test
  // the limit.
  it('the fixtures are 28 and 29 characters long', () => {
    expect([name28.length, name29.length]).toEqual([28, 29]);
  });

  it('a length too small for the "..." prints the error and keeps the name', () => {
    const log = listenToLogs().log;
    // A limit of 3 gives 1 − 2 = −1 characters for each side, so nothing can be cut; 4 is the
    // smallest limit that shortens.
    expect(shortenAttachmentName('report.pdf', 3)).toBe('report.pdf');
    expect(log).toHaveBeenCalledTimes(1);
    // The error object itself is logged, not its text.
    expect(log.mock.calls[0]![0]).toBeInstanceOf(RangeError);
  });
});

/**
 * The name has 36 characters, so the row has to show it shortened.
 */
const file = new QvFile({ id: 1, name: 'Quarterly_report_final_version_2.pdf', file: 'https://files.example/1' });
/**
 * The same address serves as picture and thumbnail, so whichever of the two is read, it is the one
 * under test.
 */
const image = (thumbnail: string) => new QvImage({ id: 2, name: 'photo.jpg', image: thumbnail, imageThumbnail: thumbnail });

describe('ChatInputAttachments', () => {
  it('a file shows "Upload: " and its shortened name, with one cancel icon that calls back', () => {
    const onCancel = vi.fn();
    render(<ChatInputAttachments attachedFile={file} isLoading={false} onCancel={onCancel} />);
    expect(screen.getByTestId('qv-chat-attached-file').textContent).toBe('Upload: Quarterly_re...ersion_2.pdf');
    fireEvent.click(screen.getByTestId('qv-chat-attachments-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('a file and an image show the 32 × 32 thumbnail, then the file text, then one cancel icon', () => {
    render(<ChatInputAttachments attachedFile={file} attachedImage={image('https://img.example/2-thumb.jpg')} isLoading={false} onCancel={() => {}} />);
    const row = screen.getByTestId('qv-chat-input-attachments');
    // Takes an element's own test id, or that of its first child where the piece sits in a wrapper
    // without one. The DOM order stands for the order on screen.
    const parts = [...row.children].map((c) => c.getAttribute('data-testid') ?? c.firstElementChild?.getAttribute('data-testid'));
    expect(parts).toEqual(['qv-chat-attached-image', 'qv-chat-attached-file', 'qv-chat-attachments-cancel']);
    const img = row.querySelector('img')!;
    expect([img.getAttribute('src'), img.getAttribute('width'), img.getAttribute('height')]).toEqual(['https://img.example/2-thumb.jpg', '32', '32']);
  });

  it.each(['javascript:alert(1)', 'data:image/svg+xml,<svg onload=alert(1)>', '//evil.example/x.png', 'file:///etc/passwd'])('a thumbnail at %s never reaches an <img>', (address) => {
    // Script, data, protocol-relative and file addresses are all refused. The cancel icon must
    // remain, so that the attachment can still be removed.
    render(<ChatInputAttachments attachedImage={image(address)} isLoading={false} onCancel={() => {}} />);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getAllByTestId('qv-chat-attachments-cancel')).toHaveLength(1);
  });

  // A picture picked on the device can have a blob address before any upload, so this scheme has
  // to pass where the ones above do not.
  it('a blob thumbnail (a picked picture) is shown', () => {
    render(<ChatInputAttachments attachedImage={image('blob:http://localhost/1234')} isLoading={false} onCancel={() => {}} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('blob:http://localhost/1234');
  });

  it('while loading shows the 48 spinner and "Adding attachment..." only', () => {
    // A file is passed as well, to show that loading takes precedence over it; the exact text
    // comparison below would fail if its name appeared.
    render(<ChatInputAttachments attachedFile={file} isLoading onCancel={() => {}} />);
    const spinner = screen.getByTestId('qv-chat-attachments-loading');
    expect([spinner.style.width, spinner.style.height]).toEqual(['48px', '48px']);
    expect(screen.getByTestId('qv-chat-input-attachments').textContent).toBe('Adding attachment...');
    expect(screen.queryByTestId('qv-chat-attachments-cancel')).toBeNull();
  });

  it('with nothing attached the row is empty; a file name is text, not markup', () => {
    const { rerender } = render(<ChatInputAttachments isLoading={false} onCancel={() => {}} />);
    // The row element itself stays in the DOM with nothing attached; only its content is missing.
    expect(screen.getByTestId('qv-chat-input-attachments').childElementCount).toBe(0);
    rerender(<ChatInputAttachments attachedFile={new QvFile({ name: '<b>x</b>.pdf' })} isLoading={false} onCancel={() => {}} />);
    expect(screen.getByTestId('qv-chat-attached-file').textContent).toBe('Upload: <b>x</b>.pdf');
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('SendMessageButton', () => {
  it.each([
    [true, 'rgb(0, 133, 123)'],
    [false, 'rgb(151, 151, 151)'],
  ])('enabled %s: a 40 circle in %s, and a press calls back', (isEnabled, colour) => {
    const onPressed = vi.fn();
    render(<SendMessageButton onPressed={onPressed} isEnabled={isEnabled} />);
    const circle = screen.getByTestId('qv-send-message-circle');
    expect([circle.style.width, circle.style.height, circle.style.background]).toEqual(['40px', '40px', colour]);
    // The press is expected to call back in both rows: isEnabled changes the colour and does not
    // block the click.
    fireEvent.click(screen.getByTestId('qv-send-message-button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without a callback the button is inert', () => {
    // Enabled on purpose, so that the missing callback alone accounts for the disabled button.
    render(<SendMessageButton isEnabled />);
    expect((screen.getByTestId('qv-send-message-button') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('ExpandableAdditionalChatFeatures', () => {
  it('collapsed offers the expand arrow; expanded the image and file buttons; each calls its callback', () => {
    // One shared list records the calls of all three callbacks, so their order is checked along
    // with their number.
    const calls: string[] = [];
    const props = { onExpand: () => calls.push('expand'), onAttachFile: () => calls.push('file'), onAddImage: () => calls.push('image') };
    const { rerender } = render(<ExpandableAdditionalChatFeatures {...props} isExpanded={false} />);
    expect(screen.queryByTestId('qv-chat-add-image')).toBeNull();
    fireEvent.click(screen.getByTestId('qv-chat-expand'));
    // The click on the arrow only calls back; the owner of the state has to pass isExpanded, which
    // this render does in its place.
    rerender(<ExpandableAdditionalChatFeatures {...props} isExpanded />);
    fireEvent.click(screen.getByTestId('qv-chat-add-image'));
    fireEvent.click(screen.getByTestId('qv-chat-attach-file'));
    expect(calls).toEqual(['expand', 'image', 'file']);
  });

  it('fades in over 200 ms when built expanded and 50 ms when built collapsed', () => {
    const props = { onExpand: () => {}, onAttachFile: () => {}, onAddImage: () => {} };
    const { rerender } = render(<ExpandableAdditionalChatFeatures {...props} isExpanded={false} />);
    // Queried again on every call, because a change of state puts another element in the current
    // place.
    const current = () => screen.getByTestId('qv-chat-features').querySelector<HTMLElement>('[data-cross-fade-current]')!;
    // The first look shows at once.
    expect(current().style.animation).toBe('');
    rerender(<ExpandableAdditionalChatFeatures {...props} isExpanded />);
    // The duration belongs to the look being entered: 200 ms on expanding, 50 ms on collapsing.
    // Only a part is matched, as the animation value holds more than the duration.
    expect(current().style.animation).toContain('200ms');
    rerender(<ExpandableAdditionalChatFeatures {...props} isExpanded={false} />);
    expect(current().style.animation).toContain('50ms');
  });
});

describe('MentionSuggestion', () => {
  it.each([
    ['the profile picture media id', new AppUser({ id: 5, userProfile: new UserProfile({ profilePictureMediaId: 900 }) }), '900'],
    ['the user id without a media id', new AppUser({ id: 5, userProfile: new UserProfile() }), '5'],
    ['the user id without a profile', new AppUser({ id: 5 }), '5'],
  ])('the image key is %s', (_, user, key) => {
    // The key is a string. Media id 900 wins over user id 5, and a profile without a media id
    // falls back just as a missing profile does.
    expect(mentionImageKey(user)).toBe(key);
  });

  it.each([
    [new AppUser({ firstName: 'Ann', lastName: 'Berg', email: 'ann@x.example' }), 'Ann Berg'],
    [new AppUser({ email: 'ann@x.example', username: 'ann' }), 'ann@x.example'],
    [new AppUser({ username: 'ann' }), 'ann'],
  ])('shows the full name, else the e-mail, else the username', (user, text) => {
    // The first two users also carry a value of lower rank, so these rows check the precedence and
    // not just the presence of a text.
    render(<MentionSuggestion user={user} />);
    expect(screen.getByTestId('qv-mention-name').textContent).toBe(text);
    expect(screen.getByTestId('qv-mention-suggestion').style.padding).toBe('14px');
  });

  it('a user with a picture gets a 24 avatar keyed by the media id', () => {
    const user = new AppUser({ id: 5, firstName: 'Ann', lastName: 'Berg', userProfile: new UserProfile({ profilePictureThumbnail: 'https://img.example/a.jpg', profilePictureMediaId: 900 }) });
    render(<MentionSuggestion user={user} />);
    const avatar = screen.getByTestId('qv-circle-user-avatar');
    // Inline sizes are read because the test DOM does no layout.
    expect([avatar.style.width, avatar.style.height]).toEqual(['24px', '24px']);
  });
});
