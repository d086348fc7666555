import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppType, BaseApplication, Flavor, QvDateTime, TalentPoolModel, setAppType, setFlavor } from '#qv_model';
import { setup, sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import type { NavigatorApi } from '../navigator/navigator-controller';
import { microsoftNavigatorKey } from '../navigator/navigator-key';
import { configureNavigation, navigationAnalytics, type ScreenViewRecorder } from '../navigator/navigation-services';
import { routeName, type Route } from '../navigator/route';
import type { ModalRoute } from '../navigator/stack';
import { readChain } from '../routes/element-chain';
import { expectedLaunchers, type ExpectedLauncherRow, type LauncherPresentation } from './launcher-tables.expected';

/** What a launcher did, in order: the screen views it recorded and the presentations it opened. */
type Recorded =
  | { readonly kind: 'screen'; readonly view: readonly string[] }
  | { readonly kind: 'open'; readonly presentation: LauncherPresentation | 'page'; readonly dismissible: boolean; readonly shape: string | null; readonly shows: readonly string[] };

const recorded: Recorded[] = [];

// The general dialogs open on the design system's overlay: recorded and dismissed at once.
vi.mock('#qv_dsm', async (original) => ({
  ...(await original<typeof import('#qv_dsm')>()),
  qvShowDialog: (builder: (close: (result?: unknown) => void) => ReactNode, { barrierDismissible = true }: { barrierDismissible?: boolean } = {}) => {
    recorded.push({ kind: 'open', presentation: 'general', dismissible: barrierDismissible, shape: null, shows: shownBy(builder(() => undefined)) });
    return Promise.resolve(undefined);
  },
}));

/** The component names from the outermost inwards, without the unnamed context providers between them. */
function shownBy(node: ReactNode): string[] {
  return readChain(node).filter((name) => name !== '');
}

/** Where a dialog's own module begins. */
const LAZY_BOUNDARY = 'LazyPageHost';

const presentations: Record<string, LauncherPresentation> = { standardDialog: 'standard', modalSheet: 'sheet', actionSheet: 'popup' };

/** A navigator that records what is pushed on it and dismisses it at once. */
const recordingNavigator: NavigatorApi = {
  push<T>(route: Route<T>): Promise<T | undefined> {
    // The stack records a page's screen view as it comes on top.
    const name = routeName(route);
    if (name !== null) recorded.push({ kind: 'screen', view: [name] });
    recorded.push({ kind: 'open', presentation: 'page', dismissible: false, shape: null, shows: shownBy(route.build()) });
    return Promise.resolve(undefined);
  },
  pushModal<T>(route: ModalRoute<T>): Promise<T | undefined> {
    const presentation = presentations[route.presentation] ?? 'standard';
    recorded.push({ kind: 'open', presentation, dismissible: route.barrierDismissible, shape: presentation === 'sheet' ? route.shape : null, shows: shownBy(route.build(() => undefined)) });
    return Promise.resolve(undefined);
  },
  pushReplacement: () => Promise.resolve(undefined),
  pop: () => undefined,
  popUntil: () => undefined,
  canPop: () => true,
};

const recordingAnalytics: ScreenViewRecorder = {
  setScreenName(screenName, options) {
    recorded.push({ kind: 'screen', view: options?.screenClass === undefined ? [screenName] : [screenName, options.screenClass] });
  },
};

try {
  setFlavor(Flavor.LOCAL);
  setAppType(AppType.BUSINESS);
} catch {
  // Fixed already in this worker.
}
if (!sl.isRegistered(Tokens.UserBloc)) setup();

const application = new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001 });
const sample = {} as never;

