/*
 * Drives the two state holders without rendering, over fake use cases and a fake REST service, and
 * checks the order of their statuses, the pages they publish and their one-time effects. Each test
 * subscribes before it gives a command, since a late subscriber would miss the statuses in
 * between. The message template tests run on fake timers because a search waits 300 ms; the
 * reasons for decline run on real ones and wait with settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageAppTemplate, ProcessAppMessage, QvMessageTemplatesPage, QvPage, ReasonForDeclineTemplate } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { StatusFailure, type Status } from '#qv_base';
import { FetchMessageInput, MessageTemplateBloc } from './message-templates';
import { ReasonForDeclineBloc, ReasonForDeclineTemplateCreated, type ReasonForDeclineEffect } from './reasons-for-decline';
import { settle } from '#test_kit';

const template = (id: number, title = `Mal ${id}`) => new MessageAppTemplate({ id, unitId: 13, internalTitle: title, message: new ProcessAppMessage({ text: `<p>${title}</p>` }) });
/**
 * The count is the number of ids on this page, and the default empty next marks it as the last
 * one.
 */
const page = (ids: number[], next = '') => new QvMessageTemplatesPage({ count: ids.length, next, results: ids.map((id) => template(id)), unitId: 13 });
/**
 * Both ends are included: range(1, 30) has 30 - 1 + 1 = 30 entries, from 1 + 0 to 1 + 29.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * Returns a live array that keeps growing after the call. The null that stands for "no status yet"
 * is skipped, so the first entry is the first real status.
 */
function statuses(bloc: { status$: { subscribe(fn: (s: Status | null) => void): unknown } }): string[] {
  const seen: string[] = [];
  bloc.status$.subscribe((s) => {
    if (s) seen.push(s.typeName);
  });
  return seen;
}

