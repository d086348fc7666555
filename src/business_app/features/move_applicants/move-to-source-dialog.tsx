// Placing applications into a picked talent pool: the pool's step (its first
// custom step at first, another through the chip), that step's apps for this
// move with the hide switch, and Confirm. It closes with true once the server
// took the move, with false on Cancel; a failed move shows what the server
// said and keeps the dialog.

import { useEffect, useRef } from 'react';
import type { ProcessStep } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvBox, QvCentre, QvColors, QvTheme, QvLoading, QvNeutralSecondaryButton, QvPositivePrimaryButton, QvRow, QvText, argbToCss } from '#qv_dsm';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { ProcessTokens } from '../process/process-holders';
import { ApplicantsData, StepChip, showChangeApplicantStatusDialog } from './confirm-move-dialog';
import { MoveApplicantsTokens } from './move-holders';
import { StateAppsList, useOverridesState } from './state-apps-list';

const log = namedLogger('MoveToSourceDialog');

/** The step applications go into first: the first custom step, else the first step. */
export function firstDestinationStep(steps: readonly ProcessStep[]): ProcessStep | null {
  // With steps A (not custom), B and C (both custom) this gives B; with A alone it gives A, and an
  // empty list gives null.
  return steps.find((step) => step.isCustomStep) ?? steps[0] ?? null;
}

/**
 * The holders drive each other in a chain: loaded pool steps choose a first step, the chosen step
 * restarts the app overrides, and Confirm hands those overrides back to the move holder. The two
 * subscriptions below keep that chain going, while the rendered output only reads the resulting
 * states.
 */
