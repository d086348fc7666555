// The posting screens: the template picker, the posting-unit picker, and the
// job editor frame (app bar, body by status, reactions to each status, the
// back question) that the new-job, edit-job and edit-draft pages fill.

import { useEffect, useRef, useState } from 'react';
import { getJobDynamicVariables } from '#dynamic_variables';
import { DynamicVariableInputButtons } from '#qv_rich_text';
import type { Job, Unit } from '#qv_model';
import { QvLanguage } from '#qv_model';
import { StatusLoading, useEffects, useMaybeValue, useProvided, useSubjectValue, type Status } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  PaginationListView,
  QvBox,
  QvColumn,
  QvConfirmDialog,
  QvFocusNode,
  QvIcon,
  QvIconButton,
  QvIcons,
  QvLoading,
  QvLoadingPage,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTheme,
  TemplateListItemUI,
  useKeptWhilePressed,
  argbToCss,
  edgeInsets,
  qvShowDialog,
  showSnackBar,
} from '#qv_dsm';
import { useAppScope, useQvbUserScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { answerChangedElsewhere } from '../../../dialogs/changed-elsewhere-dialog';
import { showJobPostedDialog } from '../../../dialogs/job-posted-dialog';
import { UnitListItem } from '../../../core/unit-widgets';
import { useBackHandler } from '../../../navigation/navigator';
import { useUnsavedChangesGuard } from '../../../core/use-unsaved-changes-guard';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import { OpenCloseJobLoading } from '../../assigned_jobs/open-or-close-job-bloc';
import { EditJobBloc, type JobEditionBloc } from './job-edition-bloc';
import { JobBottomSheetOptions } from './job-editor-dialogs';
import { JobEditorTokens, useJobEditionBloc } from './job-editor-holders';
import { JobEditorForm, openJobEditorRow } from './job-editor-form';
import { JobStatus, PostJobStatus } from './post-job-status';
import { opener } from '../../../navigation/openers';

// ---- Template picker

const MAIN = { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 } as const;

/**
 * Picks the job category's name for the user's language. A job without a position function gives
 * an empty text. Finnish and Swedish fall back to English when their own name is empty, so with fi
 * and nameFi '' the result is nameEn; the Norwegian name is returned as it is. A null language
 * ends at the last line and gives English.
 */
function categoryName(job: Job, language: QvLanguage | null): string {
  const fn = job.positionFunction;
  if (!fn) return '';
  if (language === QvLanguage.nb) return fn.nameNb;
  if (language === QvLanguage.fi) return fn.nameFi || fn.nameEn;
  if (language === QvLanguage.sv) return fn.nameSv || fn.nameEn;
  return fn.nameEn;
}

export function TemplateListItem({ job, unitId, onOpen }: { readonly job: Job; readonly unitId: number | null; readonly onOpen: (templateId: number, unitId: number | null) => void }) {
  // Outside an app scope there is no language subject to read; the null then leads categoryName to
  // the English name.
  const language = useSubjectValue(useAppScope()?.userBloc.language$).value ?? null;
  return (
    <TemplateListItemUI
      title={job.internalTitle}
      alternativeTitle={job.title}
      categoryText={categoryName(job, language)}
      dateTime={job.getCreationDate()}
      onTap={() => {
        // The id is checked at run time because a template without a numeric id has nothing to
        // open: a tap on it does nothing.
        if (typeof job.id === 'number') onOpen(job.id, unitId);
      }}
      testId="template-item"
    />
  );
}

/**
 * The bloc's list drives the page: loading until the list has a value, then either the "no
 * templates" text or the paged list. Tapping an item goes through open, which pushes the job
 * editor for that template and the bloc's unit.
 */
export function SelectJobTemplatePage() {
  const bloc = useProvided(JobEditorTokens.SelectJobTemplateBloc);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const list = useSubjectValue(bloc.list$);
  const reachedEnd = useSubjectValue(bloc.reachedEnd$).value ?? false;
  // A ref and not state: it changes at once, so a second tap arriving before the next render
  // already sees it.
  const opening = useRef(false);
  // A failure closes the page as soon as its dialog is answered. The error's class name goes along
  // as debug text; a thrown value that is not an Error gives an empty one.
  useEffects(bloc.failures, (error) => {
    void showErrorDialog({ debugErrorText: error instanceof Error ? error.name : '' }).then(() => navigator.pop());
  });
  // A double tap on a template opens one editor.
  const open = (templateId: number, unitId: number | null) => {
    if (opening.current) return;
    opening.current = true;
    // The route takes a number, so a missing unit is passed as 0. The flag is cleared in finally,
    // so a push that fails does not leave the list dead to taps.
    void navigator.push(opener('postJobRoute')(templateId, unitId ?? 0)).finally(() => (opening.current = false));
  };
  const appBar = <QvSliverAppBar title={l10n.postJob} testId="select-job-template-app-bar" />;
  // No value yet and an empty list are different cases: the first shows the loading page, the
  // second the text saying there are no templates.
  if (!list.hasValue) return <QvLoadingPage sliverAppBar={appBar} />;
  const templates = list.value;
  return (
    <QvSliverPage
      testId="select-job-template-page"
      sliverAppBar={appBar}
      body={
        <div style={MAIN}>
        {templates.length === 0 ? (
          <QvBox padding="x4l" textAlign="center">
            <QvText.body1 text={l10n.youDontHaveTemplates} textAlign="center" testId="no-templates-text" />
          </QvBox>
        ) : (
          <QvColumn height="100%">
            <QvBox padding="15px 15px 5px">
              <QvText.body1 text={`${l10n.useOneOfTheTemplatesToPostJob}:`} testId="templates-intro" />
            </QvBox>
            <QvBox flex={1} minHeight={0}>
              <PaginationListView
                itemCount={templates.length}
                reachedEnd={reachedEnd}
                onLoadMore={() => bloc.iLoadMore()}
                itemKey={(i) => String(templates[i]!.id)}
                itemBuilder={(i) => <TemplateListItem job={templates[i]!} unitId={bloc.unitId} onOpen={open} />}
              />
            </QvBox>
          </QvColumn>
        )}
        </div>
      }
    />
  );
}

// ---- Posting-unit picker

export function SelectPostingUnitPage() {
  // The page returns its choice through the navigator. A tap hands the unit to the bloc, and the
  // page closes when the bloc answers with a 'chosen' effect, not on the tap itself.
  const bloc = useProvided(JobEditorTokens.SelectPostingUnitBloc);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const status = useSubjectValue<Status>(bloc.status).value;
  const units = useSubjectValue(bloc.units).value ?? [];
  const selected = useSubjectValue(bloc.selectedUnit).value ?? null;
  // Fetches on mount, and again if another bloc is provided.
  useEffect(() => {
    void bloc.iFetchUnits();
  }, [bloc]);
  // The chosen unit is the page's result. For another kind of effect the error dialog comes first
  // and the page then closes without a unit, which the opener has to tell from a choice.
  useEffects(bloc.effects, (effect) => {
  if (effect.kind === 'chosen') navigator.pop(effect.unit);
  else void showErrorDialog().then(() => navigator.pop());
  });
  const appBar = <QvSliverAppBar title={l10n.postingUnit} testId="select-posting-unit-app-bar" />;
  // A status that is not there yet counts as loading; otherwise the first render, which runs
  // before the fetch effect, could show an empty list.
  if (!status || status instanceof StatusLoading) return <QvLoadingPage sliverAppBar={appBar} />;
  return (
    <QvSliverPage
      testId="select-posting-unit-page"
      sliverAppBar={appBar}
      body={
        <div style={{ ...MAIN, overflowY: 'auto' }}>
          {units.map((unit: Unit) => (
            <UnitListItem key={String(unit.id)} avatar={null} name={unit.name} isSelected={selected?.id === unit.id} onTap={() => void bloc.iUnitSelected(unit)} />
          ))}
        </div>
      }
    />
  );
}

// ---- The editor frame

// Editors whose page is already closing: a late status (the delete that "Don't save" starts) gets no reaction.
const leavingEditors = new WeakSet<JobEditionBloc>();

/**
 * Besides drawing the bar, this component answers the bloc's effects: the question about a job
 * changed elsewhere and the one for the internal title. An editor without this bar would leave
 * both unanswered, so BasicEditJobPage puts it on each of its variants: loading, finished and
 * form.
 */
export function PostJobPageAppBar({ bloc, onBack }: { readonly bloc: JobEditionBloc; readonly onBack: () => void }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const status = useMaybeValue(bloc.status);
  const draft = useMaybeValue(bloc.draft) ?? null;
  // The class of the bloc decides between new and existing job. For a new job this is null, so the
  // title reads as a new job and the publish and duplicate choices below do nothing.
  const edit = bloc instanceof EditJobBloc ? bloc : null;
  const openClose = useMaybeValue(edit?.openOrCloseJobBloc.openCloseJobStatus);

  useEffects(bloc.effects, (effect) => {
      if (effect.kind === 'changedElsewhere') {
        void answerChangedElsewhere(effect, bloc);
        return;
      }
      if (effect.kind !== 'askInternalTitle') return;
      // Two situations share this effect. With leavesWhenUnnamed false, a dismissed dialog keeps
      // the editor open; with it true, a dismissed dialog closes the editor.
      if (!effect.leavesWhenUnnamed) {
        // Renaming: no answer keeps the name.
        const current = effect.internalTitle ?? '';
        // The bloc is told a title even when the dialog is dismissed: the current one, or an empty
        // text if the job had none.
        void opener('showInternalTitleNamingDialog')(null, current).then((title) => bloc.iSetInternalTitle(title ?? current));
        return;
      }
      // The dialog opens in a later task, after the handling of this effect has ended.
      setTimeout(() => {
        void opener('showInternalTitleNamingDialog')(null, effect.internalTitle).then((title) => {
          if (title === undefined || title === null) {
            // A new job is a server-side copy of its template: left unnamed, it would stay behind as a draft.
            if (bloc.isNewJob) {
              // The mark must be set before the delete starts. BasicEditJobPage then skips the
              // 'deleted' outcome; without the mark it would go back to '/' on top of the pop
              // below. The mark also turns off the unsaved-changes guard, which would otherwise
              // ask about a new job.
              leavingEditors.add(bloc);
              bloc.iDeleteJob();
            }
            // Runs for an existing job too: that one is left without a name but is not deleted.
            navigator.pop();
          } else bloc.iSetInternalTitle(title);
        });
      }, 0);
  });

  // The form is written into the draft first, so the preview gets the values now on screen without
  // a save being started here. Without a job or a loaded listing the button does nothing.
  const preview = () => {
    const job = bloc.writeFormIntoDraft();
    const listing = bloc.listingEditor.listing.hasValue ? bloc.listingEditor.listing.value : null;
    if (job && listing) void navigator.push(opener('jobListingDraftPreviewRoute')(listing, job));
  };

  const options = async () => {
    // The sheet needs the job's flags: wait for the draft.
    if (!bloc.draft.hasValue) return;
    // An unknown published state is passed as null, not as false, so the sheet can tell "not
    // known" from "not published".
    const choice = await opener('showJobOptionsBottomSheet')(null, {
      isNewJob: !edit,
      isPublished: bloc.isPublished.hasValue ? bloc.isPublished.value : null,
      isCompleted: edit?.isCompleted === true,
    });
    switch (choice) {
      case JobBottomSheetOptions.editInternalTitle:
        // Counts as touching the job before the title is asked for, so the interaction is
        // registered even if the naming dialog is then dismissed.
        bloc.iRegisterJobInteraction();
        bloc.iEditInternalTitle();
        break;
      case JobBottomSheetOptions.publishOrUnpublishJob:
        edit?.iOpenOrCloseJob();
        break;
      case JobBottomSheetOptions.duplicateJob:
        edit?.iCloneJob();
        break;
      case JobBottomSheetOptions.deleteJob:
        // Anything but an explicit yes keeps the job. The bloc is not put in leavingEditors here,
        // because this delete does want the 'deleted' reaction: refresh the job list and return to
        // '/'.
        if ((await opener('showConfirmDeleteJobDialog')(null)) === true) bloc.iDeleteJob();
        break;
      default:
        break;
    }
  };

  // A missing status is treated as loading. Preview and the menu are gone meanwhile, so neither
  // can start while a save is running.
  const loading = !status || status.status === JobStatus.loading;
  const actions = loading ? null : (
    <QvRow align="center">
      <button type="button" className="qv-btn" aria-label="Preview" onClick={preview} data-testid="job-editor-preview" style={{ width: 44, height: 44, background: 'transparent', border: 'none', cursor: 'pointer' }}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path fill={argbToCss(QvTheme.text)} d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
        </svg>
      </button>
      {openClose instanceof OpenCloseJobLoading ? (
        <QvBox as="span" role="progressbar" aria-label="Loading" data-testid="job-editor-options-loading" width={44} textAlign="center">
          …
        </QvBox>
      ) : (
        <QvIconButton
          icon={<QvIcon icon={QvIcons.moreVert} color={QvTheme.text} />}
          onPressed={draft ? () => void options() : null}
          semanticLabel={l10n.moreActions}
          testId="job-editor-more"
        />
      )}
    </QvRow>
  );
  return <QvSliverAppBar title={edit ? l10n.editJob : l10n.newJob} onBackTap={onBack} trailing={actions} testId="job-editor-app-bar" />;
}

export interface BasicEditJobPageProps {
  readonly buttonText: string;
  /**
   * Called for the 'posted' outcome, which covers a published job as well as a saved draft; the
   * page tells them apart by status.status.
   */
  readonly onFinished: (status: PostJobStatus) => void;
  /**
   * Serves both the app bar's arrow and the navigator's back. The frame does not close anything
   * itself on back, so the page has to pop when it decides to leave.
   */
  readonly onBack: () => void;
  readonly bloc: JobEditionBloc;
}

/** The editor frame: the body follows the status; each outcome of the editor's gets its reaction once. */
export function BasicEditJobPage({ buttonText, onFinished, onBack, bloc }: BasicEditJobPageProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const jobsBloc = useQvbUserScope()?.assignedJobsBloc ?? null;
  const status = useMaybeValue(bloc.status);
  // Holds the callbacks of the latest render. The back handler and the outcome handler read them
  // from here at the moment they run, so neither calls a callback from an older render.
  const latest = useRef({ onFinished, onBack });
  latest.current = { onFinished, onBack };

  // Back is vetoed in every case; leaving is up to onBack, which may first have to wait for a
  // dialog's answer.
  useBackHandler(() => {
    latest.current.onBack();
    return 'veto';
  });

  // Back asks about a new job always and about an existing one once it was touched; so does a reload.
  useUnsavedChangesGuard(() => {
    const current = bloc.status.hasValue ? bloc.status.value : null;
    // Nothing is left to lose once the editor is leaving or its status is jobPosted, draftPosted
    // or jobDeleted. This check comes first because isNewJob stays a reason to ask otherwise: a
    // new job just posted would still bring up the question.
    if (leavingEditors.has(bloc) || current?.isFinishedPostingProcessStatus === true) return false;
    return bloc.isNewJob || bloc.jobInteractionRegistered.value === true;
  });

  useEffects(bloc.outcomes, (outcome) => {
    // Skips every outcome of an editor that is already closing, since the page has popped itself
    // and another navigation would close one page too many.
    if (leavingEditors.has(bloc)) return;
    // Without a user scope there is no job list, and the refresh is skipped.
    const refreshJobs = () => jobsBloc?.iRefreshJobs(true);
    switch (outcome.kind) {
      case 'posted': {
        // The warning goes out before onFinished, which may leave the page or open a dialog.
        const warning = bloc.processWarning.hasValue ? bloc.processWarning.value : null;
        if (warning) showSnackBar(warning);
        refreshJobs();
        latest.current.onFinished(outcome.status);
        break;
      }
      case 'deleted':
        refreshJobs();
        // Goes back to the root and not one page, so no page below that was opened for the deleted
        // job stays on the stack.
        navigator.popUntil('/');
        break;
      case 'published':
        showSnackBar(l10n.jobHasBeenPublished);
        break;
      case 'unpublished':
        showSnackBar(l10n.jobHasBeenUnpublished);
        break;
      case 'cloned':
        // The copy's editor replaces this one, so back from the copy does not lead to the
        // original's editor. Without an id for the copy the editor stays where it is.
        if (outcome.jobId !== null) void navigator.pushReplacement(opener('editJobRoute')(true, outcome.jobId, outcome.jobId, bloc.unitId));
        break;
      case 'failed': {
        // A job a colleague deleted is no fault to report: the dialog says so and leads back.
        const gone = outcome.errorText === l10n.jobNoLongerExists;
        // Opened in a later task, after the outcome's handling has ended. A failed save has
        // closesEditor false, so the form and its values stay; a load failure pops once the dialog
        // closes.
        setTimeout(() => {
          void showErrorDialog({ errorText: outcome.errorText ?? '', debugErrorText: bloc.debugErrorText, showSomethingWentWrongText: !gone, showReportErrorButton: !gone }).then(() => {
            if (gone) refreshJobs();
            if (outcome.closesEditor) navigator.pop();
          });
        }, 0);
        break;
      }
      case 'overwritten':
        openJobEditorRow(bloc, outcome.goOn, navigator);
        break;
    }
  });

  // One pair of focus nodes for the life of the editor, made by the lazy initializer. The form
  // attaches them and JobVariableButtons reads them, so both must get the same objects; new ones
  // per render would lose the focus state.
  const [focus] = useState(() => ({ title: new QvFocusNode(), subtitle: new QvFocusNode() }));
  const appBar = <PostJobPageAppBar bloc={bloc} onBack={onBack} />;
  if (!status) return <QvLoadingPage sliverAppBar={appBar} />;
  // The form is taken away once the process is finished, while the page's own reaction (a dialog
  // or navigation) is still under way. This prevents edits to a job already posted or deleted.
  if (status.isFinishedPostingProcessStatus) return <QvSliverPage testId="job-editor-finished" sliverAppBar={appBar} body={null} />;
  // A save keeps the form in view under the spinner, so a slow reply is not a blank page.
  const saving = status.status === JobStatus.loading;
  return (
    <QvSliverPage
      testId="job-editor-page"
      sliverAppBar={appBar}
      padding={edgeInsets(0, 0, 0, 0)}
      body={
        <QvColumn relative flex="1 1 0" minHeight={0} height="100%">
          <QvBox data-testid="job-editor-scroll" inert={saving} aria-busy={saving} flex="1 1 0" minHeight={0} overflowY="auto">
            <JobEditorForm bloc={bloc} buttonText={buttonText} titleFocus={focus.title} subtitleFocus={focus.subtitle} />
          </QvBox>
          <JobVariableButtons bloc={bloc} titleFocus={focus.title} subtitleFocus={focus.subtitle} />
          {saving && (
            <div data-testid="job-editor-saving" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'rgba(255, 255, 255, 0.6)' }}>
              <QvLoading size={96} label="Loading" />
            </div>
          )}
        </QvColumn>
      }
    />
  );
}

