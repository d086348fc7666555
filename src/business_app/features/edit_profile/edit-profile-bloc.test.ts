/*
 * Exercises the profile editor together with a real social-link editor, while the update call, the
 * user holder and the image download are replaced by small fakes. A shared helper builds the
 * editor and records what would have been sent and which user was handed back. The save tests
 * change the streams, await the save and compare the recorded input, the status or the refusal.
 * The link tests run the validators directly and use fake timers to pass the typing pause. The CV
 * tests fill an editor from a parsed user, including pictures that arrive late, fail or are no
 * longer wanted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations } from '#qv_locale';
import { AppUser, QvDateTime, UserProfileFieldType } from '#qv_model';
import { StatusFailure, StatusSucceed, ValueSubject } from '#qv_base';
import { EditProfileBloc, UPDATE_USER_FAILED } from './edit-profile-bloc';
import { SOCIAL_MEDIA_DEBOUNCE_MS, SocialMediaEditorBloc, SocialMediaValidator, UserSocialMedia, addHttpsToUrl } from './social_media_contacts/social-media-editor-bloc';
import type { UpdateUserInput } from './update-user';
import type { ImageDownloader, LocalFile } from '#platform';

const F = UserProfileFieldType;

/**
 * Spreads `profile` last, so a test overrides single profile keys and keeps the rest: `stored({
 * bio: '' })` still has the birthday 1990-05-12 and the phone +47 12345678. The token must not be
 * empty, because `initBloc` fills nothing for a user without one.
 */
function stored(profile: Record<string, unknown> = {}): AppUser {
  return AppUser.fromJson({
    id: 17,
    username: 'anna@example.com',
    first_name: 'Anna',
    last_name: 'Bjørnstad',
    token: 'tok',
    educations: [],
    experiences: [],
    user_profile: { city: 'Tromsø', date_of_birth: '1990-05-12', phone: { country_code: '+47', phone_number: '12345678' }, linkedin_profile_url: 'https://linkedin.com/in/anna', ...profile },
  });
}

/**
 * By default the update echoes the sent user, as a server that accepts everything would. Tests
 * pass their own `answer` to fail or alter the reply, and their own `download` when a CV picture
 * is involved.
 */
function setUp(user = stored(), answer: (input: UpdateUserInput) => Promise<AppUser> = async (input) => input.user, download: ImageDownloader = () => Promise.reject(new Error('no download expected'))) {
  const calls: UpdateUserInput[] = [];
  const users: AppUser[] = [];
  const token$ = new ValueSubject<string | null>();
  token$.next('tok');
  const bloc = new EditProfileBloc(user, new SocialMediaEditorBloc(new SocialMediaValidator(new AppLocalizations())), {
    call: (input) => {
      // Recorded before the answer runs, so a call that ends in an error is counted too; the retry
      // test relies on this to see two calls.
      calls.push(input);
      return answer(input);
    },
  }, { iUpdateUser: (u) => users.push(u), token$ }, download);
  return { bloc, calls, users };
}

// Some tests switch to fake timers. Without this reset a later test that waits on a real
// `setTimeout` would hang.
afterEach(() => vi.useRealTimers());

