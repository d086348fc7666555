/*
 * Tests adding an app on two levels. The first group calls addAppOfKind directly with a context
 * whose push records the route name and resolves to a fixed answer, so the outcome of an editor's
 * answer is checked without rendering one. The second group mounts the real catalogue in a test
 * navigator and follows the promise of its push until the page closes. That group needs the
 * flavor, the app type and the service registry in place before the page is mounted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppType, BaseQuestion, Flavor, Job, ProcessAppMessage, ProcessAppNPS, ProcessAppType, QvLanguage, setAppType, setFlavor, type ProcessAppBody } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { setup, sl } from '../../../di/deps';
import { Tokens } from '../../../di/service-tokens';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { routeName } from '../../../navigation/route';
import { addProcessAppRoute } from '../../../routes/routes/process-app-routes';
import { addAppOfKind, type AddAppContext, type AddableKind } from './add-process-app-page';
import type { RouteOrPending } from '../../../navigation/navigator-controller';
import { findTimeout } from '#test_kit';

const l10n = new AppLocalizations();

/**
 * The answer is what each push resolves to, whichever editor is opened. The default job has
 * posting unit 13, so kinds that need a unit can open; a case without one passes its own job.
 */
function context(answer: unknown, job: Job = Object.assign(new Job({ id: 502, unitId: 13 }), { language: QvLanguage.nb })) {
  const pushed: string[] = [];
  const snacks: string[] = [];
  const ctx: AddAppContext = {
    push: async <T,>(pending: RouteOrPending<T>) => {
      // The context may be given a route or a promise of one, so it is awaited before its name can
      // be read.
      const route = await pending;
      pushed.push(routeName(route) ?? '');
      return answer as T | undefined;
    },
    job,
    motimateOrganisationId: null,
    plandayIntegrationId: null,
    getAppointment: vi.fn(),
    showSnackBar: (text) => snacks.push(text),
    l10n,
  };
  return { ctx, pushed, snacks };
}

const question = new BaseQuestion({ id: 1, appType: ProcessAppType.questions, questionText: 'Har du førerkort?' });

describe('what a tile does with its editor answer', () => {
  // The last column is the expected outcome: 'close' carries the answer as bodies, 'close-empty'
  // closes with undefined bodies, and 'stay' leaves the catalogue open.
  it.each<[string, AddableKind, unknown, string, 'close' | 'close-empty' | 'stay']>([
    ['screening with questions closes with them', ProcessAppType.questions, [question], 'ManageScreeningQuestionAppPage', 'close'],
    ['screening left without questions closes with nothing', ProcessAppType.questions, [], 'ManageScreeningQuestionAppPage', 'close-empty'],
    ['video left with nothing closes with nothing', ProcessAppType.videoInterview, undefined, 'ManageVideoInterviewPage', 'close-empty'],
    ['a reference left with nothing stays', ProcessAppType.reference, undefined, 'EditReferenceAppPage', 'stay'],
    ['an NPS survey closes with its body', ProcessAppType.nps, new ProcessAppNPS(), 'NpsSurveyAppPage', 'close'],
    ['a note left with nothing stays', ProcessAppType.note, undefined, 'AutomaticNoteAppPage', 'stay'],
    ['an interview without an id stays', ProcessAppType.interview, undefined, 'AppointmentManagePage', 'stay'],
    ['Planday left with nothing stays', ProcessAppType.planday, undefined, 'PlandayAppPage', 'stay'],
  ])('%s', async (_name, kind, answer, route, want) => {
    const { ctx, pushed } = context(answer);
    const outcome = await addAppOfKind(kind, ctx);
    expect(pushed).toEqual([route]);
    // A list answer is expected back as it is, while a single body is expected wrapped, so the NPS
    // survey becomes a list of one.
    if (want === 'stay') expect(outcome).toEqual({ kind: 'stay' });
    else expect(outcome).toEqual({ kind: 'close', bodies: want === 'close' ? (Array.isArray(answer) ? answer : [answer]) : undefined });
  });

  it('a new message keeps the addresses its editor returned', async () => {
    const edited = new ProcessAppMessage({ text: 'Hei', imageId: 5, imageUrl: 'https://cdn/i.png', imageThumbnail: 'https://cdn/t.png', attachmentId: 6, attachmentName: 'a.pdf', attachmentUrl: 'https://cdn/a.pdf' });
    const outcome = await addAppOfKind(ProcessAppType.message, context(edited).ctx);
    if (outcome.kind !== 'close') throw new Error('stayed');
    const body = outcome.bodies![0] as ProcessAppMessage;
    // addAppOfKind builds a new message from the edited one, field by field. The identity check
    // proves the copy, and the match below catches a field that was not carried over.
    expect(body).not.toBe(edited);
    expect(body.toJson()).toMatchObject({ app_type: 'JOB_PROCESS_APP_MESSAGE', text: 'Hei', image_id: 5, image_url: 'https://cdn/i.png', image_thumbnail: 'https://cdn/t.png', attachment_id: 6, attachment_name: 'a.pdf', attachment_url: 'https://cdn/a.pdf' });
  });

  it('SD Worx opens nothing and says to use the web version', async () => {
    const { ctx, pushed, snacks } = context(undefined);
    expect(await addAppOfKind(ProcessAppType.sdworx, ctx)).toEqual({ kind: 'stay' });
    // The empty first list shows that no route was pushed; the notice is the only effect.
    expect([pushed, snacks]).toEqual([[], ['Use web version of Quorvel to manage SDWorx export app']]);
  });

  // Message and questions need a posting unit, so they stop before any push. NPS and Motimate are
  // among the kinds that open without one.
  it.each<[AddableKind, string[]]>([
    [ProcessAppType.message, []],
    [ProcessAppType.questions, []],
    [ProcessAppType.nps, ['NpsSurveyAppPage']],
    [ProcessAppType.motimate, ['MotimateAppPage']],
  ])('a job without a posting unit: %s opens %j', async (kind, want) => {
    const { ctx, pushed } = context(undefined, new Job({ id: 502 }));
    await addAppOfKind(kind, ctx);
    expect(pushed).toEqual(want);
  });
});

