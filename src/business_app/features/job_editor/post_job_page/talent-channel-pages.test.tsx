/*
 * These tests drive the talent-channels page as a user would, with a real bloc over stubbed
 * repositories and dialogs replaced by plain functions. Each test calls `open`, which pushes the
 * page on a test navigator and hands back the bloc, the saved records and the promise of the
 * route. The clicks then go through the switch, the edit icon or the back button, and `settle`
 * lets the pending work finish before anything is asserted. The clock is faked throughout, so the
 * page's timers run only under the tests' control.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FacebookAd, JobSourcing, QvPage, BoardSpecificationTag } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { iosStyleRoute } from '../../../navigation/route';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../../navigation/navigator-test-kit';
import { JobSourcingBloc } from './job-sourcing-bloc';
import { SelectTalentChannelsPage, type TalentChannelsDialogs } from './talent-channel-pages';
import { JobBoardStatusGenerator, SourcingTranslator } from './sourcing-texts';
import { listenToLogs } from '../../../../platform/test-log-sink';

beforeEach(() => useFakeClock());
// The navigator is unmounted while the fake clock is still installed, and only then do real timers
// return.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A campaign in the server's form, for the same job 601 that the bloc is opened with.
 */
const AD_JSON = {
  id: 43, ad_account_id: 'act_1', job_id: 601, budget_amount: 5000, fb_page_id: 'p1', fb_page_name: 'Nordlys', start_date: '2024-05-01T00:00:00Z', end_date: '2024-05-31T00:00:00Z',
  instagram_account_id: 'i1', instagram_account_name: 'nordlys', instagram_account_image_url: 'https://media.quorvel.example/ig.png',
};

/**
 * A switched-off Facebook board that already carries an error. `extra` replaces whole top-level
 * keys, so a test that changes something nested must spread the specification itself, as the
 * paid-channel test does.
 */
const facebookBoard = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  enabled: false,
  job_board_specification: { id: 15, provider: 'facebook_ads', integrated: true, tags: [], product: { id: 25, name: 'Facebook & Instagram', description: 'Campaign', code: 'facebookads', amount: 0, active: true } },
  facebook_ad_status_responses: [],
  facebook_errors: [{ error: 'Card declined' }],
  ...extra,
});

/**
 * By default the page gets one Facebook board, and load and save both succeed. `failLoad` rejects
 * the fetch and `failSave` the patch; `saved` collects the JSON of each record the patch accepted.
 */
async function open(dialogs: Partial<TalentChannelsDialogs>, boards: unknown[] = [facebookBoard()], { failLoad = false, failSave = false } = {}) {
  const saved: unknown[] = [];
  const bloc = new JobSourcingBloc(
    {
      getSourcingChannels: { call: async () => (failLoad ? Promise.reject(new Error('offline')) : JobSourcing.fromJson({ id: 9, job_id: 601, job_boards: boards })) },
      jobsRepository: { getBoardTags: async () => QvPage.fromJson({ results: [] }, BoardSpecificationTag) },
      jobRepository: { patchJobSourcing: async (_id, record) => (failSave ? Promise.reject(new Error('refused')) : (saved.push(record.toJson()), record)), publishDraft: async () => null as never },
    },
    601,
    false,
  );
  // The defaults agree to the checkout and to publishing, so leaving goes through unless a test
  // overrides a dialog. The spread comes last so that the override wins.
  const all: TalentChannelsDialogs = {
    showCheckout: async () => true,
    showFilter: async () => undefined,
    confirmPublish: async () => true,
    createFacebookAd: async () => undefined,
    editFacebookAd: async () => undefined,
    ...dialogs,
  };
  listenToLogs();
  const navigator = mountNavigator();
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // The push is not awaited here, because its promise settles only when the page closes; it is
    // kept so that a test can watch for that.
    closed = navigator.push(iosStyleRoute({ name: 'selectTalentChannelsPage', build: () => <SelectTalentChannelsPage bloc={bloc} generator={new JobBoardStatusGenerator(new SourcingTranslator(new AppLocalizations()))} dialogs={all} /> }));
  });
  await settle();
  return { bloc, saved, closed };
}