describe('the profile editor’s save', () => {
  // Education and experience appear in every row because the save lists them without comparing.
  // The other fields appear only on a difference: the birthday at 15:00 on 12 May 1990 is still
  // the stored day, while +46 in place of +47 lists the phone although the number is the same.
  it.each<[string, (bloc: EditProfileBloc) => void, readonly UserProfileFieldType[]]>([
    ['nothing changed', () => undefined, [F.education, F.experience]],
    ['the last name only', (b) => b.lastName.next('Bjørnstad-Berg'), [F.lastName, F.education, F.experience]],
    ['the stored birthday again', (b) => b.iBirthday(QvDateTime.local(1990, 5, 12, 15)), [F.education, F.experience]],
    ['another birthday', (b) => b.iBirthday(QvDateTime.local(1991, 1, 2)), [F.birthDate, F.education, F.experience]],
    ['the same phone', (b) => b.phoneNumber.next('12345678'), [F.education, F.experience]],
    ['only the country code', (b) => b.iPhoneCountryCode('+46'), [F.phoneNumber, F.education, F.experience]],
    ['a photo picked and removed again', (b) => b.iRemoveAvatar(null), [F.photo, F.education, F.experience]],
    ['an emptied about-me text of a profile that had one', (b) => b.bio.next(''), [F.education, F.experience]],
  ])('%s lists its fields', async (_, change, fields) => {
    const { bloc, calls } = setUp(stored({ bio: '' }));
    change(bloc);
    await bloc.save();
    // Comparing with `[fields]` checks three things at once: exactly one call was made, the fields
    // are the expected ones, and they come in the fixed order.
    expect(calls.map((c) => c.fieldsToUpdate)).toEqual([fields]);
  });

  it('sends the birthday as yyyy-MM-dd, both phone parts and no upload for a removed photo; the reply becomes the user with the token', async () => {
    // The reply's token is blanked on purpose, so the 'tok' expected below can only come from
    // `token$`.
    const { bloc, calls, users } = setUp(stored(), async (input) => AppUser.fromJson({ ...input.user.toJson(), token: '' }));
    bloc.iBirthday(QvDateTime.local(1991, 1, 2));
    bloc.iPhoneCountryCode('+46');
    bloc.iRemoveAvatar(null);
    await bloc.save();
    const sent = calls[0]!;
    expect(sent.user.userProfile?.dateOfBirth).toBe('1991-01-02');
    expect([sent.user.userProfile?.phone?.countryCode, sent.user.userProfile?.phone?.phoneNumber]).toEqual(['+46', '12345678']);
    // Null here goes with the photo field in the list: together they say that the photo was
    // removed.
    expect(sent.avatarFile).toBeNull();
    expect(users[0]!.token).toBe('tok');
    expect(bloc.status.value).toBeInstanceOf(StatusSucceed);
  });

  it.each([
    ['an emptied first name', 'firstName', ['firstName']],
    ['an emptied last name', 'lastName', ['lastName']],
  ] as const)('%s is refused and nothing is sent', async (_, field, missing) => {
    const { bloc, calls } = setUp();
    // Two spaces rather than an empty text: the check trims, so blanks alone count as empty.
    bloc[field].next('  ');
    await bloc.save();
    expect(calls).toEqual([]);
    expect(bloc.emptyNames.value).toEqual(missing);
  });

  it('a failed save keeps the edits, carries the failure text, and saving again retries', async () => {
    // The flag lets one editor fail first and succeed afterwards, which also shows that the failed
    // attempt released the save lock.
    let fail = true;
    const { bloc, calls } = setUp(stored(), async (input) => {
      if (fail) throw new Error('500');
      return input.user;
    });
    bloc.lastName.next('Berg');
    await bloc.save();
    expect(bloc.status.value).toBeInstanceOf(StatusFailure);
    expect((bloc.status.value as StatusFailure).errorText).toBe(UPDATE_USER_FAILED);
    expect(bloc.lastName.value).toBe('Berg');
    fail = false;
    await bloc.save();
    expect(calls).toHaveLength(2);
    expect(bloc.status.value).toBeInstanceOf(StatusSucceed);
  });

  it('a stored link without a scheme is sent with "https://" once it has settled; a link typed just before Save is settled by it', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = setUp(stored({ linkedin_profile_url: 'linkedin.com/in/anna-b' }));
    // Lets the stored LinkedIn link pass its pause and gain the scheme. The Twitter link below
    // gets no such time, so only the save itself can settle it.
    await vi.advanceTimersByTimeAsync(SOCIAL_MEDIA_DEBOUNCE_MS);
    bloc.socialMediaEditorBloc.twitterUrl.next('twitter.com/annaberg');
    await bloc.save();
    expect(calls[0]!.fieldsToUpdate).toContain(F.socialMediaContact);
    expect([calls[0]!.user.userProfile?.linkedinProfileUrl, calls[0]!.user.userProfile?.twitterProfileUrl]).toEqual(['https://linkedin.com/in/anna-b', 'https://twitter.com/annaberg']);
  });

  it('an invalid link blocks the save', async () => {
    const { bloc, calls } = setUp();
    // No timer is advanced here: the save settles the typed link, finds the error and stops before
    // calling the update.
    bloc.socialMediaEditorBloc.facebookUrl.next('facebook.com/example');
    await bloc.save();
    expect(calls).toEqual([]);
    expect(bloc.socialMediaEditorBloc.facebookUrlError.value).toBe('Provide correct Facebook url');
  });
});

