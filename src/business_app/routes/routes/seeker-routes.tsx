// Seeker-edition targets: answering a staffing invitation (a placeholder
// page with its route name until its page comes) and applying to a job.

import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
import { lazyPage } from '../lazy/lazy-page';
import { iosStyleRoute, type Route } from '../navigator/route';
import { defineRoute } from './manifest';

function Placeholder({ name, args }: { readonly name: string; readonly args: readonly unknown[] }) {
  return <QvSliverPage testId="seeker-placeholder-page" sliverAppBar={<QvSliverAppBar title={name} />} body={<LinkPlaceholderPage name={name} args={args} />} />;
}

export const assignmentInvitationRoute = defineRoute(
  { builder: 'assignmentInvitationRoute', kind: 'iosStyle', name: 'AssignmentSpotSchedulePage', hasResult: true, sampleArgs: [7952, 9952] as [number, number] },
  (applicationId: number, unitRoomId: number): Route<unknown> =>
    iosStyleRoute<unknown>({ name: 'AssignmentSpotSchedulePage', build: () => <Placeholder name="AssignmentSpotSchedulePage" args={[applicationId, unitRoomId]} /> }),
);

const ApplyRoutePage = lazyPage(() => import('./apply-route-page'), (m) => m.ApplyRoutePage);

/**
 * Applying to a job; true once the application is sent. Its name is "/" and
 * the job id, so it is never the root but goes with a pop to the root.
 */
export const applyRoute = defineRoute(
  { builder: 'applyRoute', kind: 'iosStyle', name: '/602', hasResult: true, sampleArgs: [602] as [number] },
  (jobId: number): Route<boolean> => iosStyleRoute<boolean>({ name: `/${jobId}`, build: () => <ApplyRoutePage jobId={jobId} /> }),
);
