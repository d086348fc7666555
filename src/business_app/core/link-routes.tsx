// The routes links open. Until a page exists, its link opens a placeholder
// page that shows the route name and arguments. The table loads with the
// first link (`link-parser.ts`), so the pages' routes stay out of the start.

import type { BaseApplication } from '#qv_model';
import { iosStyleRoute, type Route } from '../navigation';
import { LinkPlaceholderPage, uniformLinkRoutes, type LinkRouteTable } from './dynamic-links';
import { opener } from '../navigation/openers';
import type { RouteOrPending } from '../navigation/navigator-controller';

export function placeholderLinkRoutes(): LinkRouteTable<RouteOrPending<unknown>> {
  return {
    ...uniformLinkRoutes((name, args) => iosStyleRoute<unknown>({ name, build: () => <LinkPlaceholderPage name={name} args={args} /> })),
    JobApplicationPage: (applications, applicationId, flag, roomId) => opener('jobApplicationRoute')(applications as readonly BaseApplication[], applicationId, flag, roomId),
    TalentPoolApplicationRoute: (applications, applicationId, talentPoolId, roomId) =>
      opener('talentPoolApplicationRoute')(applications as readonly BaseApplication[], applicationId, talentPoolId, roomId),
  };
}

/** The table the app opens links with: the built pages, placeholders for the rest. */
export function appLinkRoutes(): LinkRouteTable<RouteOrPending<unknown>> {
  return {
    ...placeholderLinkRoutes(),
    RegisterBusinessRoute: (token, unitId) => opener('registerBusinessRoute')(token, unitId) as Route<unknown>,
    ResetPasswordPage: (token) => opener('resetPasswordRoute')(token) as Route<unknown>,
    AcceptAnonymousManualInvitationPage: (token, applicationId) => opener('acceptManualInvitationRoute')(token, applicationId) as Route<unknown>,
    AcceptManualInvitationPrivacyPolicyPage: (token, applicationId) => opener('acceptManualInvitationPrivacyPolicyRoute')(token, applicationId) as Route<unknown>,
    RegisterSeekerPage: (email) => opener('registerSeekerRoute')(email) as Route<unknown>,
    selectTalentChannelsPage: (jobId, publishChanges) => opener('selectTalentChannelsRoute')(jobId, { publishChanges }) as Route<unknown>,
    JobApplicationsPage: (jobId) => opener('jobApplicationsRoute')(jobId) as Route<unknown>,
    apply: (jobId) => opener('applyRoute')(jobId) as Route<unknown>,
    ChatPage: (applicationId, roomId) => opener('seekerChatRoute')(applicationId, roomId) as Route<unknown>,
  };
}