describe('social links', () => {
  const validator = new SocialMediaValidator(new AppLocalizations());
  // Null means accepted. An empty text passes, so a link is optional; a scheme may be absent, http
  // or https, but a capital in the host or another scheme in front is refused.
  it.each([
    ['facebook', 'facebook.com/example', 'Provide correct Facebook url'],
    ['facebook', 'https://facebook.com/ann.berg', null],
    ['linkedin', 'linkedin.com/in/ann-b', null],
    ['linkedin', 'linkedin.com/x', 'Provide correct Linkedin url'],
    ['twitter', 'Twitter.com/annberg1', 'Provide correct Twitter url'],
    ['twitter', 'http://twitter.com/ann', null],
    ['instagram', 'javascript:instagram.com/x//', 'Provide correct Instagram url'],
    ['instagram', '', null],
  ] as const)('%s "%s" → %s', (network, text, error) => {
    const check = { facebook: validator.validateFacebookUrl, linkedin: validator.validateLinkedinUrl, twitter: validator.validateTwitterUrl, instagram: validator.validateInstagramUrl }[network];
    // The method was taken off its object in the lookup above and would lose `this`, so the
    // validator is passed back in explicitly.
    expect(check.call(validator, text)).toBe(error);
  });

  it.each([
    ['linkedin.com/in/ann-b', 'https://linkedin.com/in/ann-b'],
    ['http://twitter.com/ann', 'http://twitter.com/ann'],
    ['', ''],
  ])('"%s" is kept as "%s"', (text, kept) => {
    expect(addHttpsToUrl(text)).toBe(kept);
  });

  it('an invalid link after a valid one keeps the valid one in the record', async () => {
    vi.useFakeTimers();
    const editor = new SocialMediaEditorBloc(validator);
    editor.initSocialMediaEditorBloc(new UserSocialMedia());
    editor.twitterUrl.next('twitter.com/annaberg');
    await vi.advanceTimersByTimeAsync(SOCIAL_MEDIA_DEBOUNCE_MS);
    // The second text fails validation, so it sets the error but does not reach the record, which
    // still holds the link settled one pause earlier.
    editor.twitterUrl.next('Twitter.com/x');
    await vi.advanceTimersByTimeAsync(SOCIAL_MEDIA_DEBOUNCE_MS);
    expect(editor.socialMedia.value.twitterUrl).toBe('https://twitter.com/annaberg');
    expect(editor.twitterUrlError.value).toBe('Provide correct Twitter url');
  });
});

