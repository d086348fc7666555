import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  LocalAnalytics,
  LocalFilePicker,
  LocalPermissions,
  LocalSupportChat,
  LocalUrlLauncher,
  MemoryDocumentsDirectory,
  PlatformPermissionError,
  StandInAppInfo,
  StandInConnectivity,
  type LocalFile,
  type PermissionAnswer,
  type PermissionKind,
} from '#platform';
import { AppType, AppUser, Flavor, QvFile, QvImage, Unit, UserProfile, Phone, setAppType, setFlavor } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AppLocalizations } from '#qv_locale';
import { QvFirebaseAnalytics } from './qv-analytics';
import { QvIntercom } from './qv-intercom';
import { QvIntents } from './qv-intents';
import { PermissionCheckerImpl } from './permission-checker';
import { QvFilePicker, QvImagePickerImpl } from './qv-pickers';
import { UploadFile, UploadFileInput, UploadImage, UploadImageInput, hasInternetConnection, type MediaUploads } from './uploads';
import { listenToLogs } from '../platform/test-log-sink';

// The analytics expectations contain "AppType.BUSINESS" and "Flavor.LOCAL", so both settings must
// be in place before the first event is logged.
beforeAll(() => {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
});

afterEach(() => vi.restoreAllMocks());

const quiet = () => {};
const l10n = new AppLocalizations();

describe('QvFirebaseAnalytics', () => {
  // The version is passed in as "2.4.1", which is where the expected app_version comes from.
  const make = () => {
    const platform = new LocalAnalytics(quiet);
    return { platform, analytics: new QvFirebaseAnalytics(platform, new StandInAppInfo('2.4.1')) };
  };

  // Ids travel as text, 42 as "42", and a missing user becomes the text "null" instead of leaving
  // the key out.
  it('logJobViewed without a user sends "null" and the job keys after the meta keys', async () => {
    const { platform, analytics } = make();
    await analytics.logJobViewed(42, 3, null);
    const [event] = platform.events;
    expect(event!.name).toBe('log_job_viewed');
    // Entries are compared as an array because equality of plain objects ignores key order, and
    // the order is what this test fixes.
    expect(Object.entries(event!.parameters)).toEqual([
      ['userId', 'null'],
      ['app_version', '2.4.1'],
      ['app_platform', 'web'],
      ['quorvel_app_type', 'AppType.BUSINESS'],
      ['quorvel_app_build', 'Flavor.LOCAL'],
      ['jobId', '42'],
      ['unitId', '3'],
    ]);
  });

  // Each row holds a label, the call, the expected event name and whether the event carries a
  // unit. Calls with a unit pass the user as 7 and the unit as 13, yet unitId comes first among
  // the parameters.
  it.each([
    ['setUserId', (a: QvFirebaseAnalytics) => a.setUserId(7), 'set_user_id', false],
    ['logJobPosted', (a: QvFirebaseAnalytics) => a.logJobPosted(7, 13), 'posted_job', true],
    ['logJobEdited', (a: QvFirebaseAnalytics) => a.logJobEdited(7, 13), 'edited_job', true],
    ['logMessageSent', (a: QvFirebaseAnalytics) => a.logMessageSent(7, 13), 'message_sent', true],
    ['logNoteSent', (a: QvFirebaseAnalytics) => a.logNoteSent(7, 13), 'note_sent', true],
    ['logLinkedinOpened', (a: QvFirebaseAnalytics) => a.logLinkedinOpened(7, 13), 'social_media_linkedin_opened', true],
    ['logInstagramOpened', (a: QvFirebaseAnalytics) => a.logInstagramOpened(7, 13), 'social_media_instagram_opened', true],
    ['logFacebookOpened', (a: QvFirebaseAnalytics) => a.logFacebookOpened(7, 13), 'social_media_facebook_opened', true],
    ['logVideoInterviewRecorded', (a: QvFirebaseAnalytics) => a.logVideoInterviewRecorded(7), 'video_interview_recorded', false],
    ['logLeftVideoInterview', (a: QvFirebaseAnalytics) => a.logLeftVideoInterview(7), 'left_video_interview', false],
  ])('%s logs its event with the unit first when it has one', async (_, log, name, withUnit) => {
    const { platform, analytics } = make();
    await log(analytics);
    const [event] = platform.events;
    expect(event!.name).toBe(name);
    // For logJobPosted this gives unitId, userId and then the four meta keys; for
    // logVideoInterviewRecorded the list starts at userId.
    const keys = Object.keys(event!.parameters);
    expect(keys).toEqual([...(withUnit ? ['unitId'] : []), 'userId', 'app_version', 'app_platform', 'quorvel_app_type', 'quorvel_app_build']);
    expect(event!.parameters['userId']).toBe('7');
    if (withUnit) expect(event!.parameters['unitId']).toBe('13');
  });

  // Screen views are read from `calls`, not `events`. Without a class the service sends "React"; a
  // class that is given replaces it.
  it('setScreenName logs a screen view with a default class', async () => {
    const { platform, analytics } = make();
    await analytics.setScreenName('WrongAppDialog');
    await analytics.setScreenName('JobPage', { screenClass: 'Page' });
    expect(platform.calls).toEqual([
      { kind: 'screen', screenName: 'WrongAppDialog', screenClass: 'React' },
      { kind: 'screen', screenName: 'JobPage', screenClass: 'Page' },
    ]);
  });
});

