// The routes of posting and editing a job: the template and unit pickers, the
// editor, its salary and about-the-job pages, and its dialogs.

import { ListingItem, ListingItemType, Salary, SalaryType, type Unit } from '#qv_model';
import {
  ConfirmDeleteJobDialog,
  ConfirmJobChangesDialog,
  InternalTitleNamingDialog,
  JobOptionsBottomSheet,
  SaveAsDraftDialog,
  type JobBottomSheetOptions,
} from '../../features/job_editor/post_job_page/job-editor-dialogs';
import { launch, type LauncherTarget } from '../../navigation/launchers';
import { lazyPage } from '../../navigation/lazy-page';
import { iosStyleRoute, type Route } from '../../navigation/route';
import { defineLauncher, defineRoute } from '../../navigation/manifest';
import { registerOpeners } from '../../navigation/openers';
import { SelectPostingUnitBlocHook, JobCategoriesBlocHook, EditJobBlocHook, PostJobBlocHook, SelectJobTemplateBlocHook } from '../../features/job_editor/post_job_page/job-editor-wiring';

/**
 * The five pages below share this loader. Importing the same module again gives the module already
 * loaded, so opening a second of these pages needs no second download. A static import here would
 * load the pages together with the route table.
 */
const postJobPages = () => import('../../features/job_editor/post_job_page/post-job-pages');
const SelectJobTemplatePage = lazyPage(postJobPages, (m) => m.SelectJobTemplatePage);
const SelectPostingUnitPage = lazyPage(postJobPages, (m) => m.SelectPostingUnitPage);
const PostJobPage = lazyPage(postJobPages, (m) => m.PostJobPage);
const EditJobPage = lazyPage(postJobPages, (m) => m.EditJobPage);
const EditDraftPage = lazyPage(postJobPages, (m) => m.EditDraftPage);
/**
 * The salary and about-the-job pages have loaders of their own, so opening either does not bring
 * in the post-job pages.
 */
const EditSalaryPage = lazyPage(() => import('../../features/job_editor/post_job_page/edit-salary-page'), (m) => m.EditSalaryPage);
const AboutJobEditor = lazyPage(() => import('../../features/job_editor/post_job_page/about-job-editor'), (m) => m.AboutJobEditor);

/**
 * The result is typed unknown, so a caller has to narrow what comes back before using it. A null
 * unit id is allowed and handed to the wrapper as it is.
 */
export const selectJobTemplateRoute = defineRoute(
  { builder: 'selectJobTemplateRoute', kind: 'iosStyle', name: 'SelectJobTemplatePage', hasResult: true, sampleArgs: [13] as [number | null] },
  (unitId: number | null): Route<unknown> =>
    iosStyleRoute<unknown>({
      name: 'SelectJobTemplatePage',
      // The elements are made when the route calls build, not when the route object is made. The
      // wrapper has to stay outside the page, because the page reads the state holder from above
      // itself.
      build: () => (
        <SelectJobTemplateBlocHook unitId={unitId}>
          <SelectJobTemplatePage />
        </SelectJobTemplateBlocHook>
      ),
    }),
);

/**
 * Closes without a value, which both hasResult and the void type state; change them together.
 * Unlike the pickers, it takes no null: a template and a unit must be known before the editor
 * opens.
 */
export const postJobRoute = defineRoute(
  { builder: 'postJobRoute', kind: 'iosStyle', name: 'PostJobPage', hasResult: false, sampleArgs: [505, 13] as [number, number] },
  (templateId: number, unitId: number): Route<void> =>
    iosStyleRoute<void>({
      name: 'PostJobPage',
      // The page sits under two holders, the job being edited and the categories. Both wrappers
      // must enclose it for the page to reach them.
      build: () => (
        <PostJobBlocHook templateId={templateId} unitId={unitId}>
          <JobCategoriesBlocHook>
            <PostJobPage />
          </JobCategoriesBlocHook>
        </PostJobBlocHook>
      ),
    }),
);

/**
 * A draft (its publisher-draft flag set) is edited under its own id; a job
 * under its publisher draft, or under its own id when it has none (it is
 * published in place).
 */
