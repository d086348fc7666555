// The courses a candidate has completed on the Motimate e-learning platform:
// one closed panel per course, opened to its seven chapters and the date.

import checkCircle from '@material-symbols/svg-400/outlined/check_circle.svg';
import { useEffect } from 'react';
import type { MotimateCompletionMeta, MotimateUserStatement } from '#qv_model';
import { formatDate, useTexts } from '#qv_locale';
import { useProvided, useSubjectValue } from '#qv_base';
import { MotimateIcon, QvBox, QvCentredLoading, QvColors, QvIcon, QvRow, QvSliverPage, QvSpacer, QvText, QvTheme, SingleChildExpansionPanel, qvGlyph, useCloseOwnRoute } from '#qv_dsm';
import { EditAppPageAppBar } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import { ProcessEditorTokens } from '../job_editor/job_process_editor/process-editor-holders';

/**
 * Built once at module load, so the rows of all panels share one glyph.
 */
const checkGlyph = qvGlyph('check_circle', checkCircle);
/**
 * The order matters: a chapter's position is the number shown beside it, counted from zero, so
 * 'chapter3' at index 3 reads as chapter 3. The satisfies clause makes the compiler reject a key
 * that MotimateCompletionMeta doesn't have, while keeping the literal names.
 */
const CHAPTERS = ['chapter0', 'chapter1', 'chapter2', 'chapter3', 'chapter4', 'chapter5', 'chapter6'] as const satisfies readonly (keyof MotimateCompletionMeta)[];

/** The course title of a statement; empty when any part of the way to it is missing. */
export function motimateCourseTitle(statement: MotimateUserStatement): string {
  return statement.object?.definition?.extensions?.courseTitle ?? '';
}

export function MotimateResultsExpandedBody({ statement }: { readonly statement: MotimateUserStatement }) {
  const l10n = useTexts();
  return (
    <div data-testid="motimate-course-body">
      {CHAPTERS.map((key, index) => (
        <QvRow key={key} data-testid="motimate-chapter" align="center" justify="space-between" padding="3px 25px 3px 60px">
          <QvText.body2 text={`${l10n.chapter} ${index}`} />
          <QvIcon icon={checkGlyph} color={QvTheme.accent} />
        </QvRow>
      ))}
      {/* A statement without a time has no date to show. */}
      {statement.timestamp !== null && (
        <QvBox padding="0 0 10px 30px">
          <QvText.body2 text={l10n.courseCompletedAt(formatDate(statement.timestamp.toLocal(), 'E LLL dd yyyy'))} testId="motimate-completed-at" />
        </QvBox>
      )}
    </div>
  );
}

/**
 * Asks the bloc for the user's completion once mounted and draws whatever courseCompletion
 * publishes: a loading indicator first, then either the text for no finished courses or one panel
 * per statement.
 */
export function MotimateStatusPage({ userId }: { readonly userId: number | null }) {
  const l10n = useTexts();
  const close = useCloseOwnRoute();
  const bloc = useProvided(ProcessEditorTokens.MotimateBloc);
  // Runs after the first render and again when the bloc or the user changes. A null userId is
  // handed on as it is, so the bloc has to deal with it.
  useEffect(() => {
    bloc.iFetchGroupCompletion(userId);
  }, [bloc, userId]);
  const snapshot = useSubjectValue(bloc.courseCompletion);
  // Undefined means nothing has been published yet, while null is a published answer without a
  // record. Merging the two would show the text for no courses while the fetch is still running.
  const completion = snapshot.hasValue ? snapshot.value : undefined;
  let content;
  if (completion === undefined) {
    content = (
      <QvCentredLoading size={64} testId="motimate-loading" />
    );
  } else if (completion === null || (completion.userStatements ?? []).length === 0) {
    // A null record, a record without a statement list and an empty list all end here.
    content = <QvText.body2 text={l10n.noCoursesFinished} textAlign="center" testId="motimate-no-courses" />;
  } else {
    // The index is part of the key because ids may repeat or be absent: two statements with id 7
    // become '7-0' and '7-1', where the bare id would give React duplicate keys.
    content = (completion.userStatements ?? []).map((statement, index) => (
      <SingleChildExpansionPanel key={`${statement.id}-${index}`} titleText={motimateCourseTitle(statement)} body={<MotimateResultsExpandedBody statement={statement} />} headerToggles testId="motimate-course" />
    ));
  }
  return (
    <QvSliverPage
      testId="motimate-status-page"
      backgroundColor={QvTheme.pageBackground}
      sliverAppBar={<EditAppPageAppBar title={l10n.motimateResults} iconWidget={<MotimateIcon size={34} />} iconBgColor={QvColors.white} isDeletable={false} onBackTap={() => close(undefined)} />}
      body={
        <QvBox paddingX="lg" paddingBottom="x5l">
          <QvText.body1 text={l10n.hereYouCanSeeCompletedMotimateCourses} />
          <QvSpacer height="lg" />
          {content}
        </QvBox>
      }
    />
  );
}
