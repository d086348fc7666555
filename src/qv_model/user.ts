// User accounts with their profiles, and the body of the profile update.
//
// A user carries its password and access tokens on the wire (the e-mail
// registration sends the written form, and the signed-in user holds the app's
// access token): never print, log or cache a user or its JSON. The text form
// of these records shows no fields.

import { EnumTable, QvEnum } from './qv-enum';
import { type ItemReader, type JsonObject, JsonReader, readItem, SHARED_EMPTY_LIST } from './json-kit';
import type { QvDateTime } from './qv-date-time';
import type { IdContainable } from './qv-record';
import { QvRecord } from './qv-record';
import { TalentAttributeRatingModel } from './rating';
import { dateFromJson, Education, Experience } from './resume-item';
import { UserDocument } from './user-document';

/** A phone number of a profile. */
export class Phone extends QvRecord implements IdContainable {
  readonly id: unknown;
  readonly createdAt: QvDateTime | null;
  readonly updatedAt: QvDateTime | null;
  /** Country calling code. */
  readonly countryCode: string;
  readonly phoneNumber: string;

  constructor({
    id = null,
    createdAt = null,
    updatedAt = null,
    countryCode = '',
    phoneNumber = '',
  }: { id?: unknown; createdAt?: QvDateTime | null; updatedAt?: QvDateTime | null; countryCode?: string; phoneNumber?: string } = {}) {
    super();
    this.id = id;
    this.createdAt = createdAt;
    this.updatedAt = updatedAt;
    this.countryCode = countryCode;
    this.phoneNumber = phoneNumber;
  }

  static fromJson(json: unknown): Phone {
    const r = JsonReader.of(json, 'Phone');
    return new Phone({
      id: r.any('id'),
      createdAt: r.dateTime('created_at'),
      updatedAt: r.dateTime('updated_at'),
      countryCode: r.text('country_code'),
      phoneNumber: r.text('phone_number'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.createdAt !== null) json['created_at'] = this.createdAt.toJson();
    if (this.updatedAt !== null) json['updated_at'] = this.updatedAt.toJson();
    json['country_code'] = this.countryCode;
    json['phone_number'] = this.phoneNumber;
    return json;
  }

  copyWith(): Phone {
    return new Phone(this);
  }
}

/** A geographic point in the shape of a GeoJSON point. */
export class Point extends QvRecord {
  readonly type: string;
  /** In the order that the server sends them. */
  readonly coordinates: readonly number[] | null;

  constructor({ type = 'Point', coordinates = null }: { type?: string; coordinates?: readonly number[] | null } = {}) {
    super();
    this.type = type;
    this.coordinates = coordinates;
  }

  static fromJson(json: unknown): Point {
    const r = JsonReader.of(json, 'Point');
    return new Point({ type: r.text('type', 'Point'), coordinates: r.list('coordinates', readItem.double) });
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: this.type };
    if (this.coordinates !== null) json['coordinates'] = this.coordinates.slice();
    return json;
  }
}

export interface UserProfileFields {
  quorvelPoints?: number | null;
  profilePictureThumbnail?: string;
  profilePictureUrl?: string;
  city?: string;
  bio?: string;
  phone?: Phone | null;
  faceBookProfilePictureUrl?: string;
  address?: string;
  instagramProfileUrl?: string;
  facebookProfileUrl?: string;
  linkedinProfileUrl?: string;
  twitterProfileUrl?: string;
  point?: Point | null;
  isDummy?: boolean;
  ratedMobileApp?: boolean;
  registeredOnWeb?: boolean;
  dateOfBirth?: string;
  language?: string | null;
  profilePictureMediaId?: number | null;
}

/** A user's profile. Its owners assign fields in place; equal only to itself. */
export class UserProfile extends QvRecord {
  quorvelPoints: number | null;
  profilePictureThumbnail: string;
  profilePictureUrl: string;
  city: string;
  /** The about-me text. */
  bio: string;
  phone: Phone | null;
  faceBookProfilePictureUrl: string;
  /** Where the user lives. */
  address: string;
  instagramProfileUrl: string;
  facebookProfileUrl: string;
  linkedinProfileUrl: string;
  twitterProfileUrl: string;
  /** Geographic point of the address. */
  point: Point | null;
  /** A placeholder account. */
  isDummy: boolean;
  ratedMobileApp: boolean;
  registeredOnWeb: boolean;
  /** "yyyy-MM-dd", or empty. */
  dateOfBirth: string;
  /** Language code; null when the server sent none (not the same as an empty code). */
  language: string | null;
  /** Id of the stored profile picture. */
  profilePictureMediaId: number | null;

