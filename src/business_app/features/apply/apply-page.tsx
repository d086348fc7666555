// The seeker's application to one job: a card with the job, a progress bar
// of one or two segments and the current tab (the résumé, then the job's
// screening questions), with the notices for a job applied to before, a job
// no longer open, a failure and a sent application. Each notice opens once.

import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StatusFailure, StatusLoading, useEffects, useProvided, useSubjectValue, type Status } from '#qv_base';
import type { Job } from '#qv_model';
import { QvCentre, QvColumn, QvConfirmDialog, QvFullScreenBlurredDialog, QvLoadingPage, QvProgressStep, QvRow, QvText, QvTheme, RRectangleAvatar, argbToCss, qvShowDialog, useCloseOwnRoute } from '#qv_dsm';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { launch } from '../../navigation/launchers';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { EditProfileHolderTokens } from '../edit_profile/edit-profile-tokens';
import type { AnswerQuestionsBloc } from '../answer_questions/answer-questions-bloc';
import { ApplicationStatus } from './apply-bloc';
import { ApplyTokens } from './apply-holders';
import { ApplyTabController, useHasQuestionStep, useTabIndex } from './apply-tabs';
import { QvApplyEditResumePage } from './edit-resume-tab';
import { QvApplyQuestionsPage } from './apply-questions-tab';
import { defineLauncher } from '../../navigation/manifest';
import { useTexts } from '#qv_locale';

/**
 * One segment per tab: the résumé always, the questions while there are any.
 * Taps move between tabs only once a tab after the first has been shown.
 */
export function ApplyPageProgressBar({ controller, answers }: { readonly controller: ApplyTabController; readonly answers: Pick<AnswerQuestionsBloc, 'questionsStream'> }) {
  const index = useTabIndex(controller);
  // The furthest tab shown so far, which only grows: going 0, 1, 0 leaves it at 1, so segment 1
  // stays tappable after going back. A ref is enough, because the index change that raises it
  // already draws the bar again. A newly mounted bar starts from the controller's current index,
  // so one mounted on the questions has 1 at once.
  const highest = useRef(0);
  if (index > highest.current) highest.current = index;
  const withQuestions = useHasQuestionStep(answers);
  const go = (tab: number) => {
    if (highest.current > 0) controller.animateTo(tab);
  };
  // `reached` follows the current index and not the highest one, so segment 1 turns unreached on
  // going back to the résumé, though a tap on it still works.
  const segment = (tab: number, reached: boolean) => (
    <div key={tab} role="presentation" onClick={() => go(tab)} data-testid={`apply-progress-segment-${tab}`} data-reached={reached ? 'true' : 'false'} style={{ flex: '1 1 0', cursor: 'pointer' }}>
      <QvProgressStep isReached={reached} isEnabled />
    </div>
  );
  return (
    <QvRow data-testid="apply-progress-bar" height={30} align="center" gap="xs" paddingX="lg">
      {segment(0, true)}
      {withQuestions && segment(1, index >= 1)}
    </QvRow>
  );
}

/** The current tab's page. */
export function ApplyPageTabView({ controller }: { readonly controller: ApplyTabController }) {
  // Only the current tab is mounted. Switching unmounts the other page, so whatever must survive a
  // switch has to live in the state holders and not in the tab's own component state.
  const index = useTabIndex(controller);
  if (index === 0) return <QvApplyEditResumePage controller={controller} />;
  if (index === 1) return <QvApplyQuestionsPage controller={controller} />;
  return <QvText.body2 text="You shouldn't see that :)" testId="apply-unknown-tab" />;
}

