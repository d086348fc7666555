// The job and talent-pool variants of the applicant list: what a tap on an
// applicant opens, the empty application step of a live job, and the
// more-actions of each source.

import { ProcessStepApplicationFilter } from '../applications_filter';
import { useRef, type ReactNode } from 'react';
import type { BaseApplication, ProcessStep, TalentPoolModel } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { AppLocalizations, useTexts } from '#qv_locale';
import { QvColumn, QvIcon, QvIconButton, QvNeutralPrimaryButton, QvPositivePrimaryButton, QvPositiveTertiaryButton, QvText, QvTheme, qvGlyph, showSnackBar } from '#qv_dsm';
import { getClipboardPlatform, namedLogger } from '#platform';
import { platformBinding } from '../../core/platform-bindings';
import visibilitySvg from '@material-symbols/svg-400/outlined/visibility.svg';
import { useAppScope } from '../../di/scopes';
import { Config } from '../../core/config';
import { jobPageBaseAddress } from '../../dialogs/dialog-settings';
import { useCurrentUnit, useOptionalNavigator, usePermissions, useTalentPoolsBloc } from '../talent_pool/talent-pool-scope';
import { ApplicationsPage, isSharedTalentPool, useApplicationsState } from './applications-page';
import { activeProcessStepOf, applicationSourceIdOf, numOfQuestionsOf, type ApplicationsState } from './applications-cubit';
import { useMaybeApplicationsCubit, useMaybeLeadsPageBloc } from './screening-holders';
import type { ApplicationsStepMover } from '../move_applicants/step-movers';
import { opener } from '../../navigation/openers';

const log = namedLogger('ApplicationsPages');

const visibilityGlyph = qvGlyph('visibility', visibilitySvg);

/** A job's public page. */
export function getJobUrl(jobId: number | null): string {
  // Without an id the result is the bare base address.
  return `${jobPageBaseAddress()}${jobId ?? ''}`;
}

/**
 * Null means there is no leads bloc or it has no value yet; an empty list means loaded with no
 * leads. The job page relies on the difference: its more-actions stay hidden for null but appear
 * for an empty list.
 */
function useLeads(): readonly unknown[] | null {
  const bloc = useMaybeLeadsPageBloc();
  // The hook also runs when there is no bloc, with null as its subject, because hooks must be
  // called in the same order on every render.
  const snapshot = useSubjectValue(bloc?.list$ ?? null);
  return snapshot.hasValue ? snapshot.value : null;
}

/**
 * Hands out a function, not the token itself, so the value is read when a reload starts. A page
 * pushed in between may stay open for long, and a token taken at render could be outdated by then.
 */
function useAccessToken(): () => string {
  const userBloc = useAppScope()?.userBloc;
  return () => (userBloc?.token$.hasValue ? (userBloc.token$.value ?? '') : '');
}

/** Runs one push at a time: a second tap while one is open does nothing. */
function useOnce(): (work: () => Promise<unknown>) => void {
  // A ref changes at once and without a render, so a second tap before the next render already
  // sees it set. State would still show the old value.
  const busy = useRef(false);
  return (work) => {
    if (busy.current) return;
    busy.current = true;
    // The work has to be an async function: its failures then arrive as a rejection, which is
    // logged here and goes no further.
    void work()
      .catch((error: unknown) => log.info(`The action failed: ${error instanceof Error ? error.message : String(error)}`))
      .finally(() => {
        // Released after success and failure alike; otherwise one failed action would block the
        // button until the page is mounted again.
        busy.current = false;
      });
  };
}

/**
 * Shows the public address with a way to copy it and a way to choose more channels. It checks
 * neither the step nor the job's state; that is up to whoever renders it.
 */
