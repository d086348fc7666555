// Sign-in bodies and results, outside-provider accounts and device registration.
// These hold passwords and tokens: they are never printed or logged.

import { type JsonObject, JsonReader } from './json-kit';
import { EnumTable, QvEnum } from './qv-enum';
import { type IdContainable, QvRecord } from './qv-record';
import type { QvDateTime } from './qv-date-time';
import { pageItem } from './page-items';

function normalisedAddress(text: string): string {
  return text.trim().toLowerCase();
}

/** Body of the e-mail sign-in; the address and user name are kept trimmed and lower-cased. */
export class UserLoginInput extends QvRecord {
  readonly username: string;
  readonly email: string;
  readonly password: string;

  /**
   * Normalising happens here and not in `toJson`, so the fields and the JSON agree. The password
   * is stored untouched, because a space or capital in it is significant.
   */
  constructor({ email, password, username }: { email: string; password: string; username: string }) {
    super();
    this.email = normalisedAddress(email);
    this.password = password;
    this.username = normalisedAddress(username);
  }

  /**
   * Key order follows this literal and is compared as text by the tests; the order of the
   * constructor's arguments has no effect on it.
   */
  toJson(): JsonObject {
    return { username: this.username, email: this.email, password: this.password };
  }
}

/** Result of a sign-in or registration; `token` is the app's access token. */
export class UserLoginOutput extends QvRecord {
  readonly email: string;
  readonly username: string;
  readonly password: string;
  readonly token: string;

  /**
   * Every field may be left out and becomes "", so a caller tests for an empty text and not for
   * null.
   */
  constructor({
    email = '',
    username = '',
    password = '',
    token = '',
  }: { email?: string; username?: string; password?: string; token?: string } = {}) {
    super();
    this.email = email;
    this.username = username;
    this.password = password;
    this.token = token;
  }

  /**
   * Absent and null texts both read as "", so a reply without a token still gives a record with
   * `token` equal to "". A value of another type, such as the number 1, throws a TypeError.
   */
  static fromJson(json: unknown): UserLoginOutput {
    const r = JsonReader.of(json, 'UserLoginOutput');
    return new UserLoginOutput({
      email: r.text('email'),
      username: r.text('username'),
      password: r.text('password'),
      token: r.text('token'),
    });
  }

  /**
   * The result carries password and token in plain text, so the ban on logging covers this object
   * as well as the record.
   */
  toJson(): JsonObject {
    return { email: this.email, username: this.username, password: this.password, token: this.token };
  }
}

/** Facebook sign-in input; the request itself sends only the access token. */
export class UserFacebookLoginInput extends QvRecord {
  readonly accessToken: string;
  readonly email: string;
  /**
   * The initialiser gives the field the literal type 'facebook', and the constructor offers no way
   * to change it.
   */
  readonly provider = 'facebook';

  constructor({ accessToken, email }: { accessToken: string; email: string }) {
    super();
    this.accessToken = accessToken;
    this.email = normalisedAddress(email);
  }

  /**
   * The normalised address is sent as `username`; there is no `email` key.
   */
  toJson(): JsonObject {
    return { access_token: this.accessToken, username: this.email, provider: this.provider };
  }
}

/** Body of the Microsoft sign-in. */
export class MicrosoftIntegrationInput extends QvRecord {
  readonly accessToken: string;
  readonly refreshToken: string;

  constructor({ accessToken = '', refreshToken = '' }: { accessToken?: string; refreshToken?: string } = {}) {
    super();
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
  }

  /**
   * Both keys are written even when empty: with only an access token "a", `refresh_token` goes out
   * as "".
   */
  toJson(): JsonObject {
    return { access_token: this.accessToken, refresh_token: this.refreshToken };
  }
}

/** Same fields and form as the Microsoft input; no flow of this edition sends it. */
export class SignInWithAppleInput extends MicrosoftIntegrationInput {}

/** Answer to an invitation-token check. */
export class InvitationValidationToken extends QvRecord {
  readonly token: string;
  readonly hasAlreadyAcceptedInvitation: boolean;

  /**
   * Without arguments the token is "" and the invitation counts as not yet accepted.
   */
  constructor({ token = '', hasAlreadyAcceptedInvitation = false }: { token?: string; hasAlreadyAcceptedInvitation?: boolean } = {}) {
    super();
    this.token = token;
    this.hasAlreadyAcceptedInvitation = hasAlreadyAcceptedInvitation;
  }

  /**
   * `flag` gives false for a missing key, so a plain {} reads as an invitation that is still open.
   */
  static fromJson(json: unknown): InvitationValidationToken {
    const r = JsonReader.of(json, 'InvitationValidationToken');
    return new InvitationValidationToken({
      token: r.text('token'),
      hasAlreadyAcceptedInvitation: r.flag('has_already_accepted_invitation'),
    });
  }

  toJson(): JsonObject {
    return { token: this.token, has_already_accepted_invitation: this.hasAlreadyAcceptedInvitation };
  }
}