describe('QvIntercom', () => {
  // The username doubles as the e-mail in the expectations below, and the phone sits inside the
  // profile. The id 17 reaches the chat as the text "17".
  const anna = new AppUser({
    id: 17,
    username: 'anna@example.com',
    firstName: 'Anna',
    lastName: 'Bjørnstad',
    userProfile: new UserProfile({ phone: new Phone({ phoneNumber: '+4790000000' }) }),
  });

  // What decides the kind of login is a non-empty username: a user with id 3 but no username is
  // registered just like no user at all.
  it.each([
    ['an e-mail', anna, 'loginIdentified'],
    ['an empty username', new AppUser({ id: 3, username: '' }), 'loginUnidentified'],
    ['no user', null, 'loginUnidentified'],
  ])('registers a user with %s', async (_, user, op) => {
    const chat = new LocalSupportChat(quiet);
    // The hash function is injected, so the expected identity can name a fixed value. Just one
    // login call may be recorded per registration.
    await new QvIntercom(chat, () => 'hash-1').registerUserToIntercom(user);
    expect(chat.calls.map((c) => c.op)).toEqual([op]);
    if (op === 'loginIdentified') expect(chat.calls[0]).toEqual({ op, identity: { email: 'anna@example.com', userHash: 'hash-1' } });
  });

  // The same user is shown twice, first without and then with a unit. Without one, company and
  // companyId are sent as null; with unit 13 they become "Nordlys Oslo" and "13".
  it('showIntercom fills in the company only with a unit, then opens the messenger; the stand-in prints the details given, not their values', async () => {
    const lines: string[] = [];
    const chat = new LocalSupportChat((line) => lines.push(line));
    const intercom = new QvIntercom(chat);
    await intercom.showIntercom({ user: anna });
    await intercom.showIntercom({ user: anna, unit: new Unit(13, { name: 'Nordlys Oslo' }) });
    // One array covers both calls, so it also fixes that the user's details are sent before the
    // messenger opens.
    expect(chat.calls).toEqual([
      { op: 'updateUser', user: { email: 'anna@example.com', name: 'Anna Bjørnstad', phone: '+4790000000', userId: '17', company: null, companyId: null } },
      { op: 'present' },
      { op: 'updateUser', user: { email: 'anna@example.com', name: 'Anna Bjørnstad', phone: '+4790000000', userId: '17', company: 'Nordlys Oslo', companyId: '13' } },
      { op: 'present' },
    ]);
    // The printed lines name the fields that hold a value, so the null company fields are missing
    // from the first line and appear in the third. Personal details stay out of the output.
    expect(lines).toEqual([
      '[SupportChat] updateUser (email, name, phone, userId)',
      '[SupportChat] present',
      '[SupportChat] updateUser (email, name, phone, userId, company, companyId)',
      '[SupportChat] present',
    ]);
  });

  // Each row is a sequence of calls followed by the presentations it should cause. The name shown
  // is the e-mail after an identified login, the full name once details were sent, and null after
  // a log-out. The explicit type parameter gives the mixed callbacks and expectations one row
  // type.
  it.each<[string, (chat: LocalSupportChat) => Promise<void>, { space: string; name: string | null }[]]>([
    ['the help centre for the identified e-mail', async (chat) => {
      await new QvIntercom(chat).registerUserToIntercom(anna);
      await chat.present('helpCenter');
    }, [{ space: 'helpCenter', name: 'anna@example.com' }]],
    ['a new conversation for the named user', (chat) => new QvIntercom(chat).showIntercom({ user: anna }), [{ space: 'messenger', name: 'Anna Bjørnstad' }]],
    ['a visitor after log-out', async (chat) => {
      await new QvIntercom(chat).showIntercom({ user: anna });
      await chat.logout();
      await chat.present();
    }, [{ space: 'messenger', name: 'Anna Bjørnstad' }, { space: 'messenger', name: null }]],
  ])('the stand-in shows what the messenger would open: %s', async (_name, run, expected) => {
    const shown: { space: string; name: string | null }[] = [];
    // Copies each presentation, so a later change to the object passed in could not alter what was
    // recorded.
    const chat = new LocalSupportChat(quiet, (presentation) => shown.push({ ...presentation }));
    await run(chat);
    expect(shown).toEqual(expected);
  });

  // Without a user there are no details to send, hence no updateUser before the "present" entry.
  it('showIntercom without a known user only opens the messenger; logEvent sends LOGIN_MOBILE', async () => {
    const chat = new LocalSupportChat(quiet);
    const intercom = new QvIntercom(chat);
    await intercom.showIntercom();
    await intercom.logEvent();
    expect(chat.calls).toEqual([{ op: 'present' }, { op: 'logEvent', name: 'LOGIN_MOBILE' }]);
  });
});