/**
 * The job variables, while the listing title or subtitle has the focus; a tap
 * goes to the focused field. Leaving the field (the keyboard's Done) takes the
 * bar away at once, so nothing moves later by itself; a press that took the
 * focus keeps it until its click has run, or the form would move under the
 * finger and the tap (on "Update job", say) land beside its target.
 */
function JobVariableButtons({ bloc, titleFocus, subtitleFocus }: { readonly bloc: JobEditionBloc; readonly titleFocus: QvFocusNode; readonly subtitleFocus: QvFocusNode }) {
  const l10n = useTexts();
  const flag = useMaybeValue(bloc.listingEditor.dynamicVariablesBarFlag) ?? false;
  const [variables] = useState(() => getJobDynamicVariables());
  // Both conditions count: with the flag true but neither field focused the inner value is false,
  // and the bar goes unless a press is still holding it.
  const shown = useKeptWhilePressed(flag && (titleFocus.hasFocus || subtitleFocus.hasFocus));
  if (!shown) return null;
  return <DynamicVariableInputButtons dynamicVariables={variables} onDynamicVariableTap={(variable) => bloc.listingEditor.iDynamicVariable(variable)} localizations={l10n} />;
}

/**
 * Leaving a new job has three answers: true saves a draft, false deletes the job and closes, and a
 * dismissed dialog stays in the editor. After true the page remains until the save's outcome
 * reaches onFinished, so a failed save loses nothing.
 */
