/*
 * Renders chat entries from JSON-shaped fixtures and checks what the reader sees: alignment,
 * colour, text and the number of bubbles or event lines. Fixtures build on each other: a shared
 * base message takes overrides, and process moves wrap it with a time offset and step fields. Each
 * rendering goes through a local helper that supplies the English catalog and waits for it, so
 * queries run only after it resolves. Automatic messages are additionally checked for placeholder
 * filling against the application of the room. Tests that draw more than once clear the document
 * in between, because the single-element queries fail on two matches.
 */
import { cleanup, render as renderBare, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppUser, ChatMessage, UnitRoom } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { calculateBubbleWidth, ChatMessageBuilder } from './chat-message-builder';
import { listenToLogs } from '../../../platform/test-log-sink';

// Unmounts after every test, since the queries search the whole document and would otherwise find
// bubbles of an earlier case.
afterEach(cleanup);

// The catalog loads asynchronously: wait until the entry is inside it.
async function render(element: ReactNode) {
  renderBare(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <div data-testid="entry">{element}</div>
    </LocalizationProvider>,
  );
  // The returned container is the entry div and not the testing library's own wrapper, so an entry
  // that draws nothing leaves its text empty.
  return { container: await screen.findByTestId('entry') };
}

/**
 * Id 17 is also the currentUserId of most tests, which makes Anna the reader and Ole the other
 * party.
 */
const anna = { id: 17, first_name: 'Anna', last_name: 'Bjørnstad' };
const ole = { id: 18, first_name: 'Ole', last_name: 'Haugen' };

/**
 * The overrides are spread last, so a case can replace any default, including author and type.
 * Keys are the snake_case names that fromJson reads.
 */
function message(fields: Record<string, unknown>): ChatMessage {
  return ChatMessage.fromJson({ id: 1, uuid: 'u', text: '<p>Hei</p>', created_at: '2024-05-02T08:30:00Z', type: 'NewMessage', author: anna, ...fields });
}

/**
 * getAllByTestId throws when nothing matches, so cases expecting no message at all use
 * queryByTestId instead.
 */
const bubbles = () => screen.getAllByTestId('chat-bubble');
/**
 * Reads the inline style only; a colour moved to a stylesheet would come back as an empty string
 * here.
 */
const colorOf = (row: HTMLElement) => (row.querySelector('[data-testid="qv-chat-bubble-body"]') as HTMLElement).style.background;

describe('ChatMessageBuilder', async () => {
  // The side follows the author: id 17 equals currentUserId and goes right, id 18 goes left. A
  // note keeps its own colour whatever the side. Another author is shown as first name and one
  // letter of the last name, so Ole Haugen reads "Ole H".
  it.each([
    ['own message', { author: anna }, 'right', 'rgb(199, 234, 232)', 'You:'],
    ['incoming message', { author: ole }, 'left', 'rgb(216, 216, 216)', 'Ole H'],
    ['note', { author: ole, type: 'NewNoteMessage' }, 'left', 'rgb(255, 247, 227)', 'Ole H'],
  ])('an %s sits %s in its colour, under its author line', async (_name, fields, align, color, author) => {
    await render(<ChatMessageBuilder message={message(fields)} currentUserId={17} />);
    const [row] = bubbles();
    expect(row!.dataset.align).toBe(align);
    expect(colorOf(row!)).toBe(color);
    expect(row!.textContent).toContain(author);
  });

  it('gives text, image and attachment a bubble each; the edited line goes on the last two', async () => {
    await render(
      <ChatMessageBuilder
        message={message({ image_url: 'https://img.example/a.png', attachment_name: 'cv.pdf', attachment_url: 'https://files.example/cv.pdf', edited_by: ole })}
        currentUserId={17}
      />,
    );
    const rows = bubbles();
    expect(rows).toHaveLength(3);
    // The array fixes the order as well as the rule: text first without the edited line, then
    // image and attachment, both with it.
    expect(rows.map((r) => r.textContent?.includes('Edited'))).toEqual([false, true, true]);
    expect(screen.getByTestId('chat-image-bubble').getAttribute('src')).toBe('https://img.example/a.png');
  });

  // The image keeps the message from being empty, so exactly one bubble remains and it can't be
  // the text one.
  it('shows no text bubble for an empty paragraph', async () => {
    await render(<ChatMessageBuilder message={message({ text: '<p></p>', image_url: 'https://img.example/a.png' })} currentUserId={17} />);
    expect(screen.queryByTestId('chat-text-bubble')).toBeNull();
    expect(bubbles()).toHaveLength(1);
  });

  it('shows sanitised HTML: no image of the text, no javascript link, nothing runs', async () => {
    await render(<ChatMessageBuilder message={message({ author: ole, text: '<p>Hei<img src=x onerror="window.qvXss=1"><a href="javascript:alert(1)">lenke</a></p>' })} currentUserId={17} />);
    const text = screen.getByTestId('chat-text-bubble');
    expect(text.textContent).toContain('Hei');
    // The link's words must survive even though its address may not.
    expect(text.textContent).toContain('lenke');
    expect(text.querySelector('img')).toBeNull();
    expect(text.querySelector('a[href^="javascript:"]')).toBeNull();
    // The onerror handler in the fixture would set this property on window, so undefined shows
    // that it did not run.
    expect((window as unknown as { qvXss?: number }).qvXss).toBeUndefined();
  });

  it('shows an author name of HTML literally', async () => {
    // Id 40 differs from the current user, so the name is shown and not "You:". Parsed as markup,
    // the tags would vanish from textContent and the check would fail.
    await render(<ChatMessageBuilder message={message({ author: { id: 40, first_name: '<i>Ola</i>', last_name: 'Nordmann' } })} currentUserId={17} />);
    expect(bubbles()[0]!.textContent).toContain('<i>Ola</i>');
  });
});

