// Reference surveys: the candidate's explanation, contacts and contact form
// pages, and the recruiter's report.

import type { ReactNode } from 'react';
import { ProcessAppReference, ReferenceContact, type ReferenceSurvey } from '#qv_model';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineRoute, wrapPage, type PageWrapper } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { ReferenceAnswersBlocHook, ReferenceReportContactsBlocHook, ReferenceContactsBlocHook } from '../../features/references/references-wiring';

/**
 * All three candidate pages come from one module through this shared loader, and each lazyPage
 * call picks its own export. The import runs only when the loader is called, so defining the
 * routes does not fetch the pages.
 */
const contactPages = () => import('../../features/references/reference-contact-pages');
const ReferenceExplanationPage = lazyPage(contactPages, (m) => m.ReferenceExplanationPage);
const ReferenceContactsPage = lazyPage(contactPages, (m) => m.ReferenceContactsPage);
const ReferenceContactFormPage = lazyPage(contactPages, (m) => m.ReferenceContactFormPage);
const ReferenceReportContactsPage = lazyPage(() => import('../../features/references/reference-report-page'), (m) => m.ReferenceReportContactsPage);

/**
 * The sample arguments follow the builder's parameter order: source name, application, survey id.
 * A null application is passed to the page unchanged.
 */
export const referenceExplanationRoute = defineRoute(
  { builder: 'referenceExplanationRoute', kind: 'iosStyle', name: 'ReferenceExplanationPage', hasResult: true, sampleArgs: ['Sykepleier, natt', new ProcessAppReference({ contactEmailText: '', numContacts: 2 }), 'rs-7013'] as const },
  (sourceName: string, referenceApp: ProcessAppReference | null, surveyId: string): Route<ReferenceSurvey> =>
    iosStyleRoute<ReferenceSurvey>({ name: 'ReferenceExplanationPage', build: () => <ReferenceExplanationPage sourceName={sourceName} referenceApp={referenceApp} surveyId={surveyId} /> }),
);

export const referenceContactsRoute = defineRoute(
  { builder: 'referenceContactsRoute', kind: 'iosStyle', name: 'ReferenceContactsPage', hasResult: true, sampleArgs: ['rs-7013', false] as const },
  (surveyId: string, isAnySurveySubmitted: boolean): Route<ReferenceSurvey> =>
    iosStyleRoute<ReferenceSurvey>({
      name: 'ReferenceContactsPage',
      // The wrapper encloses the page element, so the page can read what the wrapper provides.
      build: () =>
        wrapPage(
          [(child: ReactNode) => <ReferenceContactsBlocHook>{child}</ReferenceContactsBlocHook>] satisfies PageWrapper[],
          <ReferenceContactsPage surveyId={surveyId} isAnySurveySubmitted={isAnySurveySubmitted} />,
        ),
    }),
);

/**
 * Calling with no argument, with {} or with an undefined initContact gives the page null, through
 * the two defaults. The cast widens the sample's type, which would otherwise not admit a
 * ReferenceContact.
 */
export const referenceContactFormRoute = defineRoute(
  { builder: 'referenceContactFormRoute', kind: 'iosStyle', name: 'ReferenceContactFormPage', hasResult: true, sampleArgs: [{ initContact: null }] as [{ initContact?: ReferenceContact | null }] },
  ({ initContact = null }: { initContact?: ReferenceContact | null } = {}): Route<ReferenceContact> =>
    iosStyleRoute<ReferenceContact>({ name: 'ReferenceContactFormPage', build: () => <ReferenceContactFormPage initContact={initContact} /> }),
);

/**
 * The route is named ReferenceReportPage while the component drawn is ReferenceReportContactsPage,
 * so code that matches on route names needs the former. It pops without a result, hence
 * Route<void>.
 */
export const referenceReportRoute = defineRoute(
  { builder: 'referenceReportRoute', kind: 'iosStyle', name: 'ReferenceReportPage', hasResult: false, sampleArgs: ['rs-7007'] as const },
  (referenceSurveyId: string): Route<void> =>
    iosStyleRoute<void>({
      name: 'ReferenceReportPage',
      // Wrappers are listed outermost first: the contacts wrapper encloses the answers wrapper,
      // which encloses the page. Holders end innermost first on a pop, so swapping the entries
      // also swaps the order in which they end.
      build: () =>
        wrapPage(
          [
            (child: ReactNode) => <ReferenceReportContactsBlocHook>{child}</ReferenceReportContactsBlocHook>,
            (child: ReactNode) => <ReferenceAnswersBlocHook>{child}</ReferenceAnswersBlocHook>,
          ] satisfies PageWrapper[],
          <ReferenceReportContactsPage referenceSurveyId={referenceSurveyId} />,
        ),
    }),
);

// This runs as the module is evaluated, so importing the module is what registers the four
// builders.
registerOpeners({ referenceExplanationRoute, referenceContactsRoute, referenceContactFormRoute, referenceReportRoute });

/**
 * This merges the builders' types into Openers and has no effect at run time. A new route needs an
 * entry both here and in the call above.
 */
declare module '../../navigation/openers' {
  interface Openers {
    referenceExplanationRoute: typeof referenceExplanationRoute;
    referenceContactsRoute: typeof referenceContactsRoute;
    referenceContactFormRoute: typeof referenceContactFormRoute;
    referenceReportRoute: typeof referenceReportRoute;
  }
}
