/*
 * Checks how the cubit merges queued changes by attribute path, splits them into creations and
 * updates, and moves through its statuses during a delivery. Each test builds its own cubit over a
 * fake repository, so no queue or call log carries over between tests. The usual path is to
 * initialise with the stored entries, add changes, then execute against a list of existing
 * entries. The assertions read three things: the queue left in the state, the lists the fake
 * received, and the order of statuses.
 */
import { describe, expect, it, vi } from 'vitest';

import { AttributeModel, QvDateTime, TalentAttributeModel } from '#qv_model';
import type { TalentPoolRepository } from '#qv_repository';

import { ManageTalentAttributesCubit, type ManageTalentAttributesStatus } from './manage-talent-attributes-cubit';

/**
 * The cubit compares whole paths, so `12_45` and `12_45_302` are separate queue entries although
 * one begins with the other.
 */
const nursing = new AttributeModel({ id: 45, name: 'Sykepleie', path: '12_45' });
const night = new AttributeModel({ id: 302, name: 'Nattarbeid', path: '12_45_302' });
/**
 * Without `id` the entry has a null id and counts as a creation; with one it counts as an update.
 * The talent id is fixed, so entries for the same attribute differ only in the fields a test
 * passes, which matters because `deepEquals` decides what is sent.
 */
const ta = (attribute: AttributeModel, f: { id?: number; owns?: boolean; from?: string } = {}) =>
  new TalentAttributeModel({
    id: f.id ?? null,
    attribute,
    attributeId: attribute.id,
    talentId: 31,
    owns: f.owns ?? false,
    validityFromDate: f.from === undefined ? null : QvDateTime.parse(f.from),
  });

type Bulk = (list: TalentAttributeModel[]) => Promise<TalentAttributeModel[]>;

function setUp(repo: { bulkCreateTalentAttributes?: Bulk; bulkUpdateTalentAttributes?: Bulk } = {}) {
  const calls: string[] = [];
  // Returned records keep the order of the request and get ids 900, 901 and so on. The order
  // matters, since the cubit pairs each created record with its entry by position; updated records
  // are paired by id instead.
  const create: Bulk = repo.bulkCreateTalentAttributes ?? vi.fn(async (list: TalentAttributeModel[]) => list.map((t, i) => new TalentAttributeModel({ id: 900 + i, attribute: t.attribute, attributeId: t.attributeId, talentId: t.talentId, owns: t.owns })));
  const update: Bulk = repo.bulkUpdateTalentAttributes ?? vi.fn(async (list: TalentAttributeModel[]) => list);
  // Each wrapper logs its name before it delegates, so `calls` shows the order of the requests
  // even when a supplied implementation rejects.
  const fake = {
    bulkCreateTalentAttributes: vi.fn(async (l: TalentAttributeModel[]) => (calls.push('create'), create(l))),
    bulkUpdateTalentAttributes: vi.fn(async (l: TalentAttributeModel[]) => (calls.push('update'), update(l))),
  };
  const cubit = new ManageTalentAttributesCubit(fake as unknown as TalentPoolRepository);
  // Starts with `notInitialized` in the expected lists, because the subscription delivers the
  // current state at once, before any test calls `iInitialise`.
  const statuses: ManageTalentAttributesStatus[] = [];
  // Status changes only: queue additions emit with the status unchanged.
  cubit.state$.subscribe((s) => {
    if (statuses.at(-1) !== s.status) statuses.push(s.status);
  });
  return { cubit, fake, calls, statuses };
}

