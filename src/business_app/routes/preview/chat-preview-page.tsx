// "/__preview/chat": a short conversation in the chat elements (own message,
// incoming message, own note, a guest's message, an app message), a copy-link
// action, and an input bar whose attachments upload to the local server once
// a demo user has signed in here.

import { useEffect, useMemo, useState, type FormEvent } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BrowserFilePicker, BrowserImagePicker, BrowserPermissions, type LocalFile, namedLogger } from '#platform';
import { AppUser, BaseProcessApp, ChatMessage, ChatMessageType, ProcessAppType, QvDateTime, UserLoginInput, UserProfile, apiBaseAddress } from '#qv_model';
import { escapeHtml } from '#qv_locale';
import { MediaRestService, NetworkUtil, RequestHeaderProvider, UserRestService } from '#qv_repository';
import { PermissionCheckerImpl, QvClock, QvFilePicker, QvProvider, UploadFile, useSubjectValue } from '#qv_base';
import {
  BubbleSharpCornerOptions,
  ChatBubbleBase,
  ChatInputAttachments,
  CopyLinkButton,
  ExpandableAdditionalChatFeatures,
  HtmlTextView,
  MentionSuggestion,
  MessageTimeStamp,
  QvBox,
  QvColors,
  QvColumn,
  QvRow,
  QvSpace,
  QvText,
  QvTheme,
  SendMessageButton,
  argbToCss,
} from '#qv_dsm';
import { AttachedFileBase, AttachmentsCubit, AttachmentsCubitToken, AttachmentsStatus, QvAnimatedAttachmentButton, QvFilePickerContext } from '../../features/attachments';

const log = namedLogger('ChatPreviewPage');

/**
 * `bubbleOf` compares authors with this object by identity. A message by an equal but separate
 * user would be drawn as incoming, so own messages have to use this very constant.
 */
const me = new AppUser({ id: 1, firstName: 'Anna', lastName: 'Bjørnstad' });
const candidate = new AppUser({ id: 301, firstName: 'Jonas', lastName: 'Lie', userProfile: new UserProfile({ profilePictureMediaId: 3010 }) });
/**
 * Has an id and nothing else, to show how a bubble looks for an author without a name. It also
 * stands in when a message has no author.
 */
const guest = new AppUser({ id: 302 });
/**
 * One colleague has a name and an e-mail address, the other just an address, so the mention rows
 * show both cases.
 */
const colleagues = [new AppUser({ id: 2, firstName: 'Mari', lastName: 'Dahl', email: 'mari.dahl@nordlys.example' }), new AppUser({ id: 3, email: 'ole.hansen@nordlys.example' })];

/**
 * Counts back from the app's clock in milliseconds: 30 minutes is 1,800,000.
 */
function minutesAgo(minutes: number): QvDateTime {
  return QvDateTime.fromMillisecondsSinceEpoch(QvClock.now().millisecondsSinceEpoch - minutes * 60_000);
}

/** Newest first, as the chat keeps them. */
function conversation(): ChatMessage[] {
  // The ages are 2 minutes, 30 minutes, 5 hours, 26 hours and 27 hours, so the last two fall on an
  // earlier day and the time stamps have a change of day to show. The ids have to differ because
  // the page uses them as keys.
  return [
    new ChatMessage({ id: 5, text: 'Interview invitation sent', type: ChatMessageType.appMessage, author: me, createdAt: minutesAgo(2), processApp: new BaseProcessApp({ appType: ProcessAppType.interview }) }),
    new ChatMessage({ id: 4, text: '<p>Hi! Is the position still open? <img src=x onerror="alert(1)"></p>', type: ChatMessageType.message, author: guest, createdAt: minutesAgo(30) }),
    new ChatMessage({ id: 3, text: 'Strong CV, call him this week.', type: ChatMessageType.noteMessage, author: me, createdAt: minutesAgo(60 * 5) }),
    new ChatMessage({ id: 2, text: 'Thanks, I can come on Tuesday.', type: ChatMessageType.message, author: candidate, createdAt: minutesAgo(60 * 26) }),
    new ChatMessage({ id: 1, text: '<p>Hello <b>Jonas</b>, would you like to meet us? <a href="https://jobs.nordlys.example/apply/501">The job</a></p>', type: ChatMessageType.message, author: me, createdAt: minutesAgo(60 * 27) }),
  ];
}

/**
 * The three flags can overlap, so their order decides the look. For the colour, note comes before
 * app and app before own: message 5 is an app message by `me` and gets the disabled fill, not the
 * own tint. The sharp corner sits at the right for own messages except notes, so message 3, an own
 * note, has it at the left although it is not incoming.
 */