describe('QvIntents', () => {
  // Every test gets its own launcher and document store, so recorded addresses and saved files do
  // not carry over. The download test is the one that passes a fetch.
  const make = (fetchImpl?: typeof fetch) => {
    const launcher = new LocalUrlLauncher();
    const documents = new MemoryDocumentsDirectory();
    return { launcher, documents, intents: new QvIntents(launcher, documents, fetchImpl) };
  };

  it.each([
    ['openUrl', (i: QvIntents) => i.openUrl('example.com'), ['https://example.com']],
    ['openUrl', (i: QvIntents) => i.openUrl('http://example.com/a?b=1'), ['http://example.com/a?b=1']],
    ['openUrl', (i: QvIntents) => i.openUrl(''), []],
    ['call', (i: QvIntents) => i.call('+47 123 45 678'), ['tel:+4712345678']],
    ['sendMail', (i: QvIntents) => i.sendMail('ann@example.com'), ['mailto:ann@example.com?subject=&body=']],
    ['sendMail', (i: QvIntents) => i.sendMail(''), []],
    ['openMapWithAddress', (i: QvIntents) => i.openMapWithAddress('Karl Johans gate 10, 0154 Oslo'), ['https://www.google.com/maps/search/Karl%20Johans%20gate%2010%2C%200154%20Oslo']],
    ['openMapWithAddress', (i: QvIntents) => i.openMapWithAddress('a&b#c'), ['https://www.google.com/maps/search/a%26b%23c']],
  ])('%s opens the right address', async (_, act, expected) => {
    const { launcher, intents } = make();
    await act(intents);
    expect(launcher.launched).toEqual(expected);
  });

  // The text "httpevil" begins like a web address but has no "://", and it must not pass as one.
  // In a mail recipient, "?" or "&" could add fields such as cc to the message, so these are
  // refused, as are a space and a text without "@".
  it.each([
    ['launchUri', (i: QvIntents) => i.launchUri('javascript:alert(1)'), 'Could not launch javascript:alert(1)'],
    ['launchUri', (i: QvIntents) => i.launchUri('file:///etc/passwd'), 'Could not launch file:///etc/passwd'],
    ['openUrl', (i: QvIntents) => i.openUrl('httpevil'), 'Could not launch httpevil'],
    ['sendMail', (i: QvIntents) => i.sendMail('ann@example.com?cc=boss@example.com'), 'Could not launch mailto:ann@example.com?cc=boss@example.com?subject=&body='],
    ['sendMail', (i: QvIntents) => i.sendMail('ann@example.com&body=hi'), 'Could not launch'],
    ['sendMail', (i: QvIntents) => i.sendMail('ann @example.com'), 'Could not launch'],
    ['sendMail', (i: QvIntents) => i.sendMail('not-an-address'), 'Could not launch'],
  ])('%s refuses an address it must not open', async (_, act, message) => {
    // Rejection alone would not prove that nothing was opened, so the launcher's record is checked
    // as well. The expected message matches as a substring, which is why some rows give just its
    // beginning.
    const { launcher, intents } = make();
    await expect(act(intents)).rejects.toThrow(message);
    expect(launcher.launched).toEqual([]);
  });

  // The call test above opens a tel: address, so here the failure comes from the launcher, which
  // answers false for everything.
  it('launchUri fails when no app can open the address', async () => {
    const launcher = new LocalUrlLauncher(() => false);
    await expect(new QvIntents(launcher, new MemoryDocumentsDirectory()).launchUri('tel:123')).rejects.toThrow('Could not launch tel:123');
  });

  // The file name is fixed and does not follow the address: a.jpg is stored as "user_avatar". A
  // later download therefore targets the same entry, which is why the error reply must be refused
  // before anything is written.
  it('downloadFile saves a successful reply as "user_avatar" and refuses an error reply', async () => {
    // jsdom's Blob and Response do not mix: a small reply stand-in.
    const reply = (status: number, body: string) => ({ ok: status >= 200 && status < 300, status, text: async () => body, blob: async () => new Blob([body]) });
    // Replies are handed out in order, the 200 to the first download and the 404 to the second.
    const replies = [reply(200, 'jpeg-bytes'), reply(404, '<h1>Not found</h1>')];
    const fetchImpl = vi.fn(async () => replies.shift()!);
    // The mock returns a small object and not a full Response, so the cast has to go through
    // unknown.
    const { documents, intents } = make(fetchImpl as unknown as typeof fetch);
    const saved = await intents.downloadFile('https://files.example/a.jpg');
    expect(saved.name).toBe('user_avatar');
    expect(await (await documents.read('user_avatar'))!.data.text()).toBe('jpeg-bytes');

    // The catch turns the rejection into a value, so both its class and its status can be checked.
    // If the download succeeded by mistake, the saved file would land here and fail the class
    // check.
    const failure = await intents.downloadFile('https://files.example/b.jpg').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(QvHttpException);
    expect((failure as QvHttpException).statusCode).toBe(404);
    // The earlier picture stays; the error page is not written.
    expect(await (await documents.read('user_avatar'))!.data.text()).toBe('jpeg-bytes');
    expect(fetchImpl).toHaveBeenCalledTimes(2);
  });
});