export function EmptyApplicationsScreen({ jobId, publisherDraftId }: { readonly jobId: number | null; readonly publisherDraftId: number | null }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const address = getJobUrl(jobId);
  const copy = async () => {
    try {
      // Awaited so that the copied message appears only once the write has succeeded; a refused
      // write ends in the error message instead.
      await getClipboardPlatform().writeText(address);
      showSnackBar(l10n.copied);
    } catch (error: unknown) {
      log.info(`Copy link failed: ${error instanceof Error ? error.message : String(error)}`);
      showSnackBar(l10n.error);
    }
  };
  return (
    <QvColumn data-testid="empty-applications-screen" align="center" gap="md" paddingY="x4l" paddingX="xxl" textAlign="center">
      <div style={{ whiteSpace: 'pre-line' }}>
        <QvText.headline3 text={l10n.yourJobIsLive} textAlign="center" testId="your-job-is-live" />
      </div>
      <QvText.body2 text={l10n.shareTheLink} textAlign="center" />
      <QvText.body2 text={address} textAlign="center" color={QvTheme.accentStrong} testId="job-public-address" />
      <QvPositiveTertiaryButton buttonText={l10n.copyLink} onButtonTap={() => void copy()} testId="copy-job-link" />
      <QvPositivePrimaryButton
        buttonText={l10n.addTalentChannels}
        onButtonTap={() => {
          // The draft id goes first: with draft 12 and job 501 the channels open for 12, and
          // without a draft for 501. With neither, the tap does nothing.
          const id = publisherDraftId ?? jobId;
          if (navigator && id !== null) void navigator.push(opener('selectTalentChannelsRoute')(id, { publishChanges: true }));
        }}
        testId="add-talent-channels"
      />
    </QvColumn>
  );
}

/**
 * Takes a job id that is not null, so the caller has to settle that first, along with whether
 * there are leads to show. Without a navigator the tap has no effect.
 */
export function ShowLeadsButton({ jobId }: { readonly jobId: number }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  return (
    <QvColumn data-testid="show-leads" align="center" gap="xs" paddingY="sm" paddingX="xxl">
      <QvNeutralPrimaryButton buttonText={l10n.showLeads} onButtonTap={() => void navigator?.push(opener('leadsRoute')(jobId))} testId="show-leads-button" />
      <QvText.body3 text={l10n.leadsAreCandidatesDescription} textAlign="center" />
    </QvColumn>
  );
}

/** Only the application step of a live job invites spreading it, with its leads under. */
export function EmptyJobApplicationsBody({ state, step }: { readonly state: ApplicationsState; readonly step: ProcessStep }) {
  // Read before the early return below, because the step can change between renders and the number
  // of hooks must not.
  const leads = useLeads();
  // Steps are told apart by position, not by name, so a renamed first step still counts as the
  // application step.
  if (step.position !== 0) return null;
  const source = state.list?.applicationSource;
  // The id comes from the loaded list and may be null, in which case the leads button is left out.
  const jobId = applicationSourceIdOf(state);
  return (
    <>
      <EmptyApplicationsScreen jobId={jobId} publisherDraftId={source?.getPublisherDraftId() ?? null} />
      {leads && leads.length > 0 && jobId !== null && <ShowLeadsButton jobId={jobId} />}
    </>
  );
}

async function shareJob(jobId: number | null): Promise<void> {
  // This runs outside a component, where the useTexts hook cannot be called, so the texts are
  // created directly.
  const l10n = new AppLocalizations();
  // The platform's share sheet, else the clipboard.
  const result = await platformBinding('share').shareText(getJobUrl(jobId));
  // Only the clipboard result gets a message; any other result passes without one.
  if (result === 'copied') showSnackBar(l10n.copied);
}

/**
 * Supplies the shared list with a job's routes, rights and sheet. The list state comes from the
 * cubit in context, and since that cubit and the navigator may both be missing, each use checks
 * for them.
 */
