// The route of a job's talent channels and the dialogs of ordering and publishing them.

import { type BoardSpecificationTag, type JobBoardModel } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvBox, QvQuestionDialog } from '#qv_dsm';
import { CheckoutDialog, SourcingFilterPopUp } from '../../features/job_editor/post_job_page/talent-channel-dialogs';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { TalentChannelsGate, TalentChannelsRoutePage, JobSourcingBlocHook } from '../../features/job_editor/post_job_page/job-editor-wiring';

/** Records "CheckoutDialog"; true to confirm the order, false for back, nothing when dismissed. */
export const showCheckoutDialog = defineLauncher(
  { launcher: 'showCheckoutDialog', sampleArgs: [null, []] },
  function showCheckoutDialog(_context: unknown, paidBoards: readonly JobBoardModel[], target: LauncherTarget = {}): Promise<boolean | undefined> {
    // `_context` is never read, which is why the sample can pass null for it. With no `target`,
    // the default empty object leaves `navigator` undefined.
    return launch<boolean>({
      screenName: 'CheckoutDialog',
      presentation: { kind: 'standardDialog' },
      // `close` settles the launch with the given answer. Back gives false and a dismissal gives
      // undefined, so a caller that treats both as "not confirmed" can simply test for true.
      build: (close) => <CheckoutDialog paidBoards={paidBoards} onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "TalentChannelsFilterPopUp"; the chosen tags, an empty list from the close button, nothing when dismissed. */
export const showTalentChannelsFiltersPopUp = defineLauncher(
  { launcher: 'showTalentChannelsFiltersPopUp', sampleArgs: [null, [], []] },
  function showTalentChannelsFiltersPopUp(_context: unknown, chosenTags: BoardSpecificationTag[], allTags: readonly BoardSpecificationTag[], target: LauncherTarget = {}): Promise<BoardSpecificationTag[] | undefined> {
    // Callers must keep the empty list apart from undefined: an empty array is truthy in
    // JavaScript, so a plain truthiness check accepts "no tags" and rejects only the dismissal.
    // Checking the length instead would mix the two up.
    return launch<BoardSpecificationTag[]>({
      screenName: 'TalentChannelsFilterPopUp',
      presentation: { kind: 'modalSheet', shape: 'rounded30' },
      // Both lists are handed over as they are, without a copy here, so the sheet works with the
      // caller's own `chosenTags` array.
      build: (close) => <SourcingFilterPopUp chosenTags={chosenTags} allTags={allTags} onClose={(tags) => close(tags)} />,
      navigator: target.navigator,
    });
  },
);

/** "Are you sure?" before a save that publishes the job; true for "Publish job". */
export function showConfirmPublishDialog(target: LauncherTarget = {}): Promise<boolean | undefined> {
  // Made on each call rather than at module load, and outside `build`, so one instance supplies
  // all the dialog's texts.
  const l10n = new AppLocalizations();
  // Passes no `screenName`, unlike the two launchers above.
  return launch<boolean>({
    presentation: { kind: 'generalDialog' },
    // The box carries the dialog role and repeats the title as its label, so assistive technology
    // announces the question. Cancel closes with false, so only an explicit true may lead to
    // publishing.
    build: (close) => (
      <QvBox role="dialog" aria-modal="true" aria-label={l10n.areYouSure} data-testid="confirm-publish-dialog" height="100%">
        <QvQuestionDialog title={l10n.areYouSure} positiveLabel={l10n.publishJob} negativeLabel={l10n.cancel} positiveAction={() => close(true)} negativeAction={() => close(false)} />
      </QvBox>
    ),
    navigator: target.navigator,
  });
}

/** A job's talent channels; saved on leaving, then published when `publishChanges` is set. */
export const selectTalentChannelsRoute = defineRoute(
  { builder: 'selectTalentChannelsRoute', kind: 'iosStyle', name: 'selectTalentChannelsPage', hasResult: false, sampleArgs: [501, {}] as [number, { publishChanges?: boolean }?] },
  (jobId: number, { publishChanges = false }: { publishChanges?: boolean } = {}): Route<void> =>
    iosStyleRoute<void>({
      name: 'selectTalentChannelsPage',
      // `publishChanges` goes to both the gate and the hook, and `jobId` to both the hook and the
      // page; keep each pair equal. The sample [501, {}] opens job 501 with `publishChanges`
      // false, as does leaving the options out.
      build: () => (
        <TalentChannelsGate publishChanges={publishChanges}>
          <JobSourcingBlocHook jobId={jobId} publishChanges={publishChanges}>
            <TalentChannelsRoutePage jobId={jobId} />
          </JobSourcingBlocHook>
        </TalentChannelsGate>
      ),
    }),
);

// Registers dialogs and the route alike under their constant names. The confirm dialog is a plain
// function without a manifest entry, yet it is opened by name like the others.
registerOpeners({ showCheckoutDialog, showTalentChannelsFiltersPopUp, showConfirmPublishDialog, selectTalentChannelsRoute });

/**
 * Adds to the same Openers interface that the other route modules extend, so a name has to be
 * unique across all of them.
 */
declare module '../../navigation/openers' {
  interface Openers {
    showCheckoutDialog: typeof showCheckoutDialog;
    showTalentChannelsFiltersPopUp: typeof showTalentChannelsFiltersPopUp;
    showConfirmPublishDialog: typeof showConfirmPublishDialog;
    selectTalentChannelsRoute: typeof selectTalentChannelsRoute;
  }
}
