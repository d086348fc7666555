/*
 * Checks the user records against their JSON form and against each other: accounts, profiles, CVs
 * and the body of the profile update. Records are built by `fromJson` or by a constructor, then
 * compared through their written form, their derived names or the identity of their nested
 * objects. Object identity matters in many cases, because copies share some parts with the
 * original and renew others. The last group runs the shared JSON fixtures through the same read
 * and write path.
 */
import { describe, expect, it } from 'vitest';
import users from '../../server/fixtures/users.json';
import { FormatError } from './errors';
import { QvDateTime } from './qv-date-time';
import { Education, Experience } from './resume-item';
import { TalentAttributeRatingModel } from './rating';
import { AppUser, AppUserInput, Cv, Phone, Point, UserProfile, UserProfileFieldType, UserProfileInput } from './user';
import { UserDocument } from './user-document';

/**
 * `JSON.stringify` keeps the order in which keys were added, so comparing these texts also checks
 * key order, which `toEqual` on objects would ignore.
 */
const text = (record: { toJson(): unknown }): string => JSON.stringify(record.toJson());

describe('AppUser JSON', () => {
  it('writes every always-written key, secrets included, in order', () => {
    // Only two keys are given. Fields that default to null (join date, profile, the CV lists and
    // documents) get no key, but the ratings default to an empty list and are therefore written as
    // [].
    const user = AppUser.fromJson({ id: 5, email: 'a@b.c' });
    expect(text(user)).toBe(
      '{"id":5,"first_name":"","last_name":"","username":"","last_login":"","password":"","is_superuser":false,' +
        '"provider":"","access_token":"","access_token_secret":"","token":"","full_name":"","email":"a@b.c",' +
        '"talent_pool_ratings":[]}',
    );
  });

  it('writes the optional keys in their places', () => {
    // The keys stand in the order in which `AppUser.toJson` writes them, since the key list of
    // this very object is the expected value below. A new optional key belongs here at its written
    // place.
    const json = {
      id: 7,
      first_name: 'Ingrid',
      last_name: 'Dahl',
      username: 'ingrid',
      last_login: 'yesterday',
      password: '',
      date_joined: '2020-01-02T03:04:05.000Z',
      is_superuser: true,
      user_profile: { city: 'Oslo' },
      provider: 'email',
      access_token: '',
      access_token_secret: '',
      token: '',
      full_name: 'Ingrid Dahl',
      email: 'ingrid@example.com',
      educations: [{ is_current: true }],
      experiences: [{ description: 'x' }],
      documents: [{ id: 1 }],
      talent_pool_ratings: [{ rating: 4 }],
    };
    const written = AppUser.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Only a partial match is possible: the written profile also holds its other always-written
    // keys, such as an empty bio.
    expect(written['user_profile']).toMatchObject({ city: 'Oslo' });
    expect(written['date_joined']).toBe('2020-01-02T03:04:05.000Z');
  });

  it('keeps the default ratings list shared and frozen, and absent CV lists unset', () => {
    // One user is read and the other constructed, so the identity check shows that both paths end
    // at the same empty list. Being shared by users, that list has to be frozen: an item pushed
    // through one user would appear in the others.
    const a = AppUser.fromJson({});
    const b = new AppUser();
    expect(a.talentPoolRatings).toBe(b.talentPoolRatings);
    expect(Object.isFrozen(a.talentPoolRatings)).toBe(true);
    expect(a.educations).toBeNull();
    // Tests for the key itself, as an unset list must leave no "educations" key, not even one with
    // a null value.
    expect('educations' in a.toJson()).toBe(false);
  });

  it('reads documents as plain documents and keeps null items', () => {
    // The null item stays at its index on reading and on writing, so the positions of the other
    // documents do not shift.
    const user = AppUser.fromJson({ documents: [null, { id: 1 }] });
    expect(user.documents![0]).toBeNull();
    expect(user.documents![1]).toBeInstanceOf(UserDocument);
    expect(user.documents![1]).not.toBeInstanceOf(Cv);
    expect(JSON.stringify(user.toJson()['documents'])).toBe('[null,{"id":1,"file":"","filename":""}]');
  });

  it('writes a CV put into the documents in the CV form', () => {
    // Reading never puts a `Cv` into this list, but the app may. The writer calls each item's own
    // `toJson`, so the override in `Cv` adds "parsed_cv" with the complete nested user.
    const user = new AppUser({ documents: [new Cv({ id: 2, parsedCv: new AppUser({ id: 9 }) })] });
    expect(user.toJson()['documents']).toEqual([{ id: 2, file: '', filename: '', parsed_cv: new AppUser({ id: 9 }).toJson() }]);
  });

  it('reads the nested records by their readers', () => {
    const user = AppUser.fromJson({
      user_profile: { phone: { country_code: '+47' } },
      educations: [{}],
      experiences: [{}],
      talent_pool_ratings: [{ rating: 3, author: { id: 1 } }],
    });
    expect(user.userProfile!.phone).toBeInstanceOf(Phone);
    expect(user.educations![0]).toBeInstanceOf(Education);
    expect(user.experiences![0]).toBeInstanceOf(Experience);
    expect(user.talentPoolRatings[0]).toBeInstanceOf(TalentAttributeRatingModel);
    expect(user.talentPoolRatings[0]!.author).toBeInstanceOf(AppUser);
  });

  // The last column tells two kinds of failure apart: a value of the wrong JSON type is a
  // `TypeError`, while a text that cannot be parsed as a date is a `FormatError`. Either one, even
  // deep in a nested record, leaves no partly read user behind.
  it.each([
    ['a number as a text', { first_name: 3 }, TypeError],
    ['a bad date-time', { date_joined: 'yesterday' }, FormatError],
    ['a profile that is a list', { user_profile: [] }, TypeError],
    ['a bad CV date', { educations: [{ start_date: '15.08.2019' }] }, FormatError],
    ['a document that is a text', { documents: ['cv.pdf'] }, TypeError],
  ])('fails the whole read on %s', (_, json, error) => {
    expect(() => AppUser.fromJson(json)).toThrow(error);
  });

  it('prints no fields', () => {
    const user = new AppUser({ token: 'secret-token', password: 'pw' });
    expect(String(user)).not.toContain('secret');
  });
});

