// The navigation layer every page uses: the navigator, routes, dialog launchers,
// page wrappers, lazy pages, and opening another feature's page by name.
export { QvNavigator, useNavigator, useBackHandler, useIsCurrentRoute, swipeEdgeWidth, type QvNavigatorProps } from './navigator';
export type { NavigatorApi, RouteOrPending } from './navigator-controller';
export { microsoftNavigatorKey } from './navigator-key';
export { analyticsNavigationObserver, type NavigatorObserver, type BackAnswer, type StackRoute, type ModalRoute, type SheetShape } from './stack';
export { iosStyleRoute, platformRoute, customRoute, routeName, type Route, type RouteKind, type RouteSettings } from './route';
export { configureNavigation, localScreenViewRecorder, type ScreenViewRecorder, type ErrorReporter } from './navigation-services';
export { HolderScope, useHolderScope } from './holder-scope';
export { leftToRightTransition, iosStyleTransition, platformTransition, type RouteTransition } from './transitions';
export { createHookWrapper, type HookWrapperSpec, type WrapperProps } from './create-hook-wrapper';
export { createProviderWrapper, type ProviderWrapperSpec } from './create-provider-wrapper';
export { showStandardDialog, showModalSheet, showActionSheet, launch, type LaunchOptions, type LaunchPresentation, type DialogBuilder } from './launchers';
export { routeManifest, wrapperManifest, defineRoute, wrapPage, type PageWrapper, type RouteManifestRow, type WrapperManifestRow } from './manifest';
export { lazyPage, lazyPageIndicatorDelayMs, type LazyPage } from './lazy-page';
export { opener, hasOpener, openerLoadsSettled, registerOpeners, registerOpenerLoaders, registerOpenerTables, registerOpenerTablesLoader, rootRouteName, type Openers, type Opened } from './openers';
