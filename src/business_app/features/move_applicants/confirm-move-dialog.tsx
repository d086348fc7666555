// The one screen through which applicants change step: who moves, from
// which step to which (another may be picked), the destination's apps for
// this move, and one request. It closes with the steps whose lists reload,
// or nothing when cancelled.

import { useEffect, useRef } from 'react';
import type { BaseApplication, ProcessStep } from '#qv_model';
import { StatusLoading, useEffects, useProvided, useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import {
  CircleUserAvatar,
  QvBox,
  QvCentre,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvIcon,
  QvLoading,
  QvNegativePrimaryButton,
  QvNegativeSecondaryButton,
  QvPositivePrimaryButton,
  QvRow,
  QvSpace,
  QvText,
  QvTheme,
  argbToCss,
  qvGlyph,
  qvShowDialog,
  showSnackBar,
  useScreenWidth,
} from '#qv_dsm';
import arrowForwardSvg from '@material-symbols/svg-400/outlined/arrow_forward.svg';
import arrowDropDownSvg from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg';
import groupsSvg from '@material-symbols/svg-400/outlined/groups.svg';
import { namedLogger } from '#platform';
import { showErrorDialog } from '../../dialogs/error-dialog';
import type { BulkMoveApplicationsBloc } from './confirm-move-bloc';
import { MoveApplicantsTokens } from './move-holders';
import type { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import { StateAppsList, useOverridesState } from './state-apps-list';
import type { MoveToSourceCubit, MoveToSourceState } from './move-to-source-cubit';
import type { FetchTalentPoolProcessStepsCubit, FetchTalentPoolProcessStepsState } from '../process/process-steps';
import { ProcessTokens } from '../process/process-holders';
import { useNavigator } from '../../navigation/navigator';
import { createProviderWrapper } from '../../navigation/create-provider-wrapper';
import { sl } from '../../di/deps';
import { opener } from '../../navigation/openers';

const log = namedLogger('ConfirmMoveDialog');

const Glyphs = Object.freeze({
  forward: qvGlyph('arrow_forward', arrowForwardSvg),
  dropDown: qvGlyph('arrow_drop_down', arrowDropDownSvg),
  chevron: qvGlyph('chevron_right', chevronRightSvg),
  pool: qvGlyph('groups', groupsSvg),
});

/** Written as the screen shows it: the catalogs have no entry for it. */
const SELECT_STEP = 'Select step';

/**
 * Null until the cubit's stream has given a value, so callers read the state with optional
 * chaining and treat null as no pool chosen yet.
 */
function useMoveToSource(cubit: MoveToSourceCubit): MoveToSourceState | null {
  const snapshot = useSubjectValue(cubit.state$);
  return snapshot.hasValue ? snapshot.value : null;
}

/**
 * Null means the same here: the list is made idle with the dialog, and the step tile stays hidden
 * until a pool's steps have come in.
 */
function usePoolSteps(cubit: FetchTalentPoolProcessStepsCubit): FetchTalentPoolProcessStepsState | null {
  const snapshot = useSubjectValue(cubit.state$);
  return snapshot.hasValue ? snapshot.value : null;
}

/**
 * Without a glyph the text starts at the left edge, which is how the pool-step tile sits under the
 * pool tile. The chevron is drawn in both cases.
 */
function TileRow({ glyph, text, onTap, testId }: { readonly glyph?: ReturnType<typeof qvGlyph>; readonly text: string; readonly onTap: () => void; readonly testId: string }) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ display: 'flex', alignItems: 'center', gap: QvSpace.md, width: '100%', minHeight: 48, padding: '0 4px', border: 'none', borderBottom: `1px solid ${argbToCss(QvTheme.divider)}`, background: 'transparent', font: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
      {glyph && <QvIcon icon={glyph} size={24} color={QvTheme.mutedIcon} />}
      <QvBox as="span" flex={1}>{text}</QvBox>
      <QvIcon icon={Glyphs.chevron} size={20} color={QvTheme.mutedIcon} />
    </button>
  );
}