describe('AppUser names', () => {
  // Initials come from splitting the full name at blanks. "Ann " splits into "Ann" and "", giving
  // "A"; " Berg" splits into "" and "Berg", giving "B"; "Ann Marie Berg" gives "AM", from the
  // second word and not the last. "Cher" is a single word, so the first two characters of the
  // first name "Chr" are used instead. The blank in the full and short names stays even when one
  // side is empty.
  it.each([
    // json, getFullName, initials, shortFullName
    [{ first_name: 'Ann' }, 'Ann ', 'A', 'Ann '],
    [{ last_name: 'Berg' }, ' Berg', 'B', ' B'],
    [{ full_name: 'Cher', first_name: 'Chr' }, 'Cher', 'Ch', 'Chr '],
    [{ full_name: 'Ann Marie Berg', first_name: 'Ann', last_name: 'Berg' }, 'Ann Marie Berg', 'AM', 'Ann B'],
    [{ first_name: 'Å' }, 'Å ', 'Å', 'Å '],
    [{ first_name: 'ann', last_name: 'berg' }, 'ann berg', 'ab', 'ann b'],
    [{}, '', '', ' '],
  ])('%j', (json, fullName, initials, shortFullName) => {
    const user = AppUser.fromJson(json);
    expect(user.getFullName()).toBe(fullName);
    expect(user.initials).toBe(initials);
    expect(user.shortFullName).toBe(shortFullName);
  });

  // The rows follow the order of preference: name, then e-mail, then user name. The name keeps its
  // trailing blank here too.
  it.each([
    [{ first_name: 'Ann', email: 'a@b.c' }, 'Ann '],
    [{ email: 'a@b.c', username: 'ann' }, 'a@b.c'],
    [{ username: 'ann' }, 'ann'],
  ])('name or e-mail of %j', (json, expected) => {
    expect(AppUser.fromJson(json).getFullNameOrEmail()).toBe(expected);
  });

  it('counts UTF-16 code units in initials', () => {
    expect(AppUser.fromJson({ first_name: '😀x' }).initials).toBe('\ud83d');
  });
});