/** Each launcher with sample arguments, by its name; the values only reach the shown element. */
const launchers: Record<string, () => Promise<unknown> | void> = {
  showCheckoutDialog: async () => (await import('../routes/job-routes')).showCheckoutDialog(null, []),
  showTalentChannelsFiltersPopUp: async () => (await import('../routes/job-routes')).showTalentChannelsFiltersPopUp(null, [], []),
  showDeleteProcessAppDialog: async () => (await import('./process-dialogs')).showDeleteProcessAppDialog(),
  showMultipleApplicantActionsPopUp: async () => (await import('../routes/screening-routes')).showMultipleApplicantActionsPopUp(null, 2, { canMoveIn: () => true, hasFailureStep: true }),
  showApplicationSentDialog: async () => (await import('../../features/apply/apply-page')).showApplicationSentDialog(),
  showAppointmentConfirmedDialog: async () => (await import('../routes/interview-routes')).showAppointmentConfirmedDialog(null, sample),
  showCloseJobDialog: async () => (await import('../routes/job-routes')).showCloseJobDialog(null, 'Sykepleier natt Oslo 2024'),
  showDeleteNoteDialog: async () => (await import('./process-dialogs')).showDeleteNoteDialog(),
  resendMessageDialog: async () => (await import('../routes/message-options-launchers')).resendMessageDialog(null, sample),
  qvsShowConfirmDeleteTalentPoolApplicationDialog: async () => (await import('../routes/delete-application-launchers')).qvsShowConfirmDeleteTalentPoolApplicationDialog(application),
  qvsShowConfirmDeleteJobApplicationDialog: async () => (await import('../routes/delete-application-launchers')).qvsShowConfirmDeleteJobApplicationDialog(application),
  showSeekerAppMoreActionsBottomSheet: async () => (await import('../../features/chat/chat-app-pages')).showSeekerAppMoreActionsBottomSheet(null, null),
  qvsShowMessageOptionsDialog: async () => (await import('../routes/message-options-launchers')).qvsShowMessageOptionsDialog(null, sample),
  qvbShowMessageOptionsDialog: async () => (await import('../routes/message-options-launchers')).qvbShowMessageOptionsDialog(null, 90, sample, 13),
  showDeleteQuestionDialog: async () => (await import('./process-dialogs')).showDeleteQuestionDialog(),
  showSaveAsDraftDialog: async () => (await import('../routes/job-routes')).showSaveAsDraftDialog(null),
  showJobPostedDialog: async () => (await import('../../dialogs/job-posted-dialog')).showJobPostedDialog(null, 501),
  showConfirmDeleteJobDialog: async () => (await import('../routes/job-routes')).showConfirmDeleteJobDialog(null),
  showInternalTitleNamingDialog: async () => (await import('../routes/job-routes')).showInternalTitleNamingDialog(null, ''),
  showJobOptionsBottomSheet: async () => (await import('../routes/job-routes')).showJobOptionsBottomSheet(null, { isNewJob: false, isPublished: true, isCompleted: false }),
  showWrongAppDialog: () => {
    // Loaded ahead (see `preload`): it returns nothing, at once.
    loaded.wrongApp!.showWrongAppDialog(sample);
  },
  showAnswersSentDialog: async () => (await import('../../features/answer_questions/answer-pages')).showAnswersSentDialog(),
  qvbShowConfirmDeleteJobApplicationDialog: async () => (await import('../routes/delete-application-launchers')).qvbShowConfirmDeleteJobApplicationDialog(application),
  showConfirmJobStepMoveDialog: async () => (await import('../routes/move-routes')).showConfirmJobStepMoveDialog([application], null, 501, 5012, 13),
  showConfirmMoveToSourceDialog: async () => (await import('../routes/move-routes')).showConfirmMoveToSourceDialog([application], null, TalentPoolModel.fromJson({ id: 72, title: 'Sykepleiere' })),
  showConfirmStaffingAssignmentStepMoveDialog: async () => (await import('./application-move-launchers')).showConfirmStaffingAssignmentStepMoveDialog([application], 5212, 403, 42, 13),
  qvbShowConfirmDeleteTalentPoolApplicationDialog: async () => (await import('../routes/delete-application-launchers')).qvbShowConfirmDeleteTalentPoolApplicationDialog(application),
  showConfirmTalentPoolStepMoveDialog: async () => (await import('../routes/move-routes')).showConfirmTalentPoolStepMoveDialog([application], null, 7202, 72, 13),
  showJobApplicationsPageBottomSheet: async () => (await import('../routes/screening-routes')).showJobApplicationsPageBottomSheet(null, 3),
  showTalentPoolApplicationsPageBottomSheet: async () => (await import('../routes/screening-routes')).showTalentPoolApplicationsPageBottomSheet(null),
  showCancelInvitationDialog: async () => (await import('../routes/interview-routes')).showCancelInvitationDialog(null, QvDateTime.parse('2026-10-21T10:00:00.000Z'), 'Intervju sykepleier'),
  showChangePasswordDialog: async () => (await import('../routes/account-routes')).showChangePasswordDialog(),
  showConfirmDeleteUserDialog: async () => (await import('../routes/account-routes')).showConfirmDeleteUserDialog(),
  showMergeCvDialog: async () => (await import('../routes/cv-routes')).showMergeCvDialog(),
  showDeleteProcessStateDialog: async () => (await import('./process-dialogs')).showDeleteProcessStateDialog(),
  showConfirmJobChangesDialog: async () => (await import('../routes/job-routes')).showConfirmJobChangesDialog(null),
  showManageTalentPoolsBottomSheet: async () => (await import('../routes/talent-pool-routes')).showManageTalentPoolsBottomSheet(null),
  showRedoRecordingWarningDialog: async () => (await import('../routes/video-interview-routes')).showRedoRecordingWarningDialog(null, 3, 2),
};

const loaded: { wrongApp?: typeof import('../../core/wrong-app-notification') } = {};