  constructor({
    quorvelPoints = null,
    profilePictureThumbnail = '',
    profilePictureUrl = '',
    city = '',
    bio = '',
    phone = null,
    faceBookProfilePictureUrl = '',
    address = '',
    instagramProfileUrl = '',
    facebookProfileUrl = '',
    linkedinProfileUrl = '',
    twitterProfileUrl = '',
    point = null,
    isDummy = false,
    ratedMobileApp = false,
    registeredOnWeb = false,
    dateOfBirth = '',
    language = '',
    profilePictureMediaId = null,
  }: UserProfileFields = {}) {
    super();
    this.quorvelPoints = quorvelPoints;
    this.profilePictureThumbnail = profilePictureThumbnail;
    this.profilePictureUrl = profilePictureUrl;
    this.city = city;
    this.bio = bio;
    this.phone = phone;
    this.faceBookProfilePictureUrl = faceBookProfilePictureUrl;
    this.address = address;
    this.instagramProfileUrl = instagramProfileUrl;
    this.facebookProfileUrl = facebookProfileUrl;
    this.linkedinProfileUrl = linkedinProfileUrl;
    this.twitterProfileUrl = twitterProfileUrl;
    this.point = point;
    this.isDummy = isDummy;
    this.ratedMobileApp = ratedMobileApp;
    this.registeredOnWeb = registeredOnWeb;
    this.dateOfBirth = dateOfBirth;
    this.language = language;
    this.profilePictureMediaId = profilePictureMediaId;
  }

