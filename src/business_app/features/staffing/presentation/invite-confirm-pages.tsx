// The confirmation before talents are invited: the chosen talents, the apps
// of the assignment's invitation step as this invitation's settings, and for
// ongoing assignments whether the talent may accept only some shifts. The page
// closes with true once the invitation is sent.

import { useEffect, useRef, type ReactNode } from 'react';
import type { BaseApplication, BaseProcessApp } from '#qv_model';
import type { Observable } from 'rxjs';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { CircleUserAvatar, QvBox, QvCentre, QvColumn, QvLoading, QvNeutralSecondaryButton, QvPositivePrimaryButton, QvRow, QvSliverAppBar, QvSliverPage, QvSwitch, QvText } from '#qv_dsm';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { MoveApplicantsTokens } from '../../move_applicants/move-holders';
import { StateAppsList } from '../../move_applicants/state-apps-list';
import { usePageNavigator } from '../../job_editor/job_process_editor/optional-navigator';
import type { StaffingInvitationEffect } from '../blocs/invite-cubits';
import { StaffingTokens } from '../staffing-holders';
import { StaffingLoadingPage } from './staffing-loading-page';

export interface InviteToAssignmentSpotActionsProps {
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
  /** False while the invitation step's apps are not in place or a request runs. */
  readonly canConfirm: boolean;
  readonly sending: boolean;
}

export function InviteToAssignmentSpotActions({ onCancel, onConfirm, canConfirm, sending }: InviteToAssignmentSpotActionsProps) {
  const l10n = useTexts();
  return (
    <QvCentre data-testid="invite-actions" gap="xl" paddingY="x3l" paddingX="lg">
      <QvNeutralSecondaryButton buttonText={l10n.cancel} onButtonTap={onCancel} testId="invite-cancel" />
      {sending ? <QvLoading size={36} testId="invite-sending" /> : <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={canConfirm ? onConfirm : null} testId="invite-confirm" />}
    </QvCentre>
  );
}

/** Starts the overrides with the apps of the step at position 0 once the steps are in. */
function useInvitationOverrides() {
  const steps = useProvided(StaffingTokens.FetchStaffingAssignmentProcessStepsCubit);
  const overrides = useProvided(MoveApplicantsTokens.ProcessAppOverridesCubit);
  const stepsState = useSubjectValue(steps.state$);
  const overridesState = useSubjectValue(overrides.state$);
  const status = stepsState.hasValue ? stepsState.value.status : steps.state.status;
  const initialised = useRef(false);
  useEffect(() => {
    if (status !== 'loaded' || initialised.current) return;
    const apps = steps.invitationStepApps;
    if (apps === null) return;
    initialised.current = true;
    overrides.iInit(apps);
  }, [status]);
  const ready = overridesState.hasValue && overridesState.value.status === 'idle';
  return { overrides, loadingSteps: status === 'initial' || status === 'loading', ready };
}

function ConfirmInvitePage({
  applications,
  unitId,
  status,
  effects,
  extra,
  onConfirm,
  testId,
}: {
  readonly applications: readonly BaseApplication[];
  /** Whose templates the invitation's editor offers. */
  readonly unitId: number | null;
  readonly status: 'idle' | 'loading' | 'invited' | 'error';
  /** What came of a request: the page closes with true, or shows the server's reason (empty gives the general text). */
  readonly effects: Observable<StaffingInvitationEffect>;
  readonly extra?: ReactNode;
  readonly onConfirm: (apps: readonly BaseProcessApp[]) => Promise<void>;
  readonly testId: string;
}) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const { overrides, loadingSteps, ready } = useInvitationOverrides();
  useEffects(effects, (effect) => {
    if (effect.kind === 'invited') navigator.pop(true);
    else void showErrorDialog({ errorText: effect.errorText, debugErrorText: '' });
  });
  const confirm = () => {
    const apps = overrides.state.apps;
    if (!ready || apps === null) return;
    // The failure shows through the error status (error dialog, page stays).
    onConfirm(apps).catch(() => undefined);
  };
  const appBar = <QvSliverAppBar title="" testId={`${testId}-app-bar`} />;
  if (loadingSteps) return <StaffingLoadingPage testId={testId} appBar={appBar} loadingTestId="invite-steps-loading" />;
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={appBar}
      body={
        <QvBox height="100%" overflowY="auto" paddingX="lg">
          <QvBox paddingY="xl">
            <QvText.headline4 text={l10n.invite} textAlign="center" testId="invite-title" />
          </QvBox>
          <InvitedApplicantsRow applications={applications} />
          <StateAppsList cubit={overrides} applications={applications} unitId={unitId} showHideSwitch={false} />
          {extra}
          <InviteToAssignmentSpotActions onCancel={() => navigator.pop(false)} onConfirm={confirm} canConfirm={ready && status !== 'invited'} sending={status === 'loading'} />
        </QvBox>
      }
    />
  );
}

/**
 * The talents to invite, each avatar over its name. A name takes the width it
 * needs, up to the row's, rather than a narrow column that breaks it up;
 * talents that do not fit on one line go on to the next.
 */
export function InvitedApplicantsRow({ applications }: { readonly applications: readonly BaseApplication[] }) {
  return (
    <QvRow data-testid="applicants-data" wrap="wrap" justify="center" gap="8px 16px" padding={0} paddingBottom="xs">
      {applications.map((application) => (
        <QvColumn key={String(application.id)} data-testid="invited-applicant" minWidth={70} maxWidth="100%" align="center" gap="xxs">
          <CircleUserAvatar user={application.applicant} height={36} width={36} />
          <QvText.body3 text={application.userIdentyfication} maxLines={2} textAlign="center" />
        </QvColumn>
      ))}
    </QvRow>
  );
}

export function ConfirmInviteToFixedAssignmentPage({ unitId }: { readonly unitId: number | null }) {
  const cubit = useProvided(StaffingTokens.StaffingInviteTalentCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  return <ConfirmInvitePage applications={state.applicationsToInvite} unitId={unitId} status={state.status} effects={cubit.effects} onConfirm={(apps) => cubit.iInvite(apps)} testId="confirm-invite-fixed-page" />;
}

export function ConfirmInviteToOngoingAssignmentPage({ unitId }: { readonly unitId: number | null }) {
  const l10n = useTexts();
  const cubit = useProvided(StaffingTokens.OngoingAssignmentInviteCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const extra = (
    <QvRow data-testid="allow-partial-row" align="center" gap="md" paddingY="md">
      <QvBox flex={1}>
        <QvText.body2 text={l10n.allowSelectingShiftsToAcceptance} softWrap />
      </QvBox>
      <QvSwitch value={state.allowSelectingShiftsToAccept} onChanged={(value) => cubit.iSetAllowSelectingShiftsForAcceptance(value)} semanticLabel={l10n.allowSelectingShiftsToAcceptance} testId="allow-partial-switch" />
    </QvRow>
  );
  return <ConfirmInvitePage applications={state.applicationsToInvite} unitId={unitId} status={state.status} effects={cubit.effects} extra={extra} onConfirm={(apps) => cubit.iInvite(apps)} testId="confirm-invite-ongoing-page" />;
}
