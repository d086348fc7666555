// The link parser as the registry builds it. Its route table names the
// routes of many pages (and their holders), so it loads with the first link
// the app opens instead of with the start-up script.

import type { AppUser, MagicLink } from '#qv_model';
import { DynamicLinkParser, type DynamicLinkParserOptions, type LinkRouteTable, type LinkUserBloc } from './dynamic-links';
import { confirmLinkSignIn } from './platform-dialogs';

const appLinkRoutes = (): Promise<LinkRouteTable<unknown>> => import('./link-routes').then((m) => m.appLinkRoutes());

export function createDynamicLinkParser(
  userRestService: { validateMagicToken(link: MagicLink): Promise<MagicLink>; getCurrentUser(token: string): Promise<AppUser> },
  userBloc: LinkUserBloc,
  { routes = appLinkRoutes, ...options }: DynamicLinkParserOptions & { routes?: LinkRouteTable<unknown> | (() => Promise<LinkRouteTable<unknown>>) } = {},
): DynamicLinkParser {
  return new DynamicLinkParser(userRestService, userBloc, routes, confirmLinkSignIn, options);
}
