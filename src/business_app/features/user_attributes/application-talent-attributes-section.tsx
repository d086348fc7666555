// The candidate against the requirement trees of a job, pool or assignment:
// one line per requirement with a coloured bar, what is asked and what the
// candidate answered or was rated.

import type { ReactNode } from 'react';
import type { RoleRequirementGroupModel, RoleRequirementModel, SourceRequirementModel, TalentAttributeModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useSubjectValue } from '#qv_base';
import { QvBox, QvCentredLoading, QvColumn, QvNeutralTertiaryButton, QvRow, QvText, QvTheme, qvTextStyle } from '#qv_dsm';
import { RequirementFulfillmentStatus } from './requirement-fulfilment-status';
import { answerText, requirementStatusColors, requirementText } from './requirement-preview-texts';
import { checkGroupRequirementStatus, checkIndividualRequirementStatus } from './requirement-status-checker';
import { getTalentAttributesForRequirement } from './talent-attributes-requirements-utils';
import { useContentLanguage } from './talent-attribute-rating-bar';
import type { TalentAttributesCubit, TalentAttributesRatingCubit, TalentAttributesRatingState, TalentAttributesState } from './talent-attributes-cubits';
import { useTalentAttributesCubit, useTalentAttributesRatingCubit } from './user-attributes-holders';

/**
 * The bar has no height of its own: it stretches to the row it stands in, and flex none keeps its
 * two pixels when the text is wide. The colour is hidden from assistive technology, while
 * data-status exposes the status to tests.
 */
export function RequirementStatusVerticalBar({ status }: { readonly status: RequirementFulfillmentStatus }) {
  return (
    <div
      data-testid="requirement-status-bar"
      data-status={status}
      aria-hidden
      style={{ width: 2, flex: 'none', alignSelf: 'stretch', backgroundColor: requirementStatusColors[status] }}
    />
  );
}

/**
 * One requirement as a bar and two clipped lines, the question above the answer. It judges only
 * the talent attributes handed to it in `selected`, so the caller must already have picked those
 * that belong to the requirement.
 */
function IndividualAttributeRequirementPreview({
  requirement,
  selected,
  canBeUnPerfectMatch,
}: {
  readonly requirement: RoleRequirementModel;
  readonly selected: readonly TalentAttributeModel[];
  /**
   * True when the surrounding group is met anyway, which softens an unmet line. In an OR group met
   * by its other line the bar is light red, rgb(255, 211, 211); in a failed AND group it is dark
   * red, rgb(193, 0, 67).
   */
  readonly canBeUnPerfectMatch: boolean;
}) {
  const language = useContentLanguage();
  const l10n = useTexts();
  const status = checkIndividualRequirementStatus(requirement, selected, { canBeUnPerfectMatch });
  // The text takes 63% of the viewport up to 246 pixels: 201.6 at a width of 320, and the cap from
  // about 391 on. The ellipsis needs the hidden overflow together with a white-space value that
  // does not wrap, so both paragraphs set one; the answer uses pre, which also keeps its blanks
  // and line breaks.
  const clipped = { overflow: 'hidden', textOverflow: 'ellipsis', width: '63vw', maxWidth: 246, margin: 0 } as const;
  return (
    <QvRow data-testid="requirement-line" data-status={status} align="stretch" paddingY="xs">
      <RequirementStatusVerticalBar status={status} />
      <QvColumn align="flex-start" marginLeft={14}>
        <p data-testid="requirement-text" style={{ ...qvTextStyle('body3'), ...clipped, whiteSpace: 'nowrap' }}>
          {requirementText(requirement, language, l10n)}
        </p>
        <p data-testid="requirement-answer" style={{ ...qvTextStyle('body3', { color: QvTheme.mutedText }), ...clipped, marginTop: 2, whiteSpace: 'pre' }}>
          {answerText(requirement, selected, language, l10n)}
        </p>
      </QvColumn>
    </QvRow>
  );
}

/** A group's own requirements as lines; its nested groups only count in the group's status. */
export function RequirementGroupPreview({ group, talentAttributes }: { readonly group: RoleRequirementGroupModel; readonly talentAttributes: readonly TalentAttributeModel[] }) {
  // The group is judged first, against the full list, because its result decides how each line
  // below is judged. The group's own bar appears only beside two or more lines, since with one
  // line it would stand next to that line's bar. A group holding nothing but nested groups shows
  // neither bar nor lines.
  const status = checkGroupRequirementStatus(group, talentAttributes);
  return (
    <QvRow data-testid="requirement-group" data-status={status} align="stretch" padding="5px 0">
      {group.individualRequirements.length > 1 && (
        <QvRow marginRight="xs">
          <RequirementStatusVerticalBar status={status} />
        </QvRow>
      )}
      <QvColumn >
        {group.individualRequirements.map((requirement, i) => (
          <IndividualAttributeRequirementPreview
            key={requirement.id ?? `r${i}`}
            requirement={requirement}
            selected={getTalentAttributesForRequirement(requirement, talentAttributes)}
            canBeUnPerfectMatch={status === RequirementFulfillmentStatus.match}
          />
        ))}
      </QvColumn>
    </QvRow>
  );
}