describe('ManageTalentAttributesCubit', () => {
  it('keeps one entry per path: the first id, the later owning and dates', () => {
    const { cubit } = setUp();
    cubit.iInitialise([ta(nursing, { id: 7, owns: false })]);
    cubit.iAddToAttributesQueue(ta(night, { owns: true }));
    // The path is already queued at index 0, so id 8 is dropped and the entry with id 7 is copied
    // with the new owning value. `night` stays second with its null id.
    cubit.iAddToAttributesQueue(ta(nursing, { id: 8, owns: true, from: '2026-01-01T00:00:00Z' }));
    const queue = cubit.state.talentAttributesToCreateOrUpdate;
    expect(queue.map((t) => [t.id, t.attribute?.path, t.owns])).toEqual([
      [7, '12_45', true],
      [null, '12_45_302', true],
    ]);
    // The initial entry had no date, so a value here can only have come from the later change.
    expect(queue[0]!.validityFromDate).not.toBeNull();
    expect(cubit.state.status).toBe('idle');
    // Compared by identity: the lookup returns the queued object itself, not a copy.
    expect(cubit.state.getTalentAttributeForAttribute(night)).toBe(queue[1]);
  });

  it('sends creations before updates, skipping entries equal to the stored ones', async () => {
    const { cubit, fake, calls, statuses } = setUp();
    const stored = [ta(nursing, { id: 7 }), ta(night, { id: 9, owns: true })];
    cubit.iInitialise(stored);
    // Has no id of its own but merges into the entry with id 7. That entry now owns the attribute
    // while the stored one does not, so it becomes an update; the entry with id 9 still equals its
    // stored version and is left out.
    cubit.iAddToAttributesQueue(ta(nursing, { owns: true }));
    const fresh = ta(new AttributeModel({ id: 46, path: '12_46' }), { owns: true });
    cubit.iAddToAttributesQueue(fresh);
    // The comparison needs the list as it was before the changes. The merge makes a copy, so
    // `stored` still holds the old owning value.
    await cubit.iExecuteAttributesActions(stored);
    expect(calls).toEqual(['create', 'update']);
    expect(fake.bulkCreateTalentAttributes.mock.calls[0]![0]).toEqual([fresh]);
    expect(fake.bulkUpdateTalentAttributes.mock.calls[0]![0].map((t: TalentAttributeModel) => t.id)).toEqual([7]);
    // The two additions leave no trace here, as they emit while the status stays `idle`.
    expect(statuses).toEqual(['notInitialized', 'idle', 'loading', 'created']);
  });

  it('a second delivery after success creates nothing again', async () => {
    const { cubit, fake } = setUp();
    cubit.iInitialise([]);
    cubit.iAddToAttributesQueue(ta(nursing, { owns: true }));
    await cubit.iExecuteAttributesActions([]);
    // The created record has taken the place of the entry with the null id, so from now on it
    // counts as an update.
    expect(cubit.state.talentAttributesToCreateOrUpdate.map((t) => t.id)).toEqual([900]);
    // With the queue itself as the existing list, each entry equals a stored one and neither
    // request goes out.
    await cubit.iExecuteAttributesActions(cubit.state.talentAttributesToCreateOrUpdate);
    expect(fake.bulkCreateTalentAttributes).toHaveBeenCalledTimes(1);
    expect(fake.bulkUpdateTalentAttributes).not.toHaveBeenCalled();
  });

  // The two cases differ in `loading`: an empty queue returns before that status is emitted, while
  // a queue without differences passes through it and then finds nothing to send.
  it.each([
    { name: 'a queue equal to the stored list', queue: [ta(nursing, { id: 7 })], statuses: ['notInitialized', 'idle', 'loading', 'created'] },
    { name: 'an empty queue', queue: [], statuses: ['notInitialized', 'idle', 'created'] },
  ])('$name sends nothing and ends created', async ({ queue, statuses: expected }) => {
    const { cubit, fake, statuses } = setUp();
    cubit.iInitialise(queue);
    await cubit.iExecuteAttributesActions(queue);
    expect(fake.bulkCreateTalentAttributes).not.toHaveBeenCalled();
    expect(fake.bulkUpdateTalentAttributes).not.toHaveBeenCalled();
    expect(statuses).toEqual(expected);
  });

  it('a failed creation sends no update, keeps the queue, goes back to idle and passes the error on', async () => {
    const failure = new Error('offline');
    const { cubit, fake } = setUp({ bulkCreateTalentAttributes: () => Promise.reject(failure) });
    // The queue needs both kinds of work: id 7 becomes a pending update and `night` a creation.
    // Without the pending update, the check that no update was sent would prove nothing.
    cubit.iInitialise([ta(nursing, { id: 7 })]);
    cubit.iAddToAttributesQueue(ta(nursing, { owns: true }));
    cubit.iAddToAttributesQueue(ta(night, { owns: true }));
    // Holds the array itself. Going back to `idle` copies the state but reuses the array, so the
    // identity check below also rules out a rebuilt queue.
    const before = cubit.state.talentAttributesToCreateOrUpdate;
    await expect(cubit.iExecuteAttributesActions([])).rejects.toBe(failure);
    expect(fake.bulkUpdateTalentAttributes).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('idle');
    expect(cubit.state.talentAttributesToCreateOrUpdate).toBe(before);
  });
});