  static fromJson(json: unknown): UserProfile {
    const r = JsonReader.of(json, 'UserProfile');
    return new UserProfile({
      quorvelPoints: r.int('quorvel_points'),
      profilePictureThumbnail: r.text('profile_picture_thumbnail'),
      profilePictureUrl: r.text('profile_picture_url'),
      city: r.text('city'),
      bio: r.text('bio'),
      phone: r.record('phone', Phone.fromJson),
      faceBookProfilePictureUrl: r.text('face_book_profile_picture_url'),
      address: r.text('address'),
      instagramProfileUrl: r.text('instagram_profile_url'),
      facebookProfileUrl: r.text('facebook_profile_url'),
      linkedinProfileUrl: r.text('linkedin_profile_url'),
      twitterProfileUrl: r.text('twitter_profile_url'),
      point: r.record('point', Point.fromJson),
      isDummy: r.flag('is_dummy'),
      ratedMobileApp: r.flag('rated_mobile_app'),
      registeredOnWeb: r.flag('registered_on_web'),
      dateOfBirth: r.text('date_of_birth'),
      language: r.textOrNull('language'),
      profilePictureMediaId: r.int('profile_picture_media_id'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.quorvelPoints !== null) json['quorvel_points'] = this.quorvelPoints;
    json['profile_picture_thumbnail'] = this.profilePictureThumbnail;
    json['profile_picture_url'] = this.profilePictureUrl;
    json['city'] = this.city;
    json['bio'] = this.bio;
    if (this.phone !== null) json['phone'] = this.phone.toJson();
    json['face_book_profile_picture_url'] = this.faceBookProfilePictureUrl;
    json['address'] = this.address;
    json['instagram_profile_url'] = this.instagramProfileUrl;
    json['facebook_profile_url'] = this.facebookProfileUrl;
    json['linkedin_profile_url'] = this.linkedinProfileUrl;
    json['twitter_profile_url'] = this.twitterProfileUrl;
    if (this.point !== null) json['point'] = this.point.toJson();
    json['is_dummy'] = this.isDummy;
    json['rated_mobile_app'] = this.ratedMobileApp;
    json['registered_on_web'] = this.registeredOnWeb;
    json['date_of_birth'] = this.dateOfBirth;
    // Written as the server writes a profile without one: the empty text.
    json['language'] = this.language ?? '';
    if (this.profilePictureMediaId !== null) json['profile_picture_media_id'] = this.profilePictureMediaId;
    return json;
  }

  /** Every field carried over, with a copy of the phone and the same point. */
  copyWith(): UserProfile {
    return new UserProfile({ ...this, phone: this.phone?.copyWith() ?? null });
  }

  /** `dateOfBirth` as local midnight; null when empty; a text that is not "yyyy-MM-dd" is a `FormatError`. */
  getDateOfBirth(): QvDateTime | null {
    return this.dateOfBirth === '' ? null : dateFromJson(this.dateOfBirth);
  }

  /** Image cache key of the avatar; empty without a stored picture. */
  get imageId(): string {
    return this.profilePictureMediaId === null ? '' : `userImageKey:${this.profilePictureMediaId}`;
  }
}

/** A CV file that the user uploaded, with the user data that the CV parser read from it. */
export class Cv extends UserDocument {
  static override readonly typeName: string = 'Cv';
  declare readonly id: number | null;
  readonly parsedCv: AppUser | null;

  constructor({
    parsedCv = null,
    ...document
  }: {
    id?: number | null;
    applicationId?: number | null;
    userId?: number | null;
    file?: string;
    filename?: string;
    createdAt?: QvDateTime | null;
    updatedAt?: QvDateTime | null;
    parsedCv?: AppUser | null;
  } = {}) {
    super(document);
    this.parsedCv = parsedCv;
  }

  static override fromJson(json: unknown): Cv {
    const r = JsonReader.of(json, Cv.typeName);
    const document = UserDocument.fromJson(json);
    return new Cv({
      id: r.int('id'),
      applicationId: document.applicationId,
      userId: document.userId,
      file: document.file,
      filename: document.filename,
      createdAt: document.createdAt,
      updatedAt: document.updatedAt,
      parsedCv: r.record('parsed_cv', AppUser.fromJson),
    });
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    if (this.parsedCv !== null) json['parsed_cv'] = this.parsedCv.toJson();
    return json;
  }

  /** The same document with another parsed user. */
  copyWith({ parsedCv }: { parsedCv?: AppUser | null } = {}): Cv {
    return new Cv({
      id: this.id,
      applicationId: this.applicationId,
      userId: this.userId,
      file: this.file,
      filename: this.filename,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      parsedCv: parsedCv ?? this.parsedCv,
    });
  }
}

export interface AppUserFields {
  firstName?: string;
  lastName?: string;
  username?: string;
  lastLogin?: string;
  password?: string;
  dateJoined?: QvDateTime | null;
  isSuperuser?: boolean;
  userProfile?: UserProfile | null;
  provider?: string;
  accessToken?: string;
  accessTokenSecret?: string;
  token?: string;
  fullName?: string;
  email?: string;
  educations?: readonly Education[] | null;
  experiences?: readonly Experience[] | null;
  documents?: readonly (UserDocument | null)[] | null;
  talentPoolRatings?: readonly TalentAttributeRatingModel[];
  id?: unknown;
}

// Documents are read as plain documents, never as CVs; a null item stays an unset item.
const documentItem: ItemReader<UserDocument | null> = (value) => (value === null ? null : UserDocument.fromJson(value));

function writeDocuments(documents: readonly (UserDocument | null)[]): unknown[] {
  return documents.map((document) => (document === null ? null : document.toJson()));
}

/**
 * A user account: the signed-in user, an applicant, a colleague. Its owners
 * assign fields in place; equal only to itself.
 */
export class AppUser extends QvRecord implements IdContainable {
  firstName: string;
  lastName: string;
  username: string;
  /** Time of the last sign-in, as the server's text. */
  lastLogin: string;
  /** Set only on the user that the e-mail registration sends. */
  password: string;
  dateJoined: QvDateTime | null;
  isSuperuser: boolean;
  userProfile: UserProfile | null;
  /** Sign-in provider of the account. */
  provider: string;
  /** Provider access token. */
  accessToken: string;
  accessTokenSecret: string;
  /** The app's access token; not empty exactly when the user is signed in. */
  token: string;
  /** As the server composes it. */
  fullName: string;
  email: string;
  educations: readonly Education[] | null;
  experiences: readonly Experience[] | null;
  /** An item that the app has put there may be a `Cv`. */
  documents: readonly (UserDocument | null)[] | null;
  talentPoolRatings: readonly TalentAttributeRatingModel[];
  id: unknown;

  constructor({
    firstName = '',
    lastName = '',
    username = '',
    lastLogin = '',
    password = '',
    dateJoined = null,
    isSuperuser = false,
    userProfile = null,
    provider = '',
    accessToken = '',
    accessTokenSecret = '',
    token = '',
    fullName = '',
    email = '',
    educations = null,
    experiences = null,
    documents = null,
    talentPoolRatings = SHARED_EMPTY_LIST,
    id = null,
  }: AppUserFields = {}) {
    super();
    this.firstName = firstName;
    this.lastName = lastName;
    this.username = username;
    this.lastLogin = lastLogin;
    this.password = password;
    this.dateJoined = dateJoined;
    this.isSuperuser = isSuperuser;
    this.userProfile = userProfile;
    this.provider = provider;
    this.accessToken = accessToken;
    this.accessTokenSecret = accessTokenSecret;
    this.token = token;
    this.fullName = fullName;
    this.email = email;
    this.educations = educations;
    this.experiences = experiences;
    this.documents = documents;
    this.talentPoolRatings = talentPoolRatings;
    this.id = id;
  }

  /** A user with every default; published at log-out. */
  static notLoggedIn(): AppUser {
    return new AppUser();
  }

  static fromJson(json: unknown): AppUser {
    const r = JsonReader.of(json, 'AppUser');
    return new AppUser({
      id: r.any('id'),
      firstName: r.text('first_name'),
      lastName: r.text('last_name'),
      username: r.text('username'),
      lastLogin: r.text('last_login'),
      password: r.text('password'),
      dateJoined: r.dateTime('date_joined'),
      isSuperuser: r.flag('is_superuser'),
      userProfile: r.record('user_profile', UserProfile.fromJson),
      provider: r.text('provider'),
      accessToken: r.text('access_token'),
      accessTokenSecret: r.text('access_token_secret'),
      token: r.text('token'),
      fullName: r.text('full_name'),
      email: r.text('email'),
      educations: r.list('educations', (item) => Education.fromJson(item)),
      experiences: r.list('experiences', (item) => Experience.fromJson(item)),
      documents: r.list('documents', documentItem),
      talentPoolRatings: r.listOrEmpty('talent_pool_ratings', (item) => TalentAttributeRatingModel.fromJson(item)),
    });
  }

  /** The wire form, secrets included: for request bodies only. */
  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    json['first_name'] = this.firstName;
    json['last_name'] = this.lastName;
    json['username'] = this.username;
    json['last_login'] = this.lastLogin;
    json['password'] = this.password;
    if (this.dateJoined !== null) json['date_joined'] = this.dateJoined.toJson();
    json['is_superuser'] = this.isSuperuser;
    if (this.userProfile !== null) json['user_profile'] = this.userProfile.toJson();
    json['provider'] = this.provider;
    json['access_token'] = this.accessToken;
    json['access_token_secret'] = this.accessTokenSecret;
    json['token'] = this.token;
    json['full_name'] = this.fullName;
    json['email'] = this.email;
    if (this.educations !== null) json['educations'] = this.educations.map((e) => e.toJson());
    if (this.experiences !== null) json['experiences'] = this.experiences.map((e) => e.toJson());
    if (this.documents !== null) json['documents'] = writeDocuments(this.documents);
    json['talent_pool_ratings'] = this.talentPoolRatings.map((rating) => rating.toJson());
    return json;
  }

  /**
   * A copy with new education and experience lists (same entries; an unset
   * list stays unset, and the clear flags unset it) and a copy of the profile;
   * the documents and ratings lists are shared.
   */
  copyWith({ clearEducations = false, clearExperiences = false }: { clearEducations?: boolean; clearExperiences?: boolean } = {}): AppUser {
    return new AppUser({
      ...this,
      userProfile: this.userProfile?.copyWith() ?? null,
      educations: clearEducations ? null : (this.educations?.slice() ?? null),
      experiences: clearExperiences ? null : (this.experiences?.slice() ?? null),
    });
  }

  /** `fullName`, else first and last name joined by a blank (kept when one is empty), else "". */
  getFullName(): string {
    if (this.fullName !== '') return this.fullName;
    if (this.firstName !== '' || this.lastName !== '') return `${this.firstName} ${this.lastName}`;
    return '';
  }

  getFullNameOrEmail(): string {
    const fullName = this.getFullName();
    if (fullName !== '') return fullName;
    return this.email !== '' ? this.email : this.username;
  }

  /** First name, a blank and the last name's first character. */
  get shortFullName(): string {
    return `${this.firstName} ${this.lastName.slice(0, 1)}`;
  }

  /**
   * First characters of the first two words of the full name; with fewer than
   * two words, the first two characters of `firstName`. Characters are UTF-16
   * code units, so a name that begins with an emoji gives half of its pair.
   */
  get initials(): string {
    const parts = this.getFullName().split(' ');
    if (parts.length >= 2) return parts[0]!.slice(0, 1) + parts[1]!.slice(0, 1);
    return this.firstName.slice(0, 2);
  }

  get isLoggedIn(): boolean {
    return this.token !== '';
  }
}

/** The profile part of the profile-update body; written only. */
export class UserProfileInput extends QvRecord {
  profilePictureThumbnail: string | null;
  profilePictureUrl: string | null;
  city: string | null;
  bio: string | null;
  phone: Phone | null;
  faceBookProfilePictureUrl: string | null;
  address: string | null;
  instagramProfileUrl: string | null;
  facebookProfileUrl: string | null;
  linkedinProfileUrl: string | null;
  twitterProfileUrl: string | null;
  point: Point | null;
  isDummy: boolean;
  ratedMobileApp: boolean;
  dateOfBirth: string | null;
  language: string | null;
  profilePictureMediaId: number | null;