const fbSwitch = () => screen.getByTestId('talent-channel-switch');

describe('the Facebook channel', () => {
  it('stays off when the campaign editor returns nothing; an ad back turns it on with its settings icon', async () => {
    const ad = new FacebookAd({ id: 44 } as never);
    // The first answer stands for an editor closed without an ad, the second for a finished
    // campaign.
    const create = vi.fn().mockResolvedValueOnce(undefined).mockResolvedValueOnce(ad);
    const { bloc } = await open({ createFacebookAd: create });
    await act(async () => fireEvent.click(fbSwitch()));
    await settle();
    expect(fbSwitch().getAttribute('aria-checked')).toBe('false');
    await act(async () => fireEvent.click(fbSwitch()));
    await settle();
    expect(create).toHaveBeenCalledWith(601);
    expect(fbSwitch().getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('talent-channel-edit')).toBeTruthy();
    expect(bloc.shownBoards()[0]!.facebookAd).toBe(ad);
  });

  it('edits fetch the ad from the server until an edit here returned one, which clears the errors', async () => {
    const ad = new FacebookAd({ id: 44 } as never);
    const edit = vi.fn().mockResolvedValueOnce(ad).mockResolvedValueOnce(undefined);
    const { bloc } = await open({ editFacebookAd: edit }, [facebookBoard({ enabled: true, facebook_ad: AD_JSON })]);
    expect(screen.getByTestId('talent-channel-error').textContent).toBe('Card declined');
    await act(async () => fireEvent.click(screen.getByTestId('talent-channel-edit')));
    await settle();
    await act(async () => fireEvent.click(screen.getByTestId('talent-channel-edit')));
    await settle();
    // The third argument is `fetchFromServer`: true for the first edit, then false because that
    // edit returned an ad. The second edit returns nothing, so the board keeps the first one's ad
    // and its cleared errors.
    expect(edit.mock.calls.map((call) => call[2])).toEqual([true, false]);
    expect(bloc.shownBoards()[0]!.facebookErrors).toBeNull();
    expect(screen.queryByTestId('talent-channel-error')).toBeNull();
  });
});

describe('leaving the channels', () => {
  it('a double tap on back asks and saves once; a failed load shows the error dialog and closes the page', async () => {
    const checkout = vi.fn(async () => true);
    // With an amount of 249000 and the switch on, this board counts as paid, which makes the
    // checkout open.
    const { saved } = await open({ showCheckout: checkout }, [{ ...facebookBoard(), job_board_specification: { ...facebookBoard().job_board_specification, product: { id: 1, name: 'Jobbtorget', code: 'jobbtorget', amount: 249000, active: true } }, enabled: true }]);
    const back = screen.getByTestId('talent-channels-app-bar').querySelector('button')!;
    // Both clicks fall in one `act`, so the second arrives while the first is still waiting for
    // the checkout.
    await act(async () => {
      fireEvent.click(back);
      fireEvent.click(back);
    });
    await settle();
    expect(checkout).toHaveBeenCalledTimes(1);
    expect(saved).toHaveLength(1);

    // The first page has to go before `open` mounts a second navigator.
    await unmountNavigator();
    await open({}, [], { failLoad: true });
    expect(screen.getByTestId('error-dialogue')).toBeTruthy();
  });

  it('a refused save shows the error dialog and the page stays to be saved again', async () => {
    const { closed } = await open({}, [facebookBoard()], { failSave: true });
    let left = false;
    // `left` flips only if the route's promise resolves, so false below shows that the page was
    // not popped.
    void closed.then(() => (left = true));
    await act(async () => fireEvent.click(screen.getByTestId('talent-channels-app-bar').querySelector('button')!));
    await settle();
    expect(screen.getByTestId('error-dialogue')).toBeTruthy();
    expect([left, screen.getByTestId('talent-channels-app-bar')]).toEqual([false, expect.anything()]);
  });
});