/** The pool and pool-step tiles of a waiting-list destination. */
export function TalentPoolSelectorTile({ applications, moveToSource, poolSteps, overrides }: { readonly applications: readonly BaseApplication[]; readonly moveToSource: MoveToSourceCubit; readonly poolSteps: FetchTalentPoolProcessStepsCubit; readonly overrides: ProcessAppOverridesCubit }) {
  const l10n = useTexts();
  const navigator = useNavigator();
  const state = useMoveToSource(moveToSource);
  const steps = usePoolSteps(poolSteps);
  // A ref and not state: it changes at once, so a second tap that lands before the next render
  // still finds it set and cannot push a second pool page.
  const busy = useRef(false);
  const pool = state?.desiredSource ?? null;
  // The cast lets an optional title be read from a source whose type does not declare it. The ||
  // also passes over an empty title, so the tile falls back to getInternalTitle() rather than
  // showing a blank row; with no pool picked it shows the general label.
  const poolTitle = pool ? (pool as { title?: string }).title || pool.getInternalTitle() : l10n.talentPool;
  const pickPool = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const picked = await navigator.push(opener('selectTalentPoolRoute')({ showFab: false }));
      // Leaving the page without a pick keeps the pool chosen before. The dialog may also have
      // gone while the page was open, and a closed cubit must not be started again.
      if (!picked || moveToSource.isClosed) return;
      moveToSource.iInitialise(applications, picked, false);
      // The load is not awaited, so the tile can be tapped again while the steps are on their way.
      // A failure is only logged here; the pool stays chosen, and another pick starts a new load.
      void poolSteps.iInitialise(picked.getId()).catch((error: unknown) => log.info(`Could not load the pool's steps: ${error instanceof Error ? error.message : String(error)}`));
    } finally {
      // Released on a pick, on leaving the page and on an error alike; otherwise one failed push
      // would leave the tile dead for as long as the dialog is open.
      busy.current = false;
    }
  };
  const pickStep = async () => {
    // The pool step already chosen is left out of the picker. Before the first choice that
    // argument is null, so every loaded step is offered.
    const chosen = await showChangeApplicantStatusDialog(null, state?.desiredProcessStep ?? null, steps?.processSteps ?? []);
    if (!chosen || moveToSource.isClosed) return;
    moveToSource.iSetDesiredStep(chosen);
    // The pool step's apps take the place of whatever the overrides held, edits included, because
    // the apps sent with the move must belong to the step the applicants land in.
    overrides.iInit(chosen.apps ?? []);
  };
  // The step tile needs the loaded list to belong to the pool now chosen. After a change from pool
  // 3 to pool 8, the steps of 3 may still be held: 3 differs from 8, so the tile stays away until
  // the steps of 8 are loaded, and a step of the old pool cannot be picked for the new one.
  return (
    <QvBox data-testid="talent-pool-selector" paddingY="xs">
      <TileRow glyph={Glyphs.pool} text={poolTitle} onTap={() => void pickPool()} testId="talent-pool-tile" />
      {state?.status === 'idle' && steps?.status === 'loaded' && steps.talentPoolId === pool?.getId() && (
        <TileRow text={state.desiredProcessStep?.name ?? SELECT_STEP} onTap={() => void pickStep()} testId="talent-pool-step-tile" />
      )}
    </QvBox>
  );
}

/**
 * A failure step is shown by the localized word for declined, whatever its own name is, in the
 * chips and in the picker alike. A step without a name gives an empty text, not the word null.
 */
function stepText(step: ProcessStep, l10n: AppLocalizations): string {
  return step.isFailure ? l10n.declined('') : (step.name ?? '');
}

/**
 * An outlined step chip in the step's own colour. Light step colours would
 * not be readable as text, so the colour draws the outline and a dot and the
 * name stays dark.
 */
export function StepChip({ step, onTap, testId }: { readonly step: ProcessStep; readonly onTap?: () => void; readonly testId: string }) {
  const l10n = useTexts();
  // A step without a colour gets grey, so the outline and the dot are still drawn.
  const color = argbToCss(step.stateColor ?? QvColors.grey);
  const style = { height: 24, padding: '0 10px', borderRadius: 12, border: `1px solid ${color}`, color: argbToCss(QvTheme.text), background: 'transparent', font: 'inherit', fontSize: 13, display: 'inline-flex', alignItems: 'center', gap: 4, whiteSpace: 'nowrap' as const };
  const dot = <span aria-hidden style={{ width: 8, height: 8, borderRadius: '50%', background: color, flex: 'none' }} />;
  // Without a handler the chip is a plain span, so the step the applicants come from is neither
  // focusable nor announced as a button. Only the tappable form carries the drop-down arrow.
  if (!onTap) {
    return (
      <span data-testid={testId} style={style}>
        {dot}
        {stepText(step, l10n)}
      </span>
    );
  }
  return (
    <button type="button" data-testid={testId} onClick={onTap} style={{ ...style, cursor: 'pointer' }}>
      {dot}
      {stepText(step, l10n)}
      <QvIcon icon={Glyphs.dropDown} size={18} color={QvTheme.text} />
    </button>
  );
}

