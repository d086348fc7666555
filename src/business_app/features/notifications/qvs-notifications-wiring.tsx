// The seeker's deeper happenings pages with their wrappers; one chunk the
// business edition never loads.

import type { ReactNode } from 'react';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import type { UnitDetailsCubit } from '../../core/employment-bloc';
import { QvsTalentPoolNotificationsPage, QvsUnitNotificationsPage } from './qvs-notification-pages';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';

/**
 * Takes the cubit from the service registry when the provider creates it; with initialCall null,
 * nothing is asked of it at that point.
 */
export const UnitDetailsCubitProvider = createProviderWrapper({
  name: 'UnitDetailsCubitProvider',
  token: Tokens.UnitDetailsCubit,
  holder: 'UnitDetailsCubit',
  source: 'registry',
  create: (): UnitDetailsCubit => sl.get(Tokens.UnitDetailsCubit),
  initialCall: null,
});

/**
 * Passes its props straight on; unlike the talent-pool route below, it puts no cubit provider
 * around the page.
 */
export function QvsUnitNotificationsRoutePage(props: { readonly unitId: number; readonly avatar: string; readonly unitName: string }): ReactNode {
  return <QvsUnitNotificationsPage {...props} />;
}

/**
 * The provider has to sit outside the page, so that the page and its children render within the
 * UnitDetailsCubit's scope. The satisfies check holds the wrapper list to PageWrapper without
 * changing its inferred type.
 */
export function QvsTalentPoolNotificationsRoutePage(props: { readonly sourceId: number; readonly title: string; readonly avatar: string; readonly unitId: number }): ReactNode {
  return wrapPage([(child: ReactNode) => <UnitDetailsCubitProvider>{child}</UnitDetailsCubitProvider>] satisfies PageWrapper[], <QvsTalentPoolNotificationsPage {...props} />);
}