function bubbleOf(message: ChatMessage) {
  const own = message.author === me;
  const note = message.type === ChatMessageType.noteMessage;
  const app = message.type === ChatMessageType.appMessage;
  return (
    <ChatBubbleBase
      child={
        <QvBox padding="10px 14px">
          <HtmlTextView text={message.getMessageText()} textColor={QvTheme.text} />
        </QvBox>
      }
      bubbleColor={note ? QvColors.secondaryLight : app ? QvColors.disabledFill : own ? QvColors.primaryTint : QvColors.white}
      sharpCorner={own && !note ? BubbleSharpCornerOptions.bottomRight : BubbleSharpCornerOptions.bottomLeft}
      messageTime={message.getCreatedAt()}
      isIncoming={!own}
      author={message.author ?? guest}
      showAuthorName={!app}
      showAvatar={!own}
      isNote={note}
      additionalInfoText={app ? 'Interview app' : ''}
      onLongPress={() => log.info(`long press on message ${message.id}`)}
    />
  );
}

/** The demo user's session on this page only: the token stays in the header provider. */
function usePreviewSession() {
  // Created once per mount, so the user subject, the media service and `signIn` stay the same
  // across renders. The page's attachments cubit is memoised on this object, and a new session
  // would replace that cubit together with what is attached in it.
  return useMemo(() => {
    const user$ = new BehaviorSubject(AppUser.notLoggedIn());
    const base = apiBaseAddress();
    // Both services are given the shared header provider, the same instance that `signIn` hands
    // the token to.
    const users = new UserRestService(base, NetworkUtil.instance, RequestHeaderProvider.instance);
    const media = new MediaRestService(base, NetworkUtil.instance, RequestHeaderProvider.instance);
    // The order matters. The user is fetched with the token passed by hand, because the header
    // provider does not have it yet. The token is stored and the user published after both
    // requests have succeeded, so a failure in either leaves the page signed out and rejects to
    // the caller.
    const signIn = async (email: string, password: string) => {
      const { token } = await users.login(new UserLoginInput({ email, username: email, password }));
      const user = await users.getCurrentUser(token);
      RequestHeaderProvider.instance.setToken(token);
      // Set before the user is published, so that subscribers receive a user who already carries
      // the token.
      user.token = token;
      user$.next(user);
    };
    return { user$, media, signIn };
  }, []);
}

/**
 * Holds the form's fields and turns a rejected `signIn` into a line of text. After a success the
 * row needs no reset: the page sees the published user and shows the name in its place.
 */
function SignInRow({ signIn }: { signIn: (email: string, password: string) => Promise<void> }) {
  const [email, setEmail] = useState('anna.bjornstad@nordlys.example');
  const [password, setPassword] = useState('');
  const [problem, setProblem] = useState('');
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // conversation and the session.
    event.preventDefault();
    // Clears the text of an earlier failure, so it does not stand there while the new attempt
    // runs.
    setProblem('');
    // A failed login and a failed fetch of the user end in the same text.
    signIn(email, password).catch(() => setProblem('Sign-in failed: check the password the local server printed.'));
  };
  return (
    <QvRow as="form" onSubmit={submit} data-testid="chat-preview-sign-in" gap={6} wrap="wrap" paddingY="xs" paddingX="md">
      <input aria-label="E-mail" value={email} onChange={(e) => setEmail(e.target.value)} style={{ flex: '1 1 60%' }} />
      <input aria-label="Password" type="password" value={password} onChange={(e) => setPassword(e.target.value)} style={{ flex: '1 1 30%' }} />
      <button type="submit">Sign in to upload</button>
      {problem !== '' && <QvText.body4 text={problem} color={QvTheme.danger} />}
    </QvRow>
  );
}

/**
 * Draws the cubit's attachments and owns the typed text. Picking hands files or an image to the
 * cubit, whose new state comes back through the subscription; sending passes one text up to the
 * page and then empties both.
 */
function InputBar({ cubit, onSend }: { cubit: AttachmentsCubit; onSend: (text: string) => void }) {
  const snapshot = useSubjectValue(cubit.state$);
  // Falls back to the cubit's current state while the subscription has no value yet, so the first
  // render has something to draw.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const [expanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  const imagePicker = useMemo(() => new BrowserImagePicker(), []);
  const filePicker = useMemo(() => new BrowserFilePicker(), []);
  const attachFiles = async () => {
    // A picker that fails is treated like one closed without a choice: null comes back and nothing
    // is uploaded.
    const files: LocalFile[] | null = await filePicker.pickFiles({ type: 'any', allowMultiple: true }).catch(() => null);
    if (files && files.length > 0) await cubit.iUploadFiles(files);
  };
  const addImage = async () => {
    // As with files, a failed pick counts as no pick.
    const image = await imagePicker.pickImage().catch(() => null);
    if (image) await cubit.iUploadImage(image);
  };
  // Text of spaces alone does not count, but an attached file or image is enough without any text.
  const canSend = text.trim() !== '' || state.attachedFiles.length > 0 || state.attachedImages.length > 0;
  return (
    <div style={{ borderTop: `1px solid ${argbToCss(QvColors.lightGrey)}`, padding: '6px 8px' }}>
      <ChatInputAttachments attachedFile={state.getAttachedFile()} attachedImage={state.getAttachedImage()} isLoading={state.status === AttachmentsStatus.loading} onCancel={() => cubit.iClearAttachments()} />
      {state.status === AttachmentsStatus.error && <QvText.body4 text="An attachment could not be uploaded." color={QvTheme.danger} testId="chat-preview-upload-error" />}
      <QvRow wrap="wrap" gap="xxs">
        {state.attachedFiles.map((file, i) => (
          <AttachedFileBase key={`${file.id}-${i}`} name={file.getFileName()} backgroundColor={QvColors.primaryTint} onRemove={() => cubit.iRemoveFile(file)} />
        ))}
      </QvRow>
      <QvRow align="center">
        <ExpandableAdditionalChatFeatures isExpanded={expanded} onExpand={() => setExpanded(true)} onAttachFile={() => void attachFiles()} onAddImage={() => void addImage()} />
        <input aria-label="Message" value={text} onFocus={() => setExpanded(false)} onChange={(e) => setText(e.target.value)} style={{ flex: 1, minWidth: 0, padding: QvSpace.xs }} />
        <SendMessageButton
          isEnabled={canSend}
          onPressed={() => {
            // A press with nothing to send does nothing; the button only looks disabled.
            if (!canSend) return;
            // The names are taken before the attachments are cleared below, since the message
            // lists them.
            const names = state.attachedFiles.map((f) => f.getFileName());
            // The typed text comes first, then one line per file. "Hi" with cv.pdf attached gives
            // two lines; with no text the empty first line is dropped and the file's line stands
            // alone.
            onSend([text.trim(), ...names.map((n) => `📎 ${n}`)].filter((t) => t !== '').join('\n'));
            setText('');
            cubit.iClearAttachments();
          }}
        />
      </QvRow>
    </div>
  );
}