/** A one-time sign-in link; compared by both fields. */
export class MagicLink extends QvRecord {
  /**
   * Used as the reader's label in `fromJson`, and it is also the whole text of a printed link,
   * which keeps the token out of it.
   */
  static override readonly typeName: string = 'MagicLink';
  readonly token: string;
  readonly id: number | null;

  constructor({ token = '', id = null }: { token?: string; id?: number | null } = {}) {
    super();
    this.token = token;
    this.id = id;
  }

  /**
   * A fractional id is cut to a whole number, 3.9 to 3, and a missing one stays null.
   */
  static fromJson(json: unknown): MagicLink {
    const r = JsonReader.of(json, MagicLink.typeName);
    return new MagicLink({ token: r.text('token'), id: r.int('id') });
  }

  toJson(): JsonObject {
    const json: JsonObject = { token: this.token };
    // Added after `token`, which keeps the key order fixed. Only null drops the key, so an id of 0
    // would be written.
    if (this.id !== null) json['id'] = this.id;
    return json;
  }

  /**
   * The values `equals` compares. A field added to the class must be added here too, or links that
   * differ only in it would count as equal. `SocialAccount` has no such override and is equal only
   * to itself.
   */
  protected override get props(): readonly unknown[] {
    return [this.token, this.id];
  }
}

/**
 * The outside providers an account can belong to. Each member is a single shared instance, so the
 * tests can compare with `toBe`. A name outside the table makes reading an account throw an
 * ArgumentError whose message lists the supported values.
 */
export class SocialAccountProvider extends QvEnum {
  static readonly typeName = 'SocialAccountProvider';
  static readonly microsoft = new SocialAccountProvider('microsoft', 'microsoft');
  static readonly google = new SocialAccountProvider('google', 'google');
  /**
   * Static fields are initialised from top to bottom: the members above must exist before the
   * class is handed to the table, and `values` below needs the table. A new member belongs above
   * this line.
   */
  static readonly table = new EnumTable<SocialAccountProvider>(SocialAccountProvider);
  static readonly values = SocialAccountProvider.table.values;

  /**
   * A shortcut to the table for single values; `SocialAccount.fromJson` gives the table to its
   * reader directly and does not pass through here.
   */
  static fromJson(value: unknown): SocialAccountProvider | null {
    return SocialAccountProvider.table.fromJson(value);
  }
}

/** The profile an outside provider returned; its JSON keys are the field names. */
export class SocialAccountDetails extends QvRecord {
  readonly email: string;
  /**
   * Three states: null means the provider did not say, which is different from an explicit false.
   */
  readonly verifiedEmail: boolean | null;
  readonly name: string;
  readonly givenName: string;
  readonly familyName: string;
  readonly picture: string;
  readonly locale: string;
  readonly hd: string;
  readonly displayName: string;
  readonly surname: string;
  readonly userPrincipalName: string;

  constructor({
    email = '',
    verifiedEmail = null,
    name = '',
    givenName = '',
    familyName = '',
    picture = '',
    locale = '',
    hd = '',
    displayName = '',
    surname = '',
    userPrincipalName = '',
  }: {
    email?: string;
    verifiedEmail?: boolean | null;
    name?: string;
    givenName?: string;
    familyName?: string;
    picture?: string;
    locale?: string;
    hd?: string;
    displayName?: string;
    surname?: string;
    userPrincipalName?: string;
  } = {}) {
    super();
    this.email = email;
    this.verifiedEmail = verifiedEmail;
    this.name = name;
    this.givenName = givenName;
    this.familyName = familyName;
    this.picture = picture;
    this.locale = locale;
    this.hd = hd;
    this.displayName = displayName;
    this.surname = surname;
    this.userPrincipalName = userPrincipalName;
  }