export function PostJobPage() {
  const bloc = useJobEditionBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // Keeps a second back press from stacking another dialog on the first. The finally below clears
  // it even when the dialog fails.
  const asking = useRef(false);
  const onBack = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const answer = await opener('showSaveAsDraftDialog')(null);
      if (answer === true) bloc.iPostDraft();
      else if (answer === false) {
        // Marked before the delete, so its outcome does not navigate again after the pop two lines
        // down.
        leavingEditors.add(bloc);
        bloc.iDeleteJob();
        navigator.pop();
      }
    } finally {
      asking.current = false;
    }
  };
  const onFinished = (status: PostJobStatus) => {
    // A saved draft returns to '/', while a posted job shows its dialog, which needs the job's id.
    if (status.status === JobStatus.draftPosted) navigator.popUntil('/');
    else if (status.status === JobStatus.jobPosted && status.jobId !== null) void showJobPostedDialog(null, status.jobId);
  };
  return <BasicEditJobPage bloc={bloc} buttonText={l10n.createAndPublishJob} onBack={() => void onBack()} onFinished={onFinished} />;
}

/**
 * The back behaviour shared by the editors of existing jobs. An untouched job closes at once with
 * false. Otherwise ask decides: true runs confirm, which starts a save and leaves the closing to
 * onFinished; false closes without saving; no answer stays.
 */