describe('MessageTemplateBloc', () => {
  // Only the timer functions and Date are replaced; promises stay real, which is why the tests
  // advance by 0 ms asynchronously to let an answer arrive.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  function make(first: (input: FetchMessageInput) => Promise<QvMessageTemplatesPage | null>, more: (next: string) => Promise<QvMessageTemplatesPage> = () => Promise.reject(new Error('no more'))) {
    const fetch = vi.fn(first);
    const fetchMore = vi.fn((input: { nextAddress: string }) => more(input.nextAddress));
    const reported: unknown[] = [];
    const bloc = new MessageTemplateBloc({ call: fetch }, { call: fetchMore }, { reportUncaught: (e) => reported.push(e) });
    return { bloc, fetch, fetchMore, reported };
  }

  // An empty answer is read by its search text: null (never searched) and an empty text both mean
  // the unit has no templates, while 'zzz' means the search filtered them out.
  it.each([
    ['templates found', page([1, 2]), null, 'StatusLoaded'],
    ['no templates, never searched', page([]), null, 'StatusEmpty'],
    ['no templates, search cleared', page([]), '', 'StatusEmpty'],
    ['a search that finds nothing', page([]), 'zzz', 'StatusFilteredOut'],
  ] as const)('%s ends in %s', async (_case, reply, search, expected) => {
    // The same reply serves the first fetch and the search. The 'zzz' row therefore passes through
    // an unsearched empty answer first, and only the last status counts.
    const { bloc, fetch } = make(() => Promise.resolve(reply));
    const seen = statuses(bloc);
    bloc.iFetch(13);
    await vi.advanceTimersByTimeAsync(0);
    if (search !== null) {
      bloc.iSearchText(search);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(seen.at(-1)).toBe(expected);
    expect(seen[0]).toBe('StatusLoading');
    expect(fetch.mock.calls.at(-1)?.[0]).toEqual(new FetchMessageInput(13, search));
  });

  it('sends one search 300 ms after the last key, for the remembered unit', async () => {
    const { bloc, fetch } = make(() => Promise.resolve(page([1])));
    bloc.iFetch(13);
    await vi.advanceTimersByTimeAsync(0);
    // The keys fall at 0, 100 and 200 ms and the loop ends at 300, just 100 ms after the last key.
    // A wait that did not restart with each key would already have sent a search by then; the 200
    // ms below complete the 300 after 'Til'.
    for (const text of ['T', 'Ti', 'Til']) {
      bloc.iSearchText(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(fetch).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch.mock.calls[1]?.[0]).toEqual(new FetchMessageInput(13, 'Til'));
  });

  it('keeps the newest search when an older answer comes late', async () => {
    let releaseFirst: (p: QvMessageTemplatesPage) => void = () => {};
    // Only the search for 'a' is held open, until releaseFirst is called; the first fetch and 'ab'
    // are answered at once with template 9. The late answer with 1, 2 and 3 must then be dropped.
    const { bloc } = make((input) =>
      input.searchText === 'a' ? new Promise((resolve) => (releaseFirst = resolve)) : Promise.resolve(page([9])),
    );
    bloc.iFetch(13);
    await vi.advanceTimersByTimeAsync(0);
    bloc.iSearchText('a');
    await vi.advanceTimersByTimeAsync(300);
    bloc.iSearchText('ab');
    await vi.advanceTimersByTimeAsync(300);
    releaseFirst(page([1, 2, 3]));
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.page$.value?.results.map((t) => t.id)).toEqual([9]);
  });

  it('appends only templates not shown yet, one load at a time, and stops at an empty next', async () => {
    const merged = page(range(1, 30));
    let release: (p: QvMessageTemplatesPage) => void = () => {};
    const { bloc, fetchMore } = make(
      () => Promise.resolve(page(range(1, 25), 'http://localhost:8000/api/v2.7/units/13/message-templates/?page=2&page_size=25')),
      () => new Promise((resolve) => (release = resolve)),
    );
    bloc.iFetch(13);
    await vi.advanceTimersByTimeAsync(0);
    // Both calls come before the first answer, so the second one must be refused while a load is
    // running.
    bloc.iLoadMore();
    bloc.iLoadMore();
    expect(fetchMore).toHaveBeenCalledTimes(1);
    // The repository answers with its merged cached page: 1–30 again.
    release(merged);
    await vi.advanceTimersByTimeAsync(0);
    // The answer overlaps the 25 templates already shown; appending it blindly would give 55
    // entries instead of 30.
    expect(bloc.page$.value?.results.map((t) => t.id)).toEqual(range(1, 30));
    expect(bloc.reachedEnd$.value).toBe(true);
    bloc.iLoadMore();
    expect(fetchMore).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch reports a failure instead of loading for ever', async () => {
    const error = new QvHttpException('Server error', 500, null, 'GET');
    const { bloc } = make(() => Promise.reject(error));
    const seen: (Status | null)[] = [];
    bloc.status$.subscribe((s) => seen.push(s));
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.iFetch(13);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen.at(-1)).toEqual(new StatusFailure({ error }));
    expect(effects).toEqual([{ kind: 'failed', error }]);
  });

  it('closes its streams on dispose', () => {
    const { bloc, fetch } = make(() => Promise.resolve(page([])));
    bloc.dispose();
    let ended = false;
    // A completed subject notifies a new subscriber at once, so the flag can be checked without
    // waiting.
    bloc.status$.subscribe({ complete: () => (ended = true) });
    expect(ended).toBe(true);
    // The fetch input is closed too: a unit given after disposal fetches nothing.
    bloc.iFetch(13);
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('ReasonForDeclineBloc', () => {
  const reason = (id: number | null, title: string) => new ReasonForDeclineTemplate({ id, unitId: 13, internalTitle: title, message: new ProcessAppMessage({ text: '<p>Takk</p>' }) });

  // The overrides are spread last, so a test replaces just the call it wants to fail and keeps
  // working answers for the others.
  function make(overrides: Partial<ConstructorParameters<typeof ReasonForDeclineBloc>[0]> = {}) {
    const service = {
      getReasonsForDeclineTemplates: vi.fn(() => Promise.resolve(new QvPage({ count: 2, results: [reason(1, 'A'), reason(2, 'B')] }))),
      getMoreReasonsForDecline: vi.fn(() => Promise.resolve(new QvPage<ReasonForDeclineTemplate>({ results: [] }))),
      createReasonForDeclineTemplate: vi.fn((t: ReasonForDeclineTemplate) => Promise.resolve(reason(4104, t.internalTitle))),
      ...overrides,
    };
    return { bloc: new ReasonForDeclineBloc(service), service };
  }

  it('init loads the first page between loading and loaded', async () => {
    const { bloc, service } = make();
    const seen = statuses(bloc);
    // The command returns nothing to await, hence the settle below; loading is already published
    // when it returns.
    bloc.iInit(13);
    await settle();
    expect(service.getReasonsForDeclineTemplates).toHaveBeenCalledWith(13);
    expect(seen).toEqual(['StatusLoading', 'StatusLoaded']);
    expect(bloc.page$.value?.results.map((t) => t.internalTitle)).toEqual(['A', 'B']);
  });

  it('create posts once, however often it is asked while running, and carries the stored template', async () => {
    const { bloc, service } = make();
    const seen: (Status | null)[] = [];
    bloc.status$.subscribe((s) => seen.push(s));
    const effects: ReasonForDeclineEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    bloc.iCreate(reason(null, 'Ikke tilgjengelig'));
    // The first call sets its creating flag before it awaits the service, so this one returns
    // without a request or a second loading status.
    bloc.iCreate(reason(null, 'Ikke tilgjengelig'));
    await settle();
    expect(service.createReasonForDeclineTemplate).toHaveBeenCalledTimes(1);
    const last = seen.at(-1);
    expect(last).toBeInstanceOf(ReasonForDeclineTemplateCreated);
    expect((last as ReasonForDeclineTemplateCreated).template.id).toBe(4104);
    expect(effects).toEqual([{ kind: 'created', template: (last as ReasonForDeclineTemplateCreated).template }]);
  });

  it.each([
    ['init', (b: ReasonForDeclineBloc) => b.iInit(13), { getReasonsForDeclineTemplates: () => Promise.reject(new Error('down')) }],
    ['create', (b: ReasonForDeclineBloc) => b.iCreate(reason(null, 'X')), { createReasonForDeclineTemplate: () => Promise.reject(new Error('down')) }],
  ] as const)('a failed %s ends in a failure, not in loading', async (_name, act, overrides) => {
    const { bloc } = make(overrides as never);
    const seen = statuses(bloc);
    const effects: ReasonForDeclineEffect[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    // Here act is the command from the table row, not the React test helper.
    act(bloc);
    await settle();
    expect(seen).toEqual(['StatusLoading', 'StatusFailure']);
    expect(effects).toEqual([{ kind: 'failed', error: new Error('down') }]);
    // The flag is cleared on failure too; if it stayed set, every later creation would be ignored.
    expect(bloc.isCreating).toBe(false);
  });
});