  /**
   * These keys are camelCase, unlike the snake_case used by the other records here, so they must
   * not be converted. Texts that are missing become "", and a missing `verifiedEmail` becomes
   * null.
   */
  static fromJson(json: unknown): SocialAccountDetails {
    const r = JsonReader.of(json, 'SocialAccountDetails');
    return new SocialAccountDetails({
      email: r.text('email'),
      verifiedEmail: r.flagOrNull('verifiedEmail'),
      name: r.text('name'),
      givenName: r.text('givenName'),
      familyName: r.text('familyName'),
      picture: r.text('picture'),
      locale: r.text('locale'),
      hd: r.text('hd'),
      displayName: r.text('displayName'),
      surname: r.text('surname'),
      userPrincipalName: r.text('userPrincipalName'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = { email: this.email };
    // Placed between `email` and `name` so that a profile read in that order is written back as
    // the same text. An explicit false is written; only null leaves the key out.
    if (this.verifiedEmail !== null) json['verifiedEmail'] = this.verifiedEmail;
    // From here on each text is written even when empty, so the output cannot tell an absent text
    // from an empty one.
    json['name'] = this.name;
    json['givenName'] = this.givenName;
    json['familyName'] = this.familyName;
    json['picture'] = this.picture;
    json['locale'] = this.locale;
    json['hd'] = this.hd;
    json['displayName'] = this.displayName;
    json['surname'] = this.surname;
    json['userPrincipalName'] = this.userPrincipalName;
    return json;
  }
}

/** An account of the user at an outside sign-in provider; equal only to itself. */
export class SocialAccount extends QvRecord implements IdContainable {
  readonly id: unknown;
  readonly userId: number | null;
  /**
   * Null only when no provider was given; an unknown name never reaches this field through
   * `fromJson`, because reading it throws.
   */
  readonly provider: SocialAccountProvider | null;
  readonly uuid: string;
  readonly lastLogin: QvDateTime | null;
  readonly dateJoined: QvDateTime | null;
  readonly extraData: SocialAccountDetails | null;

  /**
   * Apart from `uuid`, which defaults to "", an omitted field becomes null, and `toJson` uses that
   * null to decide which keys to leave out.
   */
  constructor({
    id = null,
    userId = null,
    provider = null,
    uuid = '',
    lastLogin = null,
    dateJoined = null,
    extraData = null,
  }: {
    id?: unknown;
    userId?: number | null;
    provider?: SocialAccountProvider | null;
    uuid?: string;
    lastLogin?: QvDateTime | null;
    dateJoined?: QvDateTime | null;
    extraData?: SocialAccountDetails | null;
  } = {}) {
    super();
    this.id = id;
    this.userId = userId;
    this.provider = provider;
    this.uuid = uuid;
    this.lastLogin = lastLogin;
    this.dateJoined = dateJoined;
    this.extraData = extraData;
  }

  /**
   * The nested profile is read by the details class's own `fromJson`. That function can be passed
   * on bare because it names its class and does not use `this`.
   */
  static fromJson(json: unknown): SocialAccount {
    const r = JsonReader.of(json, 'SocialAccount');
    return new SocialAccount({
      id: r.any('id'),
      userId: r.int('user_id'),
      provider: r.enumeration('provider', SocialAccountProvider.table),
      uuid: r.text('uuid'),
      lastLogin: r.dateTime('last_login'),
      dateJoined: r.dateTime('date_joined'),
      extraData: r.record('extra_data', SocialAccountDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    // Testing null alone is enough: the constructor's default has already turned an undefined id
    // into null. An id of 0 is still written.
    if (this.id !== null) json['id'] = this.id;
    if (this.userId !== null) json['user_id'] = this.userId;
    if (this.provider !== null) json['provider'] = this.provider.toJson();
    // Written without a test, so an account with nothing set gives {"uuid":""}.
    json['uuid'] = this.uuid;
    if (this.lastLogin !== null) json['last_login'] = this.lastLogin.toJson();
    if (this.dateJoined !== null) json['date_joined'] = this.dateJoined.toJson();
    // The profile becomes a nested object in its own key order, and the enum and date values above
    // are likewise converted by their own `toJson`.
    if (this.extraData !== null) json['extra_data'] = this.extraData.toJson();
    return json;
  }
}
// Runs while the module loads, so importing it has this side effect. It must stay below the class,
// which cannot be used before its definition has run.
pageItem('SocialAccount', SocialAccount, SocialAccount.fromJson);

/** Push-messaging device registration; built only by `Fcm.business` and `Fcm.jobSeeker`. */
export class Fcm extends QvRecord {
  /**
   * Being private, it stops other code from pairing an arbitrary application id with a token. The
   * parameters marked `readonly` become fields by themselves, so the body needs only the `super`
   * call.
   */
  private constructor(
    readonly registrationId: string,
    readonly cloudMessageType: string,
    readonly applicationId: string,
    readonly active: boolean,
  ) {
    super();
  }

  /**
   * Differs from `jobSeeker` in the application id alone; swapping the two would register the
   * device under the other application. The token is passed on unchanged and is not checked for
   * being empty.
   */
  static business(registrationId: string): Fcm {
    return new Fcm(registrationId, 'FCM', 'fcm_company', true);
  }

  static jobSeeker(registrationId: string): Fcm {
    return new Fcm(registrationId, 'FCM', 'fcm_applicant', true);
  }

  /**
   * Writes all four values unconditionally, in the order the tests compare, so `active` goes out
   * as true for both kinds.
   */
  toJson(): JsonObject {
    return {
      registration_id: this.registrationId,
      cloud_message_type: this.cloudMessageType,
      application_id: this.applicationId,
      active: this.active,
    };
  }
}

/** Progress of an e-mail sign-in as the sign-in state holder publishes it (no JSON form). */
export class LoginMsg extends QvEnum {
  static readonly typeName = 'LoginMsg';
  /**
   * Each state gets the same text for both arguments. `String` of this one gives
   * "LoginMsg.initial", made of the type name and the member name.
   */
  static readonly initial = new LoginMsg('initial', 'initial');
  static readonly inProgress = new LoginMsg('inProgress', 'inProgress');
  static readonly notFound = new LoginMsg('notFound', 'notFound');
  static readonly failure = new LoginMsg('failure', 'failure');
  /**
   * Must follow the four states and precede `values`, because static fields are set up in written
   * order.
   */
  static readonly table = new EnumTable<LoginMsg>(LoginMsg);
  static readonly values = LoginMsg.table.values;
}