describe('calculateBubbleWidth', async () => {
  // Short texts get a fixed width, and null stands for no computed width. The width per character
  // shrinks as text grows: "J" gives 18, "Ja" 2 × 18 = 36, "Takk!" 5 × 14 = 70. List items are
  // wider, "Ja" giving 50 in place of 36. The empty text, the 21-character paragraph and the
  // 23-character list item all give null.
  it.each([
    ['', null],
    ['<p>J</p>', 18],
    ['<p>Ja</p>', 36],
    ['<p>Takk!</p>', 70],
    ['<p>Et svar på 21 tegn...</p>', null],
    ['<ul><li>A</li></ul>', 40],
    ['<ul><li>Ja</li></ul>', 50],
    ['<ul><li>Hei hei</li></ul>', 133],
    ['<ul><li>En lang liste med punkt</li></ul>', null],
  ])('%s → %s', (html, width) => {
    expect(calculateBubbleWidth(html)).toBe(width);
  });
});


describe('process entries', async () => {
  const bjorn = { id: 40, first_name: 'Bjørn', last_name: 'Ødegård' };
  const appliedAt = '2024-05-02T08:00:00Z';
  // Its created_at is the reference point that the move times are measured from.
  const application = { id: 7002, created_at: appliedAt, job_id: 501, source_name: 'Sykepleier, natt', applicant: bjorn };
  // The defaults describe an ordinary later step: position 2 and no failure, so a move into it
  // can't count as the application itself.
  const step = (fields: Record<string, unknown>) => ({ id: 5011, name: 'Intervju', position: 2, is_failure: false, ...fields });
  // The first argument is seconds after applying: 119 gives a move at 08:01:59Z. The author stays
  // Anna unless replaced, and stepFields changes the step while fields changes the move around it.
  const move = (seconds: number, stepFields: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    message({
      type: 'NewAppMessage',
      text: '',
      application,
      process_app: {
        id: 1,
        app_type: 'JOB_PROCESS_APP_MOVE',
        move_app: { created_at: new Date(Date.parse(appliedAt) + seconds * 1000).toISOString(), process_step: step(stepFields), type: 'MANUAL', ...fields },
      },
    });
  // This room carries no application, so applicant names in the lines must come from the message.
  const room = new UnitRoom({ id: 9002 });
  const lines = () => screen.queryAllByTestId('html-text-message').map((line) => line.textContent);
  // Markup of the lines, for what textContent can't show, such as a line break.
  const html = () => screen.queryAllByTestId('html-text-message').map((line) => line.innerHTML);

  // The two-minute limit is exclusive: 119,000 ms is below 120,000 and reads as an application,
  // while exactly 120,000 ms is a status change. In the last row the author's id 40 equals the
  // applicant's. Spreading the message there copies its fields but not its class's methods, hence
  // the cast when it is rendered.
  it.each([
    ['a first-step move 119 s after applying is the application', move(119, { position: 0 }), ['Bjørn Ødegård applied for Sykepleier, natt']],
    ['at 120 s it is a status change', move(120, { position: 0, name: 'Intervju' }), ["Anna Bjørnstad changed Bjørn Ø's application state to Intervju"]],
    ['an automatic move says so', move(600, {}, { type: 'AUTOMATIC' }), ['Bjørn Ø application status has been changed to Intervju (Automatically)']],
    ['a failure step is declined', move(600, { is_failure: true, name: 'Avslått' }), ["Anna Bjørnstad changed Bjørn Ø's application state to Declined"]],
    ['a move by the applicant shows nothing', { ...move(600, {}), author: new AppUser({ id: 40 }) }, []],
  ])('%s', async (_name, entry, expected) => {
    await render(<ChatMessageBuilder message={entry as ChatMessage} currentUserId={17} room={room} />);
    expect(lines()).toEqual(expected);
  });

  it('ends an automatic line with the line break and the note', async () => {
    await render(<ChatMessageBuilder message={move(600, {}, { type: 'AUTOMATIC' })} currentUserId={17} room={room} />);
    expect(html()[0]).toContain('<b>Intervju</b> <br>(Automatically)');
  });

  // A seeker never reads who made the move, and a failure step reads "Closed" whatever its name.
  // The last row moves into position 0 ten seconds after applying, so it opens the conversation
  // with three lines.
  it.each([
    ['the seeker reads the new step', move(600, {}), false, ['Your application status has been changed to Intervju']],
    ['a failure step reads closed', move(600, { is_failure: true }), false, ['Your application status has been changed to Closed']],
    ['a hidden step name shows nothing', move(600, {}, { hide_step_name: true }), false, []],
    [
      'the application starts the conversation',
      move(10, { position: 0 }),
      false,
      ['You have applied for Sykepleier, natt', 'This is beginning of your conversation with the Nordlys Bemanning Oslo hiring team for job Sykepleier, natt', 'Here you will get messages, information and updates regarding your application.'],
    ],
  ])('seeker: %s', async (_name, entry, _unused, expected) => {
    // Going through toJson and fromJson adds the unit while keeping a real ChatMessage with its
    // methods. The opening line takes the hiring team's name from that unit.
    const withUnit = ChatMessage.fromJson({ ...entry.toJson(), unit: { id: 13, name: 'Nordlys Bemanning Oslo' } });
    await render(<ChatMessageBuilder message={withUnit} currentUserId={90} room={room} seekerEdition />);
    expect(lines()).toEqual(expected);
  });

  it('escapes names and titles in event lines', async () => {
    // Both outside values carry markup here, because the line joins the applicant's name and the
    // title, and each has to be escaped separately.
    const hostile = ChatMessage.fromJson({ ...move(10, { position: 0 }).toJson(), application: { ...application, source_name: '<img src=x onerror="window.qvXss=2">', applicant: { id: 40, first_name: '<i>Ola</i>', last_name: 'N' } } });
    await render(<ChatMessageBuilder message={hostile} currentUserId={17} room={room} />);
    const [line] = screen.getAllByTestId('html-text-message');
    expect(line!.textContent).toContain('<i>Ola</i> N applied for <img src=x');
    expect(line!.querySelector('img, i')).toBeNull();
  });

  // The bare move has no move_app, so this also covers a move entry whose details are absent.
  it.each([
    ['JOB_PROCESS_APP_CHOICE_CV', {}],
    ['JOB_PROCESS_APP_AUTOMATION_RULE', {}],
    ['JOB_PROCESS_APP_MOVE', {}],
  ])('%s takes no room', async (appType, fields) => {
    const { container } = await render(<ChatMessageBuilder message={message({ type: 'NewAppMessage', process_app: { id: 1, app_type: appType, ...fields } })} currentUserId={17} room={room} />);
    expect(container.textContent).toBe('');
  });

  describe('an automatic message shows the app’s text with the application’s values, never a raw placeholder', () => {
    const template = '<p>Takk for søknaden, [Application.Applicant.FirstName]! Velkommen til [Unit.DisplayName] som [Job.Title].</p>';
    const kari = { id: 31, first_name: 'Kari', last_name: 'Nordmann' };
    // Shadows the outer application with a function, so each row can choose its own applicant.
    const application = (applicant: Record<string, unknown>) => ({ id: 7001, applicant, source_name: 'Sykepleier, natt' });
    const roomOf = (app: Record<string, unknown> | null) => UnitRoom.fromJson({ id: 9001, unit: { id: 13, display_name: 'Nordlys Oslo' }, application: app });
    // Each app type keeps its text under a different key, and a decline names the field
    // message_text where the other two use text.
    const automatic = { app_type: 'JOB_PROCESS_APP_MESSAGE', message_app: { text: template } };
    const note = { app_type: 'JOB_PROCESS_APP_NOTE_MESSAGE', note_message_app: { text: template } };
    const decline = { app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE', reason_for_decline_app: { message_text: template, app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE' } };
    const filled = 'Takk for søknaden, Kari! Velkommen til Nordlys Oslo som Sykepleier, natt.';
    // The editor stores each placeholder as a span naming its token.
    const span = (token: string, label: string) => `<span data-type="dynamicVariable" class="mention" data-id="${token}" data-label="${label}" contenteditable="false">${label}</span>`;
    // The label differs from the token, "[Candidate Name]" against
    // "[Application.Applicant.FirstName]", so filling has to go by the token. The job title stays
    // a bare placeholder to cover both forms in one text.
    const edited = { app_type: 'JOB_PROCESS_APP_MESSAGE', message_app: { text: `<p>Takk for søknaden, ${span('[Application.Applicant.FirstName]', '[Candidate Name]')}! Velkommen til ${span('[Unit.DisplayName]', '[Unit Display Name]')} som [Job.Title].</p>` } };
    // With an application in the room the template wins over the stored text: the second row
    // stores only the greeting yet expects the full sentence. Without a room the stored text is
    // shown, and if that is empty too, each placeholder becomes nothing, which leaves the double
    // space in "til  som".
    it.each([
      ['the placeholders the editor stores as spans', edited, '', roomOf(application(kari)), filled],
      ['from the room’s application', automatic, '<p>Takk for søknaden, Kari!</p>', roomOf(application(kari)), filled],
      ['an automatic note too', note, '', roomOf(application(kari)), filled],
      ['a decline too', decline, '', roomOf(application(kari)), filled],
      ['a name that looks like markup stays text', automatic, '', roomOf(application({ id: 32, first_name: '<b>Ola</b>' })), 'Takk for søknaden, <b>Ola</b>! Velkommen til Nordlys Oslo som Sykepleier, natt.'],
      ['without an application, the text it was sent with', automatic, '<p>Takk for søknaden, Kari!</p>', null, 'Takk for søknaden, Kari!'],
      ['without an application or a stored text, the placeholders left out', automatic, '', null, 'Takk for søknaden, ! Velkommen til  som .'],
    ])('%s', async (_name, app, stored, room, shown) => {
      const sent = message({ type: 'NewAppMessage', text: stored, process_app: { id: 50102, ...app } });
      await render(<ChatMessageBuilder message={sent} currentUserId={17} room={room} />);
      const bubble = screen.getByTestId('chat-text-bubble');
      expect(bubble.textContent).toBe(shown);
      // A first name of "<b>Ola</b>" must not become an element when it is put into the template's
      // HTML.
      expect(bubble.querySelector('b')).toBeNull();
      // Drawn again, the message shows the same.
      cleanup();
      // The same message object is rendered again, so a first drawing that altered it would show
      // up here.
      await render(<ChatMessageBuilder message={sent} currentUserId={17} room={room} />);
      expect(screen.getByTestId('chat-text-bubble').textContent).toBe(shown);
    });
  });

  it('draws an automatic message as a plain message with its body, and an automatic note only for the business user', async () => {
    const automatic = (appType: string, body: Record<string, unknown>) => message({ type: 'NewAppMessage', text: '', process_app: { id: 2, app_type: appType, ...body } });
    const text = { message_app: { text: '<p>Velkommen!</p>', attachment_url: 'https://files.example/info.pdf', attachment_name: 'info.pdf', attachment_id: 3 } };
    // The message's own text is empty, so both the words and the attachment must come from
    // message_app.
    await render(<ChatMessageBuilder message={automatic('JOB_PROCESS_APP_MESSAGE', text)} currentUserId={17} />);
    expect(screen.getByTestId('chat-text-bubble').textContent).toBe('Velkommen!');
    expect(screen.getByTestId('chat-attachment-bubble').textContent).toContain('info.pdf');
    cleanup();
    const note = { note_message_app: { text: '<p>Ring henne</p>' } };
    await render(<ChatMessageBuilder message={automatic('JOB_PROCESS_APP_NOTE_MESSAGE', note)} currentUserId={90} seekerEdition />);
    expect(screen.queryByTestId('chat-message')).toBeNull();
    cleanup();
    await render(<ChatMessageBuilder message={automatic('JOB_PROCESS_APP_NOTE_MESSAGE', note)} currentUserId={17} />);
    // Anna wrote this note herself, so it shows that the note colour also takes precedence over
    // the colour of own messages.
    expect(colorOf(bubbles()[0]!)).toBe('rgb(255, 247, 227)');
    cleanup();
    // Listening has to start before the render, because the error is logged while the message
    // without a body is drawn.
    const error = listenToLogs().error;
    await render(<ChatMessageBuilder message={automatic('JOB_PROCESS_APP_MESSAGE', {})} currentUserId={17} />);
    expect(screen.queryByTestId('chat-message')).toBeNull();
    expect(error.mock.calls[0]![0]).toMatch(/^\[ERROR\] Empty chat app message in /);
    error.mockRestore();
  });
});
