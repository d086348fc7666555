/*
 * Runs the talent channels state against hand-written repositories that log each call, then checks
 * the texts built from board data. Every state test builds its own bloc through `harness`, waits
 * for the load that the constructor starts, acts on the shown boards and then compares the call
 * log, the patched record or the status. The boards are edited in place, so the fixture is built
 * anew for each bloc. The text tests need no bloc: they feed small board models to the generator
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { BoardSpecificationTag, JobBoardModel, JobSourcing, QvPage } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { JobSourcingBloc, JobSourcingStatus, getPaidChannels } from './job-sourcing-bloc';
import { JobBoardStatusGenerator, SourcingTranslator, nokAmount } from './sourcing-texts';
import { listenToLogs } from '../../../../platform/test-log-sink';
import { flushMicrotasks } from '#test_kit';

const tag = (id: number, name: string) => ({ id, name });
/**
 * The defaults describe a free, switched-off board that passes the load filter, so a test names
 * only what differs. Specification and product ids are offset by 100 and 200, which keeps the
 * three ids of one board apart.
 */
const board = (id: number, name: string, { amount = 0, tags = [] as { id: number; name: string }[], enabled = false, active = true, integrated = true, provider = 'nav', code = name.toLowerCase() } = {}) => ({
  id,
  enabled,
  job_board_specification: { id: id + 100, provider, integrated, tags, product: { id: id + 200, name, description: `${name} board`, code, amount, active } },
  facebook_ad_status_responses: [],
  facebook_errors: [],
});

/**
 * Five boards, of which three can be shown: the fourth has an inactive product and the fifth is
 * not integrated. Both must still come back in a save. Only the first two carry tags, and only the
 * first has "Norway".
 */
function sourcingJson() {
  return {
    id: 9,
    job_id: 601,
    job_boards: [
      board(1, 'FINN.no', { amount: 599000, tags: [tag(1, 'Job boards'), tag(2, 'Norway')], enabled: true, provider: 'finn' }),
      board(2, 'Jobbtorget', { amount: 249000, tags: [tag(1, 'Job boards')] }),
      board(3, 'Karrieresiden'),
      board(4, 'Sosial boost', { amount: 99000, active: false }),
      board(5, 'Lokalavisa', { integrated: false }),
    ],
  };
}

/**
 * `calls` records the order of requests and `patched` what was sent. With `failPatch` the PATCH is
 * logged but nothing is added to `patched`.
 */
function harness({ publishChanges = false, failPatch = false } = {}) {
  const calls: string[] = [];
  const patched: unknown[] = [];
  const bloc = new JobSourcingBloc(
    {
      getSourcingChannels: { call: async () => (calls.push('GET sourcing'), JobSourcing.fromJson(sourcingJson())) },
      jobsRepository: { getBoardTags: async () => (calls.push('GET tags'), QvPage.fromJson({ count: 2, results: [tag(1, 'Job boards'), tag(2, 'Norway')] }, BoardSpecificationTag)) },
      jobRepository: {
        patchJobSourcing: async (_id, record) => {
          calls.push('PATCH');
          if (failPatch) throw new Error('offline');
          // Serialised at the moment of the call, because the bloc keeps editing the same record
          // object and a stored reference would show later changes.
          patched.push(record.toJson());
          return record;
        },
        // The bloc ignores the answer of the publish, so the cast null is never read.
        publishDraft: async () => (calls.push('PUBLISH'), null as never),
      },
    },
    601,
    publishChanges,
  );
  return { bloc, calls, patched };
}

const names = (bloc: JobSourcingBloc) => bloc.shownBoards().map((b) => b.jobBoardSpecification?.product?.name);