function useEditBack(bloc: JobEditionBloc, ask: () => Promise<boolean | undefined>, confirm: () => void): () => void {
  const navigator = usePageNavigator();
  const asking = useRef(false);
  return () => {
    if (asking.current) return;
    // Read when back is pressed, not at render, so an interaction registered since the last render
    // still counts.
    if (bloc.jobInteractionRegistered.value !== true) {
      navigator.pop(false);
      return;
    }
    asking.current = true;
    void ask()
      .then((answer) => {
        if (answer === true) confirm();
        else if (answer === false) navigator.pop(false);
      })
      .finally(() => (asking.current = false));
  };
}

export function EditJobPage() {
  const bloc = useJobEditionBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // "Yes" posts the job, the same step that ends in the "job updated" dialog below.
  const onBack = useEditBack(bloc, () => opener('showConfirmJobChangesDialog')(null), () => bloc.iPostJob());
  const onFinished = (status: PostJobStatus) => {
    if (status.status !== JobStatus.jobPosted) return;
    // The page closes with true after the dialog, however that was closed; leaving through back
    // gives false instead, so the opener can tell an update from none. The pop waits for a later
    // task, after the dialog's promise has resolved.
    void qvShowDialog<boolean>((close) => <QvConfirmDialog title={l10n.jobUpdated} rocket doneAction={() => close(true)} />).then(() => setTimeout(() => navigator.pop(true), 0));
  };
  return <BasicEditJobPage bloc={bloc} buttonText={l10n.updateJob} onBack={onBack} onFinished={onFinished} />;
}