  constructor({
    profilePictureThumbnail = null,
    profilePictureUrl = null,
    city = null,
    bio = null,
    phone = null,
    faceBookProfilePictureUrl = null,
    address = null,
    instagramProfileUrl = null,
    facebookProfileUrl = null,
    linkedinProfileUrl = null,
    twitterProfileUrl = null,
    point = null,
    isDummy = false,
    ratedMobileApp = false,
    dateOfBirth = null,
    language = null,
    profilePictureMediaId = null,
  }: {
    profilePictureThumbnail?: string | null;
    profilePictureUrl?: string | null;
    city?: string | null;
    bio?: string | null;
    phone?: Phone | null;
    faceBookProfilePictureUrl?: string | null;
    address?: string | null;
    instagramProfileUrl?: string | null;
    facebookProfileUrl?: string | null;
    linkedinProfileUrl?: string | null;
    twitterProfileUrl?: string | null;
    point?: Point | null;
    isDummy?: boolean;
    ratedMobileApp?: boolean;
    dateOfBirth?: string | null;
    language?: string | null;
    profilePictureMediaId?: number | null;
  } = {}) {
    super();
    this.profilePictureThumbnail = profilePictureThumbnail;
    this.profilePictureUrl = profilePictureUrl;
    this.city = city;
    this.bio = bio;
    this.phone = phone;
    this.faceBookProfilePictureUrl = faceBookProfilePictureUrl;
    this.address = address;
    this.instagramProfileUrl = instagramProfileUrl;
    this.facebookProfileUrl = facebookProfileUrl;
    this.linkedinProfileUrl = linkedinProfileUrl;
    this.twitterProfileUrl = twitterProfileUrl;
    this.point = point;
    this.isDummy = isDummy;
    this.ratedMobileApp = ratedMobileApp;
    this.dateOfBirth = dateOfBirth;
    this.language = language;
    this.profilePictureMediaId = profilePictureMediaId;
  }