export const editJobRoute = defineRoute(
  { builder: 'editJobRoute', kind: 'iosStyle', name: 'EditJobPage', hasResult: true, sampleArgs: [true, 502, null, 13, {}] as [boolean | null, number, number | null, number | null, { isCompleted?: boolean | null }?] },
  (isPublisherDraft: boolean | null, jobId: number, publisherDraftId: number | null, unitId: number | null, { isCompleted = null }: { isCompleted?: boolean | null } = {}): Route<boolean> => {
    // Compared with true because the flag may be null: null and false both take the job path.
    const isDraft = isPublisherDraft === true;
    // Traced: (true, 502, null) edits 502; (false, 501, 502) edits the publisher draft 502;
    // (false, 501, null) edits 501 itself. For a draft any publisherDraftId passed along is
    // ignored. The fallback is on null and not on falsy values.
    const editId = isDraft ? jobId : (publisherDraftId ?? jobId);
    return iosStyleRoute<boolean>({
      name: 'EditJobPage',
      // The same isDraft that chose the id chooses the page, so a draft's id is not paired with
      // the page for published jobs. Both are fixed before build, so a rebuild keeps the same
      // choice. The categories holder is shared by the two pages.
      build: () => (
        <EditJobBlocHook jobId={editId} unitId={unitId} isCompleted={isCompleted}>
          <JobCategoriesBlocHook>{isDraft ? <EditDraftPage /> : <EditJobPage />}</JobCategoriesBlocHook>
        </EditJobBlocHook>
      ),
    });
  },
);

/**
 * The recorded name differs from the builder's name. It stands both in the settings and in the
 * route itself, so a change to one has to be made in the other.
 */
export const selectPostingUnitRoute = defineRoute(
  { builder: 'selectPostingUnitRoute', kind: 'iosStyle', name: 'SelectPostingJobUniteRoute', hasResult: true, sampleArgs: [13] as [number | null] },
  (postingUnitId: number | null): Route<Unit> =>
    iosStyleRoute<Unit>({
      name: 'SelectPostingJobUniteRoute',
      // The unit id goes to the wrapper and not to the page, which takes no props and depends on
      // the holder for it.
      build: () => (
        <SelectPostingUnitBlocHook postingUnitId={postingUnitId}>
          <SelectPostingUnitPage />
        </SelectPostingUnitBlocHook>
      ),
    }),
);

/** The salary page; closes with the edited salary, or nothing for "Not specified". */
export const editSalaryRoute = defineRoute(
  { builder: 'editSalaryRoute', kind: 'iosStyle', name: 'SelectSalaryTypeRoute', hasResult: true, sampleArgs: [new Salary({ salaryType: SalaryType.fixedMonthly, salaryAmount: 45000 })] as [Salary | null] },
  (salary: Salary | null): Route<Salary> => iosStyleRoute<Salary>({ name: 'SelectSalaryTypeRoute', build: () => <EditSalaryPage salary={salary} /> }),
);

/** The about-the-job page; closes with the block, saved or as it came. */
export const aboutJobEditorRoute = defineRoute(
  { builder: 'aboutJobEditorRoute', kind: 'iosStyle', name: 'AboutJobEditor', hasResult: true, sampleArgs: [new ListingItem({ type: ListingItemType.aboutJob, subtitleRich: '<p>Om jobben</p>' }), 'Helsefagarbeider'] as [ListingItem, string] },
  (item: ListingItem, title: string): Route<ListingItem> => iosStyleRoute<ListingItem>({ name: 'AboutJobEditor', build: () => <AboutJobEditor item={item} title={title} /> }),
);

