// The first page of a move-to-another-job rule: the unit's live jobs, the
// "Remove original application" switch, and the picked job's steps.

import { AutomationRuleType as Kind, ProcessAppAutomationRule, type BaseQuestion, type Job } from '#qv_model';
import { serviceToken, useEffects, useProvided, useSubjectValue } from '#qv_base';
import { PaginationListView, QvCentredLoading, QvColors, QvColumn, QvSliverAppBar, QvSliverPage, QvSwitch, QvText, QvTheme, argbToCss, edgeInsets } from '#qv_dsm';
import { useAppScope } from '../../../../di/scopes';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import { usePageNavigator } from '../optional-navigator';
import { reportFailure } from '../report-failure';
import { AutomationRuleRow } from './automation-rule-pages';
import { MoveCandidateToAnotherJobRuleIcon } from './automation-rules-icons';
import type { SelectJobToMoveBloc } from './select-job-to-move';
import { opener } from '../../../../navigation/openers';
import { useTexts } from '#qv_locale';

/**
 * The route's hook wrapper is given this same token; the page finds its bloc through it.
 */
export const SelectJobToMoveBlocToken = serviceToken<SelectJobToMoveBloc>('SelectJobToMoveBloc');

export function jobTileTitle(job: Job): string {
  return `${job.unitName} - ${job.internalTitle}`;
}

export function AutomationRuleSelectJobToMovePage({ unitId, questions }: { readonly unitId: number; readonly questions: readonly BaseQuestion[] }) {
  const bloc = useProvided(SelectJobToMoveBlocToken);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const status = useSubjectValue(bloc.status$).value ?? null;

  // Effects cover what must happen once for a pick or a failure. Doing this from the status would
  // repeat it when the page renders again.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'failed') {
      // The bloc has put the list back before it tells of the failure, so reporting the error is
      // all that is left to do here.
      void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
      return;
    }
    const { job, steps, removeOriginalApplication } = effect;
    // A fresh rule is made for each pick from the values in the effect, so a pick that was given
    // up leaves nothing behind in the next rule.
    const rule = new ProcessAppAutomationRule(Kind.moveToAnotherJob, { toJob: job, removeOriginalApplication });
    // The push waits for a later task, so it runs after the delivery of the effect has finished.
    setTimeout(() => {
      void navigator.push(opener('automationRuleSelectApplicationStateRoute')(rule, questions, steps, unitId)).then((result) => {
        // A finished rule is passed straight on to whoever opened this page. Without one the bloc
        // has to be told: it would stay in 'jobSelected', where the body is empty and further
        // picks are ignored.
        if (result) navigator.pop(result);
        else bloc.iShowListAgain();
      });
    }, 0);
  });

  // Stays null for 'notInitialized' and 'jobSelected', so under an opened step page there is just
  // the app bar.
  let body = null;
  if (status?.state === 'loading') {
    body = (
      <QvCentredLoading padding="x5l" size={64} testId="select-job-to-move-loading" />
    );
  } else if (status?.state === 'loaded') {
    const jobs = status.jobs;
    body = (
      <PaginationListView
        itemCount={jobs.length}
        reachedEnd={status.reachedEnd}
        physics="bouncing"
        onLoadMore={() => void bloc.iLoadMoreJobs()}
        itemKey={(index) => String(jobs[index]?.id)}
        testId="select-job-to-move-list"
        itemBuilder={(index) => {
          const job = jobs[index]!;
          const tile = <AutomationRuleRow icon={<MoveCandidateToAnotherJobRuleIcon />} title={jobTileTitle(job)} onTap={() => void bloc.iJobSelected(job)} testId={`select-job-to-move-${String(job.id)}`} />;
          // The switch is drawn together with the first job, so it scrolls with the list and does
          // not count as an item. With no jobs there is no switch.
          if (index !== 0) return tile;
          return (
            <>
              <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 15px', background: argbToCss(QvColors.white) }}>
                <QvText.body1 text={l10n.removeOriginalApplication} />
                <QvSwitch value={status.removeOriginalApplication} onChanged={(value) => bloc.iRemoveOriginalApplication(value)} semanticLabel={l10n.removeOriginalApplication} testId="select-job-to-move-remove-original" />
              </div>
              {tile}
            </>
          );
        }}
      />
    );
  }

  return (
    <QvSliverPage
      testId="automation-rule-select-job-page"
      padding={edgeInsets(0, 0, 0, 0)}
      sliverAppBar={
        <div style={{ background: argbToCss(QvTheme.pageBackground) }}>
          <QvSliverAppBar title={l10n.moveCandidatesToAnotherJob} onBackTap={() => navigator.pop()} testId="automation-rule-select-job-page-app-bar" />
        </div>
      }
      body={<QvColumn flex="1 1 0" minHeight={0}>{body}</QvColumn>}
    />
  );
}
