// The routes links open. Until a page exists, its link opens a placeholder
// page that shows the route name and arguments. The table loads with the
// first link (`link-parser.ts`), so the pages' routes stay out of the start.

import type { BaseApplication } from '#qv_model';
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
import { applyRoute } from '../routes/routes/seeker-routes';
import { selectTalentChannelsRoute } from '../routes/routes/job-routes';
import { jobApplicationsRoute } from '../routes/routes/screening-routes';
import { LinkPlaceholderPage, uniformLinkRoutes, type LinkRouteTable } from './dynamic-links';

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
    apply: (jobId) => applyRoute(jobId) as Route<unknown>,
    ChatPage: (applicationId, roomId) => seekerChatRoute(applicationId, roomId) as Route<unknown>,
  };
}