export function JobApplicationsPage({ jobId, stepMover }: { readonly jobId: number; readonly stepMover: ApplicationsStepMover }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const cubit = useMaybeApplicationsCubit();
  const state = useApplicationsState(cubit);
  const permissions = usePermissions();
  const leads = useLeads();
  const token = useAccessToken();
  const once = useOnce();

  const onMoreActionsTap = () =>
    once(async () => {
      const source = state?.list?.applicationSource;
      // Leads are needed here because the sheet is given their number; zero is fine, not yet
      // loaded is not.
      if (!navigator || !source || !leads) return;
      const action = await opener('showJobApplicationsPageBottomSheet')(null, leads.length, { navigator });
      // The source's own id is preferred, and the id from the props fills in when it has none.
      const id = source.getId() ?? jobId;
      switch (action) {
        case 'editJob': {
          const changed = await navigator.push(opener('editJobRoute')(source.getPublisherIsDraft(), id, source.getPublisherDraftId(), source.getUnitId(), { isCompleted: source.getIsCompleted() }));
          // Only an explicit true reloads the list, so leaving the editor without a result keeps
          // it as it is. The cubit can be closed while the editor is open, hence the check before
          // using it.
          if (changed === true && cubit && !cubit.isClosed) await cubit.iInitialise(jobId, token());
          return;
        }
        case 'share':
          // The promise is returned so that a failed share reaches the guard's log and the guard
          // stays set until sharing ends.
          return shareJob(id);
        case 'analytics': {
          // Only the web dashboard's own https address opens in the web view.
          const address = Config.analyticsUrl(id);
          if (address.startsWith('https://')) await navigator.push(opener('webViewRoute')(address));
          return;
        }
        case 'showLeads':
          await navigator.push(opener('leadsRoute')(id));
          return;
        // Also the way out when the sheet is closed without a choice.
        default:
          return;
      }
    });

  // The loose comparison covers both a list that is not there yet and a null source. Leads are
  // compared with null and not by length, so a job with none still gets its actions.
  const hasMoreActions = state?.list?.applicationSource != null && leads !== null;
  // The same right decides both sliding and moving. While permissions are missing, the double
  // negation yields false, so cards stay fixed until the right is known.
  return (
    <ApplicationsPage
      sourceId={jobId}
      testId="job-applications-page"
      searchHint={null}
      openApplication={(results, application) =>
        navigator ? navigator.push(opener('jobApplicationRoute')(results, application.id as number, true, application.unitRoomId)) : Promise.resolve(undefined)
      }
      pageOfSource={(id) => opener('jobApplicationsRoute')(id)}
      stepMover={stepMover}
      tabBarTrailing={<QvIconButton icon={<QvIcon icon={visibilityGlyph} color={QvTheme.text} />} color={QvTheme.text} semanticLabel={l10n.mobileJobAd} onPressed={() => void navigator?.push(opener('qvbJobListingPreviewRoute')(jobId))} testId="job-preview-button" />}
      filterOpener={(s) => {
        if (!navigator) return Promise.resolve(undefined);
        // The count on the filter page is the shown step's.
        const step = activeProcessStepOf(s);
        // Written into the state's own filter object before the filter page opens, since that page
        // is handed the same object. A step id that is not a number is passed as null.
        if (step) s.activeFilters.processStepApplicationFilter = new ProcessStepApplicationFilter(typeof step.id === 'number' ? step.id : null);
        return navigator.push(opener('filterJobApplicantsRoute')(s.activeFilters, jobId, numOfQuestionsOf(s), s.list?.applicationSource.getUnitId() ?? null));
      }}
      emptyBody={(s, step) => <EmptyJobApplicationsBody state={s} step={step} />}
      moreActions={hasMoreActions ? onMoreActionsTap : null}
      slidable={!!permissions?.canPerformApplicationJobMove}
      canMove={!!permissions?.canPerformApplicationJobMove}
      notFoundText={l10n.jobNoLongerExists}
    />
  );
}

/**
 * The pool variant has its own search hint, no filter page and no body for empty steps. Its rights
 * depend on the pool as well as on the user.
 */
