// Developer openers outside the production flavour: an address such as
// "talent-attributes?application=7001" opens a screen with demo arguments.
// `window.qvTestRoutes.open(address)` pushes it on the app's navigator.

import { useEffect, useState, type ReactNode } from 'react';
import { JobApplication, type AttributeModel } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { QvLoading, QvSliverAppBar, QvSliverPage, QvText } from '#qv_dsm';
import { useApplicationCubit } from '../../features/application/application-holders';
import { applicationOf } from '../../features/application/blocs/application-cubit';
import { ApplicationPageBase } from '../../features/application/pages/application-page-base';
import { ApplicationAttributePanels, useStartAttributeHolders } from '../../features/user_attributes/application-attribute-panels';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { ApplicationSectionsCubitProvider, CandidatesSwapperBlocHook, JobApplicationCubitProvider, UserDocumentsBlocHook } from '../../features/application/application-wiring';
import { selectAttributesRoute } from '../routes/attribute-routes';
import { AttributesRatingCubitProvider, TalentAttributesCubitProvider } from '../../features/user_attributes/user-attributes-wiring';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { lazyPage } from '../../navigation/lazy-page';

/**
 * Draws the attribute panels for whatever application the cubit holds. Each new value of `state$`
 * renders this again, so the holders are given the application of the newest state, and the cubit
 * must be provided above this component.
 */
function AttributeSectionsOfJobApplication() {
  const cubit = useApplicationCubit();
  const snapshot = useSubjectValue(cubit.state$);
  // Until the subject has a value, the cubit's own state fills in, so the first render already has
  // a state to work with.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  useStartAttributeHolders(applicationOf(state));
  return (
    <ApplicationPageBase
      sectionsBuilder={(application) => {
        // Only a `JobApplication` is asked for its job. For another kind both panel props are
        // undefined rather than an error.
        const job = application instanceof JobApplication ? application.job : null;
        return <ApplicationAttributePanels requirements={job?.requirements} willBeAPlus={job?.willBeAPlus} />;
      }}
    />
  );
}

/**
 * The id comes from the address through `Number`: "application=7001" gives 7001, while a missing
 * parameter gives 0, since `Number(null)` is 0. The same id goes to the swapper and to the
 * application cubit, so both speak of one application.
 */
function talentAttributesRoute(applicationId: number): Route<unknown> {
  return iosStyleRoute({
    name: 'OpenerTalentAttributes',
    build: () =>
      wrapPage(
        [
          (child: ReactNode) => <ApplicationSectionsCubitProvider>{child}</ApplicationSectionsCubitProvider>,
          (child: ReactNode) => <CandidatesSwapperBlocHook results={[]} id={applicationId}>{child}</CandidatesSwapperBlocHook>,
          (child: ReactNode) => <JobApplicationCubitProvider id={applicationId}>{child}</JobApplicationCubitProvider>,
          (child: ReactNode) => <UserDocumentsBlocHook>{child}</UserDocumentsBlocHook>,
          (child: ReactNode) => <TalentAttributesCubitProvider>{child}</TalentAttributesCubitProvider>,
          (child: ReactNode) => <AttributesRatingCubitProvider>{child}</AttributesRatingCubitProvider>,
        ] satisfies PageWrapper[],
        <AttributeSectionsOfJobApplication />,
      ),
  });
}

/** Opens the picker at once and shows what it closed with. */
function PickedAttributePage({ open }: { readonly open: () => Promise<AttributeModel | undefined> }) {
  // Null means the picker has not closed yet. The name is wrapped in an object so that closing
  // without a choice, which gives an empty name, still ends the loading view.
  const [picked, setPicked] = useState<{ readonly name: string } | null>(null);
  useEffect(() => {
    // Each run of the effect has its own flag. After cleanup the old run ignores its result, so a
    // late answer sets no state on a page that is gone, and after a repeated run only the newest
    // one reports.
    let live = true;
    void open().then((attribute) => {
      if (live) setPicked({ name: attribute?.name ?? '' });
    });
    return () => {
      live = false;
    };
  }, [open]);
  return (
    <QvSliverPage
      testId="opener-picked-page"
      sliverAppBar={<QvSliverAppBar title="Opener" />}
      body={picked === null ? <QvLoading /> : <QvText.body2 text={`Picked: ${picked.name}`} testId="opener-picked" />}
    />
  );
}

/**
 * Makes the picker's route from the address at once, but pushes it only when the result page is
 * mounted and calls `openPicker`.
 */
function selectAttributeRoute(params: URLSearchParams): Route<unknown> {
  const level = params.get('level');
  // An absent or empty level must become null before `Number` sees it, because `Number('')` is 0
  // and would pass as a real level. So "level=3" gives 3 and "level=" gives null. Only "create=1"
  // turns creation on.
  const route = selectAttributesRoute(params.get('path') ?? '', params.get('create') === '1', level === null || level === '' ? null : Number(level), params.get('name') ?? '');
  // The picker opens once, however often the page's effect runs.
  let opened: Promise<AttributeModel | undefined> | null = null;
  // The first call pushes the route and stores the promise; later calls get that same promise. The
  // function is made once per route, outside `build`, so its identity stays the same across
  // renders and the page's effect, which depends on it, is not started again by them.
  const openPicker = () => (opened ??= microsoftNavigatorKey.current!.push(route));
  return iosStyleRoute({
    name: 'OpenerSelectAttribute',
    build: () => <PickedAttributePage open={openPicker} />,
  });
}

const CvSectionsPage = lazyPage(() => import('./cv-sections-page'), (m) => m.CvSectionsPage);

/** The CV sections over the editor's and the CV files' holders, as the profile editor's route makes them. */
function cvSectionsRoute(params: URLSearchParams): Route<unknown> {
  // "job=12" gives 12. A missing parameter becomes 0, text becomes NaN and "1.5" is no integer, so
  // the check below turns all three into null.
  const job = Number(params.get('job') ?? '');
  return iosStyleRoute({
    name: 'OpenerCvSections',
    build: () => <CvSectionsPage jobId={Number.isSafeInteger(job) && job > 0 ? job : null} />,
  });
}

/** The opener rows by name. */
export const openerRows: Readonly<Record<string, (params: URLSearchParams) => Route<unknown>>> = Object.freeze({
  'talent-attributes': (params) => talentAttributesRoute(Number(params.get('application'))),
  'select-attribute': selectAttributeRoute,
  cv: cvSectionsRoute,
});

export function openerRoute(address: string): Route<unknown> {
  // "/__open/talent-attributes?application=7001" loses its prefix and splits into
  // "talent-attributes" and "application=7001"; the short form without the prefix gives the same
  // pair. The defaults cover an address with no query.
  const [name = '', query = ''] = address.replace(/^\/?(__open\/)?/, '').split('?', 2);
  // Looks at own keys only, so a name such as "toString" is not found through the prototype and
  // ends in the error below.
  const row = Object.hasOwn(openerRows, name) ? openerRows[name] : undefined;
  if (!row) throw new Error(`No opener row named ${name}.`);
  return row(new URLSearchParams(query));
}
