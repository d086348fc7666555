/*
 * Checks the tag feature below its widgets: how the attach and detach use cases turn errors into
 * failures, how the cubits for one and for several applicants move through their states, and how
 * the tag list and the creation of tags work together. Fake services stand in for the server, and
 * the real use cases run between them and the single applicant's cubit. Replies are held back or
 * refused one at a time where a test is about overlapping requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { QvPage, QvTag, QvTagsPage, QvUserTag } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AttachTag, DetachTag, DetachTagInput, FetchTagsForApplicant, TagFailure, TagFailureType } from './tag-use-cases';
import { FetchTagsBloc, ManageTagsBloc, type ManageTagsStatus } from './tags-blocs';
import { UserTagsCubit, UserTagsCubitBulk, type UserTagsEffect, type UserTagsState } from './user-tags-cubit';
import { InitializeManageTagsInput } from './tag-use-cases';
import { listenToLogs } from '../../../platform/test-log-sink';

/**
 * Tag ids are in the 300s and attachment ids in the 3000s, so an assertion shows at once which of
 * the two was sent: detaching must use the attachment's id, not the tag's.
 */
const nattevakt = new QvTag({ id: 301, unitId: 13, name: 'Nattevakt', color: '#1F3A93' });
const forerkort = new QvTag({ id: 302, unitId: 13, name: 'Førerkort B', color: '#F5A623' });
const intervjuet = new QvTag({ id: 303, unitId: 13, name: 'Intervjuet', color: '#00847B' });
/**
 * The status is the part that matters here, since the use cases map their failures by it.
 */
const http = (status: number) => new QvHttpException('{"detail":"x"}', status, new URL('https://api.example/tags/'), 'POST');
const page = <T>(results: T[]) => new QvPage<T>({ count: results.length, results });

/**
 * By default applicant 31 has tag 301 through attachment 3101. The reply to an attach carries a
 * tag id but no tag object, so the cubit has to match it by tagId.
 */
function tagsService(userTags: QvUserTag[] = [new QvUserTag({ id: 3101, userId: 31, tagId: 301, tag: nattevakt })]) {
  return {
    fetchUserTags: vi.fn(() => Promise.resolve(page(userTags))),
    attachTag: vi.fn((input: { tagId: number | null; userId: number | null }) => Promise.resolve(new QvUserTag({ id: 3200, userId: input.userId, tagId: input.tagId }))),
    detachTag: vi.fn((_id: number) => Promise.resolve()),
  };
}

/**
 * One service object backs all three use cases, so a test can change a reply or inspect a call on
 * it after the cubit has loaded.
 */
async function loadedCubit(service = tagsService()) {
  const cubit = new UserTagsCubit(new AttachTag(service), new DetachTag(service), new FetchTagsForApplicant(service), 13);
  await cubit.iInitialise(31);
  return { cubit, service };
}

const tagIds = (state: UserTagsState) => (state.tagData?.userTags ?? []).map((u) => u.tagId ?? u.tag?.id);

describe('the attach and detach use cases map failures', () => {
  // An error without an HTTP status, such as a broken network, counts as a server failure just
  // like a 500.
  it.each<[string, unknown, string]>([
    ['400', http(400), 'alreadyAttached'],
    ['500', http(500), 'serverFailure'],
    ['a broken network', new TypeError('Failed to fetch'), 'serverFailure'],
  ])('attach: %s → %s', async (_name, error, type) => {
    const attach = new AttachTag({ attachTag: () => Promise.reject(error) });
    // The rejection is turned into a value to inspect. Had the call succeeded, that value would
    // not be a TagFailure and the next check would fail.
    const failure = await attach.call({ userId: 31, tagId: 302, unitId: 13 } as never).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TagFailure);
    expect((failure as TagFailure).type.name).toBe(type);
  });

  it('attach: another HTTP status fails with the HTTP error itself', async () => {
    // Compared by identity: the error must come through unwrapped.
    const error = http(403);
    await expect(new AttachTag({ attachTag: () => Promise.reject(error) }).call({ userId: 31, tagId: 302, unitId: 13 } as never)).rejects.toBe(error);
  });

  // A 404 on detaching, where the attachment is gone, shares the failure type that a 400 has on
  // attaching. The cubit reads that type as "already in the wanted state" in both directions.
  it.each<[string, unknown, string]>([
    ['404', http(404), 'alreadyAttached'],
    ['500', http(500), 'serverFailure'],
    ['a broken network', new TypeError('Failed to fetch'), 'serverFailure'],
  ])('detach: %s → %s', async (_name, error, type) => {
    listenToLogs();
    const failure = await new DetachTag({ detachTag: () => Promise.reject(error) }).call(new DetachTagInput(3101)).catch((e: unknown) => e);
    expect((failure as TagFailure).type).toBe(TagFailureType[type as 'serverFailure']);
  });
});