export function MoveToSourceDialog({ onClose }: { readonly onClose: (moved?: boolean) => void }) {
  const l10n = useTexts();
  const moveToSource = useProvided(MoveApplicantsTokens.MoveToSourceCubit);
  const poolSteps = useProvided(ProcessTokens.FetchTalentPoolProcessStepsCubit);
  const overrides = useProvided(MoveApplicantsTokens.ProcessAppOverridesCubit);
  const move = useSubjectValue(moveToSource.state$);
  const steps = useSubjectValue(poolSteps.state$);
  const overridesState = useOverridesState(overrides);
  // Cancel and the 'moved' effect can both ask to close, and only the first may reach `onClose`. A
  // ref changes at once, without waiting for a render, so a second call already sees it.
  const closed = useRef(false);
  const close = (moved: boolean) => {
    if (closed.current) return;
    closed.current = true;
    onClose(moved);
  };

  useEffects(moveToSource.effects, (effect) => {
    if (effect.kind === 'moved') close(true);
    else void showErrorDialog({ errorText: '', debugErrorText: effect.errors });
  });
  useEffect(() => {
    // Only 'idle' states restart the settings. The 'loading' and 'error' states of a move leave
    // the user's adjustments alone, so they are still there for another try.
    const moves = moveToSource.state$.subscribe((state) => {
      // Each chosen step starts the app settings over with its apps.
      if (state.status === 'idle' && !overrides.isClosed) overrides.iInit(state.desiredProcessStep?.apps ?? []);
    });
    // Subscribed after `moves`, so that a step chosen at once from an already loaded list still
    // reaches the app overrides.
    const lists = poolSteps.state$.subscribe((list) => {
      const state = moveToSource.state;
      // The null check keeps a later list from replacing a step that was already chosen. An empty
      // list is passed over, and a following one can still supply the first step.
      if (state.status !== 'idle' || state.desiredProcessStep !== null || list.processSteps.length === 0) return;
      const first = firstDestinationStep(list.processSteps);
      if (first) moveToSource.iSetDesiredStep(first);
    });
    // Without this, holders from an earlier run of the effect would go on changing the overrides.
    return () => {
      moves.unsubscribe();
      lists.unsubscribe();
    };
  }, [moveToSource, poolSteps, overrides]);

  // Until the subscribed value arrives, the holder's current state is drawn instead.
  const state = move.hasValue ? move.value : moveToSource.state;
  const list = steps.hasValue ? steps.value : poolSteps.state;
  // A running move counts as loading too, so the spinner replaces the whole body and the buttons
  // cannot be tapped meanwhile. A step list still in 'initial' is treated the same, which avoids
  // showing an empty dialog.
  const loading = list.status === 'loading' || list.status === 'initial' || state.status === 'loading';
  const applications = state.applications ?? [];
  const step = state.desiredProcessStep;
  const first = applications[0];
  // Taken from the first application only: its source's `unitId`, else the id of the nested unit,
  // else null.
  const unitId = first?.applicationSource?.unitId ?? first?.applicationSource?.unit?.id ?? null;

  const pickStep = async () => {
    if (!step) return;
    const chosen = await showChangeApplicantStatusDialog(null, step, list.processSteps);
    // The picker is awaited, so the holder may have closed by the time a step comes back. A
    // dismissed picker that gives nothing keeps the current step.
    if (chosen && !moveToSource.isClosed) moveToSource.iSetDesiredStep(chosen);
  };
  const cancel = () => close(false);
  const confirm = () => {
    // Stops a second request while one is running, and a move without a step.
    if (state.status === 'loading' || !step) return;
    // Read at the tap rather than from the last render, so the latest switch and app settings are
    // sent. Null apps become an empty list.
    const settings = overrides.state;
    // `iMoveToSource` has already queued the failure for the error dialog when it rejects. The
    // catch therefore only logs, and without it the rejection would go unhandled.
    void moveToSource.iMoveToSource(settings.hideStepName, settings.apps ?? []).catch((error: unknown) => log.info(`The pool move failed: ${error instanceof Error ? error.message : String(error)}`));
  };

  // Both branches render an element with the id "move-to-source-title", visually hidden while
  // loading, because `aria-labelledby` needs its target in either case.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="move-to-source-title"
      data-testid="move-to-source-dialog"
      style={{ margin: 'auto', width: 360, maxWidth: '94%', height: '90%', maxHeight: 720, background: argbToCss(QvColors.white), borderRadius: 10, display: 'flex', flexDirection: 'column', pointerEvents: 'auto', overflow: 'hidden' }}
    >
      {loading ? (
        <QvCentre flex={1}>
          <span id="move-to-source-title" style={{ position: 'absolute', width: 1, height: 1, overflow: 'hidden', clipPath: 'inset(50%)' }}>
            {l10n.assignTalentPool}
          </span>
          <QvLoading size={48} color={QvTheme.progress} testId="move-to-source-loading" />
        </QvCentre>
      ) : (
        <>
          <QvBox flex={1} minHeight={0} overflowY="auto" paddingY="xxl" paddingX="xl" paddingBottom={0}>
            <QvBox id="move-to-source-title" textAlign="center" paddingBottom="md">
              <QvText.headline4 text={l10n.assignTalentPool} />
            </QvBox>
            <ApplicantsData applications={applications} />
            {step && (
              <QvRow justify="center" paddingY="md">
                <StepChip step={step} onTap={() => void pickStep()} testId="move-to-source-step" />
              </QvRow>
            )}
            {overridesState && <StateAppsList cubit={overrides} applications={applications} unitId={unitId} />}
          </QvBox>
          <QvRow data-testid="move-to-source-actions" justify="center" gap="md" paddingY="md" paddingX="xl" paddingBottom="xxl">
            <QvBox width={148}>
              <QvNeutralSecondaryButton buttonText={l10n.cancel} onButtonTap={cancel} testId="move-to-source-cancel" expand />
            </QvBox>
            <QvBox width={148}>
              <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={step ? confirm : null} testId="move-to-source-confirm" expand />
            </QvBox>
          </QvRow>
        </>
      )}
    </div>
  );
}
