// The move of applications into a talent pool, confirmed in a small dialog:
// they go into the pool's first custom step (else its first step) with that
// step's apps. It answers true once the move went through; a failed move
// shows its error and answers nothing, so the caller changes nothing.

import { useEffect, useRef, useState } from 'react';
import { AppLocalizations } from '#qv_locale';
import type { BaseApplication, BaseProcessApp, ProcessStep, TalentPoolModel } from '#qv_model';
import { QvColors, QvLoading, QvNeutralSecondaryButton, QvPositivePrimaryButton, QvText, argbToCss } from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';

/**
 * The load effect depends on this object, so it should stay the same between renders: a new one
 * makes the dialog fetch the steps again.
 */
export interface MoveToSourceServices {
  readonly talentPoolRepository: { getTalentPoolProcessSteps(poolId: number): Promise<ProcessStep[]> };
  readonly talentPoolApplicationsRepository: {
    /**
     * Four of the arguments are plain numbers or booleans in fixed places, so the compiler won't
     * notice two swapped ones. The source pool comes third and the destination pool last.
     */
    moveApplicationsBetweenTalentPool(
      appOverrides: readonly BaseProcessApp[],
      applicationIds: readonly number[],
      sourcePoolId: number,
      notifyCandidate: boolean,
      destinationStepId: number,
      removeOriginalApplication: boolean,
      destinationPoolId: number,
    ): Promise<unknown>;
  };
}

export interface MoveToSourceDialogProps {
  readonly applications: readonly BaseApplication[];
  readonly talentPool: TalentPoolModel;
  readonly removeOriginalApplication: boolean;
  readonly services: MoveToSourceServices;
  /**
   * True follows a completed move, false is Cancel, and undefined means that loading the steps or
   * moving failed.
   */
  readonly onClose: (moved?: boolean) => void;
}

/** The step applications go into: the first custom step, else the first step. */
export function destinationStep(steps: readonly ProcessStep[]): ProcessStep | null {
  // Sorted on a copy, because sort would reorder the caller's array. A step without a position
  // counts as 0, and equal positions keep their given order.
  const ordered = [...steps].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  // With custom steps at positions 2 and 1 and an ordinary one at 0, the custom step at 1 wins.
  // With no custom step it is the one at 0, and an empty list gives null.
  return ordered.find((s) => s.isCustomStep) ?? ordered[0] ?? null;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function MoveToSourceDialog({ applications, talentPool, removeOriginalApplication, services, onClose }: MoveToSourceDialogProps) {
  const l10n = new AppLocalizations();
  // Undefined means the steps are still loading and shows the spinner; null means the pool has no
  // step, which leaves Confirm disabled.
  const [step, setStep] = useState<ProcessStep | null | undefined>(undefined);
  const [moving, setMoving] = useState(false);
  // A ref changes at once, while the moving state is seen only after the next render, so this is
  // what stops a second tap in between. It is not reset, as both outcomes close the dialog.
  const busy = useRef(false);
  const poolId = talentPool.getId();

  useEffect(() => {
    let live = true;
    if (poolId === null) return;
    services.talentPoolRepository.getTalentPoolProcessSteps(poolId).then(
      (steps) => live && setStep(destinationStep(steps)),
      (error: unknown) => {
        // Once the dialog is gone or the effect has run again, a late failure must neither open an
        // error nor close anything.
        if (!live) return;
        void showErrorDialog({ debugErrorText: errorText(error) });
        onClose(undefined);
      },
    );
    return () => {
      live = false;
    };
  }, [poolId, services, onClose]);

  const confirm = async () => {
    const stepId = typeof step?.id === 'number' ? step.id : null;
    if (busy.current || stepId === null || poolId === null) return;
    busy.current = true;
    setMoving(true);
    try {
      // One request covers one source pool, so ids are grouped first: applications 1 and 2 from
      // pool 73 and 3 from 74 become two requests, [1, 2] and [3].
      const bySource = new Map<number, number[]>();
      for (const application of applications) {
        const source = application.talentPoolId;
        // Without a numeric id or a source pool an application can't be named in a request, so it
        // is left out.
        if (typeof application.id !== 'number' || source === null) continue;
        bySource.set(source, [...(bySource.get(source) ?? []), application.id]);
      }
      for (const [sourceId, ids] of bySource) {
        // Requests run one after another, and the first one to fail skips the rest. The false
        // means that candidates are not notified.
        await services.talentPoolApplicationsRepository.moveApplicationsBetweenTalentPool(step?.apps ?? [], ids, sourceId, false, stepId, removeOriginalApplication, poolId);
      }
      // Reached only after every request has resolved.
      onClose(true);
    } catch (error) {
      void showErrorDialog({ debugErrorText: errorText(error) });
      onClose(undefined);
    }
  };

  // While the steps load or the move runs, the spinner stands in for the step's name and Confirm
  // has no handler. Cancel still works during loading, but not once the move has started.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="move-to-source-title"
      data-testid="move-to-source-dialog"
      style={{ margin: 'auto', width: 320, maxWidth: '90%', background: argbToCss(QvColors.white), borderRadius: 10, padding: 20, display: 'flex', flexDirection: 'column', gap: 15, pointerEvents: 'auto' }}
    >
      <div id="move-to-source-title">
        <QvText.headline4 text={l10n.assignTalentPool} />
      </div>
      <QvText.body2 text={talentPool.getInternalTitle()} />
      {step === undefined || moving ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <QvLoading size={40} color={QvColors.primaryDark} testId="move-to-source-loading" />
        </div>
      ) : (
        <QvText.body2 text={step?.name ?? ''} testId="move-to-source-step" />
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
        <QvNeutralSecondaryButton buttonText={l10n.cancel} onButtonTap={moving ? null : () => onClose(false)} testId="move-to-source-cancel" />
        <QvPositivePrimaryButton buttonText={l10n.confirm} onButtonTap={step && !moving ? () => void confirm() : null} testId="move-to-source-confirm" />
      </div>
    </div>
  );
}
