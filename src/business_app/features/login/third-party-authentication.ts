// The platform sign-ins of Google and Facebook as the sign-in routes and the
// Facebook ad campaigns use them. Tokens are never printed.

import type { FacebookLoginResult, FacebookSignInPlatform, GoogleSignInPlatform } from '#platform';

export interface GoogleLoginOutput {
  readonly accessToken: string;
  readonly idToken: string;
}

/** A login reported as failed that still carries a token. */
export class FacebookLoginError extends Error {
  override readonly name = 'FacebookLoginError';

  constructor(readonly result: FacebookLoginResult) {
    super(`Facebook login ${result.status}${result.message ? `: ${result.message}` : ''}`);
  }
}

export const DEFAULT_FACEBOOK_PERMISSIONS: readonly string[] = ['email', 'public_profile'];

export class ThirdPartyAuthentication {
  constructor(
    private readonly google: GoogleSignInPlatform,
    private readonly facebook: FacebookSignInPlatform,
    /** The server client id of our Google project (a setting). */
    private readonly googleServerClientId: string,
  ) {}

  /** Null when the user closes the sign-in without choosing an account. */
  async signInWithGoogle(): Promise<GoogleLoginOutput | null> {
    const account = await this.google.signIn({ scopes: [], serverClientId: this.googleServerClientId });
    if (account === null) return null;
    return { accessToken: account.accessToken, idToken: account.idToken };
  }

  /** The access token, or null for a login without one (cancelled, failed, another one running). */
  async signInWithFacebook({ permissions = DEFAULT_FACEBOOK_PERMISSIONS }: { permissions?: readonly string[] } = {}): Promise<string | null> {
    const result = await this.facebook.logIn(permissions);
    if (result.status === 'success') return result.accessToken;
    if (result.status === 'failed' && result.accessToken) throw new FacebookLoginError(result);
    return null;
  }

  logOutFacebook(): Promise<void> {
    return this.facebook.logOut();
  }
}
