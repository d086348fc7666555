// The routes links open. Until a page exists, its link opens a placeholder
// page that shows the route name and arguments.

import type { AppUser, BaseApplication, MagicLink } from '#qv_model';
import { iosStyleRoute, type Route } from '../routes';
import { jobApplicationRoute, talentPoolApplicationRoute } from '../routes/routes/application-routes';
import {
  acceptManualInvitationPrivacyPolicyRoute,
  acceptManualInvitationRoute,
  registerBusinessRoute,
  registerSeekerRoute,
  resetPasswordRoute,
} from '../routes/routes/account-routes';
import { seekerChatRoute } from '../routes/routes/chat-routes';
import { selectTalentChannelsRoute } from '../routes/routes/job-routes';
import { jobApplicationsRoute } from '../routes/routes/screening-routes';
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

/** The table the app opens links with: the built pages, placeholders for the rest. */
export function appLinkRoutes(): LinkRouteTable<Route<unknown>> {
  return {
    ...placeholderLinkRoutes(),
    RegisterBusinessRoute: (token, unitId) => registerBusinessRoute(token, unitId) as Route<unknown>,
    ResetPasswordPage: (token) => resetPasswordRoute(token) as Route<unknown>,
    AcceptAnonymousManualInvitationPage: (token, applicationId) => acceptManualInvitationRoute(token, applicationId) as Route<unknown>,
    AcceptManualInvitationPrivacyPolicyPage: (token, applicationId) => acceptManualInvitationPrivacyPolicyRoute(token, applicationId) as Route<unknown>,
    RegisterSeekerPage: (email) => registerSeekerRoute(email) as Route<unknown>,
    selectTalentChannelsPage: (jobId, publishChanges) => selectTalentChannelsRoute(jobId, { publishChanges }) as Route<unknown>,
    JobApplicationsPage: (jobId) => jobApplicationsRoute(jobId) as Route<unknown>,
    ChatPage: (applicationId, roomId) =>
      applicationId !== null && roomId !== null
        ? (seekerChatRoute(applicationId, roomId) as Route<unknown>)
        : iosStyleRoute<unknown>({ name: 'ChatPage', build: () => <LinkPlaceholderPage name="ChatPage" args={[applicationId, roomId]} /> }),
  };
}

/** The parser as the registry builds it: the route table and the confirmation dialog of the app. */
export function createDynamicLinkParser(
  userRestService: { validateMagicToken(link: MagicLink): Promise<MagicLink>; getCurrentUser(token: string): Promise<AppUser> },
  userBloc: LinkUserBloc,
  { routes = appLinkRoutes(), ...options }: DynamicLinkParserOptions & { routes?: LinkRouteTable<unknown> } = {},
): DynamicLinkParser {
  return new DynamicLinkParser(userRestService, userBloc, routes, confirmLinkSignIn, options);
}