/**
 * A draft's editor. Once the job it edits is live (a colleague published it,
 * and a reload brought that in) it is the editor of a live job: its button
 * updates the job and leaving asks about the job's changes, not a draft's.
 */
export function EditDraftPage() {
  const bloc = useJobEditionBloc();
  const draft = useMaybeValue(bloc.draft);
  // Both conditions must hold, and a draft not loaded yet opens the draft editor. Switching
  // between the two is a change of component, so React mounts the other afresh and state kept in
  // the components, such as the focus nodes, starts over.
  return draft?.isLive === true && draft.publisherIsDraft !== true ? <EditJobPage /> : <DraftEditorPage />;
}

function DraftEditorPage() {
  const bloc = useJobEditionBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  // "No" closes the page and keeps the draft as it was last saved, unlike PostJobPage, where the
  // same dialog's "no" deletes the job.
  const onBack = useEditBack(bloc, () => opener('showSaveAsDraftDialog')(null), () => bloc.iPostDraft());
  const onFinished = (status: PostJobStatus) => {
    // Publishing ends in the posted dialog and does not pop here; saving the draft pops with true.
    if (status.status === JobStatus.jobPosted && status.jobId !== null) void showJobPostedDialog(null, status.jobId);
    else if (status.status === JobStatus.draftPosted) navigator.pop(true);
  };
  return <BasicEditJobPage bloc={bloc} buttonText={l10n.publishJob} onBack={onBack} onFinished={onFinished} />;
}