  /** Empty texts become unset (not sent), except the thumbnail; points and `registeredOnWeb` are not carried. */
  static fromUserProfile(profile: UserProfile): UserProfileInput {
    return new UserProfileInput({
      profilePictureThumbnail: profile.profilePictureThumbnail,
      profilePictureUrl: nonEmpty(profile.profilePictureUrl),
      city: nonEmpty(profile.city),
      bio: nonEmpty(profile.bio),
      phone: profile.phone,
      faceBookProfilePictureUrl: nonEmpty(profile.faceBookProfilePictureUrl),
      address: nonEmpty(profile.address),
      instagramProfileUrl: nonEmpty(profile.instagramProfileUrl),
      facebookProfileUrl: nonEmpty(profile.facebookProfileUrl),
      linkedinProfileUrl: nonEmpty(profile.linkedinProfileUrl),
      twitterProfileUrl: nonEmpty(profile.twitterProfileUrl),
      point: profile.point,
      isDummy: profile.isDummy,
      ratedMobileApp: profile.ratedMobileApp,
      dateOfBirth: nonEmpty(profile.dateOfBirth),
      language: nonEmpty(profile.language),
      profilePictureMediaId: profile.profilePictureMediaId,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.profilePictureThumbnail !== null) json['profile_picture_thumbnail'] = this.profilePictureThumbnail;
    if (this.profilePictureUrl !== null) json['profile_picture_url'] = this.profilePictureUrl;
    if (this.city !== null) json['city'] = this.city;
    if (this.bio !== null) json['bio'] = this.bio;
    if (this.phone !== null) json['phone'] = this.phone.toJson();
    if (this.faceBookProfilePictureUrl !== null) json['face_book_profile_picture_url'] = this.faceBookProfilePictureUrl;
    if (this.address !== null) json['address'] = this.address;
    if (this.instagramProfileUrl !== null) json['instagram_profile_url'] = this.instagramProfileUrl;
    if (this.facebookProfileUrl !== null) json['facebook_profile_url'] = this.facebookProfileUrl;
    if (this.linkedinProfileUrl !== null) json['linkedin_profile_url'] = this.linkedinProfileUrl;
    if (this.twitterProfileUrl !== null) json['twitter_profile_url'] = this.twitterProfileUrl;
    if (this.point !== null) json['point'] = this.point.toJson();
    json['is_dummy'] = this.isDummy;
    json['rated_mobile_app'] = this.ratedMobileApp;
    if (this.dateOfBirth !== null) json['date_of_birth'] = this.dateOfBirth;
    if (this.language !== null) json['language'] = this.language;
    if (this.profilePictureMediaId !== null) json['profile_picture_media_id'] = this.profilePictureMediaId;
    return json;
  }
}

function nonEmpty(text: string | null): string | null {
  return text === '' ? null : text;
}

/** The body of the profile update; written only. */
export class AppUserInput extends QvRecord implements IdContainable {
  id: unknown;
  firstName: string | null;
  lastName: string | null;
  /** Always written; null for a user without profile. */
  userProfile: UserProfileInput | null;
  educations: readonly Education[] | null;
  experiences: readonly Experience[] | null;
  documents: readonly (UserDocument | null)[] | null;