describe('one applicant’s tags', () => {
  it('attaches and detaches, keeping each tag in progress until its own reply', async () => {
    const { cubit, service } = await loadedCubit();
    const states: UserTagsState[] = [];
    cubit.state$.subscribe((s) => states.push(s));
    const effects: string[] = [];
    cubit.effects.subscribe((e) => effects.push(e.kind));
    // Neither call is awaited, so both requests are still open when the state is checked. The ids
    // stand in the order the calls were made, 302 before 301.
    const attaching = cubit.iAttachTag(forerkort);
    const detaching = cubit.iDetatchTag(301);
    expect(cubit.state.tagsInProgress).toEqual([302, 301]);
    expect(cubit.state.isProcedingTags).toBe(true);
    // A save while tags are in progress is ignored. The list of effects at the end proves it too:
    // two taps gave a single "done".
    await cubit.iSaveTapped();
    expect(cubit.state.status).not.toBe('success');
    await Promise.all([attaching, detaching]);
    expect(service.attachTag).toHaveBeenCalledWith(expect.objectContaining({ userId: 31, tagId: 302 }), 13);
    expect(service.detachTag).toHaveBeenCalledWith(3101);
    expect(tagIds(cubit.state)).toEqual([302]);
    expect(cubit.state.tagsInProgress).toEqual([]);
    // These two statuses are followed by idle at once, so they can be found in the recorded states
    // but not in the final one.
    expect(states.map((s) => s.status)).toEqual(expect.arrayContaining(['tagAttached', 'tagDetached']));
    await cubit.iSaveTapped();
    expect(cubit.state.status).toBe('success');
    expect(effects).toEqual(['done']);
  });

  it('an attach refused as already made ends ticked with the real id, so a later untick deletes that one', async () => {
    const service = tagsService();
    const { cubit } = await loadedCubit(service);
    // Both replies are replaced after the first load, so the changed list answers the lookup that
    // follows the refusal. That list gives tag 302 the attachment id 3777, which the later detach
    // must use.
    service.attachTag.mockImplementationOnce(() => Promise.reject(http(400)));
    service.fetchUserTags.mockImplementationOnce(() => Promise.resolve(page([new QvUserTag({ id: 3101, userId: 31, tagId: 301, tag: nattevakt }), new QvUserTag({ id: 3777, userId: 31, tagId: 302, tag: forerkort })])));
    await cubit.iAttachTag(forerkort);
    expect(tagIds(cubit.state)).toEqual([301, 302]);
    await cubit.iDetatchTag(302);
    expect(service.detachTag).toHaveBeenLastCalledWith(3777);
    expect(tagIds(cubit.state)).toEqual([301]);
  });

  it('a detach of an attachment already gone ends unticked', async () => {
    const service = tagsService();
    // The refusal counts as done: the tag leaves the list and no failure is published.
    service.detachTag.mockImplementationOnce(() => Promise.reject(http(404)));
    const { cubit } = await loadedCubit(service);
    await cubit.iDetatchTag(301);
    expect([cubit.state.status, tagIds(cubit.state)]).toEqual(['idle', []]);
  });

  it('a server failure keeps the tags and the other tag still in progress; its later reply still applies', async () => {
    listenToLogs();
    const service = tagsService();
    const { cubit } = await loadedCubit(service);
    let answer: (tag: QvUserTag) => void = () => undefined;
    // Keeps the attach of 303 open until the test calls answer, so the detach of 301 can fail in
    // the meantime.
    service.attachTag.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    service.detachTag.mockImplementationOnce(() => Promise.reject(http(500)));
    const effects: UserTagsEffect[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    const attaching = cubit.iAttachTag(intervjuet);
    await cubit.iDetatchTag(301);
    expect(cubit.state.status).toBe('failure');
    expect(cubit.state.failure?.error).toBeInstanceOf(QvHttpException);
    expect(effects).toEqual([{ kind: 'failed', failure: cubit.state.failure }]);
    // Tag 301 is still attached and no longer in progress, while 303 is still waiting for its
    // reply.
    expect([tagIds(cubit.state), cubit.state.tagsInProgress]).toEqual([[301], [303]]);
    answer(new QvUserTag({ id: 3300, userId: 31, tagId: 303 }));
    await attaching;
    // The late reply adds 303 to the kept tags and moves the status from failure back to idle.
    expect([cubit.state.status, tagIds(cubit.state), cubit.state.tagsInProgress]).toEqual(['idle', [301, 303], []]);
  });

  it('a failed load is a failure state', async () => {
    const service = tagsService();
    // Set before loadedCubit, because its first load is the one that has to fail.
    service.fetchUserTags.mockImplementationOnce(() => Promise.reject(http(500)));
    const { cubit } = await loadedCubit(service);
    expect(cubit.state.status).toBe('failure');
  });
});

describe('several applicants’ tags', () => {
  // Tag 301 is chosen and dropped again, which leaves 303 and 302 for three applicants: six pairs,
  // the three for 303 first.
  it('sends every pair in one request, grouped by tag in the order chosen; an unchosen tag is left out', async () => {
    const rest = { attachBulkTag: vi.fn(() => Promise.resolve()) };
    const cubit = new UserTagsCubitBulk(rest, [40, 39, 38]);
    await cubit.iAttachTag(intervjuet);
    await cubit.iAttachTag(forerkort);
    await cubit.iAttachTag(nattevakt);
    await cubit.iDetatchTag(301);
    await cubit.iSaveTapped();
    const body = (rest.attachBulkTag.mock.calls[0] as unknown as [{ toJson(): unknown }])[0].toJson();
    expect(body).toEqual({ userTags: [40, 39, 38].map((u) => ({ user_id: u, tag_id: 303 })).concat([40, 39, 38].map((u) => ({ user_id: u, tag_id: 302 }))) });
    expect(cubit.state.status).toBe('success');
  });

  // The chosen id is still in the state after the failure, so another tap on save would send it
  // again.
  it('a failed save keeps the choice for another try', async () => {
    const cubit = new UserTagsCubitBulk({ attachBulkTag: () => Promise.reject(http(500)) }, [40]);
    await cubit.iAttachTag(intervjuet);
    await cubit.iSaveTapped();
    expect([cubit.state.status, cubit.state.tagsInProgress]).toEqual(['failure', [303]]);
  });
});

describe('the tag list and new tags', () => {
  // Builds a loaded list with a creation bloc on top. The default creation echoes the name and
  // colour it was given, under id 390.
  async function manage(createTag = vi.fn((input: { name: string; color: string }) => Promise.resolve(new QvTag({ id: 390, unitId: 13, name: input.name, color: input.color })))) {
    const fetchTagsBloc = new FetchTagsBloc({ call: () => Promise.resolve(new QvTagsPage({ count: 3, results: [nattevakt, forerkort, intervjuet] })) });
    const bloc = new ManageTagsBloc({ call: createTag as never }, fetchTagsBloc);
    const statuses: ManageTagsStatus[] = [];
    bloc.effects.subscribe((s) => statuses.push(s));
    bloc.iInitialize(new InitializeManageTagsInput(13, null));
    // iInitialize returns nothing to await, so the end of the load is read from the status.
    await vi.waitFor(() => expect(fetchTagsBloc.status.value).toBe('FetchTagsLoaded'));
    const shown = () => (fetchTagsBloc.shownTags.value ?? []).map((t) => t.name);
    return { bloc, createTag, statuses, shown };
  }

  // The match ignores case and may lie inside the name: "ER" is found in Førerkort B and
  // Intervjuet but not in Nattevakt.
  it.each<[string, string[]]>([
    ['nat', ['Nattevakt']],
    ['ER', ['Førerkort B', 'Intervjuet']],
    ['', ['Nattevakt', 'Førerkort B', 'Intervjuet']],
  ])('the name "%s" narrows the list', async (name, names) => {
    const { bloc, shown } = await manage();
    bloc.iNameChanged(name);
    expect(shown()).toEqual(names);
  });

  it('an exact name is reused without a request; a name differing in case is created, first in the list, in the eight-digit colour', async () => {
    const { bloc, createTag, statuses, shown } = await manage();
    bloc.iNameChanged('Nattevakt');
    bloc.iCreateTap();
    // Reusing a tag awaits nothing, so the effect is there right after the tap.
    expect(statuses.at(-1)).toMatchObject({ typeName: 'ManageTagsTagAdded', tag: nattevakt });
    expect(createTag).not.toHaveBeenCalled();
    bloc.iNameChanged('nattevakt');
    // No tag has exactly this name and no colour is chosen yet, so the tap that follows must send
    // nothing.
    expect(bloc.canCreate()).toBe(false);
    bloc.iCreateTap();
    expect(createTag).not.toHaveBeenCalled();
    bloc.iColorSelected(0xfff7eff5);
    bloc.iCreateTap();
    await vi.waitFor(() => expect(statuses).toHaveLength(2));
    expect(createTag).toHaveBeenCalledWith(expect.objectContaining({ unitId: 13, name: 'nattevakt', color: '#f7eff5ff' }));
    // The name has been emptied by now, so the whole list is shown with the new tag in front.
    expect(shown()[0]).toBe('nattevakt');
    expect(bloc.name.value).toBe('');
  });

  it('a failed creation reports it and keeps the name', async () => {
    const { bloc, statuses } = await manage(vi.fn(() => Promise.reject(http(400))));
    bloc.iNameChanged('VIP');
    bloc.iColorSelected(0xfff7eff5);
    bloc.iCreateTap();
    // The creation is awaited inside the bloc, so its refusal shows up some time after the tap.
    await vi.waitFor(() => expect(statuses).toHaveLength(1));
    expect(statuses[0]!.typeName).toBe('ManageTagsCreateFailed');
    expect(bloc.name.value).toBe('VIP');
  });
});
