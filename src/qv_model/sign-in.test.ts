/*
 * Checks the sign-in records through their JSON form: request bodies are built and written,
 * replies are read from plain objects and written again. Most expectations compare whole strings,
 * so key order and the presence of empty or null fields are part of what is fixed. Equality,
 * printing and rejected input are covered beside them.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from './errors';
import {
  Fcm,
  InvitationValidationToken,
  LoginMsg,
  MagicLink,
  MicrosoftIntegrationInput,
  SignInWithAppleInput,
  SocialAccount,
  SocialAccountDetails,
  SocialAccountProvider,
  UserFacebookLoginInput,
  UserLoginInput,
  UserLoginOutput,
} from './sign-in';

/**
 * `JSON.stringify` keeps the insertion order of these keys, so comparing its text also checks the
 * order in which `toJson` adds them.
 */
const text = (value: { toJson(): unknown }) => JSON.stringify(value.toJson());

describe('sign-in bodies', () => {
  it('trims and lower-cases the address and user name but not the password', () => {
    // The spaces around the password must survive, since they may belong to it; the other two
    // values lose both their spaces and their capitals.
    const input = new UserLoginInput({ email: ' Ann@Nordvik.NO ', password: ' pw ', username: ' Ann@Nordvik.NO ' });
    expect(text(input)).toBe('{"username":"ann@nordvik.no","email":"ann@nordvik.no","password":" pw "}');
  });

  // The Facebook row shows the address going out under `username`. The Microsoft row shows an
  // absent refresh token written as "", while the first magic link leaves its null id out. The two
  // device rows differ only in `application_id`.
  it.each([
    [new UserFacebookLoginInput({ accessToken: 'fb', email: ' Ann@X.no' }), '{"access_token":"fb","username":"ann@x.no","provider":"facebook"}'],
    [new MicrosoftIntegrationInput({ accessToken: 'a' }), '{"access_token":"a","refresh_token":""}'],
    [new SignInWithAppleInput({ accessToken: 'a', refreshToken: 'r' }), '{"access_token":"a","refresh_token":"r"}'],
    [Fcm.business('T'), '{"registration_id":"T","cloud_message_type":"FCM","application_id":"fcm_company","active":true}'],
    [Fcm.jobSeeker('T'), '{"registration_id":"T","cloud_message_type":"FCM","application_id":"fcm_applicant","active":true}'],
    [new MagicLink({ token: 't' }), '{"token":"t"}'],
    [new MagicLink({ token: 't', id: 3 }), '{"token":"t","id":3}'],
  ])('writes %s in key order', (value, json) => {
    expect(text(value)).toBe(json);
  });
});

describe('sign-in replies', () => {
  it('reads absent or null texts as ""', () => {
    // Covers both forms of emptiness at once: `email` is null, while `username` and `password` are
    // missing.
    const out = UserLoginOutput.fromJson({ token: 'jwt', email: null });
    expect(text(out)).toBe('{"email":"","username":"","password":"","token":"jwt"}');
    // Printing the record must not reveal the token it carries.
    expect(String(out)).not.toContain('jwt');
    // A number is not turned into text; only absent and null are tolerated.
    expect(() => UserLoginOutput.fromJson({ token: 1 })).toThrow(TypeError);
  });

  it('reads an invitation check with its defaults', () => {
    expect(InvitationValidationToken.fromJson({}).hasAlreadyAcceptedInvitation).toBe(false);
    expect(text(InvitationValidationToken.fromJson({ token: 'x', has_already_accepted_invitation: true }))).toBe(
      '{"token":"x","has_already_accepted_invitation":true}',
    );
  });

  it('reads magic links and compares both fields', () => {
    // The fraction is cut off and not rounded: 3.9 reads as 3, where rounding would give 4.
    const link = MagicLink.fromJson({ token: 't', id: 3.9 });
    expect(link.id).toBe(3);
    expect(link.equals(new MagicLink({ token: 't', id: 3 }))).toBe(true);
    // An id of null differs from an id of 3, even with the same token.
    expect(link.equals(new MagicLink({ token: 't' }))).toBe(false);
    expect(link.equals(new MagicLink({ token: 'u', id: 3 }))).toBe(false);
    expect(String(link)).toBe('MagicLink');
  });
});

describe('SocialAccount', () => {
  // The keys stand in the order `toJson` writes them, because the round trip below compares text.
  // The two dates use six and three fractional digits, so it also proves that the precision of
  // each is kept. The empty texts are listed because they are written too.
  const full = {
    id: 9,
    user_id: 42,
    provider: 'google',
    uuid: '1138',
    last_login: '2024-03-01T08:05:00.000250Z',
    date_joined: '2023-01-01T00:00:00.000Z',
    extra_data: {
      email: 'ann@nordvik.no',
      verifiedEmail: true,
      name: 'Ann',
      givenName: 'Ann',
      familyName: 'Berg',
      picture: 'https://example.test/a.png',
      locale: 'nb',
      hd: 'nordvik.no',
      displayName: '',
      surname: '',
      userPrincipalName: '',
    },
  };

  it('reads and writes back the same text', () => {
    expect(text(SocialAccount.fromJson(full))).toBe(JSON.stringify(full));
    expect(SocialAccount.fromJson(full).provider).toBe(SocialAccountProvider.google);
  });

  it('fails a provider outside the table, and leaves an absent one unset', () => {
    // An unknown provider fails the whole account and does not quietly become null.
    expect(() => SocialAccount.fromJson({ provider: 'facebook' })).toThrow(ArgumentError);
    expect(() => SocialAccount.fromJson({ provider: 'facebook' })).toThrow(
      '`facebook` is not one of the supported values: microsoft, google',
    );
    const account = SocialAccount.fromJson({ uuid: 'u' });
    expect(account.provider).toBeNull();
    // `uuid` is the one key written regardless of its value; the unset fields disappear.
    expect(text(account)).toBe('{"uuid":"u"}');
    // Both accounts hold the same content, yet they are different objects and so not equal.
    expect(account.equals(SocialAccount.fromJson({ uuid: 'u' }))).toBe(false);
  });

  it('writes details without an unset verifiedEmail but with every text', () => {
    // Even an empty input yields these ten keys, each with "". Only `verifiedEmail` is missing,
    // because null there means unknown.
    expect(Object.keys(SocialAccountDetails.fromJson({}).toJson())).toEqual([
      'email',
      'name',
      'givenName',
      'familyName',
      'picture',
      'locale',
      'hd',
      'displayName',
      'surname',
      'userPrincipalName',
    ]);
  });
});

describe('LoginMsg', () => {
  it('has its four states in order', () => {
    // The expected order is that of the static members in the class, so moving one of them breaks
    // this test.
    expect(LoginMsg.values.map(String)).toEqual(['LoginMsg.initial', 'LoginMsg.inProgress', 'LoginMsg.notFound', 'LoginMsg.failure']);
  });
});