describe('the talent channels state', () => {
  it('loads the tags, then the sourcing, and shows only integrated boards of active products', async () => {
    const { bloc, calls } = harness();
    // The constructor starts the load without handing out its promise, so the test drains
    // microtasks until the chained reads have settled.
    await flushMicrotasks(20);
    expect(calls).toEqual(['GET tags', 'GET sourcing']);
    expect(bloc.status.value).toBe(JobSourcingStatus.idle);
    expect(names(bloc)).toEqual(['FINN.no', 'Jobbtorget', 'Karrieresiden']);
  });

  it('filters as a view: boards without a chosen tag go, a switch changed while filtered stays, none brings all back', async () => {
    const { bloc } = harness();
    await flushMicrotasks(20);
    // Filtering compares tag names, not ids. "Job boards" sits on the first two boards; the third
    // has no tags and drops out.
    bloc.iFilter([new BoardSpecificationTag({ id: 1, name: 'Job boards' })]);
    expect(names(bloc)).toEqual(['FINN.no', 'Jobbtorget']);
    // Changes the record itself, which the filtered view shares with the full list; that sharing
    // is what lets the switch survive the filter.
    bloc.shownBoards()[1]!.enabled = true;
    // Undefined stands for a dismissed pop-up and keeps the view, whereas the empty list below is
    // a real answer that clears the filter.
    bloc.iFilter(undefined);
    expect(names(bloc)).toEqual(['FINN.no', 'Jobbtorget']);
    bloc.iFilter([]);
    expect(names(bloc)).toEqual(['FINN.no', 'Jobbtorget', 'Karrieresiden']);
    expect(bloc.shownBoards()[1]!.enabled).toBe(true);
  });

  it('saves every board, hidden or left out at load; publishes after the save only when asked', async () => {
    for (const publishChanges of [false, true]) {
      const { bloc, calls, patched } = harness({ publishChanges });
      await flushMicrotasks(20);
      // Narrows the view to FINN.no alone, so the expected five boards can come only from the full
      // list and not from what is shown.
      bloc.iFilter([new BoardSpecificationTag({ id: 2, name: 'Norway' })]);
      bloc.iUpdate(bloc.shownBoards());
      await flushMicrotasks(20);
      expect((patched[0] as { job_boards: unknown[] }).job_boards).toHaveLength(5);
      // The first two entries are the reads of the load and are skipped.
      expect(calls.slice(2)).toEqual(publishChanges ? ['PATCH', 'PUBLISH'] : ['PATCH']);
      expect(bloc.status.value).toBe(JobSourcingStatus.success);
    }
  });

  it('a failed save reports failed, then keeps the switches on screen', async () => {
    const { bloc } = harness({ failPatch: true });
    await flushMicrotasks(20);
    const seen: JobSourcingStatus[] = [];
    // Subscribing delivers the current `idle` at once, which is why only the last three statuses
    // are compared below.
    bloc.status.subscribe((s) => seen.push(s));
    bloc.shownBoards()[1]!.enabled = true;
    listenToLogs();
    bloc.iUpdate(bloc.shownBoards());
    await flushMicrotasks(20);
    // The status returns to `idle` after `failed`, so the boards can be used again, while
    // `failure` still says what went wrong.
    expect(seen.slice(-3)).toEqual([JobSourcingStatus.loading, JobSourcingStatus.failed, JobSourcingStatus.idle]);
    expect(bloc.failure).toBe('save');
    // For the PATCH the record held all five boards; three names here show that the former view
    // was put back.
    expect(names(bloc)).toEqual(['FINN.no', 'Jobbtorget', 'Karrieresiden']);
    expect(bloc.shownBoards()[1]!.enabled).toBe(true);
  });

  it('counts switched-on boards of at least 1 øre as paid', () => {
    // One board on the limit, one just below it, and one that costs enough but is switched off.
    const boards = [board(1, 'A', { amount: 1, enabled: true }), board(2, 'B', { amount: 0, enabled: true }), board(3, 'C', { amount: 500, enabled: false })].map((b) => JobBoardModel.fromJson(b));
    expect(getPaidChannels(boards).map((b) => b.id)).toEqual([1]);
  });
});

describe('talent channel texts', () => {
  // Amounts are in hundredths: 249000 gives 2490 without decimals, while a remainder is written
  // with two digits, as 50 gives 0.50.
  it.each([
    [249000, '2490'],
    [50, '0.50'],
    [1, '0.01'],
    [0, '0'],
    [12345, '123.45'],
  ])('%i hundredths of NOK read "%s"', (amount, text) => expect(nokAmount(amount)).toBe(text));

  const l10n = new AppLocalizations();
  const generator = new JobBoardStatusGenerator(new SourcingTranslator(l10n));
  const fb = (statuses: unknown[], errors: unknown[] = []) => JobBoardModel.fromJson({ id: 1, facebook_ad_status_responses: statuses, facebook_errors: errors });
  // `extra` lands inside `ad_status`, beside the state, where issues and review feedback are
  // looked up.
  const status = (state: string, extra: Record<string, unknown> = {}) => ({ time: '2024-05-06T09:30:00Z', ad_status: { effective_status: state, ...extra } });

  // A `PAUSED` response precedes each tested one, so reading the first response instead of the
  // last would fail the other rows.
  it.each([
    ['ACTIVE', 'Active'],
    ['PAUSED', 'Paused'],
    ['DELETED', 'Deleted'],
    ['PENDING_REVIEW', 'Pending review'],
    ['DISAPPROVED', 'Disapproved'],
    ['PREAPPROVED', 'Preapproved'],
    ['PENDING_BILLING_INFO', 'Pending billing info'],
    ['CAMPAIGN_PAUSED', 'Campaign paused'],
    ['ARCHIVED', 'Archived'],
    ['ADSET_PAUSED', 'Adset paused'],
    ['IN_PROCESS', 'In process'],
    ['WITH_ISSUES', 'With issues'],
  ])('the last status %s reads "%s"', (state, text) => expect(generator.getFacebookStatusText(fb([status('PAUSED'), status(state)]))).toBe(text));

  // The rows fix the precedence: errors before issues, issues before review feedback. Rows two and
  // three also carry a lower-ranked text that must lose, and of two errors the last is taken.
  it.each([
    ['no responses and no errors', fb([]), ''],
    ['the last Facebook error first', fb([status('ACTIVE', { issues_info: 'Issue' })], [{ error: 'Old' }, { error: 'Card declined' }]), 'Card declined'],
    ['else the issues', fb([status('WITH_ISSUES', { issues_info: 'Missing image', ad_review_feedback: { global: 'Too much text' } })]), 'Missing image'],
    ['else the review feedback', fb([status('DISAPPROVED', { ad_review_feedback: { global: 'Too much text' } })]), 'Too much text'],
  ])('the error text: %s', (_case, value, text) => expect(generator.getFacebookErrorText(value)).toBe(text));

  it('status text is empty without responses', () => expect(generator.getFacebookStatusText(fb([]))).toBe(''));
});