/** The step picker: every offered step but the one left out; the chosen step, or nothing. */
export function showChangeApplicantStatusDialog(_context: unknown, leftOut: ProcessStep | null, steps: readonly ProcessStep[]): Promise<ProcessStep | undefined> {
  // The option tapped is handed to close, which both removes the dialog and settles the promise
  // the caller awaits.
  return qvShowDialog<ProcessStep>((close) => <MoveApplicantDialog leftOut={leftOut} steps={steps} onChoice={(step) => close(step)} />);
}

/**
 * Purely a list of choices: it holds no state and changes no step itself. The caller decides what
 * a choice means, which lets the main dialog and the pool tile share it.
 */
export function MoveApplicantDialog({ leftOut, steps, onChoice }: { readonly leftOut: ProcessStep | null; readonly steps: readonly ProcessStep[]; readonly onChoice: (step: ProcessStep) => void }) {
  const l10n = useTexts();
  // Steps are compared by id, not by object, so a copy of the same step is left out too: steps 4,
  // 5 and 6 with 5 left out offer 4 and 6. A left-out step whose id is null removes nothing, since
  // comparing with null would drop every step that has no id.
  const offered = steps.filter((step) => leftOut === null || leftOut.id === null || step.id !== leftOut.id);
  return (
    <div role="dialog" aria-modal="true" aria-labelledby="move-to-title" data-testid="move-applicant-dialog" style={{ margin: 'auto', minWidth: 260, background: argbToCss(QvColors.white), borderRadius: 10, padding: '20px 0' }}>
      <QvBox id="move-to-title" paddingX="x3l" paddingBottom="md">
        <QvText.headline4 text={l10n.moveTo} />
      </QvBox>
      {offered.map((step) => (
        <button key={String(step.id)} type="button" data-testid={`move-to-option-${String(step.id)}`} onClick={() => onChoice(step)} style={{ display: 'block', width: '100%', minHeight: 44, border: 'none', background: 'transparent', font: 'inherit', textAlign: 'center', cursor: 'pointer' }}>
          {stepText(step, l10n)}
        </button>
      ))}
    </div>
  );
}

/**
 * The row scrolls sideways instead of wrapping, so a long list of applicants keeps the same height
 * and does not push the steps and the apps down.
 */
export function ApplicantsData({ applications }: { readonly applications: readonly BaseApplication[] }) {
  return (
    <QvRow data-testid="applicants-data" justify="center" gap="xs" overflowX="auto" height={80}>
      {applications.map((application) => (
        // At least 70 wide; a two-word name that fits in 120 stays on one line instead of wrapping with room to spare.
        <QvColumn key={String(application.id)} minWidth={70} maxWidth={120} align="center" flex="none">
          <CircleUserAvatar user={application.applicant} height={36} width={36} />
          <QvText.body3 text={application.userIdentyfication} maxLines={2} textAlign="center" />
        </QvColumn>
      ))}
    </QvRow>
  );
}

/**
 * Called with the steps to reload after a move, and with nothing when the dialog was cancelled or
 * its steps could not be loaded. Callers tell the outcomes apart by that argument alone.
 */
interface DialogProps {
  readonly onClose: (steps?: ProcessStep[]) => void;
}

/** The dialog of the job and pool lists, over the move holder of its scope. */
export function ConfirmMultipleMoveApplicantDialog({ onClose }: DialogProps) {
  const bloc = useProvided(MoveApplicantsTokens.BulkMoveApplicationsBloc);
  const applications = useSubjectValue(bloc.applications$);
  // The content needs a list to draw, so the frame shows the spinner until the holder's stream has
  // a value.
  if (!applications.hasValue) {
    return (
      <DialogFrame>
        {movesLoading}
      </DialogFrame>
    );
  }
  return <ScopedDialog applications={applications.value} onClose={onClose} />;
}

