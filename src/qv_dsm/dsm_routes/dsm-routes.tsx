// The showcase's route builders. The design system cannot reach the app's
// navigator, so a builder describes its page and the app, which provides
// `DsmPushContext`, pushes it as an iOS-style route without a name.

import { createContext, useCallback, useContext, type ReactNode } from 'react';
import { DsmColorsPage, DsmTextStylesPage } from '../style/dsm-colors-page';
import { DsmFiltersPage } from '../elements/filters/dsm-filters-page';
import { DsmListViewItemsPage } from '../elements/dsm-lists';
import { DsmAvatarsPage } from '../widgets/dsm-avatars-page';
import { DsmNavigationButtonsPage, DsmSignInButtonsPage } from '../widgets/buttons/dsm-buttons';
import { DevelopersPlaygroundPage, DsmAdvancedWidgetsPage, DsmBasicWidgetsPage, DsmStylesPage } from '../dsm_pages/dsm-home';

export interface DsmPageRoute {
  /** The route's settings name; null for none. */
  readonly name: string | null;
  readonly build: () => ReactNode;
}

export type DsmPush = (route: DsmPageRoute) => void;

export const DsmPushContext = createContext<DsmPush | null>(null);

/** Pushes a showcase page; without a provider (no app around) nothing happens. */
export function useDsmPush(): (route: DsmPageRoute) => void {
  const push = useContext(DsmPushContext);
  return useCallback((route: DsmPageRoute) => push?.(route), [push]);
}

function page(build: () => ReactNode): DsmPageRoute {
  return Object.freeze({ name: null, build });
}

export const dsmBasicWidgetsRoute = (): DsmPageRoute => page(() => <DsmBasicWidgetsPage />);
export const dsmStylesRoute = (): DsmPageRoute => page(() => <DsmStylesPage />);
export const dsmAdvancedWidgetsRoute = (): DsmPageRoute => page(() => <DsmAdvancedWidgetsPage />);
export const developerPlaygroundRoute = (): DsmPageRoute => page(() => <DevelopersPlaygroundPage />);
export const dsmColorsRoute = (): DsmPageRoute => page(() => <DsmColorsPage />);
export const dsmTextStylesRoute = (): DsmPageRoute => page(() => <DsmTextStylesPage />);
export const dsmFiltersRoute = (): DsmPageRoute => page(() => <DsmFiltersPage />);
export const dsmAvatarsRoute = (): DsmPageRoute => page(() => <DsmAvatarsPage />);
export const dsmListViewItemsRoute = (): DsmPageRoute => page(() => <DsmListViewItemsPage />);
export const dsmSignInButtonsRoute = (): DsmPageRoute => page(() => <DsmSignInButtonsPage />);
export const dsmNavigationButtonsRoute = (): DsmPageRoute => page(() => <DsmNavigationButtonsPage />);
