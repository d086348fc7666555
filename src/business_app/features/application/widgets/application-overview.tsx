// The overview panel of the three application pages: where the application
// came from (jobs), the staffing candidate's availability, the address, the
// latest experience and education, and the documents.

import locationOn from '@material-symbols/svg-400/outlined/location_on.svg';
import { Flavor, JobApplication, getFlavor, type UserProfile } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { QvTheme, QvColumn, QvLoading, QvSvgAsset, QvScreenRoles, qvGlyph } from '#qv_dsm';
import { buildSetting } from '../../../core/build-setting';
import { useOptionalNavigator } from '../../talent_pool/talent-pool-scope';
import { JobInformations } from '../../applications_history/job-informations';
import { ApplicationOverviewDocuments } from '../../candidate_details/application-overview-documents';
import { scheduleToString } from '../../staffing/utils/schedule-formatter';
import { useApplicationSectionsCubit } from '../application-holders';
import { baseApplicationIdOf, baseApplicationOf, type LoadedApplication } from '../blocs/application-cubit';
import { ApplicationSections } from '../blocs/application-sections';
import { StaffingApplicationTokens } from '../staffing-application-holders';
import { ApplicationSectionExpansionPanel, useApplicationPageExpansionChanged } from './application-section';
import { CvInformation } from './cv-information-tile';
import { QvEducationWidget, QvExperienceWidget } from './cv-lines';
import { opener } from '../../../navigation/openers';

/**
 * Builds one expandable panel body for three thin exported wrappers, which differ only in the kind
 * they pass on. The shared section unwraps the base application once and hands its profile,
 * experience and education to separate line widgets. The address and availability lines return
 * null when they have nothing to show, so the panel needs no checks for them. For the address,
 * mapSearchBase picks where to search, mapSearchAddress appends the encoded text, and a tap pushes
 * the result on the navigator. Whether the panel is open is kept in the sections cubit, not in
 * this component.
 */
const lineSpacing = 11;
const locationGlyph = qvGlyph('location_on', locationOn);

/** Our local server's own map page stands in for the map search outside the real services. */
export const LOCAL_MAP_SEARCH_PATH = '/api/v2.7/stub/maps/search/';

/**
 * A getFlavor that throws counts as production, so the default argument of mapSearchBase cannot
 * fail on it and the address line still renders, pointing at the public search.
 */
function flavorOrProduction(): Flavor {
  try {
    return getFlavor();
  } catch {
    return Flavor.PRODUCTION;
  }
}

/** The map place search's base address: VITE_QV_MAP_SEARCH_BASE, else the local stand-in or the public search. */
export function mapSearchBase(flavor: Flavor = flavorOrProduction(), origin: string = typeof window === 'undefined' ? '' : window.location.origin): string {
  // The build setting wins over the flavor. A missing trailing slash is added because
  // mapSearchAddress joins the address on directly: "/maps" becomes "/maps/", while "/maps/" stays
  // as it is.
  const setting = buildSetting('VITE_QV_MAP_SEARCH_BASE');
  if (setting) return setting.endsWith('/') ? setting : `${setting}/`;
  // Without a window the default origin is empty, so the local result is then the bare path. Both
  // results end in "/", as mapSearchAddress needs.
  return flavor === Flavor.LOCAL ? `${origin}${LOCAL_MAP_SEARCH_PATH}` : 'https://www.google.com/maps/search/';
}

/** The search page of an address: the base, the address as one encoded segment, then "/". */
export function mapSearchAddress(address: string, base: string = mapSearchBase()): string {
  // Encoding also escapes "/", "?" and "#", so the address cannot split into more segments or
  // start a query: "Storgata 1/2" becomes "Storgata%201%2F2". A caller passing its own base must
  // end it with "/".
  return `${base}${encodeURIComponent(address)}/`;
}

export function ApplicationOverviewAddress({ profile }: { readonly profile: UserProfile | null | undefined }) {
  // Outside a navigator this is empty: the line still shows, and a tap does nothing.
  const navigator = useOptionalNavigator();
  // A null profile, a missing address and an empty one all end up as "", so the single check below
  // covers them.
  const address = profile?.address ?? '';
  if (address === '') return null;
  return (
    <CvInformation
      title={address}
      icon={locationGlyph}
      iconBackgroundColor={QvScreenRoles.cvBadge.overview}
      isActive
      verticalPadding={lineSpacing}
      subtitle=""
      onTap={() => void navigator?.push(opener('webViewRoute')(mapSearchAddress(address)))}
      testId="overview-address-line"
    />
  );
}

