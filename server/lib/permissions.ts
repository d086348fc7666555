// Which role codes each guarded operation needs, in one table: the route as
// its area lists it ("METHOD path", with the message kind where the codes
// depend on it) → the codes, any one of which suffices in the unit the
// operation acts in. Superusers and staff pass everything. Routes only a
// unit's members reach, whatever their role, are not listed: they answer a
// non-member as if the record did not exist.
import { forbidden, type RequestContext } from '../http.ts';
import type { DemoState } from '../state.ts';
import { organisationOf } from './organisation.ts';

const CHANGE_JOB = ['jobs.change_job'] as const;

export const ROUTE_PERMISSIONS = {
  'GET units/:id/jobs/': ['units.view_unit_jobs_and_assigned_jobs', 'units.view_assigned_jobs_only', 'jobs.view_job'],
  'PUT jobs/:id/': CHANGE_JOB,
  'DELETE jobs/:id/': ['jobs.delete_job'],
  'GET jobs/:id/publish/': CHANGE_JOB,
  'GET jobs/:id/unpublish/': CHANGE_JOB,
  'GET jobs/:id/submit-changes/': CHANGE_JOB,
  'GET jobs/:id/clone-as-job/': ['jobs.add_job'],
  'PUT listings/job/:id/job-listing/': CHANGE_JOB,
  'PUT processes/jobs/:id/processes/': CHANGE_JOB,
  // The job editor saves the talent channels with the job, so they need what the job does.
  'PATCH sourcing/jobs/:id/job-sourcing/': CHANGE_JOB,
  'POST ratings/application/:id/application-ratings/': ['ratings.add_applicationrating', 'ratings.change_applicationrating'],
  'POST basemodels/job/:jobId/application-deletion/': ['jobs.delete_application', 'jobs.delete_jobapplication'],
  'POST basemodels/talent-pool/:poolId/application-deletion/': ['jobs.delete_application', 'jobs.delete_talentpoolapplication'],
  'POST talentpool/': ['talentpool.add_talentpool'],
  'PATCH talentpool/:poolId/': ['talentpool.change_talentpool'],
  'DELETE talentpool/:poolId/': ['talentpool.delete_talentpool'],
  'PUT chats/message/:id/:type/ text': ['chat.change_message', 'chat.change_newmessage'],
  'PUT chats/message/:id/:type/ note': ['chat.change_newnotemessage', 'chat.change_notemessage', 'jobs.change_note'],
  'DELETE chats/message/:id/:type/ text': ['chat.delete_message', 'chat.delete_newmessage'],
  'DELETE chats/message/:id/:type/ note': ['chat.delete_newnotemessage', 'chat.delete_notemessage', 'jobs.delete_note'],
} as const satisfies Record<string, readonly string[]>;

export type GuardedOperation = keyof typeof ROUTE_PERMISSIONS;

/** May the user do the operation in the unit: a superuser, staff, or a role there holding one of its codes. */
export function mayDo(state: DemoState, userId: number, unitId: number, operation: GuardedOperation): boolean {
  return organisationOf(state).mayAny(userId, unitId, ROUTE_PERMISSIONS[operation]);
}

/** 403 unless the signed-in user may do the operation in the unit. */
export function requirePermission(ctx: RequestContext, unitId: number, operation: GuardedOperation): void {
  if (!mayDo(ctx.state, ctx.auth().userId, unitId, operation)) throw forbidden();
}