/**
 * Shows one tree: its groups first, then the requirements outside any group. Those have no group
 * that could be met without them, so they are passed false and an unmet one is never softened. The
 * index stands in as key where an id is null.
 */
function TalentAttributeRequirementPreview({ source, talentAttributes }: { readonly source: SourceRequirementModel; readonly talentAttributes: readonly TalentAttributeModel[] }) {
  return (
    <QvColumn data-testid="source-requirement-preview" align="flex-start">
      {source.nestedGroups.map((group, i) => (
        <RequirementGroupPreview key={String(group.id ?? `g${i}`)} group={group} talentAttributes={talentAttributes} />
      ))}
      {source.individualRequirements.map((requirement, i) => (
        <IndividualAttributeRequirementPreview
          key={requirement.id ?? `r${i}`}
          requirement={requirement}
          selected={getTalentAttributesForRequirement(requirement, talentAttributes)}
          canBeUnPerfectMatch={false}
        />
      ))}
    </QvColumn>
  );
}

/**
 * The props of both sections. A tree that is null or undefined is left out, and the other one is
 * still shown.
 */
export interface ApplicationAttributesSectionProps {
  readonly requirements: SourceRequirementModel | null | undefined;
  readonly willBeAPlus: SourceRequirementModel | null | undefined;
}

/** Both holders' current states, following every change. */
export function useAttributeHolders(): {
  talentCubit: TalentAttributesCubit;
  ratingCubit: TalentAttributesRatingCubit;
  talent: TalentAttributesState;
  rating: TalentAttributesRatingState;
} {
  const talentCubit = useTalentAttributesCubit();
  const ratingCubit = useTalentAttributesRatingCubit();
  const talent = useSubjectValue(talentCubit.state$);
  const rating = useSubjectValue(ratingCubit.state$);
  // As long as the hook holds no value yet, the state is read from the cubit itself, so callers
  // get a state from the first render on and need no check for a missing one.
  return {
    talentCubit,
    ratingCubit,
    talent: talent.hasValue ? talent.value : talentCubit.state,
    rating: rating.hasValue ? rating.value : ratingCubit.state,
  };
}

export function SectionLoading() {
  return (
    <QvCentredLoading padding="xs" size={48} testId="attribute-section-loading" />
  );
}

/** A failed load of either holder: the message and a retry of what failed. */
export function SectionFailure({ talentCubit, ratingCubit, testId }: { readonly talentCubit: TalentAttributesCubit; readonly ratingCubit: TalentAttributesRatingCubit; readonly testId: string }) {
  const l10n = useTexts();
  // Reads the holders when the button is tapped, not the states of the last render. Each is
  // started again only if it is in error and knows its id, so one that loaded keeps its data and
  // is not requested twice. If both failed, one tap restarts both.
  const retry = () => {
    const talentId = talentCubit.state.talentId;
    if (talentCubit.state.status === 'error' && talentId !== null) void talentCubit.iInitialise(talentId);
    const applicationId = ratingCubit.initialisedApplicationId;
    if (ratingCubit.state.status === 'error' && applicationId !== null) void ratingCubit.iInitialise(applicationId);
  };
  return (
    <QvColumn data-testid={testId} align="center" gap="xs" padding="xs">
      <QvText.body3 text={l10n.somethingWrongTryAgain} />
      <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={retry} testId={`${testId}-retry`} />
    </QvColumn>
  );
}

/**
 * Shows the requirement lines once neither holder is loading or in error. The ratings holder gates
 * the section too, although the lines are drawn from the talent attributes alone. Unlike the
 * ratings section, this one does not wait for a holder that was not started.
 */
export function ApplicationTalentAttributesSection({ requirements, willBeAPlus }: ApplicationAttributesSectionProps) {
  const { talentCubit, ratingCubit, talent, rating } = useAttributeHolders();
  let body: ReactNode;
  // Loading is checked before error, so the retry appears only when both holders have come to
  // rest. After a retry the section goes back to the loading sign while the request runs.
  if (talent.status === 'loading' || rating.status === 'loading') body = <SectionLoading />;
  else if (talent.status === 'error' || rating.status === 'error') body = <SectionFailure talentCubit={talentCubit} ratingCubit={ratingCubit} testId="talent-attributes-failure" />;
  else {
    // A holder not started yet judges against no talent attributes.
    const list = talent.talentAttributes;
    // The second tree is judged against the same list as the first, and its top margin separates
    // the two.
    body = (
      <QvColumn align="flex-start">
        {requirements && <TalentAttributeRequirementPreview source={requirements} talentAttributes={list} />}
        {willBeAPlus && (
          <QvBox marginTop="sm">
            <TalentAttributeRequirementPreview source={willBeAPlus} talentAttributes={list} />
          </QvBox>
        )}
      </QvColumn>
    );
  }
  // The wrapper is present whatever the body is, so tests can find the section while it loads or
  // after a failure.
  return <div data-testid="application-talent-attributes-section">{body}</div>;
}
