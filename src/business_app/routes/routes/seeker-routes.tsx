// Seeker-edition targets whose pages come later: answering a staffing
// invitation and applying to a job. Each shows a placeholder page with its
// route name until then.

import { QvSliverAppBar, QvSliverPage } from '#qv_dsm';
import { LinkPlaceholderPage } from '../../core/dynamic-links';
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

export const applyRoute = defineRoute(
  { builder: 'applyRoute', kind: 'iosStyle', name: '/501', hasResult: true, sampleArgs: [501] as [number] },
  (jobId: number): Route<boolean> => iosStyleRoute<boolean>({ name: `/${jobId}`, build: () => <Placeholder name={`/${jobId}`} args={[jobId]} /> }),
);
