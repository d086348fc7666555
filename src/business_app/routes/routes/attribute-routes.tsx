// The two attribute pickers, and the page wrappers of the talent-attribute
// holders that the application pages and the answer forms stand under.

import type { ReactNode } from 'react';
import { AttributeModel } from '#qv_model';
import { sl } from '../../di/deps';
import { AttributesSuggestionsCubit, type AttributeCubit } from '../../features/user_attributes/attribute-suggestions';
import type { TalentAttributesCubit } from '../../features/user_attributes/talent-attributes-cubits';
import { UserAttributesTokens } from '../../features/user_attributes/user-attributes-holders';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { TalentPoolTokens } from '../../features/talent_pool/talent-pool-services';
import { registerOpeners } from '../../navigation/openers';

// --- page wrappers ---------------------------------------------------------

export const AttributeCubitProvider = createProviderWrapper<{ readonly attribute?: AttributeModel | null }, AttributeCubit>({
  name: 'AttributeCubitProvider',
  token: UserAttributesTokens.AttributeCubit,
  holder: 'AttributeCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.AttributeCubit),
  initialCall: { name: 'iInitialise if given', run: (cubit, { attribute }) => (attribute ? cubit.iInitialise(attribute) : undefined) },
});

/** Started by the application page with the application's id. */
export const AttributesRatingCubitProvider = createProviderWrapper({
  name: 'AttributesRatingCubitProvider',
  token: UserAttributesTokens.TalentAttributesRatingCubit,
  holder: 'TalentAttributesRatingCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.TalentAttributesRatingCubit),
  initialCall: null,
});

const excludedOf = (ids: readonly number[]) => ids.map((id) => new AttributeModel({ id }));

export const AttributesSuggestionsBlocProvider = createProviderWrapper<{ readonly path: string; readonly level?: number | null; readonly excludedIds?: readonly number[] }, AttributesSuggestionsCubit>({
  name: 'AttributesSuggestionsBlocProvider',
  token: UserAttributesTokens.AttributesSuggestionsCubit,
  holder: 'AttributesSuggestionsCubit',
  source: 'constructed',
  create: ({ path, level, excludedIds = [] }) =>
    new AttributesSuggestionsCubit(excludedOf(excludedIds), sl.get(UserAttributesTokens.GetAttributesSuggestions), path, sl.get(TalentPoolTokens.TalentPoolRepository), level ?? null),
  initialCall: { name: 'iInitialise', run: (cubit) => cubit.iInitialise() },
});

export const AttributesSuggestionsLastLeafOnlyBlocProvider = createProviderWrapper<{ readonly path: string; readonly excludedIds: readonly number[] }, AttributesSuggestionsCubit>({
  name: 'AttributesSuggestionsLastLeafOnlyBlocProvider',
  token: UserAttributesTokens.AttributesSuggestionsCubit,
  holder: 'AttributesSuggestionsCubit',
  source: 'constructed',
  create: ({ path, excludedIds }) => new AttributesSuggestionsCubit(excludedOf(excludedIds), sl.get(UserAttributesTokens.GetAttributeLastChildren), path, sl.get(TalentPoolTokens.TalentPoolRepository)),
  initialCall: { name: 'iInitialise', run: (cubit) => cubit.iInitialise() },
});

export const ManageTalentAttributesCubitProvider = createProviderWrapper({
  name: 'ManageTalentAttributesCubitProvider',
  token: UserAttributesTokens.ManageTalentAttributesCubit,
  holder: 'ManageTalentAttributesCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.ManageTalentAttributesCubit),
  initialCall: null,
});

export const TalentAttributesCubitProvider = createProviderWrapper<{ readonly talentId?: number | null }, TalentAttributesCubit>({
  name: 'TalentAttributesCubitProvider',
  token: UserAttributesTokens.TalentAttributesCubit,
  holder: 'TalentAttributesCubit',
  source: 'registry',
  create: () => sl.get(UserAttributesTokens.TalentAttributesCubit),
  initialCall: { name: 'iInitialise if given', run: (cubit, { talentId }) => (typeof talentId === 'number' ? cubit.iInitialise(talentId) : undefined) },
});

// --- lazily loaded pages -----------------------------------------------------

const SelectSuggestedAttributePage = lazyPage(() => import('../../features/user_attributes/select-suggested-attribute-page'), (m) => m.SelectSuggestedAttributePage);

// --- routes ----------------------------------------------------------------

const sampleAlternative = new AttributeModel({ id: 61, name: 'Norsk', path: '16_61', level: 1 });

export const selectAttributesRoute = defineRoute(
  { builder: 'selectAttributesRoute', kind: 'iosStyle', name: 'SelectSuggestedAttribute', hasResult: true, sampleArgs: ['12', true, 1, 'Skill'] },
  (path: string, allowCreation: boolean, level: number | null, kindName: string): Route<AttributeModel> =>
    iosStyleRoute<AttributeModel>({
      name: 'SelectSuggestedAttribute',
      build: () =>
        wrapPage(
          [(child: ReactNode) => <AttributesSuggestionsBlocProvider path={path} level={level} excludedIds={[]}>{child}</AttributesSuggestionsBlocProvider>] satisfies PageWrapper[],
          <SelectSuggestedAttributePage allowCreation={allowCreation} title={kindName} />,
        ),
    }),
);

export const selectDefinitiveAttributesQuestionAnswerRoute = defineRoute(
  {
    builder: 'selectDefinitiveAttributesQuestionAnswerRoute',
    kind: 'iosStyle',
    name: 'SelectDefinitiveAttributesQuestionAnswerRoute',
    hasResult: true,
    sampleArgs: ['16', [sampleAlternative], 'Language'],
  },
  (path: string, alternatives: readonly AttributeModel[], name: string): Route<AttributeModel> =>
    iosStyleRoute<AttributeModel>({
      name: 'SelectDefinitiveAttributesQuestionAnswerRoute',
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => (
              <AttributesSuggestionsLastLeafOnlyBlocProvider path={path} excludedIds={alternatives.flatMap((a) => (a.id === null ? [] : [a.id]))}>
                {child}
              </AttributesSuggestionsLastLeafOnlyBlocProvider>
            ),
          ] satisfies PageWrapper[],
          <SelectSuggestedAttributePage allowCreation={false} title={name} />,
        ),
    }),
);

registerOpeners({ selectAttributesRoute, selectDefinitiveAttributesQuestionAnswerRoute });

declare module '../../navigation/openers' {
  interface Openers {
    selectAttributesRoute: typeof selectAttributesRoute;
    selectDefinitiveAttributesQuestionAnswerRoute: typeof selectDefinitiveAttributesQuestionAnswerRoute;
  }
}
