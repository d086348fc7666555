// A five-dot bar for every rated attribute the requirement trees name. After
// a rating is stored the talent attributes load again, for the averages the
// server recomputed and any talent attribute made for the rating.

import { useEffect, type ReactNode } from 'react';
import type { AttributeModel, TalentAttributeModel, TalentAttributeRatingModel } from '#qv_model';
import { QvBox, QvColumn, QvText } from '#qv_dsm';
import { SectionFailure, SectionLoading, useAttributeHolders, type ApplicationAttributesSectionProps } from './application-talent-attributes-section';
import { TalentAttributeRatingBar } from './talent-attribute-rating-bar';
import { getAbstractAttributesFromSourceRequirement } from './talent-attributes-requirements-utils';

/** The application's ratings of the candidate's talent attributes under the attribute's path. */
export function getRatingsForAttribute(
  attribute: AttributeModel,
  ratings: readonly TalentAttributeRatingModel[],
  talentAttributes: readonly TalentAttributeModel[],
): TalentAttributeRatingModel[] {
  // With no ratings or no talent attributes nothing can match, so the set below is not built.
  if (ratings.length === 0 || talentAttributes.length === 0) return [];
  // Ratings carry only a talent attribute's id, so the path match is done on the talent attributes
  // first and their ids are kept. An entry whose attribute is null is dropped before its path is
  // read.
  const ids = new Set(talentAttributes.filter((t) => t.attribute !== null && t.attribute.path.startsWith(attribute.path)).map((t) => t.id));
  return ratings.filter((r) => ids.has(r.talentAttributeId));
}

export function ApplicationTalentAttributesRatingsSection({ requirements, willBeAPlus }: ApplicationAttributesSectionProps) {
  const { talentCubit, ratingCubit, talent, rating } = useAttributeHolders();

  // The subscription ends when the section unmounts or a holder is replaced; otherwise one rating
  // would start several refreshes. A null talentId means there is no talent to load again.
  useEffect(() => {
    const subscription = ratingCubit.state$.subscribe((state) => {
      if (state.status !== 'rated' || talentCubit.state.talentId === null) return;
      void talentCubit.iRefresh();
    });
    return () => subscription.unsubscribe();
  }, [ratingCubit, talentCubit]);

  let body: ReactNode;
  // The order of the branches matters: ratings not yet started win over everything, and a load
  // still running hides the other holder's failure until it ends. Loaded ratings beside talent
  // attributes not yet started fall through to null, an empty section.
  if (rating.status === 'notInitialized') body = <QvText.body3 text="AttributesRatingCubit not initialized!" textAlign="center" />;
  else if (rating.status === 'loading' || talent.status === 'loading') body = <SectionLoading />;
  else if (rating.status === 'error' || talent.status === 'error') body = <SectionFailure talentCubit={talentCubit} ratingCubit={ratingCubit} testId="talent-attributes-ratings-failure" />;
  else if (talent.status === 'loaded' && (rating.status === 'loaded' || rating.status === 'rated')) {
    // An attribute named in both trees appears twice, which is why the keys below include the
    // index as well as the id.
    const attributes = [
      ...(requirements ? getAbstractAttributesFromSourceRequirement(requirements) : []),
      ...(willBeAPlus ? getAbstractAttributesFromSourceRequirement(willBeAPlus) : []),
    ];
    // The bar gets the first talent attribute found for the attribute, or null when the candidate
    // has none, so an unanswered attribute still has its bar.
    body = (
      <QvColumn align="flex-start">
        {attributes.map((attribute, i) => (
          <QvBox key={`${String(attribute.id)}-${i}`} padding="6px 0">
            <TalentAttributeRatingBar
              attribute={attribute}
              talentAttribute={talent.getTalentAttributesForAttribute(attribute)[0] ?? null}
              ratings={getRatingsForAttribute(attribute, rating.attributeRatings, talent.talentAttributes)}
            />
          </QvBox>
        ))}
      </QvColumn>
    );
  } else body = null;
  return <div data-testid="application-talent-attributes-ratings-section">{body}</div>;
}