/** The last schedule of the candidate's availability. */
function ApplicationAvailabilityPreview() {
  const l10n = useTexts();
  // The cubit is optional. The subscription below takes null in its place, so both hooks run
  // before the early return and their order stays the same on each render.
  const cubit = useMaybeProvided(StaffingApplicationTokens.FetchAvailabilityCubit);
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  if (!cubit) return null;
  // Until the subscription has delivered a value, the cubit's own state is read, so the first
  // render already follows the real status.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const badge = <QvSvgAsset asset="assets/icons/assignment_invited_icon.svg" width={14} height={14} />;
  switch (state.status) {
    case 'initial':
      return null;
    case 'loading':
      return <QvLoading size={48} color={QvTheme.progress} testId="availability-loading" />;
    case 'loaded': {
      // Last means last in array order; no dates are compared here. An empty array gives
      // undefined.
      const last = state.availability.at(-1);
      // Nothing to show for a candidate without schedules.
      if (last === undefined) return null;
      return <CvInformation title={`${l10n.availability}:\n${scheduleToString(l10n, last)}`} leading={badge} iconBackgroundColor={QvScreenRoles.cvBadge.overview} isActive verticalPadding={lineSpacing} subtitle="" testId="overview-availability-line" />;
    }
    case 'error':
      // A failed load keeps the line and its title and adds the error text, unlike an empty
      // result, which hides the line.
      return <CvInformation title={`${l10n.availability}:`} leading={badge} iconBackgroundColor={QvScreenRoles.cvBadge.overview} isActive verticalPadding={lineSpacing} subtitle="" errorText={l10n.couldNotLoadUserAvailability} testId="overview-availability-line" />;
  }
}

/**
 * Only 'job' and 'staffingAssignment' add a line of their own; 'talentPool' is tested nowhere
 * below and gets just the shared lines.
 */
export type OverviewKind = 'job' | 'talentPool' | 'staffingAssignment';

function ApplicationOverviewSection({ application, kind }: { readonly application: LoadedApplication; readonly kind: OverviewKind }) {
  const l10n = useTexts();
  const sections = useApplicationSectionsCubit();
  const state = useSubjectValue(sections.state$);
  const opened = state.hasValue ? state.value : sections.state;
  const onExpansionChanged = useApplicationPageExpansionChanged();
  // The base can be null, hence the optional chaining below: the address line then hides itself,
  // and the CV lines receive undefined.
  const base = baseApplicationOf(application);
  // The job line needs both the kind and a real JobApplication. The instanceof check also narrows
  // the type for JobInformations, and another kind of application passed as 'job' simply lacks
  // that line.
  return (
    <ApplicationSectionExpansionPanel
      title={l10n.overview}
      isExpanded={opened.isSectionExpanded(ApplicationSections.overview)}
      onExpansionChanged={(expanded) => onExpansionChanged(expanded, ApplicationSections.overview)}
      testId="application-overview-section"
      body={
        <QvColumn data-testid="application-overview">
          {kind === 'job' && application instanceof JobApplication && <JobInformations jobApplication={application} verticalPadding={lineSpacing} />}
          {kind === 'staffingAssignment' && <ApplicationAvailabilityPreview />}
          <ApplicationOverviewAddress profile={base?.applicant?.userProfile} />
          <QvExperienceWidget experience={base?.latestExperience} verticalPadding={lineSpacing} />
          <QvEducationWidget education={base?.latestEducation} verticalPadding={lineSpacing} />
          <ApplicationOverviewDocuments applicationId={baseApplicationIdOf(application)} />
        </QvColumn>
      }
    />
  );
}

export function JobApplicationOverviewSection({ application }: { readonly application: LoadedApplication }) {
  return <ApplicationOverviewSection application={application} kind="job" />;
}

export function TalentPoolApplicationOverviewSection({ application }: { readonly application: LoadedApplication }) {
  return <ApplicationOverviewSection application={application} kind="talentPool" />;
}

/**
 * Only this wrapper mounts the availability preview. Where no availability cubit is provided, the
 * preview renders nothing and the rest of the panel is unaffected.
 */
export function StaffingAssignmentApplicationOverviewSection({ application }: { readonly application: LoadedApplication }) {
  return <ApplicationOverviewSection application={application} kind="staffingAssignment" />;
}