describe('filling the editor from a parsed CV', () => {
  // Carries no birthday and no picture, so it can show that a missing value in the CV does not
  // wipe a stored one.
  const parsed = AppUser.fromJson({
    id: 17,
    username: 'sara@example.com',
    first_name: 'Sara',
    last_name: 'Søker',
    user_profile: { address: 'Strandkaien 2, 5013 Bergen', bio: 'Lager og logistikk.' },
    experiences: [{ start_date: '2019-08-01', end_date: '2023-06-30', experience_attribute_id: 6121, place_of_work_attribute_id: 6131 }],
    educations: [],
  });

  it('fills only the empty fields, keeps what was typed, and appends the entries each time', () => {
    const { bloc } = setUp(stored({ address: '', bio: '' }));
    bloc.firstName.next('Anne');
    // Emptying a filled field makes it eligible again: the CV's 'Søker' goes in here, while the
    // typed 'Anne' wins over 'Sara'.
    bloc.lastName.next('');
    bloc.iFillEmptyStreamsWithUserData(parsed);
    expect(bloc.firstName.value).toBe('Anne');
    expect(bloc.lastName.value).toBe('Søker');
    expect(bloc.address.value).toBe('Strandkaien 2, 5013 Bergen');
    expect(bloc.bio.value).toBe('Lager og logistikk.');
    // The stored birthday stays.
    expect(bloc.birthday.value?.year).toBe(1990);
    bloc.iFillEmptyStreamsWithUserData(parsed);
    // The same entry twice, since the second fill appends again without looking for duplicates.
    expect(bloc.experiences.value.map((e) => e.experienceAttributeId)).toEqual([6121, 6121]);
  });

  it('does nothing once the editor is gone', () => {
    const { bloc } = setUp(stored({ address: '' }));
    bloc.dispose();
    expect(() => bloc.iFillEmptyStreamsWithUserData(parsed)).not.toThrow();
  });

  describe('the CV’s picture', () => {
    // The spread replaces the whole `user_profile`, so this CV has the picture but neither the
    // address nor the bio of `parsed`.
    const withPicture = AppUser.fromJson({ ...parsed.toJson(), user_profile: { profile_picture_thumbnail: 'https://media.example/cv-photo.jpg' } });
    const photo: LocalFile = { name: 'cv-photo.jpg', data: new Blob(['x'], { type: 'image/jpeg' }) };

    it.each([
      ['no stored picture: the CV’s picture becomes the chosen avatar', stored(), withPicture, ['https://media.example/cv-photo.jpg'], 'cv-photo.jpg'],
      ['a stored picture stays', stored({ profile_picture_thumbnail: 'https://media.example/anna.jpg' }), withPicture, [], null],
      ['a CV without picture', stored(), parsed, [], null],
    ])('%s', async (_case, user, cv, asked, chosen) => {
      // Collects each requested address, so the rows can also prove that no download was started
      // when a picture is stored or the CV has none.
      const addresses: string[] = [];
      const { bloc } = setUp(user, undefined, async (address) => {
        addresses.push(address);
        return photo;
      });
      bloc.iFillEmptyStreamsWithUserData(cv);
      await vi.waitFor(() => expect(addresses).toEqual(asked));
      // Gives the code after the awaited download a turn before the avatar is read.
      await Promise.resolve();
      expect(bloc.avatarFile.hasValue ? bloc.avatarFile.value?.name : null).toBe(chosen);
    });

    // `meanwhile` runs between the start and the end of the download. A null in the last column
    // selects a download that stays pending until the test finishes it.
    it.each([
      ['a failed download leaves the avatar unchosen', (bloc: EditProfileBloc) => bloc, () => Promise.reject(new Error('offline'))],
      ['a photo chosen meanwhile is kept', (bloc: EditProfileBloc) => (bloc.iChooseAvatar({ name: 'own.png', data: new Blob() }), bloc), null],
      ['a download finishing after the editor closed is dropped', (bloc: EditProfileBloc) => (bloc.dispose(), bloc), null],
    ] as const)('%s', async (_case, meanwhile, failing) => {
      let finish: (file: LocalFile) => void = () => undefined;
      // The download is started synchronously by the fill, so `finish` already holds the real
      // resolver when `meanwhile` runs. In the failing case it stays a no-op.
      const { bloc } = setUp(stored(), undefined, failing ?? (() => new Promise<LocalFile>((resolve) => (finish = resolve))));
      bloc.iFillEmptyStreamsWithUserData(withPicture);
      meanwhile(bloc);
      const before = bloc.avatarFile.hasValue ? bloc.avatarFile.value : undefined;
      finish(photo);
      // A zero timeout runs after the queued promise callbacks, so the late picture has had its
      // chance to be taken by now.
      await new Promise((resolve) => setTimeout(resolve, 0));
      // `toBe` compares identity, so the very file chosen before must still be there, not merely a
      // similar one.
      expect(bloc.avatarFile.hasValue ? bloc.avatarFile.value : undefined).toBe(before);
    });
  });
});