function JobCard({ job }: { readonly job: Job | null }) {
  const l10n = useTexts();
  // A missing job, a missing address and one of blanks alone all count as no logo.
  const hasLogo = (job?.getUnitLogoUrl() ?? '').trim() !== '';
  // The outer block keeps its minimum height of 90 without a job, so the bar and the tab below do
  // not jump when the card fades in.
  return (
    <div style={{ background: argbToCss(QvTheme.pageBackground), padding: '10px 15px' }} data-testid="apply-header">
      <div style={{ opacity: job ? 1 : 0, transition: 'opacity 1000ms', minHeight: 90 }}>
        {job && (
          <QvRow className="qv-card" data-testid="apply-job-card" align="stretch">
            {/* A unit without a logo keeps no empty logo space: the texts start at the card's edge. */}
            {hasLogo && (
              <QvCentre data-testid="apply-unit-logo" padding="xxl" flex="none">
                <RRectangleAvatar size={50} cornerRadius={10} address={job.getUnitLogoUrl()} imageKey={job.unitLogoImageId} fit="contain" />
              </QvCentre>
            )}
            <QvColumn flex={1} minWidth={0} justify="center" align="flex-start" padding={hasLogo ? undefined : 20}>
              <QvText.body4 text={l10n.applyingFor} color={QvTheme.mutedText} />
              <h1 style={{ margin: 0, font: 'inherit' }}>
                <QvText.body4 text={job.title ?? ''} weight={700} testId="apply-job-title" />
              </h1>
              <QvText.body4 text={job.getUnitName()} color={QvTheme.mutedText} testId="apply-unit-name" />
            </QvColumn>
          </QvRow>
        )}
      </div>
    </div>
  );
}

function NoticeDialog({ title, text, onDone, testId }: { readonly title: string; readonly text: string; readonly onDone: () => void; readonly testId: string }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', pointerEvents: 'auto' }} data-testid={testId}>
      <QvFullScreenBlurredDialog>
        <div style={{ position: 'absolute', inset: 0, display: 'flex' }}>
          <QvConfirmDialog title={title} text={text} rocket doneAction={onDone} />
        </div>
      </QvFullScreenBlurredDialog>
    </div>
  );
}

/**
 * Resolves once the done button has closed the notice. Taps on the barrier are turned off because
 * the caller leaves the page on that promise, and the seeker should have confirmed the text first.
 */
function showNotice(title: string, text: string, testId: string): Promise<void> {
  return qvShowDialog<void>((close) => <NoticeDialog title={title} text={text} onDone={() => close()} testId={testId} />, { barrierDismissible: false }).then(() => undefined);
}

/**
 * A component of its own because the texts come from a hook, which the plain launcher function
 * below cannot call.
 */
export function ApplicationSentDialog({ onDone }: { readonly onDone: () => void }) {
  const l10n = useTexts();
  return <NoticeDialog title={l10n.sent} text={l10n.yourApplicationIsSent} onDone={onDone} testId="application-sent-dialog" />;
}

/**
 * Records the screen, then shows the sent notice until its done button closes
 * it: a full-page dialog, it stays on back, and it covers the whole screen, so
 * no barrier is left to tap.
 */
export const showApplicationSentDialog = defineLauncher(
  { launcher: 'showApplicationSentDialog', sampleArgs: [] },
  function showApplicationSentDialog(): Promise<void> {
    return launch<void>({
      screenName: 'confirm-application-success',
      screenClass: 'confirm-application-success',
      presentation: { kind: 'standardDialog' },
      build: (close) => <ApplicationSentDialog onDone={() => close()} />,
    }).then(() => undefined);
  },
);

/**
 * Null, when the profile editor has given no status yet, counts as not loading, so it does not
 * hold the page back.
 */
function isLoading(status: Status | null): boolean {
  return status instanceof StatusLoading;
}

/**
 * Draws one of three things from the flow's and the profile's statuses: the loading page, the
 * content, or an empty page once the flow has failed. Dialogs and leaving the page come from the
 * one-time effects instead, so drawing again never opens a notice twice.
 */
