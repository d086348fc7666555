/*
 * Checks the applicant list's paging against a stubbed service, then the feed component that shows
 * its failures. Small builders make pages from bare ids, so the expectations can compare lists of
 * numbers. Every test makes its own service and cubit, calls the cubit as a page would, and reads
 * the resulting state or the calls the stub recorded.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvProvider } from '#qv_base';
import { QvPage, type BaseApplication } from '#qv_model';
// The registry first: it and the home's holders import each other.
import '../../di/deps';
import { HomeTokens } from '../home/home-holders';
import { TalentApplicantsFeed } from '../home/home-tab-pages';
import { TalentPoolApplicantsCubit, type TalentPoolApplicantsLoaded, type TalentPoolApplicantsService } from './talent-pool-applicants-cubit';

/**
 * The id is the only field the cubit reads when it merges pages; the cast covers the absent rest.
 */
const rows = (...ids: number[]) => ids.map((id) => ({ id }) as unknown as BaseApplication);
/**
 * The count is 60 whatever rows are given, so a count taken over from the service can be told from
 * one worked out from the rows.
 */
const page = (next: string, ...ids: number[]) => new QvPage<BaseApplication>({ count: 60, next, previous: '', results: rows(...ids) });
/**
 * The cast checks nothing at run time: in any state but loaded there is no page, and the helper
 * throws.
 */
const shown = (cubit: TalentPoolApplicantsCubit) => (cubit.state as TalentPoolApplicantsLoaded).page.results.map((a) => a.id);

/**
 * A promise the test settles by hand, to decide which answer arrives last. The executor runs at
 * once, so resolve is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The two default pages share id 2, which gives the merge a duplicate to drop. Overrides are
 * spread last and so replace the defaults.
 */
function service(overrides: Partial<TalentPoolApplicantsService> = {}) {
  return {
    getTalentApplications: vi.fn(async (_poolId: number) => page('next-2', 1, 2)),
    getMoreTalentApplications: vi.fn(async (_next: string) => page('', 2, 3)),
    ...overrides,
  };
}

afterEach(() => vi.restoreAllMocks());

describe('TalentPoolApplicantsCubit', () => {
  it('loads the first page, then more at the end once at a time, adding only rows not shown yet', async () => {
    const rest = service();
    const cubit = new TalentPoolApplicantsCubit(rest);
    await cubit.iInitialise(70);
    expect(rest.getTalentApplications).toHaveBeenCalledWith(70);
    expect(shown(cubit)).toEqual([1, 2]);
    // Two scroll-ends in one go ask once.
    await Promise.all([cubit.iLoadMoreApplications(), cubit.iLoadMoreApplications()]);
    // The second call came before the first had settled and was handed the same pending promise.
    expect(rest.getMoreTalentApplications).toHaveBeenCalledTimes(1);
    expect(rest.getMoreTalentApplications).toHaveBeenCalledWith('next-2');
    // Row 2 is in both pages and is kept once, in its first place.
    expect(shown(cubit)).toEqual([1, 2, 3]);
    // The count is the rows held, not the server's total.
    expect((cubit.state as TalentPoolApplicantsLoaded).page.count).toBe(3);
    // An empty "next" is the end of the list.
    await cubit.iLoadMoreApplications();
    expect(rest.getMoreTalentApplications).toHaveBeenCalledTimes(1);
  });

  it('an earlier pool’s answer arriving last is dropped', async () => {
    const first = deferred<QvPage<BaseApplication>>();
    const rest = service({ getTalentApplications: vi.fn((poolId: number) => (poolId === 70 ? first.promise : Promise.resolve(page('', 9)))) });
    const cubit = new TalentPoolApplicantsCubit(rest);
    // Left unawaited on purpose: pool 70 takes generation 1 and pool 71 generation 2, so when 70
    // answers, 1 no longer matches and its page is not emitted.
    const older = cubit.iInitialise(70);
    await cubit.iInitialise(71);
    first.resolve(page('', 1));
    await older;
    expect(shown(cubit)).toEqual([9]);
  });

  it.each([
    ['the first page', true],
    ['a later page', false],
  ])('a failed %s ends in the error state and is thrown on', async (_, firstFails) => {
    const down = new Error('Server down');
    const rest = service({
      getTalentApplications: vi.fn(async () => (firstFails ? Promise.reject(down) : page('next-2', 1))),
      getMoreTalentApplications: vi.fn(async () => Promise.reject(down)),
    });
    const cubit = new TalentPoolApplicantsCubit(rest);
    // One chain serves both cases: when the first page fails, then() is skipped and the rejection
    // passes through; otherwise the later page rejects. toBe asks for the very same error object,
    // not a wrapped one.
    await expect(cubit.iInitialise(70).then(() => cubit.iLoadMoreApplications())).rejects.toBe(down);
    expect(cubit.state.status).toBe('error');
  });
});

describe('TalentApplicantsFeed', () => {
  it('a failed first page shows the error page without Back, and nothing is left unhandled', async () => {
    const unhandled = vi.fn();
    // The cubit throws its error on, so the feed has to catch it; this listener notices if it does
    // not.
    process.on('unhandledRejection', unhandled);
    const rest = service({ getTalentApplications: vi.fn(async () => Promise.reject(new Error('Server down'))) });
    const cubit = new TalentPoolApplicantsCubit(rest);
    render(
      <QvProvider token={HomeTokens.TalentPoolApplicantsCubit} holder={cubit}>
        <TalentApplicantsFeed talentPoolId={70} />
      </QvProvider>,
    );
    for (const text of ['Oh no!', 'Something went wrong.', 'Please try again.']) expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText(/^Report error$/i)).toBeTruthy();
    expect(screen.queryByText(/^Back$/i)).toBeNull();
    expect(rest.getTalentApplications).toHaveBeenCalledTimes(1);
    // Unhandled rejections are reported only after the pending microtasks have run, so a timer
    // turn must pass before the listener is removed, or the last check could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