describe('AppUser state and copies', () => {
  it('is signed in exactly when it holds a token', () => {
    // An id and an e-mail address do not count as being signed in; only the token is looked at.
    expect(AppUser.fromJson({ id: 5, email: 'a@b.c' }).isLoggedIn).toBe(false);
    expect(AppUser.fromJson({ token: 'x' }).isLoggedIn).toBe(true);
    expect(AppUser.notLoggedIn().isLoggedIn).toBe(false);
  });

  it('is equal only to itself', () => {
    const json = { id: 1, first_name: 'A' };
    const user = AppUser.fromJson(json);
    expect(user.equals(user)).toBe(true);
    // Two reads of the same JSON give unequal users, unlike `UserDocument`, which compares by
    // value. Code that compares users with `equals` will therefore see a copy as a different one.
    expect(user.equals(AppUser.fromJson(json))).toBe(false);
  });

  it('copies with new CV lists and profile, sharing documents and ratings', () => {
    const user = AppUser.fromJson({
      user_profile: { phone: { phone_number: '1' }, point: { coordinates: [1, 2] } },
      educations: [{}],
      experiences: [{}],
      documents: [{ id: 1 }],
      talent_pool_ratings: [{}],
      token: 't',
    });
    // The copy gets its own education and experience lists, but the entries inside are the same
    // objects. The profile and its phone are new as well, so assigning a profile field on the copy
    // leaves the original alone, whereas the point, documents and ratings are still shared.
    const copy = user.copyWith();
    expect(copy).not.toBe(user);
    expect(copy.educations).not.toBe(user.educations);
    expect(copy.educations![0]).toBe(user.educations![0]);
    expect(copy.experiences).not.toBe(user.experiences);
    expect(copy.experiences![0]).toBe(user.experiences![0]);
    expect(copy.documents).toBe(user.documents);
    expect(copy.talentPoolRatings).toBe(user.talentPoolRatings);
    expect(copy.userProfile).not.toBe(user.userProfile);
    expect(copy.userProfile!.phone).not.toBe(user.userProfile!.phone);
    expect(copy.userProfile!.point).toBe(user.userProfile!.point);
    expect(text(copy)).toBe(text(user));
  });

  it('keeps unset lists unset and clears them by flag', () => {
    expect(new AppUser().copyWith().educations).toBeNull();
    // The flags affect only the copy, which is why the original is checked last for its one entry.
    const user = new AppUser({ educations: [new Education()], experiences: [new Experience()] });
    const cleared = user.copyWith({ clearEducations: true, clearExperiences: true });
    expect(cleared.educations).toBeNull();
    expect(cleared.experiences).toBeNull();
    expect(user.educations).toHaveLength(1);
  });
});

describe('UserProfile', () => {
  it('writes every key in order and reads the point type as Point when absent', () => {
    // No phone and no language are given: the null phone gets no key, but the null language is
    // still written, as an empty text.
    const profile = UserProfile.fromJson({ point: { coordinates: [10.75, 59.91] }, profile_picture_media_id: 42, quorvel_points: 3 });
    expect(profile.point!.type).toBe('Point');
    expect(text(profile)).toBe(
      '{"quorvel_points":3,"profile_picture_thumbnail":"","profile_picture_url":"","city":"","bio":"",' +
        '"face_book_profile_picture_url":"","address":"","instagram_profile_url":"","facebook_profile_url":"",' +
        '"linkedin_profile_url":"","twitter_profile_url":"","point":{"type":"Point","coordinates":[10.75,59.91]},' +
        '"is_dummy":false,"rated_mobile_app":false,"registered_on_web":false,"date_of_birth":"","language":"",' +
        '"profile_picture_media_id":42}',
    );
  });

  // An absent key and an explicit null both read as null, and only a real empty text reads as "".
  // The null survives the constructor because its default of "" replaces undefined only. The
  // difference exists in memory alone, since `toJson` writes "" for both.
  it.each([
    ['absent', {}, null],
    ['null', { language: null }, null],
    ['empty', { language: '' }, ''],
    ['given', { language: 'sv' }, 'sv'],
  ])('keeps a language that is %s apart from the others', (_name, json, expected) => {
    expect(UserProfile.fromJson(json).language).toBe(expected);
  });

  it('gives the avatar cache key', () => {
    expect(new UserProfile({ profilePictureMediaId: 42 }).imageId).toBe('userImageKey:42');
    expect(new UserProfile().imageId).toBe('');
  });

  it('reads the date of birth as local midnight', () => {
    // The month counts from 1 in `QvDateTime.local`, so 5 is May, unlike in the JavaScript `Date`
    // constructor.
    expect(new UserProfile({ dateOfBirth: '1990-05-17' }).getDateOfBirth()!.equals(QvDateTime.local(1990, 5, 17))).toBe(true);
    expect(new UserProfile().getDateOfBirth()).toBeNull();
    // The profile holds the date as plain text and parses it only when asked. A badly formed date
    // of birth therefore fails here and not on construction, unlike a bad "date_joined", which
    // fails the read of the user.
    expect(() => new UserProfile({ dateOfBirth: '17.05.1990' }).getDateOfBirth()).toThrow(FormatError);
  });

  it('writes phones and points in their forms', () => {
    // The time is given without milliseconds and written back with ".000", so the written text can
    // differ from the one read. The missing "updated_at" stays out of the output.
    const phone = Phone.fromJson({ id: 1, created_at: '2021-01-01T00:00:00Z', country_code: '+47', phone_number: '900' });
    expect(text(phone)).toBe('{"id":1,"created_at":"2021-01-01T00:00:00.000Z","country_code":"+47","phone_number":"900"}');
    expect(text(Point.fromJson({ type: 'Point' }))).toBe('{"type":"Point"}');
    // A number sent as a text is rejected, not converted.
    expect(() => Point.fromJson({ coordinates: ['1'] })).toThrow(TypeError);
  });
});