export function ApplyPage() {
  const l10n = useTexts();
  const editProfileBloc = useProvided(EditProfileHolderTokens.EditProfileBloc);
  const applyBloc = useProvided(ApplyTokens.ApplyBloc);
  const answers = applyBloc.answerQuestionsBloc;
  const navigator = usePageNavigator();
  const close = useCloseOwnRoute();
  // Held here and not in the content, which is unmounted while the loading page shows. When the
  // answers could not be delivered, the status goes from loading back to idle and the seeker lands
  // on the questions tab again, not on the résumé.
  const controller = useMemo(() => new ApplyTabController(), []);
  useEffect(() => () => controller.dispose(), [controller]);
  // The result is not used: the call subscribes the page itself to tab changes.
  useTabIndex(controller);
  const profile = useSubjectValue(editProfileBloc.status);
  const job = useSubjectValue(applyBloc.job);
  // Only to draw again when the questions page changes.
  useSubjectValue(answers.pageStatusStream);
  const statusSnapshot = useSubjectValue(applyBloc.status);
  const status = statusSnapshot.hasValue ? statusSnapshot.value : ApplicationStatus.idle;
  const profileStatus = profile.hasValue ? profile.value : null;
  // Stays true once the flow has failed. The form therefore cannot come back behind the error
  // dialog if the profile's status later leaves its failure.
  const [ended, setEnded] = useState(false);
  // The effects below finish in timers and after dialogs, when the page may have been drawn again.
  // They read this ref, renewed on each render, so they use the current navigator, close function
  // and texts.
  const latest = useRef({ close, navigator, l10n });
  latest.current = { close, navigator, l10n };

  useEffects(applyBloc.effects, (effect) => {
    switch (effect.kind) {
      case 'sent':
        // The timer opens the dialog in a later task, after the handling of this effect has ended.
        // The page closes with true only after the seeker has dismissed the dialog; a failure
        // closes it with undefined.
        setTimeout(() => void showApplicationSentDialog().then(() => latest.current.close(true)), 0);
        return;
      // The notice is shown over the page, which goes on underneath.
      case 'notice':
        // Puts the status back to idle before the notice opens. For a closed job the content is
        // then drawn underneath. For a job applied to before, the start ended without giving a
        // job, so the loading page stays there.
        applyBloc.iNoticeShown();
        setTimeout(() => {
          const texts = latest.current.l10n;
          const notice = effect.closed
            ? showNotice(texts.applicationFinished, texts.weAreNoLongerReceivingApplicationsForThisPosition, 'application-closed-dialog')
            : showNotice(texts.alreadyApplied, texts.alreadyDeliveredApplication, 'already-applied-dialog');
          void notice.then(() => latest.current.navigator.popUntil('/'));
        }, 0);
        return;
      // The error dialog, then the page closes.
      case 'failed':
        setEnded(true);
        // `ApplyBloc` fills `errorText` before it sets the error status, so a failed start or
        // sending has its text by the time the timer reads it.
        setTimeout(() => void showErrorDialog({ debugErrorText: applyBloc.errorText }).then(() => latest.current.close(undefined)), 0);
    }
  });

  // `failed` and `ready` mirror the conditions in `ApplyBloc.tellFailure`, which decides when the
  // dialog is asked for. Change them together, or the page may go empty without a dialog, or show
  // the form behind one.
  const failed = status === ApplicationStatus.error || profileStatus instanceof StatusFailure;
  const ready = status !== ApplicationStatus.loading && !isLoading(profileStatus) && job.hasValue;

  // The early returns come after all the hooks, because React needs the same hooks in the same
  // order on every render.
  if (status === ApplicationStatus.loading) return <QvLoadingPage />;
  // A start that failed before giving a job is never ready. The exception lets it through to the
  // empty page; without it the loading page would stay behind the error dialog.
  if (!ready && !(status === ApplicationStatus.error && !job.hasValue)) return <QvLoadingPage />;
  if (failed || ended) return <div data-testid="apply-page-ended" />;
  // Reached only when ready, so the job has its value here: the one case let through without a job
  // has already returned as failed.
  return <ApplyPageContent job={job.hasValue ? job.value : null} controller={controller} answers={answers} />;
}

function ApplyPageContent({ job, controller, answers }: { readonly job: Job | null; readonly controller: ApplyTabController; readonly answers: AnswerQuestionsBloc }): ReactNode {
  // The card and the bar keep their own height and the tab takes the rest. Its minimum height of 0
  // lets that column shrink below its content, so a long form does not stretch the page.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: argbToCss(QvTheme.pageBackground) }} data-testid="apply-page">
      <JobCard job={job} />
      <ApplyPageProgressBar controller={controller} answers={answers} />
      <QvColumn flex="1 1 0" minHeight={0}>
        <ApplyPageTabView controller={controller} />
      </QvColumn>
    </div>
  );
}
