// The bulk message and note pages with their wrappers: no attachment, an
// editor without a first app, and the sender for the selection. One lazy
// chunk with the editors.

import type { ReactNode } from 'react';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { ApplicationTokens } from '../application/application-holders';
import { BulkMessageBloc, BulkMessageTokens } from './bulk-message-bloc';
import { SendBulkMessagePage, SendBulkNotePage } from './bulk-message-pages';
import { AttachmentsCubitProvider } from '../attachments/attachments-wiring';
import { createHookWrapper } from '../../navigation/create-hook-wrapper';
import { wrapPage, type PageWrapper } from '../../navigation/manifest';
import { AutomaticMessageBlocHook, UnitEmploymentsCubitProvider } from '../job_editor/job_process_editor/process-messages-wiring';

export const BulkMessageBlocHook = createHookWrapper<{ readonly applicationIds: readonly number[]; readonly unitId: number | null }, BulkMessageBloc>({
  name: 'BulkMessageBlocHook',
  token: BulkMessageTokens.BulkMessageBloc,
  holder: 'BulkMessageBloc',
  source: 'constructed',
  create: ({ applicationIds, unitId }) => {
    // Drawn before the registry is filled (the route table's check): a sender that never answers.
    if (!sl.isRegistered(ApplicationTokens.ApplicationsRestService)) {
      return new BulkMessageBloc(applicationIds, unitId, { currentUser: null }, { messageBulkApplicants: () => new Promise<never>(() => {}) });
    }
    return new BulkMessageBloc(applicationIds, unitId, sl.get(Tokens.UserBloc), sl.get(ApplicationTokens.ApplicationsRestService));
  },
  initialCall: null,
});

function commonWrappers(applicationIds: readonly number[], unitId: number | null): PageWrapper[] {
  return [
    (child: ReactNode) => <AttachmentsCubitProvider>{child}</AttachmentsCubitProvider>,
    (child: ReactNode) => <AutomaticMessageBlocHook app={null}>{child}</AutomaticMessageBlocHook>,
    (child: ReactNode) => (
      <BulkMessageBlocHook applicationIds={applicationIds} unitId={unitId}>
        {child}
      </BulkMessageBlocHook>
    ),
  ];
}

export function SendBulkMessageRoutePage({ applicationIds, unitId }: { readonly applicationIds: readonly number[]; readonly unitId: number | null }): ReactNode {
  return wrapPage(commonWrappers(applicationIds, unitId), <SendBulkMessagePage />);
}

export function SendBulkNoteRoutePage({ applicationIds, unitId }: { readonly applicationIds: readonly number[]; readonly unitId: number | null }): ReactNode {
  // The note editor offers the unit's colleagues as mentions.
  return wrapPage(
    [...commonWrappers(applicationIds, unitId), (child: ReactNode) => <UnitEmploymentsCubitProvider unitId={unitId ?? 0}>{child}</UnitEmploymentsCubitProvider>],
    <SendBulkNotePage />,
  );
}