describe('PermissionCheckerImpl', () => {
  // There are three texts for four checks, because storage shares the photos text.
  const texts = {
    photo: l10n.pleaseFollowTheseStepsPermissionsPhoto,
    camera: l10n.pleaseFollowTheseStepsPermissionsCamera,
    mic: l10n.pleaseFollowTheseStepsPermissionsMic,
  };
  type Check = 'hasFileSystemPermission' | 'hasPhotoPermission' | 'hasCameraPermissions' | 'hasMicrophonePermissions';
  // Columns are the check, the permission it must request, the platform's answer, the result and
  // the notice text, with null for no notice. The notice belongs to "permanentlyDenied" alone:
  // "denied" and "limited" also give false, but silently.
  const cases: [Check, PermissionKind, PermissionAnswer, boolean, string | null][] = [
    ['hasFileSystemPermission', 'storage', 'permanentlyDenied', false, texts.photo],
    ['hasFileSystemPermission', 'storage', 'granted', true, null],
    ['hasPhotoPermission', 'photos', 'limited', false, null],
    ['hasPhotoPermission', 'photos', 'permanentlyDenied', false, texts.photo],
    ['hasCameraPermissions', 'camera', 'denied', false, null],
    ['hasCameraPermissions', 'camera', 'permanentlyDenied', false, texts.camera],
    ['hasMicrophonePermissions', 'microphone', 'permanentlyDenied', false, texts.mic],
    ['hasMicrophonePermissions', 'microphone', 'granted', true, null],
  ];

  it.each(cases)('%s with %s %s gives %s', async (check, kind, answer, expected, dialogText) => {
    const platform = new LocalPermissions({ [kind]: answer });
    const shown: string[] = [];
    // The presenter returns the number that push gives. That is fine, because the checker looks at
    // the return value just to catch a rejected promise.
    const checker = new PermissionCheckerImpl(platform, (text) => shown.push(text), l10n);
    expect(await checker[check]()).toBe(expected);
    // Exactly one request of the right kind: a check must not ask for a second permission on the
    // way.
    expect(platform.requested).toEqual([kind]);
    expect(shown).toEqual(dialogText === null ? [] : [dialogText]);
  });

  // Compares the whole text, including the spaces before the line breaks, so a changed translation
  // template shows up here.
  it('the photos text names the photos', () => {
    expect(texts.photo).toBe('Please try to follow these steps: \n1. Go to your phone settings and find Quorvel app \n2. Accept permissions to use the photos');
  });
});