/** The staffing form's dialog, over the applications it is given as the move holder's copies of them show. */
export function ConfirmMoveApplicantDialog({ applications, onClose }: DialogProps & { readonly applications: readonly BaseApplication[] }) {
  // The holder's list wins over the one passed in, because the holder replaces its copies when an
  // applicant turns out to stand in another step. Drawing the passed list would keep showing the
  // old step; it serves only until the stream has a value.
  const held = useSubjectValue(useProvided(MoveApplicantsTokens.BulkMoveApplicationsBloc).applications$);
  return <ScopedDialog applications={held.hasValue ? held.value : applications} onClose={onClose} />;
}

/**
 * The pool step list of a waiting-list destination belongs to the dialog:
 * its launchers do not give one, so it is made here, not started until a
 * pool is picked, and closed with the dialog.
 */
const PoolStepsOfDialog = createProviderWrapper<object, FetchTalentPoolProcessStepsCubit>({
  name: 'provider of FetchTalentPoolProcessStepsCubit',
  token: ProcessTokens.FetchTalentPoolProcessStepsCubit,
  holder: 'FetchTalentPoolProcessStepsCubit',
  source: 'registry',
  create: () => sl.get(ProcessTokens.FetchTalentPoolProcessStepsCubit),
  initialCall: null,
  inline: true,
});

/**
 * The provider has to sit one component above the code that reads it: DialogOverScope looks the
 * pool step list up from its surroundings, so it cannot provide the list to itself.
 */
function ScopedDialog({ applications, onClose }: DialogProps & { readonly applications: readonly BaseApplication[] }) {
  return (
    <PoolStepsOfDialog>
      <DialogOverScope applications={applications} onClose={onClose} />
    </PoolStepsOfDialog>
  );
}

/**
 * Looks up the four holders and passes them on as props, so the component that draws the dialog
 * depends on what it is handed and not on the provider tree.
 */
function DialogOverScope({ applications, onClose }: DialogProps & { readonly applications: readonly BaseApplication[] }) {
  const bloc = useProvided(MoveApplicantsTokens.BulkMoveApplicationsBloc);
  const overrides = useProvided(MoveApplicantsTokens.ProcessAppOverridesCubit);
  const moveToSource = useProvided(MoveApplicantsTokens.MoveToSourceCubit);
  const poolSteps = useProvided(ProcessTokens.FetchTalentPoolProcessStepsCubit);
  return <ConfirmMoveApplicantDialogBase bloc={bloc} overrides={overrides} moveToSource={moveToSource} poolSteps={poolSteps} applications={applications} onClose={onClose} />;
}

/** Shown while the steps load and while a move is on its way. */
const movesLoading = <QvCentredLoading flex={1} minHeight={300} size={64} testId="confirm-move-loading" />;

/**
 * The loading screens and the full content share this frame, so the dialog keeps its role and
 * label while what is inside it changes.
 */
function DialogFrame({ children }: { readonly children: React.ReactNode }) {
  const l10n = useTexts();
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.confirmMove} data-testid="confirm-move-dialog" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: argbToCss(QvTheme.pageBackground) }}>
      {children}
    </div>
  );
}

/**
 * Two holders can send a move: bloc for a step of this process, moveToSource when the destination
 * is a waiting list. Both send the settings kept in overrides. The applications drive the avatars,
 * the first chip and the count the app check is made against.
 */
export interface ConfirmMoveApplicantDialogBaseProps extends DialogProps {
  readonly bloc: BulkMoveApplicationsBloc;
  readonly overrides: ProcessAppOverridesCubit;
  readonly moveToSource: MoveToSourceCubit;
  readonly poolSteps: FetchTalentPoolProcessStepsCubit;
  readonly applications: readonly BaseApplication[];
}