export function TalentPoolApplicationsPage({ poolId, stepMover }: { readonly poolId: number; readonly stepMover: ApplicationsStepMover }) {
  const l10n = useTexts();
  const navigator = useOptionalNavigator();
  const cubit = useMaybeApplicationsCubit();
  const state = useApplicationsState(cubit);
  const permissions = usePermissions();
  const unit = useCurrentUnit();
  const poolsBloc = useTalentPoolsBloc();
  const token = useAccessToken();
  const once = useOnce();
  // The cast is not checked at run time: this page must be mounted under a cubit whose source is a
  // talent pool.
  const pool = (state?.list?.applicationSource ?? null) as TalentPoolModel | null;
  // Null when there is no unit or its id is not a number, so the sharing check below always gets
  // one of two known forms.
  const unitId = typeof unit?.id === 'number' ? unit.id : null;
  // Sharing is worked out only in the idle state and counts as false otherwise. A pool connected
  // to unit 13, seen from unit 13, is shared: it loses its actions and its cards stop sliding.
  const shared = state?.status === 'idle' ? isSharedTalentPool(pool, unitId) : false;

  const onMoreActionsTap = () =>
    once(async () => {
      if (!navigator || !pool) return;
      const action = await opener('showTalentPoolApplicationsPageBottomSheet')(null, { navigator });
      if (action === 'addTalentPool') {
        // The pool on screen is handed over as the initial parent of the new one.
        const output = await navigator.push(opener('createTalentPoolRoute')({ initialParent: pool }));
        // Closing the page without saving may give no output at all, hence the optional access;
        // nothing is then reloaded or closed.
        if (output?.state === 'saved') {
          // Told without waiting, so this list closes at once after a new pool is saved.
          void poolsBloc?.iTalentPoolCreated();
          navigator.pop();
        }
      } else if (action === 'editTalentPool') {
        const output = await navigator.push(opener('manageTalentPoolRoute')(poolId));
        if (output?.state === 'saved') {
          // An edited pool stays open and is loaded again under the same id, unless the cubit was
          // closed in the meantime.
          if (cubit && !cubit.isClosed) void cubit.iInitialise(poolId, token());
          // The same event is sent after creating, editing and deleting, so a change to how the
          // bloc handles it affects all three.
          void poolsBloc?.iTalentPoolCreated();
        } else if (output?.state === 'deleted') {
          void poolsBloc?.iTalentPoolCreated();
          // The pause of 300 ms is awaited inside the guard, so another tap on more-actions does
          // nothing until this list has been closed.
          await new Promise((resolve) => setTimeout(resolve, 300));
          navigator.pop();
        }
      }
    });

  // An empty pool step draws nothing of its own, unlike the first step of a job.
  const nothing = (): ReactNode => null;
  return (
    <ApplicationsPage
      sourceId={poolId}
      testId="talent-pool-applications-page"
      searchHint={l10n.searchTalents}
      openApplication={(results: readonly BaseApplication[], application: BaseApplication) =>
        navigator ? navigator.push(opener('talentPoolApplicationRoute')(results, application.id as number, poolId, application.unitRoomId)) : Promise.resolve(undefined)
      }
      pageOfSource={(id) => opener('jobApplicationsRoute')(id)}
      stepMover={stepMover}
      filterOpener={null}
      emptyBody={nothing}
      // The sheet's rows are by permission: with none of them, a button would open an empty sheet.
      moreActions={state?.list?.applicationSource && !shared && (permissions?.canAddTalentPool || permissions?.canEditTalentPool) ? onMoreActionsTap : null}
      slidable={!!permissions?.canPerformApplicationTalentPoolMove && !shared}
      // A pool's applicants move by the pool-move right, and never in a pool another unit shares.
      canMove={!!permissions?.canPerformApplicationTalentPoolMove && !shared}
    />
  );
}