describe('pickers', () => {
  const report: LocalFile = { name: 'q3-report.pdf', data: new Blob(['%PDF']) };

  // Both pickers share one platform picker and one checker, so a test can queue picker answers and
  // then see which permissions were requested and which notices appeared. `answers` sets what the
  // platform replies for each permission.
  const make = (answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}) => {
    const platform = new LocalFilePicker();
    const permissions = new LocalPermissions(answers);
    const shown: string[] = [];
    const checker = new PermissionCheckerImpl(permissions, (t) => shown.push(t), l10n);
    return { platform, permissions, shown, files: new QvFilePicker(checker, platform), images: new QvImagePickerImpl(platform, checker) };
  };

  // Queued answers are used in order, the report first and then null for a cancel. The caller gets
  // an empty list, never null, for the cancelled pick. The second entry in `asked` shows the
  // defaults: any type, no extensions, a single file.
  it('pickFile passes the options and gives the picked files; a cancel gives []', async () => {
    const { platform, files } = make();
    platform.answer([report]).answer(null);
    expect(await files.pickFile({ type: 'custom', allowedExtensions: ['pdf'], allowMultiple: true })).toEqual([report]);
    expect(await files.pickFile()).toEqual([]);
    expect(platform.asked).toEqual([
      { type: 'custom', allowedExtensions: ['pdf'], allowMultiple: true },
      { type: 'any', allowedExtensions: null, allowMultiple: false },
    ]);
  });

  // The refusal comes from the picker itself; the checker is asked afterwards, and its notice
  // tells the user what to do. Storage is denied for good here, so the photos text appears. The
  // result is the same empty list as for a cancel.
  it('pickFile on a platform refusal prints "No permissions", asks the checker and gives []', async () => {
    const log = listenToLogs().log;
    const { platform, permissions, shown, files } = make({ storage: 'permanentlyDenied' });
    platform.answer(new PlatformPermissionError());
    expect(await files.pickFile()).toEqual([]);
    expect(log).toHaveBeenCalledWith('No permissions');
    expect(permissions.requested).toEqual(['storage']);
    expect(shown).toEqual([l10n.pleaseFollowTheseStepsPermissionsPhoto]);
  });

  // Just the permission refusal is turned into an empty list; swallowing other errors would make a
  // broken picker look like a cancelled one.
  it('other picker errors reach the caller', async () => {
    const { platform, files } = make();
    platform.answer(new Error('disk on fire'));
    await expect(files.pickFile()).rejects.toThrow('disk on fire');
  });

  // Three picks use the three queued answers. Cancel and refusal both give null, but the single
  // "photos" entry shows that a cancel asks for no permission.
  it('pickImageFromGallery gives the image, null on cancel, and asks for photos on refusal', async () => {
    listenToLogs();
    const { platform, permissions, images } = make();
    const photo: LocalFile = { name: 'me.jpg', data: new Blob(['x']) };
    platform.answer([photo]).answer(null).answer(new PlatformPermissionError());
    expect(await images.pickImageFromGallery()).toBe(photo);
    expect(await images.pickImageFromGallery()).toBeNull();
    expect(await images.pickImageFromGallery()).toBeNull();
    expect(permissions.requested).toEqual(['photos']);
  });
});