describe('Cv', () => {
  it('reads its id as an integer and writes "parsed_cv" after the document keys', () => {
    // `Cv` reads the id with the integer reader, which turns 12.5 into 12. The application, user
    // and update time are absent and so get no key; "parsed_cv" comes last because `Cv` appends it
    // to what the document wrote.
    const cv = Cv.fromJson({ id: 12.5, file: 'f', filename: 'cv.pdf', created_at: '2022-01-01T00:00:00Z', parsed_cv: { id: 3 } });
    expect(cv.id).toBe(12);
    expect(Object.keys(cv.toJson())).toEqual(['id', 'file', 'filename', 'created_at', 'parsed_cv']);
    expect(cv.parsedCv).toBeInstanceOf(AppUser);
  });

  it('copies with another parsed user and compares as a document', () => {
    const cv = Cv.fromJson({ id: 1, file: 'f' });
    const parsed = new AppUser();
    const copy = cv.copyWith({ parsedCv: parsed });
    expect(copy.parsedCv).toBe(parsed);
    // The parsed user takes no part in the comparison, so `equals` cannot tell that it was
    // replaced. The class does take part: a plain document with the same values is not equal to
    // the CV.
    expect(copy.equals(cv)).toBe(true);
    expect(cv.equals(UserDocument.fromJson({ id: 1, file: 'f' }))).toBe(false);
  });
});

describe('AppUserInput', () => {
  it('leaves out empty names and texts but always writes the thumbnail and flags', () => {
    // An empty text becomes null on the way into the input, and a null is not written, so neither
    // the first name nor the city gets a key. The thumbnail skips that step and is sent even when
    // empty.
    const input = AppUserInput.fromUser(AppUser.fromJson({ id: 3, first_name: '', user_profile: { city: '' } }));
    expect(text(input)).toBe('{"id":3,"user_profile":{"profile_picture_thumbnail":"","is_dummy":false,"rated_mobile_app":false}}');
  });

  it('carries the user lists as they are and the profile fields in order', () => {
    // "quorvel_points" and "registered_on_web" are given values other than their defaults on
    // purpose of the key list below: the input has no fields for them, so they must be missing
    // there.
    const user = AppUser.fromJson({
      id: 3,
      first_name: 'Ann',
      last_name: 'Berg',
      user_profile: {
        profile_picture_url: 'u',
        city: 'Oslo',
        bio: 'b',
        phone: { phone_number: '1' },
        face_book_profile_picture_url: 'fb',
        address: 'a',
        instagram_profile_url: 'i',
        facebook_profile_url: 'f',
        linkedin_profile_url: 'l',
        twitter_profile_url: 't',
        point: { coordinates: [1, 2] },
        quorvel_points: 9,
        registered_on_web: true,
        date_of_birth: '1990-05-17',
        language: 'nb',
        profile_picture_media_id: 4,
      },
      educations: [{}],
      experiences: [],
      documents: [null],
    });
    const input = AppUserInput.fromUser(user);
    // The input holds the same list objects as the user, not copies, so a change made inside one
    // of those lists would show in both.
    expect(input.educations).toBe(user.educations);
    expect(input.documents).toBe(user.documents);
    const json = input.toJson();
    // "experiences" is listed although it is empty: only a null list is left out, while an empty
    // one is sent as [].
    expect(Object.keys(json)).toEqual(['id', 'first_name', 'last_name', 'user_profile', 'educations', 'experiences', 'documents']);
    expect(Object.keys(json['user_profile'] as object)).toEqual([
      'profile_picture_thumbnail',
      'profile_picture_url',
      'city',
      'bio',
      'phone',
      'face_book_profile_picture_url',
      'address',
      'instagram_profile_url',
      'facebook_profile_url',
      'linkedin_profile_url',
      'twitter_profile_url',
      'point',
      'is_dummy',
      'rated_mobile_app',
      'date_of_birth',
      'language',
      'profile_picture_media_id',
    ]);
  });

  // "user_profile" is written even as null, unlike the other nullable fields of the body. A
  // profile made only of defaults still gives three keys, since its thumbnail and two flags are
  // never left out.
  it('writes a null profile for a user without one', () => {
    expect(new AppUserInput({ id: 1 }).toJson()).toEqual({ id: 1, user_profile: null });
    expect(AppUserInput.fromUser(new AppUser({ id: 1 })).toJson()).toEqual({ id: 1, user_profile: null });
    expect(UserProfileInput.fromUserProfile(new UserProfile()).toJson()).toEqual({
      profile_picture_thumbnail: '',
      is_dummy: false,
      rated_mobile_app: false,
    });
  });
});