  constructor({
    id = null,
    firstName = null,
    lastName = null,
    userProfile = null,
    educations = null,
    experiences = null,
    documents = null,
  }: {
    id?: unknown;
    firstName?: string | null;
    lastName?: string | null;
    userProfile?: UserProfileInput | null;
    educations?: readonly Education[] | null;
    experiences?: readonly Experience[] | null;
    documents?: readonly (UserDocument | null)[] | null;
  } = {}) {
    super();
    this.id = id;
    this.firstName = firstName;
    this.lastName = lastName;
    this.userProfile = userProfile;
    this.educations = educations;
    this.experiences = experiences;
    this.documents = documents;
  }

  /** The user's own lists; empty names are not sent. */
  static fromUser(user: AppUser): AppUserInput {
    return new AppUserInput({
      id: user.id,
      firstName: nonEmpty(user.firstName),
      lastName: nonEmpty(user.lastName),
      userProfile: user.userProfile === null ? null : UserProfileInput.fromUserProfile(user.userProfile),
      educations: user.educations,
      experiences: user.experiences,
      documents: user.documents,
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json['id'] = this.id;
    if (this.firstName !== null) json['first_name'] = this.firstName;
    if (this.lastName !== null) json['last_name'] = this.lastName;
    json['user_profile'] = this.userProfile === null ? null : this.userProfile.toJson();
    if (this.educations !== null) json['educations'] = this.educations.map((e) => e.toJson());
    if (this.experiences !== null) json['experiences'] = this.experiences.map((e) => e.toJson());
    if (this.documents !== null) json['documents'] = writeDocuments(this.documents);
    return json;
  }
}

/** The profile fields that the profile checks and the partial update work with (no JSON form). */
export class UserProfileFieldType extends QvEnum {
  static readonly typeName = 'UserProfileFieldType';
  /** The user name (sign-in uses the e-mail address as user name). */
  static readonly email = new UserProfileFieldType('email', 'email');
  static readonly firstName = new UserProfileFieldType('firstName', 'firstName');
  static readonly lastName = new UserProfileFieldType('lastName', 'lastName');
  /** The profile's date of birth. */
  static readonly birthDate = new UserProfileFieldType('birthDate', 'birthDate');
  /** The profile's address. */
  static readonly location = new UserProfileFieldType('location', 'location');
  /** The profile picture's media id, thumbnail and address. */
  static readonly photo = new UserProfileFieldType('photo', 'photo');
  static readonly phoneNumber = new UserProfileFieldType('phoneNumber', 'phoneNumber');
  static readonly education = new UserProfileFieldType('education', 'education');
  static readonly experience = new UserProfileFieldType('experience', 'experience');
  /** The documents. */
  static readonly cvFileAttached = new UserProfileFieldType('cvFileAttached', 'cvFileAttached');
  /** The profile's bio. */
  static readonly aboutMe = new UserProfileFieldType('aboutMe', 'aboutMe');
  /** The Facebook picture and the four social profile addresses. */
  static readonly socialMediaContact = new UserProfileFieldType('socialMediaContact', 'socialMediaContact');
  static readonly language = new UserProfileFieldType('language', 'language');
  static readonly table = new EnumTable<UserProfileFieldType>(UserProfileFieldType);
  static readonly values = UserProfileFieldType.table.values;
}
