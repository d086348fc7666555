/*
 * Pins the three-way merge of a record, first on a single field and then on nested bodies, exempt
 * fields and key order. The table runs each row through `mergeFields` twice, as an overwrite and
 * as a reload with `preferTheirs`; the two results differ only where both sides changed the field
 * differently.
 */
import { describe, expect, it } from 'vitest';
import { mergeFields, type FieldMergeOptions } from './field-merge';

describe('mergeFields', () => {
  // One field `f`, as it was read (base), as this user has it (mine) and as the colleague saved it (theirs).
  it.each([
    { who: 'this user', base: 'a', mine: 'm', theirs: 'a', saved: 'm', reloaded: 'm', found: 'kept' },
    { who: 'the colleague', base: 'a', mine: 'a', theirs: 't', saved: 't', reloaded: 't', found: 'taken' },
    { who: 'both alike', base: 'a', mine: 'x', theirs: 'x', saved: 'x', reloaded: 'x', found: 'alike' },
    { who: 'both differently', base: 'a', mine: 'm', theirs: 't', saved: 'm', reloaded: 't', found: 'conflicts' },
    { who: 'nobody', base: 'a', mine: 'a', theirs: 'a', saved: 'a', reloaded: 'a', found: null },
    { who: 'typed again as it stood, the colleague changed it', base: 'a', mine: 'a', theirs: 't', touched: true, saved: 'a', reloaded: 't', found: 'conflicts' },
    { who: 'typed again as it stood, nobody else changed it', base: 'a', mine: 'a', theirs: 'a', touched: true, saved: 'a', reloaded: 'a', found: 'kept' },
    { who: 'the colleague cleared it', base: 'a', mine: 'a', theirs: undefined, saved: undefined, reloaded: undefined, found: 'taken' },
  ] as const)('changed by $who', ({ base, mine, theirs, touched, saved, reloaded, found }: { base: string; mine: string; theirs: string | undefined; touched?: true; saved: string | undefined; reloaded: string | undefined; found: string | null }) => {
    const options: FieldMergeOptions = touched ? { touched: { f: true } } : {};
    // An undefined `theirs` becomes a record without the key. That differs from the base and so
    // counts as the colleague's change, and the merge leaves the key out of its result.
    const overwrite = mergeFields({ f: base }, { f: mine }, theirs === undefined ? {} : { f: theirs }, options);
    const reload = mergeFields({ f: base }, { f: mine }, theirs === undefined ? {} : { f: theirs }, { ...options, preferTheirs: true });
    expect(overwrite.value).toEqual(saved === undefined ? {} : { f: saved });
    expect(reload.value).toEqual(reloaded === undefined ? {} : { f: reloaded });
    // The path must appear in the expected list and in no other; a null `found` requires all four
    // to be empty.
    for (const list of ['kept', 'taken', 'alike', 'conflicts'] as const) expect(overwrite[list]).toEqual(list === found ? ['f'] : []);
  });

  it('merges records field by field only when deep, naming a nested conflict by its path', () => {
    const base = { body: { text: 'a', file: 'a.pdf', title: 'x' } };
    const mine = { body: { text: 'mine', file: 'a.pdf', title: 'x' } };
    const theirs = { body: { text: 'a', file: 'b.pdf', title: 'y' } };
    expect(mergeFields(base, mine, theirs, { deep: true })).toMatchObject({ value: { body: { text: 'mine', file: 'b.pdf', title: 'y' } }, conflicts: [] });
    // Without `deep` the body is one value: both sides changed it, so it conflicts as a whole and
    // the colleague's file and title are lost to this user's body.
    expect(mergeFields(base, mine, theirs)).toMatchObject({ value: mine, conflicts: ['body'] });
    // A text typed again inside the body meets the colleague's change of it.
    const typed = mergeFields(base, { body: { ...base.body } }, theirs, { deep: true, touched: { body: { title: true } }, preferTheirs: false });
    // The nested `touched` lets the merge go into the body and marks only the title, which keeps
    // 'x' against the colleague's 'y'. A plain `true` for `body` would have compared the body
    // whole.
    expect(typed).toMatchObject({ value: { body: { text: 'a', file: 'b.pdf', title: 'x' } }, conflicts: ['body.title'], taken: ['body.file'] });
  });

  it('keeps fields that are not merged, follows the server stamps, and measures this side from its own base', () => {
    const merged = mergeFields(
      { unit: 1, updated_at: 't0', title: 'a', note: 'n' },
      { unit: 2, updated_at: 't0', title: 'a', note: 'n!' },
      { unit: 3, updated_at: 't1', title: 'b', note: 'n' },
      { keepMine: new Set(['unit']), keepTheirs: new Set(['updated_at']), mineBase: { unit: 2, updated_at: 't0', title: 'a', note: 'n' } },
    );
    // `unit` and `updated_at` differ between the sides yet appear in no list, because exempt
    // fields are settled before any comparison.
    expect(merged).toEqual({ value: { unit: 2, updated_at: 't1', title: 'b', note: 'n!' }, kept: ['note'], taken: ['title'], alike: [], conflicts: [] });
  });

  it.each([
    ['mine', ['b', 'a', 'c']],
    ['base', ['a', 'b', 'c']],
  ] as const)('lists the keys in the %s order, nested records too', (order, keys) => {
    const merged = mergeFields({ a: 1, b: { a: 1, b: 1 } }, { b: { b: 2, a: 1 }, a: 1 }, { a: 1, b: { a: 1, b: 1 }, c: 3 }, { order, deep: true });
    // The keys are compared as lists because `toEqual` on the records would ignore their order.
    // `c`, which only the colleague has, comes last either way.
    expect(Object.keys(merged.value)).toEqual(keys);
    expect(Object.keys(merged.value.b as object)).toEqual(order === 'base' ? ['a', 'b'] : ['b', 'a']);
  });
});