describe('UserProfileFieldType', () => {
  it('has its members in declaration order', () => {
    // The complete list is compared in order, so adding, removing or moving a member has to be
    // repeated here.
    expect(UserProfileFieldType.values.map((v) => v.name)).toEqual([
      'email',
      'firstName',
      'lastName',
      'birthDate',
      'location',
      'photo',
      'phoneNumber',
      'education',
      'experience',
      'cvFileAttached',
      'aboutMe',
      'socialMediaContact',
      'language',
    ]);
    expect(String(UserProfileFieldType.photo)).toBe('UserProfileFieldType.photo');
  });
});

describe('user fixtures', () => {
  // Each canonical fixture must hold every always-written key, in the writer's order, because the
  // texts are compared as they are. The e-mail address names the case when the full name is empty.
  it.each(users.canonical.map((json) => [json.full_name || json.email, json] as const))('%s reads and writes back the same text', (_, json) => {
    expect(JSON.stringify(AppUser.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it.each(users.sparse.map((json) => [json.id, json] as const))('sparse user %s reads and its written form is stable', (_, json) => {
    // A sparse user gains default values on its first write, so it cannot equal its fixture. The
    // written form is read and written once more instead, and this second result must match the
    // first.
    const written = AppUser.fromJson(json).toJson();
    expect(AppUser.fromJson(written).toJson()).toEqual(written);
  });

  it('gives the recruiter her display forms, CV and ratings', () => {
    // These checks depend on the first canonical fixture staying this user, with picture id 42, a
    // null first document and a rating whose author has a name.
    const ingrid = AppUser.fromJson(users.canonical[0]);
    expect(ingrid.initials).toBe('ID');
    expect(ingrid.isLoggedIn).toBe(false);
    expect(ingrid.userProfile!.imageId).toBe('userImageKey:42');
    expect(ingrid.educations![0]!.getEducationLevelAttribute()!.nameEn).toBe('Bachelor');
    expect(ingrid.educations![0]!.isValid).toBe(true);
    expect(ingrid.experiences![0]!.isValid).toBe(true);
    expect(ingrid.documents![0]).toBeNull();
    expect(ingrid.talentPoolRatings[0]!.author!.getFullName()).toBe('Per Hansen');
  });

  it('holds no secrets', () => {
    const all = [...users.canonical, ...users.sparse].map((json) => AppUser.fromJson(json));
    // Rating authors are users with secret fields of their own, so they are collected too, one
    // level deep; a rating without an author adds nothing.
    const nested = all.flatMap((user) => user.talentPoolRatings.flatMap((rating) => (rating.author ? [rating.author] : [])));
    for (const user of [...all, ...nested]) {
      expect([user.password, user.token, user.accessToken, user.accessTokenSecret]).toEqual(['', '', '', '']);
    }
  });
});
