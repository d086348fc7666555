// The job editor's form: one scrolling column of rows, each bound to an
// output or input of the editor state. The form holds no job data itself;
// sub-pages are routes whose result the rows write back.

import { useEffect, useRef, type RefObject } from 'react';
import { useMaybeValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvBox, QvColumn, QvDividerHorizontal, QvIcons, QvListItem, QvPositivePrimaryButton, QvRow, QvText, QvTheme, StreamTextInput, type QvFocusNode } from '#qv_dsm';
import { namedLogger } from '#platform';
import { sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import { getAddressPrediction } from '../../maps_and_location/address-prediction';
import { usePageNavigator } from '../job_process_editor/optional-navigator';
import type { JobEditionBloc } from './job-edition-bloc';
import type { JobEditorRow } from './job-editor-effects';
import { JobEditorGlyphs } from './job-editor-glyphs';
import { JobEditorInputBase } from './job-editor-input-base';
import { openRecruitmentProcess, openTalentChannels } from './job-editor-row-actions';
import { DueDateSelector } from './due-date-selector';
import { JobLocationSection } from './job-location';
import { JobDescriptionEditor, JobListingSection } from './job-listing-section';
import { EmploymentTypeSelector, JobCategorySelector, JobLanguageSelector, NumberOfPositionsSelector, WorkModeSelector } from './position-selectors';
import { SalaryInformationSection } from './salary-editing';
import { JOB_NAME_MAX_LENGTH } from './job-texts';
import { opener } from '../../../navigation/openers';
import type { NavigatorApi } from '../../../navigation/navigator-controller';

const log = namedLogger('JobEditorForm');

/**
 * Passed on so that importers of the form can take the row base from here as well as from its own
 * module.
 */
export { JobEditorInputBase };

// A long title scrolls inside its field instead of pushing the form down.
const POSITION_TITLE_MAX_LINES = 4;

/**
 * The field is bound to the title's stream itself, so there is no change handler here; a tap is
 * reported separately as an interaction with the job. A missing error becomes null, which shows
 * the field without one.
 */
function PositionTitleInput({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const titleError = useMaybeValue(bloc.jobTitleError) ?? null;
  return (
    <JobEditorInputBase>
      <StreamTextInput
        value$={bloc.jobTitle}
        errorText={titleError}
        labelText={l10n.positionTitle}
        keyboardType="multiline"
        maxLines={POSITION_TITLE_MAX_LINES}
        maxLength={JOB_NAME_MAX_LENGTH}
        textInputAction="done"
        onTap={() => bloc.iRegisterJobInteraction()}
        testId="job-position-title"
      />
    </JobEditorInputBase>
  );
}

/**
 * Builds a handler for `catch`: the fixed text says which step failed, the error adds its message.
 * An `Error("never loads")` from the process row is logged as "The process editor did not open:
 * never loads"; a thrown value that is no `Error` is turned into a string.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warning(`${what}: ${error instanceof Error ? error.message : String(error)}`);
}

/** Opens a row's sub-page (saving the form first): on a tap, or when the save a tap began went through on Overwrite. */
export function openJobEditorRow(bloc: JobEditionBloc, row: JobEditorRow, navigator: Pick<NavigatorApi, 'push'>): void {
  // Nothing is returned to wait for: the action runs on its own and a rejection ends in the log,
  // so a tap handler can call this directly. The `else` takes every other row, so a third member
  // of `JobEditorRow` would open the talent channels unless it gets a branch here.
  if (row === 'recruitmentProcess') {
    // The route is built inside the callback, which the action calls only after the draft is
    // saved. The promise of `push` is handed back to the action, because the steps returned by the
    // process editor have to reach the job's process.
    void openRecruitmentProcess(bloc, (job, base, motimateId, plandayId) => navigator.push(opener('editProcessRoute')(job, base, motimateId, plandayId))).catch(logFailure('The process editor did not open'));
  } else {
    void openTalentChannels(bloc, (jobId) => navigator.push(opener('selectTalentChannelsRoute')(jobId))).catch(logFailure('The talent channels did not open'));
  }
}

/**
 * The row cannot be tapped until the job's process has a value, since the editor opens on that
 * process. A warning only turns the title to the danger colour; its text is not shown here.
 */
function RecruitmentProcessRow({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const process = useMaybeValue(bloc.jobProcess);
  const warning = useMaybeValue(bloc.processWarning) ?? null;
  const open = () => openJobEditorRow(bloc, 'recruitmentProcess', navigator);
  return (
    <QvListItem
      title={l10n.recruitmentProcess}
      leadingGlyph={JobEditorGlyphs.editAttributes}
      titleColor={warning ? QvTheme.danger : QvTheme.text}
      trailingGlyph={QvIcons.chevronRight}
      onTap={process ? open : null}
      topDivider
      bottomDivider
      testId="job-recruitment-process-row"
    />
  );
}

/**
 * Follows the process row, but waits for the draft: the channels page is opened by the draft's job
 * id, so without a draft there is nothing to open.
 */
function TalentChannelsRow({ bloc }: { readonly bloc: JobEditionBloc }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const draft = useMaybeValue(bloc.draft);
  const open = () => openJobEditorRow(bloc, 'talentChannels', navigator);
  return (
    <QvListItem
      title={l10n.editTalentChannels}
      leadingGlyph={JobEditorGlyphs.campaign}
      trailingGlyph={QvIcons.chevronRight}
      onTap={draft ? open : null}
      bottomDivider
      testId="job-talent-channels-row"
    />
  );
}

/**
 * The focus nodes belong to the caller; the form only hands them on to the listing section.
 * `buttonText` changes the label alone: whatever it says, the button calls `iPostJob`.
 */
export interface JobEditorFormProps {
  readonly bloc: JobEditionBloc;
  readonly buttonText: string;
  readonly titleFocus: QvFocusNode;
  readonly subtitleFocus: QvFocusNode;
}

// Fields that show their error, and the message above the button; the first of them in the form is the one brought into view.
const ERROR_SELECTOR = '[aria-invalid="true"], [data-error="true"], [data-testid="job-editor-validation-error"]';

/**
 * A save or publish that fails validation may have been started far from the
 * error (the app bar, the leave dialog, a button whose error shows off
 * screen): the first error is scrolled to the middle of the view.
 */
function useFirstErrorInView(bloc: JobEditionBloc, form: RefObject<HTMLElement | null>): void {
  // One subscription for as long as the form shows the same editor state; a new `bloc` ends the
  // old one first. The ref object stays the same between renders and never causes a new
  // subscription.
  useEffect(() => {
    const subscription = bloc.validationFailed.subscribe(() => {
      // After the render that shows the error.
      requestAnimationFrame(() => {
        // `querySelector` goes by document order, not by the order of the selectors: with an
        // invalid title and the message above the button both present, the title wins because it
        // comes first. The ref is read inside the frame, so a form unmounted in the meantime gives
        // null and nothing scrolls.
        const first = form.current?.querySelector(ERROR_SELECTOR);
        first?.scrollIntoView({ block: 'center' });
      });
    });
    return () => subscription.unsubscribe();
  }, [bloc, form]);
}

/**
 * Rows that lead to another page get a callback and not a route, so the navigator and the route
 * names stay here and a test can pass its own function, as the description row's tests do. The
 * result of `push` goes straight back to the row that asked.
 */
export function JobEditorForm({ bloc, buttonText, titleFocus, subtitleFocus }: JobEditorFormProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const validationError = useMaybeValue(bloc.validationError) ?? null;
  const formRef = useRef<HTMLElement | null>(null);
  useFirstErrorInView(bloc, formRef);
  // The picker is looked up when a picture is asked for, not on render. Where none is registered
  // the answer is null, so the listing section gets a promise either way.
  const pickImage = () => (sl.isRegistered(Tokens.QvImagePicker) ? sl.get(Tokens.QvImagePicker).pickImageFromGallery() : Promise.resolve(null));
  return (
    <QvColumn ref={formRef} data-testid="job-editor-form" boxSizing="border-box">
      <PositionTitleInput bloc={bloc} />
      <QvDividerHorizontal height={2} />
      <JobDescriptionEditor bloc={bloc} openAboutJob={(item, title) => navigator.push(opener('aboutJobEditorRoute')(item, title))} />
      <QvDividerHorizontal height={2} />
      <JobListingSection bloc={bloc} titleFocus={titleFocus} subtitleFocus={subtitleFocus} pickImage={pickImage} />
      <QvListItem title={l10n.positionInformation} leadingGlyph={JobEditorGlyphs.work} topDivider testId="job-position-information" />
      <EmploymentTypeSelector bloc={bloc} />
      <WorkModeSelector bloc={bloc} />
      <JobCategorySelector bloc={bloc} />
      <NumberOfPositionsSelector bloc={bloc} />
      <SalaryInformationSection bloc={bloc} openSalary={(salary) => navigator.push(opener('editSalaryRoute')(salary))} />
      <JobLocationSection bloc={bloc} openPostingUnit={(id) => navigator.push(opener('selectPostingUnitRoute')(id))} findAddress={() => getAddressPrediction(navigator)} />
      <QvDividerHorizontal height={2} />
      <DueDateSelector bloc={bloc} />
      <QvDividerHorizontal height={2} />
      <JobLanguageSelector bloc={bloc} />
      <RecruitmentProcessRow bloc={bloc} />
      <TalentChannelsRow bloc={bloc} />
      {validationError && (
        <QvBox role="alert" paddingY="x4l" paddingX="lg" textAlign="center">
          <QvText.error text={validationError} textAlign="center" testId="job-editor-validation-error" />
        </QvBox>
      )}
      <QvRow justify="center" padding="30px 30px 32px">
        <QvPositivePrimaryButton buttonText={buttonText} onButtonTap={() => bloc.iPostJob()} testId="job-editor-primary" />
      </QvRow>
    </QvColumn>
  );
}