export function ConfirmMoveApplicantDialogBase({ bloc, overrides, moveToSource, poolSteps, applications, onClose }: ConfirmMoveApplicantDialogBaseProps) {
  const l10n = useTexts();
  const status = useSubjectValue(bloc.status$);
  const desired = useSubjectValue(bloc.desiredStep$);
  const current = useSubjectValue(bloc.currentStep$);
  // Compared with true so that a stream without a value yet counts as not moved.
  const movedElsewhere = useSubjectValue(bloc.movedElsewhere$).value === true;
  const overridesState = useOverridesState(overrides);
  const poolMove = useMoveToSource(moveToSource);
  const width = useScreenWidth();
  // Set by the first close, so that a later effect or a dismissed error dialog cannot report a
  // second result to the launcher.
  const closed = useRef(false);

  // Every destination, the first one included, starts the app settings over with its apps.
  useEffect(() => {
    // The stream hands a new subscriber its present step, so a destination set before this effect
    // ran is not missed. It also fires when the bloc itself shifts the destination because the
    // applicants already stand there; edits made for the old step are then dropped instead of
    // being sent with the new one.
    const subscription = bloc.desiredStep$.subscribe((step) => {
      if (step && !overrides.isClosed) overrides.iInit(step.apps ?? []);
    });
    return () => subscription.unsubscribe();
  }, [bloc, overrides]);

  const close = (steps?: ProcessStep[]) => {
    if (closed.current) return;
    closed.current = true;
    // Deferred to the next task, so the launcher does not remove the dialog while the effect that
    // asked for it is still being delivered.
    setTimeout(() => onClose(steps), 0);
  };
  useEffects(bloc.effects, (effect) => {
    // getStepsToUpdate returns a new array each time, so putting movedCount on it alters nothing
    // in the bloc. With five applicants of whom two already stood in the destination, three are
    // sent and the array carries 3.
    if (effect.kind === 'moved') {
      // The launcher's snack bar counts what the move took, not the list it was handed.
      close(Object.assign(bloc.getStepsToUpdate(), { movedCount: bloc.movedCount }));
      return;
    }
    // Steps that could not load end the dialog; a failed move brings the content back.
    // The user reads the common error text; what went wrong is the debug text.
    const { failure, stepsLoaded } = effect;
    void showErrorDialog({ errorText: l10n.somethingWrongTryAgain, debugErrorText: failure.errorText ?? String(failure.error ?? '') }).then(() => {
      // Waits until the error dialog is dismissed, so the user sees the reason before the screen
      // goes. stepsLoaded is also false when the list arrived but lacked one of the two steps, as
      // no destination was set then.
      if (!stepsLoaded) close(undefined);
    });
  });
  useEffects(moveToSource.effects, (effect) => {
    // The steps come from the bloc although the cubit made the move: the lists to reload are those
    // of this process, which the cubit's effect does not carry.
    if (effect.kind === 'moved') close(bloc.getStepsToUpdate());
    // A failed pool move shows what the server said and keeps the content.
    else void showErrorDialog({ errorText: '', debugErrorText: effect.errors });
  });

  // A pool move runs in its own cubit and leaves the bloc's status untouched, so it has to be
  // asked for separately; without that the content would stay tappable while the request runs.
  const loading = !status.hasValue || status.value instanceof StatusLoading || poolMove?.status === 'loading';
  const step = desired.hasValue ? desired.value : null;
  const from = current.hasValue ? current.value : null;
  // Only the first load ends up here. During a move both steps are set and the list is not empty,
  // so the content below stays under its overlay. After a failed load the steps remain null, and
  // this spinner stands behind the error dialog until the close.
  if (!step || !from || (loading && bloc.allSteps$.value.length === 0)) {
    return (
      <DialogFrame>
        {movesLoading}
      </DialogFrame>
    );
  }
  const isDecline = step.isFailure;
  // On a screen 360 wide each button takes 120, which leaves room for the pair and the gap between
  // them; from 380 on each takes 150.
  const buttonWidth = width < 380 ? 120 : 150;

  const pickStep = async () => {
    // Only the present destination is left out. The step the applicants stand in can be chosen,
    // and Move is then switched off because nothing would be sent.
    const chosen = await showChangeApplicantStatusDialog(null, step, bloc.allSteps$.value);
    if (!chosen) return;
    // Publishing the step also restarts the overrides, through the subscription above, so its apps
    // are not set here. For a waiting list the timer runs after that restart and empties them; run
    // before it, the emptying would be undone.
    bloc.iSetNextStatusForApplicant(chosen);
    // A waiting list has no apps of its own: they come with the pool step picked below.
    if (chosen.isWaitingList) setTimeout(() => overrides.isClosed || overrides.iInit([]), 0);
  };

  const validateProcessApps = (): boolean => {
    // The number of applicants goes in because the time slots have to suffice for the whole group:
    // five applicants are checked as validateApps(5).
    const validation = overrides.state.validateApps(applications.length);
    if (validation === 'notEnoughTimeSlots') showSnackBar(l10n.addMoreTimeSlotsOrTurnOff);
    else if (validation === 'noAppointmentOrganizer') showSnackBar(l10n.selectInterviewOrganizerFirst);
    // Any result other than valid stops the move, including one that has no message of its own
    // above.
    return validation === 'valid';
  };
  // Reads the cubit's state at the moment of the tap, not the rendered snapshot. The missing pool
  // is reported before the missing step, since a step can only be picked once a pool is there.
  const validateMoveToTalentPool = (): boolean => {
    const validation = moveToSource.state.validation;
    if (validation === 'missingDesiredSource') showSnackBar(l10n.selectTalentPoolFirst);
    else if (validation === 'missingDesiredProcessStep') showSnackBar(l10n.selectTalentPoolStepFirst);
    return validation === 'valid';
  };
  const onMoveTap = () => {
    // Taken once per tap, so the apps and the hide-name switch that are sent come from the same
    // state.
    const state = overrides.state;
    if (step.isWaitingList) {
      // Both checks run before either result is looked at, so one tap reports a missing pool and
      // an app problem together. Joined with && the second would only surface on the next tap.
      const poolValid = validateMoveToTalentPool();
      const appsValid = validateProcessApps();
      // The loading state is read live, so a second tap that comes before the spinner is drawn
      // does not send the pool move twice.
      if (!poolValid || !appsValid || moveToSource.state.status === 'loading') return;
      // The rejection is caught only for the log; what the user sees comes through the cubit's
      // effects.
      void moveToSource.iMoveToSource(state.hideStepName, state.apps ?? []).catch((error: unknown) => log.info(`The pool move failed: ${error instanceof Error ? error.message : String(error)}`));
      return;
    }
    if (!validateProcessApps()) return;
    // Needs no catch: iMoveTapped turns a failed request into a status and an effect, and ignores
    // a tap while a move is already running.
    void bloc.iMoveTapped(state.hideStepName, state.apps ?? []);
  };

  // A destination the applicant already stands in would send nothing: Move is off until another step is chosen.
  const moveTap = bloc.sendsNothing(step) ? null : onMoveTap;

  // A move on its way keeps the dialog in view under its spinner, so a slow reply is not a blank screen.
  return (
    <DialogFrame>
        <>
          <QvBox flex={1} minHeight={0} overflowY="auto" paddingY="x3l" paddingX="xxl" inert={loading} aria-busy={loading} data-testid="confirm-move-content">
            <QvBox textAlign="center" paddingBottom="xl">
              <QvText.headline3 text={isDecline ? l10n.confirmDecline : l10n.confirmMove} testId="confirm-move-title" />
            </QvBox>
            <ApplicantsData applications={applications} />
            <QvCentre data-testid="move-applicants-statuses" gap="xs" paddingY="md">
              <StepChip step={applications[0]?.processStep ?? from} testId="move-from-step" />
              <QvIcon icon={Glyphs.forward} size={18} color={QvTheme.mutedIcon} />
              <StepChip step={step} onTap={() => void pickStep()} testId="move-to-step" />
            </QvCentre>
            {movedElsewhere && (
              <QvBox role="alert" textAlign="center" paddingBottom="md">
                <QvText.error text={l10n.applicantMovedBySomeoneElse} textAlign="center" testId="confirm-move-moved-elsewhere" />
              </QvBox>
            )}
            {step.isWaitingList && <TalentPoolSelectorTile applications={applications} moveToSource={moveToSource} poolSteps={poolSteps} overrides={overrides} />}
            {overridesState && <StateAppsList cubit={overrides} applications={applications} unitId={bloc.unitId} />}
          </QvBox>
          <QvRow data-testid="move-applicant-actions" justify="center" gap="md" paddingY="md" paddingX="xxl" paddingBottom="x3l" inert={loading}>
            <QvBox width={buttonWidth}>
              <QvNegativeSecondaryButton buttonText={l10n.cancel} onButtonTap={loading ? null : () => onClose(undefined)} testId="confirm-move-cancel" expand />
            </QvBox>
            <QvBox width={buttonWidth}>
              {isDecline ? (
                <QvNegativePrimaryButton buttonText={l10n.decline} onButtonTap={moveTap} testId="confirm-move-button" expand />
              ) : (
                <QvPositivePrimaryButton buttonText={l10n.move} onButtonTap={moveTap} testId="confirm-move-button" expand />
              )}
            </QvBox>
          </QvRow>
          {loading && (
            <div data-testid="confirm-move-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255, 255, 255, 0.6)' }}>
              <QvLoading size={96} />
            </div>
          )}
        </>
    </DialogFrame>
  );
}