describe('the catalogue page', () => {
  let navigator: NavigatorApi;
  beforeEach(() => {
    // The catalogue edits within a job editor of its own, made from the registry; the job's load never answers here.
    try {
      setFlavor(Flavor.LOCAL);
      setAppType(AppType.BUSINESS);
    } catch {
      // Fixed already in this worker.
    }
    // The registry outlives a single test, so setup runs only while the user bloc is not yet
    // registered.
    if (!sl.isRegistered(Tokens.UserBloc)) setup();
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    navigator = mountNavigator();
  });
  afterEach(async () => {
    // The mounted tree goes first, so it is gone by the time the real fetch is put back.
    await unmountNavigator();
    vi.unstubAllGlobals();
  });

  it('lists the twelve kinds in three groups; back closes with nothing', async () => {
    // TypeScript cannot see that the act callback assigns this, hence the starting value; the push
    // inside act replaces it at once.
    let result: Promise<ProcessAppBody[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(addProcessAppRoute(new Job({ id: 502, unitId: 13 }), null, null));
    });
    const page = within(await screen.findByTestId('add-process-app-page', {}, findTimeout));
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe('Choose an app to add');
    // Each group becomes its label paired with the texts of its tiles in document order, so the
    // comparison covers the order as well as the names: 5, 2 and 5 tiles make the twelve.
    const groups = page.getAllByRole('region').map((group) => [group.getAttribute('aria-label'), within(group).getAllByRole('button').map((tile) => tile.textContent)]);
    expect(groups).toEqual([
      ['Assessment', ['Screening Questions', '1-Way video interview', 'Interview scheduling', 'Reference check', 'Candidate experience survey, NPS®']],
      ['Action trigger', ['Send automatic message', 'Add internal note']],
      ['3rd party integration', ['Motimate', 'Learnifier', 'Planday', 'RecMan', 'SDWorx']],
    ]);
    fireEvent.click(page.getByTestId('qv-back-button'));
    await expect(result).resolves.toBeUndefined();
  });

  it('leaving a new screening app without questions closes the catalogue too', async () => {
    let result: Promise<ProcessAppBody[] | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(addProcessAppRoute(new Job({ id: 502, unitId: 13 }), null, null));
    });
    // A tile's test id is 'add-app-' followed by the name of its kind.
    fireEvent.click(await screen.findByTestId('add-app-questions', {}, findTimeout));
    const editor = await screen.findByTestId('manage-screening-questions-page', {}, findTimeout);
    // Two pages close in turn: the editor answers without questions, addAppOfKind turns that into
    // a close with undefined bodies, and the catalogue pops with them.
    fireEvent.click(within(editor).getByTestId('edit-app-page-app-bar-back'));
    await expect(result).resolves.toBeUndefined();
    // The settled promise does not show that the page has left the document, so its removal is
    // waited for separately.
    await waitFor(() => expect(screen.queryByTestId('add-process-app-page')).toBeNull(), findTimeout);
  });
});