beforeAll(async () => {
  loaded.wrongApp = await import('../../core/wrong-app-notification');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

const previousAnalytics = navigationAnalytics();
afterEach(() => {
  microsoftNavigatorKey.current = null;
  configureNavigation({ analytics: previousAnalytics });
  recorded.length = 0;
});

/** Drives one launcher and names every difference from its row by column. */
async function differences(row: ExpectedLauncherRow, open: () => Promise<unknown> | void): Promise<string[]> {
  recorded.length = 0;
  microsoftNavigatorKey.current = recordingNavigator;
  configureNavigation({ analytics: recordingAnalytics });
  const out: string[] = [];
  const returned = open();
  if (row.result === 'atOnce' && returned !== undefined) out.push(`${row.launcher} result: expected nothing at once, got a pending result`);
  const result = await returned;
  if (result !== undefined) out.push(`${row.launcher} result: dismissed, expected undefined, got ${JSON.stringify(result)}`);
  const screens = recorded.filter((r) => r.kind === 'screen');
  const opened = recorded.filter((r) => r.kind === 'open');
  const expectedScreens = row.screen === null ? [] : [row.screen];
  if (JSON.stringify(screens.map((s) => s.view)) !== JSON.stringify(expectedScreens)) {
    out.push(`${row.launcher} screen: expected ${JSON.stringify(expectedScreens)}, recorded ${JSON.stringify(screens.map((s) => s.view))}`);
  }
  if (opened.length !== 1) return [...out, `${row.launcher} presentation: expected one, opened ${opened.length}`];
  if (screens.length > 0 && recorded.indexOf(screens[0]!) > recorded.indexOf(opened[0]!)) out.push(`${row.launcher} screen: recorded after the presentation opened`);
  const shown = opened[0]!;
  if (row.accepted?.column !== 'presentation') {
    if (shown.presentation !== row.presentation) out.push(`${row.launcher} presentation: expected ${row.presentation}, opened ${shown.presentation}`);
    else if (row.presentation === 'general' && shown.dismissible !== row.dismissible) out.push(`${row.launcher} barrier: expected ${row.dismissible ? 'dismissible' : 'not dismissible'}, opened the other`);
    else if (row.presentation === 'sheet' && shown.shape !== row.shape) out.push(`${row.launcher} shape: expected ${String(row.shape)}, opened ${String(shown.shape)}`);
  }
  if (row.accepted?.column !== 'shows' && row.accepted?.column !== 'presentation') {
    // A dialog in a module of its own shows only what stands before it until it loads.
    const boundary = shown.shows.indexOf(LAZY_BOUNDARY);
    const comparable = boundary >= 0 ? shown.shows.slice(0, boundary) : shown.shows;
    const expected = boundary >= 0 ? row.shows.slice(0, Math.min(boundary, row.shows.length - 1)) : row.shows;
    if (JSON.stringify(comparable) !== JSON.stringify(expected)) out.push(`${row.launcher} shows: expected ${row.shows.join(' > ')}, opened ${shown.shows.join(' > ')}`);
  }
  return out;
}

describe('every launcher opens what its row says', () => {
  const built = expectedLaunchers.filter((row) => row.pending === undefined);

  it.each(built.map((row) => [row.launcher, row] as const))('%s', async (_name, row) => {
    const open = launchers[row.launcher];
    expect(open, `${row.launcher} has no sample call`).toBeDefined();
    expect(await differences(row, open!)).toEqual([]);
  });

  for (const row of expectedLaunchers.filter((r) => r.pending !== undefined)) it.todo(`${row.launcher}: ${row.pending!}`);

  it('names each launcher once, and every launcher with a sample call has a row', () => {
    const names = expectedLaunchers.map((row) => row.launcher);
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(launchers).filter((name) => !names.includes(name))).toEqual([]);
  });
});

describe('the comparison names the row and the column', () => {
  const row: ExpectedLauncherRow = { launcher: 'showExample', presentation: 'standard', screen: ['example-dialog', 'example-dialog'], shows: ['ExampleDialog'], result: 'pending' };
  const Example = () => null;
  const ExampleDialog = () => null;

  it.each([
    {
      what: 'a screen view without its class',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog');
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
      },
      expected: ['showExample screen: expected [["example-dialog","example-dialog"]], recorded [["example-dialog"]]'],
    },
    {
      what: 'a sheet instead of the dialog',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'modalSheet', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
      },
      expected: ['showExample presentation: expected standard, opened sheet'],
    },
    {
      what: 'another element shown',
      open: () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <Example /> });
      },
      expected: ['showExample shows: expected ExampleDialog, opened Example'],
    },
    {
      what: 'a dismissal read as no',
      open: async () => {
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return (await recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> })) ?? false;
      },
      expected: ['showExample result: dismissed, expected undefined, got false'],
    },
    {
      what: 'the screen view after the presentation',
      open: async () => {
        const shown = recordingNavigator.pushModal({ kind: 'modal', presentation: 'standardDialog', settings: null, barrierDismissible: true, shape: 'none', build: () => <ExampleDialog /> });
        recordingAnalytics.setScreenName('example-dialog', { screenClass: 'example-dialog' });
        return shown;
      },
      expected: ['showExample screen: recorded after the presentation opened'],
    },
  ])('$what', async ({ open, expected }) => {
    expect(await differences(row, open)).toEqual(expected);
  });
});
