// One rated attribute: its name and five dots that show the talent's average
// and the signed-in user's own rating, and record a rating on tap.

import { useState } from 'react';
import { QvLanguage, type AttributeModel, type TalentAttributeModel, type TalentAttributeRatingModel } from '#qv_model';
import { useTexts } from '#qv_locale';
import { useMaybeProvided, useSubjectValue } from '#qv_base';
import { QvColumn, QvRow, QvSpace, QvText, QvTheme } from '#qv_dsm';
import { namedLogger } from '#platform';
import { useAppScope } from '../../di/scopes';
import { ApplicationTokens } from '../application/application-holders';
import { applicationOf, baseApplicationOf } from '../application/blocs/application-cubit';
import { AttributeRatingDotStatus, RATING_DOT_COUNT, attributeRatingDotColors, attributeRatingDotStatuses } from './attribute-rating-dot-status';
import { useTalentAttributesRatingCubit } from './user-attributes-holders';

const log = namedLogger('TalentAttributeRatingBar');

/** The signed-in user's content language; English until it is known. */
export function useContentLanguage(): QvLanguage {
  // Outside an app scope there is no user bloc. The hook below is still called, with null, because
  // React needs the same hooks in the same order on each render.
  const userBloc = useAppScope()?.userBloc;
  const language = useSubjectValue(userBloc?.language$ ?? null);
  return language.hasValue ? language.value : QvLanguage.en;
}

/**
 * The user's own rating of this very talent attribute, 0 when none. (Taking
 * the first of the user's ratings under the attribute's path would show the
 * rating of a child attribute.)
 */
export function currentUserRating(ratings: readonly TalentAttributeRatingModel[], talentAttribute: TalentAttributeModel | null | undefined, userId: number | null | undefined): number {
  if (userId === null || userId === undefined || !talentAttribute) return 0;
  // Both the author and the talent attribute must agree. For user 17 and talent attribute 8101,
  // the ratings 4 by 17 on 8102, 5 by 18 on 8101 and 2 by 17 on 8101 give 2.
  const own = ratings.find((r) => r.authorId === userId && r.talentAttributeId === talentAttribute.id);
  return own?.rating ?? 0;
}

export interface AttributeRatingDotProps {
  readonly status: AttributeRatingDotStatus;
  readonly onTap: () => void;
  readonly label: string;
}

/**
 * Keeps no state: the colour follows from the status, and a tap is only reported to the bar.
 */
export function AttributeRatingDot({ status, onTap, label }: AttributeRatingDotProps) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="attribute-rating-dot"
      data-status={status}
      className="qv-rating-dot"
      onClick={onTap}
      style={{ width: 16, height: 16, padding: 0, marginRight: QvSpace.xxl, border: 'none', borderRadius: '50%', backgroundColor: attributeRatingDotColors[status], cursor: 'pointer', flex: 'none' }}
    />
  );
}

/**
 * The ratings may cover other users and other talent attributes; the bar picks its own from them.
 * A null talentAttribute means that the talent has none for this attribute yet.
 */
export interface TalentAttributeRatingBarProps {
  readonly ratings: readonly TalentAttributeRatingModel[];
  readonly talentAttribute: TalentAttributeModel | null;
  readonly attribute: AttributeModel;
}

/**
 * Draws the dots from its props. A tap does not move them: a new rating shows once the parent
 * passes the updated ratings, and the only state kept here is whether the last attempt failed.
 */
export function TalentAttributeRatingBar({ ratings, talentAttribute, attribute }: TalentAttributeRatingBarProps) {
  const l10n = useTexts();
  const language = useContentLanguage();
  const userBloc = useAppScope()?.userBloc;
  const userId = userBloc?.currentUser?.id ?? null;
  const applicationCubit = useMaybeProvided(ApplicationTokens.ApplicationCubit);
  const ratingCubit = useTalentAttributesRatingCubit();
  const [failed, setFailed] = useState(false);
  const own = currentUserRating(ratings, talentAttribute, typeof userId === 'number' ? userId : null);
  // A missing talent attribute or a missing average counts as 0.
  const statuses = attributeRatingDotStatuses(talentAttribute?.avgRating ?? 0, own);
  const name = attribute.getLocalisedName(language);

  // Rating needs the user, the page's application and the attribute's id; without them a tap does nothing.
  const onRateTap = (n: number) => {
    // Read at the moment of the tap, so the rating goes to the application the cubit holds then
    // and not to the one from the last render.
    const application = baseApplicationOf(applicationCubit ? applicationOf(applicationCubit.state) : null);
    const talentId = application?.applicant?.id;
    if (typeof userId !== 'number' || typeof application?.id !== 'number' || typeof talentId !== 'number' || attribute.id === null) return;
    // Null tells the rating cubit to create the talent attribute first, or to reuse one it created
    // on an earlier tap.
    const talentAttributeId = typeof talentAttribute?.id === 'number' ? talentAttribute.id : null;
    // Removes the message of an earlier failure as soon as a new attempt starts.
    setFailed(false);
    // The arguments are all plain ids and numbers, so the type checker cannot catch two that are
    // swapped. The order is attribute, rater, application, rating, talent attribute, talent.
    ratingCubit.iRateAttribute(attribute.id, userId, application.id, n, talentAttributeId, talentId).catch((error: unknown) => {
      log.info(`Could not rate ${name}: ${error instanceof Error ? error.message : String(error)}`);
      // The message stays until the next tap that gets past the checks above.
      setFailed(true);
    });
  };

  // Dots count from 0 and ratings from 1: the third dot has index 2, is labelled with 3 and
  // records a 3. Their order is fixed, so the index can serve as the key.
  return (
    <QvColumn data-testid="talent-attribute-rating-bar" data-attribute-id={attribute.id ?? undefined} align="flex-start">
      <QvText.body2 text={name} testId="talent-attribute-rating-name" />
      <QvRow role="group" aria-label={name} marginTop="sm">
        {statuses.map((status, i) => (
          <AttributeRatingDot key={i} status={status} label={`${name}: ${l10n.xOfY(i + 1, RATING_DOT_COUNT)}`} onTap={() => onRateTap(i + 1)} />
        ))}
      </QvRow>
      {failed && <QvText.body3 text={l10n.somethingWrongTryAgain} color={QvTheme.danger} testId="talent-attribute-rating-failure" />}
    </QvColumn>
  );
}