/** Records "save-as-draft-dialog"; true: save the draft, false: don't save, nothing: back to edit. */
export const showSaveAsDraftDialog = defineLauncher(
  { launcher: 'showSaveAsDraftDialog', sampleArgs: [null] },
  function showSaveAsDraftDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // The context argument is ignored; where the dialog opens depends on target.navigator, which
    // is undefined when no target is given. The promise settles with whatever is passed to close,
    // so a caller must tell false from undefined: the two answers lead to different steps.
    return launch<boolean>({
      screenName: 'save-as-draft-dialog',
      screenClass: 'save-as-draft-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <SaveAsDraftDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "confirm-job-changes-dialog"; true: confirm, false: discard, nothing: back to edit. */
export const showConfirmJobChangesDialog = defineLauncher(
  { launcher: 'showConfirmJobChangesDialog', sampleArgs: [null] },
  function showConfirmJobChangesDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // Three outcomes again: testing the result for truthiness would merge discarding the changes
    // with going back to the editor.
    return launch<boolean>({
      screenName: 'confirm-job-changes-dialog',
      screenClass: 'confirm-job-changes-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <ConfirmJobChangesDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** Records "delete-job-dialog"; true to delete. */
export const showConfirmDeleteJobDialog = defineLauncher(
  { launcher: 'showConfirmDeleteJobDialog', sampleArgs: [null] },
  function showConfirmDeleteJobDialog(_context: unknown, target: LauncherTarget = {}): Promise<boolean | undefined> {
    // Here anything but true means the job stays, so a truthiness test is enough for a caller.
    return launch<boolean>({
      screenName: 'delete-job-dialog',
      screenClass: 'delete-job-dialog',
      presentation: { kind: 'standardDialog' },
      build: (close) => <ConfirmDeleteJobDialog onAnswer={(answer) => close(answer)} />,
      navigator: target.navigator,
    });
  },
);

/** The naming dialog; a tap outside does nothing. Its answer: the title, or what it was opened with on back. */
export const showInternalTitleNamingDialog = defineLauncher(
  { launcher: 'showInternalTitleNamingDialog', sampleArgs: [null, ''] },
  function showInternalTitleNamingDialog(_context: unknown, internalTitle: string | null, target: LauncherTarget = {}): Promise<string | null | undefined> {
    // No screenName is passed, in contrast to the three dialogs above. The barrier is switched
    // off, so an answer has to come through the dialog itself.
    return launch<string | null>({
      presentation: { kind: 'generalDialog', barrierDismissible: false },
      // A null title is turned into undefined, while an empty string passes unchanged: opened with
      // null and left by back, the caller gets undefined; opened with '' it gets ''.
      build: (close) => <InternalTitleNamingDialog internalTitle={internalTitle} onClose={(title) => close(title ?? undefined)} />,
      navigator: target.navigator,
    });
  },
);

/**
 * The three flags travel as one object so that a call names them; the target stays a separate last
 * argument, as in the other launchers. isPublished may be null, and is passed on without being
 * read as false.
 */
export const showJobOptionsBottomSheet = defineLauncher(
  { launcher: 'showJobOptionsBottomSheet', sampleArgs: [null, { isNewJob: false, isPublished: true, isCompleted: false }] },
  function showJobOptionsBottomSheet(
    _context: unknown,
    { isNewJob, isPublished, isCompleted }: { readonly isNewJob: boolean; readonly isPublished: boolean | null; readonly isCompleted: boolean },
    target: LauncherTarget = {},
  ): Promise<JobBottomSheetOptions | undefined> {
    return launch<JobBottomSheetOptions>({
      presentation: { kind: 'modalSheet', shape: 'none' },
      // The sheet's choice closes it and becomes the launcher's result. Acting on the choice is
      // left to the caller.
      build: (close) => <JobOptionsBottomSheet isNewJob={isNewJob} isPublished={isPublished} isCompleted={isCompleted} onChoice={(choice) => close(choice)} />,
      navigator: target.navigator,
    });
  },
);

// Runs when this module is first evaluated, so the openers exist from then on. The shorthand keys
// are the export names: renaming an export renames its key, and the interface below has to follow.
registerOpeners({ selectJobTemplateRoute, postJobRoute, editJobRoute, selectPostingUnitRoute, editSalaryRoute, aboutJobEditorRoute, showSaveAsDraftDialog, showConfirmJobChangesDialog, showConfirmDeleteJobDialog, showInternalTitleNamingDialog, showJobOptionsBottomSheet });

/**
 * Type-level only, it adds nothing at run time. Merging into Openers lets each route module add
 * its own entries, and typeof keeps their signatures in step with the definitions above. A new
 * opener needs both an entry here and a place in the registerOpeners call.
 */
declare module '../../navigation/openers' {
  interface Openers {
    selectJobTemplateRoute: typeof selectJobTemplateRoute;
    postJobRoute: typeof postJobRoute;
    editJobRoute: typeof editJobRoute;
    selectPostingUnitRoute: typeof selectPostingUnitRoute;
    editSalaryRoute: typeof editSalaryRoute;
    aboutJobEditorRoute: typeof aboutJobEditorRoute;
    showSaveAsDraftDialog: typeof showSaveAsDraftDialog;
    showConfirmJobChangesDialog: typeof showConfirmJobChangesDialog;
    showConfirmDeleteJobDialog: typeof showConfirmDeleteJobDialog;
    showInternalTitleNamingDialog: typeof showInternalTitleNamingDialog;
    showJobOptionsBottomSheet: typeof showJobOptionsBottomSheet;
  }
}
