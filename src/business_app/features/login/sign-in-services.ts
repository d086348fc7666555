// What the sign-in holders are built from. Google and Facebook have no SDK
// in a browser build: the local flavour signs in through the local server's
// consent pages; other builds report the sign-in as unavailable.

import {
  ConsentFacebookSignIn,
  ConsentGoogleSignIn,
  UnavailableFacebookSignIn,
  UnavailableGoogleSignIn,
  type FacebookSignInPlatform,
  type GoogleSignInPlatform,
} from '#platform';
import { Flavor, apiBaseAddress, getFlavor } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { deferredSource, sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { MicrosoftAuthBloc } from '../../core/microsoft-auth-bloc';
import { platformBinding } from '../../core/platform-bindings';
import { QvbAuthBloc, type AuthFacebookRestService } from './auth-bloc';
import { QvsAuthBloc } from './qvs-auth-bloc';
import { UserValidator } from '#qv_base';
import { ThirdPartyAuthentication } from './third-party-authentication';
import { buildSetting } from '../../core/build-setting';

/** The server client id of our Google project. */
export const googleServerClientId = (): string => buildSetting('VITE_QV_GOOGLE_SERVER_CLIENT_ID') ?? 'local-google-client-id';

let platforms: { google: GoogleSignInPlatform; facebook: FacebookSignInPlatform } | null = null;

export function signInPlatforms(): { google: GoogleSignInPlatform; facebook: FacebookSignInPlatform } {
  platforms ??=
    getFlavor() === Flavor.LOCAL
      ? { google: new ConsentGoogleSignIn(), facebook: new ConsentFacebookSignIn() }
      : { google: new UnavailableGoogleSignIn(), facebook: new UnavailableFacebookSignIn() };
  return platforms;
}

/** Replaces the partner sign-ins (tests). */
export function setSignInPlatforms(next: { google: GoogleSignInPlatform; facebook: FacebookSignInPlatform } | null): void {
  platforms = next;
}

let thirdParty: ThirdPartyAuthentication | null = null;

export function thirdPartyAuthentication(): ThirdPartyAuthentication {
  thirdParty ??= new ThirdPartyAuthentication(signInPlatforms().google, signInPlatforms().facebook, googleServerClientId());
  return thirdParty;
}

let facebookRest: AuthFacebookRestService | null = null;

/** The Facebook profile look-up, whose service and records load only when someone signs in with Facebook. */
function facebookRestService(): AuthFacebookRestService {
  facebookRest ??= deferredSource<AuthFacebookRestService>(
    () =>
      import('../../../qv_repository/facebook-rest-service').then(
        (m) => new m.FacebookRestService(apiBaseAddress(), sl.get(Tokens.NetworkUtil), sl.get(Tokens.RequestHeaderProvider)),
      ),
    { getFacebookUserProfile: 'await' },
  );
  return facebookRest;
}

/** The business sign-in's holder, with a Microsoft sign-in of its own. */
export function createQvbAuthBloc(localizations: AppLocalizations = new AppLocalizations()): QvbAuthBloc {
  const userRestService = sl.get(Tokens.UserRestService);
  return new QvbAuthBloc(
    facebookRestService(),
    new MicrosoftAuthBloc(userRestService, platformBinding('microsoftSignIn')),
    thirdPartyAuthentication(),
    localizations,
    sl.get(Tokens.UserBloc),
    userRestService,
  );
}

/** The seeker sign-in's holder, with a Microsoft sign-in of its own and a new user validator. */
export function createQvsAuthBloc(localizations: AppLocalizations = new AppLocalizations()): QvsAuthBloc {
  const userRestService = sl.get(Tokens.UserRestService);
  return new QvsAuthBloc(
    facebookRestService(),
    new MicrosoftAuthBloc(userRestService, platformBinding('microsoftSignIn')),
    thirdPartyAuthentication(),
    localizations,
    sl.get(Tokens.UserBloc),
    userRestService,
    new UserValidator(),
  );
}
