// The two attribute pickers, and the page wrappers of the talent-attribute
// holders that the application pages and the answer forms stand under.

import type { ReactNode } from 'react';
import { AttributeModel } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { AttributesSuggestionsLastLeafOnlyBlocProvider, AttributesSuggestionsBlocProvider } from '../../features/user_attributes/user-attributes-wiring';

// --- lazily loaded pages -----------------------------------------------------

const SelectSuggestedAttributePage = lazyPage(() => import('../../features/user_attributes/select-suggested-attribute-page'), (m) => m.SelectSuggestedAttributePage);

// --- routes ----------------------------------------------------------------

const sampleAlternative = new AttributeModel({ id: 61, name: 'Norsk', path: '16_61', level: 1 });

/**
 * The sample '12', true, 1, 'Skill' reads as path '12', creation allowed, level 1 and the title
 * 'Skill'. The level may be null, but it has to be passed, as kindName follows it.
 */
export const selectAttributesRoute = defineRoute(
  { builder: 'selectAttributesRoute', kind: 'iosStyle', name: 'SelectSuggestedAttribute', hasResult: true, sampleArgs: ['12', true, 1, 'Skill'] },
  (path: string, allowCreation: boolean, level: number | null, kindName: string): Route<AttributeModel> =>
    iosStyleRoute<AttributeModel>({
      name: 'SelectSuggestedAttribute',
      // Path and level go to the provider, which decides what is suggested, while the page gets
      // only the title and whether creation is allowed. The empty excludedIds list excludes no
      // attribute.
      build: () =>
        wrapPage(
          [(child: ReactNode) => <AttributesSuggestionsBlocProvider path={path} level={level} excludedIds={[]}>{child}</AttributesSuggestionsBlocProvider>] satisfies PageWrapper[],
          <SelectSuggestedAttributePage allowCreation={allowCreation} title={kindName} />,
        ),
    }),
);

/**
 * Uses the same page as selectAttributesRoute, but with creation fixed to false and no level, so a
 * caller can change neither.
 */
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
      // Attributes without an id are dropped while the excluded ids are collected, since flatMap
      // adds nothing for an empty array: ids 61, null and 70 give 61 and 70. The sample's one
      // alternative gives just 61. With no alternatives the list is empty.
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

// Runs once, when the module is first loaded, and uses the constants' names as keys.
registerOpeners({ selectAttributesRoute, selectDefinitiveAttributesQuestionAnswerRoute });

/**
 * Adds the two pickers' types to the shared interface; registration itself is done by the call
 * above.
 */
declare module '../../navigation/openers' {
  interface Openers {
    selectAttributesRoute: typeof selectAttributesRoute;
    selectDefinitiveAttributesQuestionAnswerRoute: typeof selectDefinitiveAttributesQuestionAnswerRoute;
  }
}
