// The routes links open. Until the pages exist, each is a placeholder page
// that shows its route name and arguments.

import type { AppUser, BaseApplication, MagicLink } from '#qv_model';
import { iosStyleRoute, type Route } from '../routes';
import { jobApplicationRoute, talentPoolApplicationRoute } from '../routes/routes/application-routes';
import { DynamicLinkParser, LinkPlaceholderPage, uniformLinkRoutes, type LinkRouteTable, type LinkUserBloc, type DynamicLinkParserOptions } from './dynamic-links';
import { confirmLinkSignIn } from './platform-dialogs';

export function placeholderLinkRoutes(): LinkRouteTable<Route<unknown>> {
  return {
    ...uniformLinkRoutes((name, args) => iosStyleRoute<unknown>({ name, build: () => <LinkPlaceholderPage name={name} args={args} /> })),
    JobApplicationPage: (applications, applicationId, flag, roomId) => jobApplicationRoute(applications as readonly BaseApplication[], applicationId, flag, roomId),
    TalentPoolApplicationRoute: (applications, applicationId, talentPoolId, roomId) =>
      talentPoolApplicationRoute(applications as readonly BaseApplication[], applicationId, talentPoolId, roomId),
  };
}

/** The parser as the registry builds it: the route table and the confirmation dialog of the app. */
export function createDynamicLinkParser(
  userRestService: { validateMagicToken(link: MagicLink): Promise<MagicLink>; getCurrentUser(token: string): Promise<AppUser> },
  userBloc: LinkUserBloc,
  { routes = placeholderLinkRoutes(), ...options }: DynamicLinkParserOptions & { routes?: LinkRouteTable<unknown> } = {},
): DynamicLinkParser {
  return new DynamicLinkParser(userRestService, userBloc, routes, confirmLinkSignIn, options);
}