/**
 * Ties the session, the attachments and the messages together. The messages live in this page's
 * state alone: sending puts a new one at the front of the list and makes no request.
 */
export function ChatPreviewPage() {
  const session = usePreviewSession();
  const signedIn = useSubjectValue(session.user$);
  // The cubit gets the subject of the user, not the user of the moment, so signing in does not
  // need a new cubit. More than one file at a time is allowed, which matches the picker in
  // `InputBar`.
  const cubit = useMemo(() => new AttachmentsCubit(session.user$, session.media, new UploadFile(session.media), { allowMultipleFileUpload: true }), [session]);
  // This picker reaches the elements below through the context; `InputBar` makes its own pickers
  // instead.
  const picker = useMemo(() => new QvFilePicker(new PermissionCheckerImpl(new BrowserPermissions(), (text) => log.info(text)), new BrowserFilePicker()), []);
  // The function itself is passed, not its result, so the sample messages and their times are made
  // on the first render and not again.
  const [messages, setMessages] = useState(conversation);
  // The header provider is shared and outlives this page, so the token is taken out on unmount;
  // otherwise later requests elsewhere in the app could go out with the demo user's token.
  useEffect(() => () => RequestHeaderProvider.instance.setToken(null), []);

  // What the user typed is text: escaped before it becomes the message's HTML.
  const send = (text: string) => setMessages((list) => [new ChatMessage({ id: Date.now(), text: `<p>${escapeHtml(text).replace(/\n/g, '<br>')}</p>`, type: ChatMessageType.message, author: me, createdAt: QvClock.now() }), ...list]);
  // The screen shows the oldest message first, while `MessageTimeStamp` gets the list newest
  // first. The index is therefore noted before the reversal: of the five sample messages the one
  // on top has index 4.
  const oldestFirst = messages.map((message, index) => ({ message, index })).reverse();

  // The cubit is provided under its token and also passed to `InputBar`, so whatever reads the
  // token below works on the same attachments as the input bar.
  return (
    <QvFilePickerContext.Provider value={picker}>
      <QvProvider token={AttachmentsCubitToken} holder={cubit}>
        <div data-testid="chat-preview-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', overflow: 'auto', background: argbToCss(QvTheme.pageBackground) }}>
          <QvBox padding="md" paddingBottom={0}>
            <div role="heading" aria-level={1}>
              <QvText.headline4 text="Chat elements" />
            </div>
          </QvBox>
          {!(signedIn.hasValue && signedIn.value.isLoggedIn) ? <SignInRow signIn={session.signIn} /> : <QvText.body4 text={`Signed in as ${signedIn.value.getFullNameOrEmail()}`} />}
          <QvColumn flex={1} paddingX="xs" paddingBottom="md" gap="xs">
            {oldestFirst.map(({ message, index }) => (
              <div key={message.id}>
                <MessageTimeStamp messages={messages} index={index} />
                {bubbleOf(message)}
              </div>
            ))}
          </QvColumn>
          <QvRow paddingX="md" align="center" gap="xs">
            <QvText.body4 text="https://jobs.nordlys.example/apply/501" />
            <CopyLinkButton link="https://jobs.nordlys.example/apply/501" />
          </QvRow>
          <QvBox paddingX="md">
            <QvAnimatedAttachmentButton />
          </QvBox>
          <div>
            {colleagues.map((user) => (
              <MentionSuggestion key={String(user.id)} user={user} />
            ))}
          </div>
          <InputBar cubit={cubit} onSend={send} />
        </div>
      </QvProvider>
    </QvFilePickerContext.Provider>
  );
}