describe('uploads and connectivity', () => {
  // Records each upload and replies with fixed stored records. Their names differ on purpose from
  // the local ones, so the tests can tell which name a result carries.
  const media = (): MediaUploads & { calls: unknown[] } => {
    const calls: unknown[] = [];
    return {
      calls,
      async uploadFile(file, ownerId) {
        calls.push(['file', file.name, ownerId]);
        return QvFile.fromJson({ id: 501, name: 'upload-501', owner: 1, file: '/media/files/501/' });
      },
      async uploadImage(file, ownerId) {
        calls.push(['image', file.name, ownerId]);
        return QvImage.fromJson({ id: 601, name: 'avatar1.jpg', owner: 1, image: '/media/images/601.jpg', image_thumbnail: '/media/images/601-t.jpg' });
      },
    };
  };

  // The upload gets the full "reports/q3-report.pdf", while the returned file is named by its last
  // path segment, "q3-report.pdf", in place of the server's "upload-501". The id still comes from
  // the server.
  it('UploadFile returns the stored file under the local name', async () => {
    const service = media();
    const stored = await new UploadFile(service).call(new UploadFileInput({ name: 'reports/q3-report.pdf', data: new Blob(['%PDF']) }, 1));
    expect(stored.name).toBe('q3-report.pdf');
    expect(stored.id).toBe(501);
    expect(service.calls).toEqual([['file', 'reports/q3-report.pdf', 1]]);
  });

  // Unlike files, an image keeps the server's name: "me.png" goes in and "avatar1.jpg" comes back.
  it('UploadImage returns the stored image as it is', async () => {
    const service = media();
    const image = await new UploadImage(service).call(new UploadImageInput({ name: 'me.png', data: new Blob(['x']) }, 1));
    expect(image.name).toBe('avatar1.jpg');
  });

  it('the inputs are value records', () => {
    // One Blob is shared by all the inputs, so the results depend on the name, the owner and the
    // class, not on how two separate Blobs compare.
    const data = new Blob(['x']);
    expect(new UploadFileInput({ name: 'a', data }, 1).equals(new UploadFileInput({ name: 'a', data }, 1))).toBe(true);
    expect(new UploadFileInput({ name: 'a', data }, 1).equals(new UploadFileInput({ name: 'a', data }, 2))).toBe(false);
    // Same file and owner, but a different class: a file input never equals an image input.
    expect(new UploadFileInput({ name: 'a', data }, 1).equals(new UploadImageInput({ name: 'a', data }, 1))).toBe(false);
  });

  // Only "none" counts as offline; an unfamiliar kind of connection, "other", is taken as online.
  // The const assertion keeps the states as literal types.
  it.each([
    ['none', false],
    ['wifi', true],
    ['mobile', true],
    ['other', true],
  ] as const)('hasInternetConnection with %s gives %s', async (state, expected) => {
    expect(await hasInternetConnection(new StandInConnectivity(state))).toBe(expected);
  });
});
