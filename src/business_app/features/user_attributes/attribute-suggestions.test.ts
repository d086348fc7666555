/*
 * Tests the search logic without any page: the rule for creating an attribute, the walk down to
 * the leaves, and the two cubits. The use cases and repositories are plain mocks, so a test can
 * hold a reply back, make it fail or count the requests. The cubits are checked by their final
 * state and, where it matters, by the rejection or effect that goes with it.
 */
import { describe, expect, it, vi } from 'vitest';

import { AttributeLevelType, AttributeModel, HigherAttributeLevelType, QvLanguage, QvPage } from '#qv_model';

import {
  AttributeCubit,
  AttributesSuggestionsCubit,
  AttributesSuggestionsQuery,
  AttributesSuggestionsState,
  GetAttributeLastChildren,
  GetAttributesSuggestions,
} from './attribute-suggestions';

const attr = (id: number, name: string, children: AttributeModel[] = []) => new AttributeModel({ id, name, path: `12_${id}`, children, level: 1 });
const page = (results: AttributeModel[]) => new QvPage<AttributeModel>({ results });

describe('whether the typed text may become a new attribute', () => {
  // The typed text is trimmed before the comparison but its letter case is kept, so '  Sykepleie '
  // is taken while 'sykepleie' is still free.
  it.each([
    ['no suggestions', [], 'omsorg', true],
    ['a suggestion of the same name, blanks around the text', [attr(45, 'Sykepleie')], '  Sykepleie ', false],
    ['only the letter case differs', [attr(45, 'Sykepleie')], 'sykepleie', true],
    ['another name', [attr(45, 'Sykepleie')], 'Omsorg', true],
  ])('%s', (_, suggestions, text, expected) => {
    expect(new AttributesSuggestionsState('loaded', null, suggestions, text).canCreateAttribute(QvLanguage.en)).toBe(expected);
  });
});

describe('the leaves-only search', () => {
  it('returns each leaf once, shallowest first, never an attribute with children, and none left out', async () => {
    const shared = attr(303, 'Demensomsorg');
    const left = attr(304, 'Utelatt');
    // The first level yields leaf 48 and passes on the children of 46; the second yields 303 and
    // 304 and passes on 305. That makes 48, 303, 304, 305, and the excluded 304 is removed at the
    // end.
    const tree = [attr(45, 'Sykepleie', [attr(301, 'Intensiv'), shared]), attr(46, 'Helse', [shared, left, attr(47, 'Dypere', [attr(305, 'Blad')])]), attr(48, 'Blad først')];
    const repo = { getAttributesSuggestions: vi.fn(async () => page(tree)) };
    // Exclusion goes by id alone, so the entry named 'x' still removes Sykepleie.
    const leaves = await new GetAttributeLastChildren(new GetAttributesSuggestions(repo)).call(new AttributesSuggestionsQuery('', '12', null, [left, attr(45, 'x')]));
    // Sykepleie is left out at the first level, so its children are never walked.
    expect(leaves.map((a) => a.id)).toEqual([48, 303, 305]);
  });
});

describe('AttributesSuggestionsCubit', () => {
  // The picker's cubit with a search the test supplies. The fake repository returns the attribute
  // it was sent with id 999 and a path extended by it.
  function setUp(search: (text: string) => Promise<AttributeModel[]>) {
    const useCase = { call: vi.fn((query: AttributesSuggestionsQuery) => search(query.searchText)) };
    const repo = { createAttribute: vi.fn(async (attribute: AttributeModel, path: string) => new AttributeModel({ ...attribute, id: 999, path: `${path}_999` })) };
    const cubit = new AttributesSuggestionsCubit([], useCase as unknown as GetAttributesSuggestions, '12', repo, 1);
    return { cubit, useCase, repo };
  }

  it('only the newest search’s reply counts, whichever ends last', async () => {
    const replies = new Map<string, (list: AttributeModel[]) => void>();
    // Each search hangs until its resolver is called, so the test chooses the order of the
    // replies. The use case is called before the search first waits, so the resolver is in the map
    // as soon as iSearchTextChanged returns.
    const { cubit } = setUp((text) => new Promise((resolve) => replies.set(text, resolve)));
    const older = cubit.iSearchTextChanged('sy');
    const newer = cubit.iSearchTextChanged('syk');
    replies.get('syk')!([attr(45, 'Sykepleie')]);
    await newer;
    // This late reply belongs to search 1 while the counter stands at 2. Had it been accepted, the
    // ids would read 46, 45.
    replies.get('sy')!([attr(46, 'Helsefagarbeid'), attr(45, 'Sykepleie')]);
    await older;
    expect([cubit.state.status, cubit.state.searchText, cubit.state.suggestions.map((a) => a.id)]).toEqual(['loaded', 'syk', [45]]);
  });

  it('creates a yes/no attribute named exactly as typed in every language, in the picker’s path', async () => {
    const { cubit, repo } = setUp(async () => []);
    // The blanks around the text are deliberate: creation does not trim, unlike the check for an
    // existing name.
    await cubit.iCreateAttribute(' Omsorg ');
    const [sent, path] = repo.createAttribute.mock.calls[0]!;
    expect([sent.name, sent.nameEn, sent.nameNb, sent.nameFi, sent.nameSv, sent.nameUk]).toEqual(Array(6).fill(' Omsorg '));
    expect([sent.higherLevelType, sent.attributeLevelType, path]).toEqual([HigherAttributeLevelType.definitive, AttributeLevelType.yesNo, '12']);
    expect([cubit.state.status, cubit.state.selectedAttribute?.id]).toEqual(['selected', 999]);
  });

  it('a failed search ends in error and rejects', async () => {
    const { cubit } = setUp(async () => {
      throw new Error('500');
    });
    // The caller sees the rejection and the state shows the error; the search sets the state
    // before it throws again.
    await expect(cubit.iInitialise()).rejects.toThrow('500');
    expect(cubit.state.status).toBe('error');
  });
});

describe('AttributeCubit', () => {
  it('loads one attribute’s children once, also when asked again while loading', async () => {
    // The child's name records the query it came from, so the expected 'child of 12_45 at 2' shows
    // that the search ran one level below the attribute's own level 1.
    const useCase = { call: vi.fn(async (query: AttributesSuggestionsQuery) => [attr(301, `child of ${query.path} at ${query.level}`)]) };
    const cubit = new AttributeCubit(useCase);
    const nursing = new AttributeModel({ id: 45, path: '12_45', level: 1 });
    // The second call finds the first still pending and gets its promise; the later third call
    // finds the attribute already held.
    await Promise.all([cubit.iInitialise(nursing), cubit.iInitialise(nursing)]);
    await cubit.iInitialise(nursing);
    expect(useCase.call).toHaveBeenCalledTimes(1);
    expect([cubit.state.status, cubit.state.attribute?.children.map((c) => c.name)]).toEqual(['idle', ['child of 12_45 at 2']]);
  });

  it('an attribute without a level is an error, told once', async () => {
    const cubit = new AttributeCubit({ call: vi.fn() });
    const effects: string[] = [];
    cubit.effects.subscribe((e) => effects.push(e));
    // The missing level is detected inside the load, so it ends like a failed request: error
    // state, one effect, then the rejection.
    await expect(cubit.iInitialise(new AttributeModel({ id: 45, path: '12_45' }))).rejects.toThrow();
    expect(cubit.state.status).toBe('error');
    expect(effects).toEqual(['loadFailed']);
  });
});
