// The Facebook campaign page with its wrappers: the attachments of the ad's
// image, the campaign's state holder (a new one for the job, or a saved one
// to edit) and the audience city search. One lazy chunk with the page.

import type { ReactNode } from 'react';
import { getAllDynamicVariables, DynamicVariablesTextConverter, PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import { AppLocalizations } from '#qv_locale';
import type { FacebookAd } from '#qv_model';
import { useProvided } from '#qv_base';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { JobsTokens } from '../assigned_jobs/jobs-services';
import { googleServerClientId, signInPlatforms } from '../login/sign-in-services';
import { ThirdPartyAuthentication } from '../login/third-party-authentication';
import { CreateFacebookAdBloc, EditFacebookAdBloc, type FacebookAdsBlocBase } from './facebook-ads-bloc';
import { FacebookAdsPage } from './facebook-ads-page';
import { FacebookAdsTokens } from './facebook-ads-services';
import { FacebookAdsHolderTokens } from './facebook-ads-tokens';
import { FacebookCitySearchBloc } from './facebook-city-search-bloc';
import { AttachmentsCubitProvider } from '../attachments/attachments-wiring';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

/**
 * Only the one sign-in method the campaign holders are given, so a test can hand in a plain object
 * with signInWithFacebook instead of building the whole class.
 */
type AuthenticationFactory = () => Pick<ThirdPartyAuthentication, 'signInWithFacebook'>;

/**
 * Kept as a function so that the platforms and the client id are read when a campaign holder is
 * created, not when this module loads.
 */
const platformAuthentication: AuthenticationFactory = () => new ThirdPartyAuthentication(signInPlatforms().google, signInPlatforms().facebook, googleServerClientId());
/**
 * Shared by the whole module and read anew at each holder creation. Replacing it changes the
 * holders created afterwards; one that already exists keeps the sign-in it was given. A test that
 * sets it should set null again, or later tests inherit its factory.
 */
let authentication: AuthenticationFactory = platformAuthentication;

/** Each campaign page signs in with a sign-in of its own; tests hand in another (null restores the platform's). */
export function setFacebookAdsAuthentication(factory: AuthenticationFactory | null): void {
  authentication = factory ?? platformAuthentication;
}

/** The inputs both campaign holders take, in their order. */
function holderInputs(jobId: number, l10n: AppLocalizations): ConstructorParameters<typeof CreateFacebookAdBloc> {
  // The return type is the parameter list of CreateFacebookAdBloc, so a missing input or one of
  // the wrong type fails to compile here. The editing holder takes the same list after three
  // inputs of its own, so a change of order has to suit both constructors. The sign-in is made by
  // the call on the last row, one for each list built.
  return [
    new PlainTextDynamicVariablesToValueConverter(),
    new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n),
    sl.get(Tokens.UnitRestService),
    sl.get(FacebookAdsTokens.FacebookRestService),
    jobId,
    sl.get(JobsTokens.JobRepository),
    sl.get(JobsTokens.JobsRepository),
    authentication(),
  ];
}

/**
 * Registers its holder under the same token as the editing wrapper below, typed as their common
 * base, so the page and the city search work with either without knowing which one they got.
 */
export const CreateFacebookAdsBlocHook = createHookWrapper<{ readonly jobId: number }, FacebookAdsBlocBase, AppLocalizations>({
  name: 'CreateFacebookAdsBlocHook',
  token: FacebookAdsHolderTokens.FacebookAdsBlocBase,
  holder: 'CreateFacebookAdBloc',
  source: 'constructed',
  // The texts made here reach create as its second argument, where the converter of dynamic
  // variables needs them.
  atBuild: () => new AppLocalizations(),
  create: ({ jobId }, l10n) => new CreateFacebookAdBloc(...holderInputs(jobId, l10n)),
  initialCall: { name: 'iInitialise', run: (bloc) => bloc.iInitialise() },
});

export const EditFacebookAdBlocHook = createHookWrapper<{ readonly jobId: number; readonly ad: FacebookAd; readonly reload: boolean }, FacebookAdsBlocBase, AppLocalizations>({
  name: 'EditFacebookAdBlocHook',
  token: FacebookAdsHolderTokens.FacebookAdsBlocBase,
  holder: 'EditFacebookAdBloc',
  source: 'constructed',
  atBuild: () => new AppLocalizations(),
  // The saved ad, the reload flag and the use case that fetches the ad come before the shared
  // inputs.
  create: ({ jobId, ad, reload }, l10n) => new EditFacebookAdBloc(ad, reload, sl.get(FacebookAdsTokens.FetchFacebookAd), ...holderInputs(jobId, l10n)),
  initialCall: { name: 'iInitialise', run: (bloc) => bloc.iInitialise() },
});

export const FacebookCitySearchBlocHook = createHookWrapper<object, FacebookCitySearchBloc, FacebookAdsBlocBase>({
  name: 'FacebookCitySearchBlocHook',
  token: FacebookAdsHolderTokens.FacebookCitySearchBloc,
  holder: 'FacebookCitySearchBloc',
  source: 'constructed',
  // A hook, so it has to run while the wrapper renders; create then receives the campaign holder
  // as its second argument. The wrapper therefore works only beneath one of the two campaign
  // wrappers.
  atBuild: () => useProvided(FacebookAdsHolderTokens.FacebookAdsBlocBase),
  // The search gets the campaign's status stream rather than a token, because the access token is
  // known only once a loaded status arrives, which may be after this holder was created.
  create: (_, ads) => new FacebookCitySearchBloc(ads.status$, sl.get(FacebookAdsTokens.FacebookRestService)),
  initialCall: null,
});

/**
 * Builds the page for both routes, which differ only in the campaign holder they pass in. The city
 * search stands after that holder in the list because it looks the holder up when it is built;
 * swapping the two would leave it nothing to find.
 */
function campaignPage(holder: PageWrapper): ReactNode {
  return wrapPage(
    [
      (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
      holder,
      (child: ReactNode) => <FacebookCitySearchBlocHook>{child}</FacebookCitySearchBlocHook>,
    ] satisfies PageWrapper[],
    <FacebookAdsPage />,
  );
}

export function CreateFacebookAdRoutePage({ jobId }: { readonly jobId: number }): ReactNode {
  return campaignPage((child) => <CreateFacebookAdsBlocHook jobId={jobId}>{child}</CreateFacebookAdsBlocHook>);
}

export function EditFacebookAdRoutePage({ ad, jobId, reload }: { readonly ad: FacebookAd; readonly jobId: number; readonly reload: boolean }): ReactNode {
  // The job id goes to the holder beside the ad, since the shared inputs need it for editing just
  // as they do for a new campaign.
  return campaignPage((child) => (
    <EditFacebookAdBlocHook jobId={jobId} ad={ad} reload={reload}>
      {child}
    </EditFacebookAdBlocHook>
  ));
}
