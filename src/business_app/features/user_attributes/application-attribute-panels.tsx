// The two attribute sections in their collapsible panels, as an application
// page places them, and the start of their two holders for the applicant
// shown.

import { useEffect } from 'react';
import type { SourceRequirementModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { useApplicationSectionsCubit } from '../application/application-holders';
import { baseApplicationOf, type LoadedApplication } from '../application/blocs/application-cubit';
import { ApplicationSections } from '../application/blocs/application-sections';
import { ApplicationSectionExpansionPanel, useApplicationPageExpansionChanged } from '../application/widgets/application-section';
import { ApplicationTalentAttributesRatingsSection } from './application-talent-attributes-ratings-section';
import { ApplicationTalentAttributesSection } from './application-talent-attributes-section';
import { useTalentAttributesCubit, useTalentAttributesRatingCubit } from './user-attributes-holders';

/** Starts the talent attributes with the applicant's id and the ratings with the application's, again for each applicant shown. */
export function useStartAttributeHolders(application: LoadedApplication | null | undefined): void {
  const talentCubit = useTalentAttributesCubit();
  const ratingCubit = useTalentAttributesRatingCubit();
  const base = baseApplicationOf(application);
  // The ids are taken out as plain numbers, or null while there is no application or no numeric
  // id. The effects below thus depend on values: a reloaded application object with the same id
  // does not run them again.
  const applicationId = typeof base?.id === 'number' ? base.id : null;
  const applicantId = typeof base?.applicant?.id === 'number' ? base.applicant.id : null;
  // The comparison with the holder's own state keeps a remounted page from loading the same
  // applicant twice. A null id starts nothing and leaves the holder as it is.
  useEffect(() => {
    if (applicantId !== null && talentCubit.state.talentId !== applicantId) void talentCubit.iInitialise(applicantId);
  }, [talentCubit, applicantId]);
  // Keyed by the application, not the applicant: moving from application 5 to 6 of the same person
  // restarts the ratings but not the talent attributes.
  useEffect(() => {
    if (applicationId !== null && ratingCubit.initialisedApplicationId !== applicationId) void ratingCubit.iInitialise(applicationId);
  }, [ratingCubit, applicationId]);
}

/**
 * Which panels are open is kept in the sections cubit, not here, so a tap only reports the change
 * with its section's key and the panel follows the state that comes back. Both sections receive
 * the same two requirement sources.
 */
export function ApplicationAttributePanels({ requirements, willBeAPlus }: { readonly requirements: SourceRequirementModel | null | undefined; readonly willBeAPlus: SourceRequirementModel | null | undefined }) {
  const l10n = useTexts();
  const sections = useApplicationSectionsCubit();
  const snapshot = useSubjectValue(sections.state$);
  // Until the subscription has delivered a value, the cubit's current state is read directly, so
  // the first render already has the right panels open.
  const opened = snapshot.hasValue ? snapshot.value : sections.state;
  const onExpansionChanged = useApplicationPageExpansionChanged();
  return (
    <>
      <ApplicationSectionExpansionPanel
        title={l10n.talentAttributes}
        isExpanded={opened.isSectionExpanded(ApplicationSections.talentAttributes)}
        onExpansionChanged={(expanded) => onExpansionChanged(expanded, ApplicationSections.talentAttributes)}
        testId="application-talent-attributes-panel"
        body={<ApplicationTalentAttributesSection requirements={requirements} willBeAPlus={willBeAPlus} />}
      />
      <ApplicationSectionExpansionPanel
        title={l10n.ratings}
        isExpanded={opened.isSectionExpanded(ApplicationSections.talentAttributesRating)}
        onExpansionChanged={(expanded) => onExpansionChanged(expanded, ApplicationSections.talentAttributesRating)}
        testId="application-talent-attributes-ratings-panel"
        body={<ApplicationTalentAttributesRatingsSection requirements={requirements} willBeAPlus={willBeAPlus} />}
      />
    </>
  );
}
