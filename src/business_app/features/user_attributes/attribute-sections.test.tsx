/*
 * Renders the two attribute sections and the attribute picker with real cubits over fake data
 * sources, and checks what appears on screen. The section tests share a helper that mounts both
 * sections under one pair of holders and hands the cubits back, so each test decides which load
 * starts and when. The picker test drives a page through a navigator on a fake clock, because it
 * measures the pause between typing and searching.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import {
  AttributeModel,
  BooleanOperators,
  ComparisonOperatorOptions,
  HigherAttributeLevelType,
  RoleRequirementGroupModel,
  RoleRequirementModel,
  RoleRequirementType,
  SourceRequirementModel,
  TalentAttributeModel,
} from '#qv_model';
import { QvProvider } from '#qv_base';
import type { TalentPoolRepository } from '#qv_repository';
import { mountNavigator, settle, unmountNavigator, useFakeClock } from '../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../navigation/route';
import { ApplicationTalentAttributesRatingsSection } from './application-talent-attributes-ratings-section';
import { ApplicationTalentAttributesSection } from './application-talent-attributes-section';
import { AttributesSuggestionsCubit, type GetAttributesSuggestions } from './attribute-suggestions';
import { SEARCH_DEBOUNCE_MS, SelectSuggestedAttributePage } from './select-suggested-attribute-page';
import { TalentAttributesCubit, TalentAttributesRatingCubit } from './talent-attributes-cubits';
import { UserAttributesTokens } from './user-attributes-holders';
import { listenToLogs } from '../../../platform/test-log-sink';

// Runs after failed tests too, so a mounted navigator or a fake clock does not leak into the next
// test.
afterEach(async () => {
  await unmountNavigator();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The requirement and its attribute share one id. The path is what ties it to a candidate's
 * answer, so it must equal the path given to `owned`.
 */
const yesNo = (id: number, path: string) =>
  new RoleRequirementModel({ id, type: RoleRequirementType.yesNo, attribute: new AttributeModel({ id, name: `A${id}`, path, higherLevelType: HigherAttributeLevelType.definitive }) });
/**
 * The id is the path without its underscores, so '1' gives 1 and '12_46' would give 1246.
 */
const owned = (path: string, owns: boolean) => new TalentAttributeModel({ id: Number(path.replace(/_/g, '')), attribute: new AttributeModel({ path, higherLevelType: HigherAttributeLevelType.definitive }), owns });
/**
 * Takes its id from the first requirement, so the list must not be empty.
 */
const group = (operator: BooleanOperators, requirements: RoleRequirementModel[]) => new RoleRequirementGroupModel({ id: requirements[0]!.id, individualRequirements: requirements, booleanOperator: operator });

/**
 * Mounts both sections over one fake repository without starting any load; the tests call
 * iInitialise themselves. Only 'error' changes what the repository does: the ratings request then
 * rejects, while the talent attributes still arrive.
 */
function renderSections(source: SourceRequirementModel, talentAttributes: TalentAttributeModel[], { ratings = 'loaded' }: { ratings?: 'loaded' | 'notInitialized' | 'error' } = {}) {
  const repo = {
    getTalentAttributes: vi.fn(async () => talentAttributes),
    getTalentAttributesRating: vi.fn(async () => {
      if (ratings === 'error') throw new Error('500');
      return [];
    }),
    markTalentAttributesStale: vi.fn(),
  } as unknown as TalentPoolRepository;
  const talent = new TalentAttributesCubit(repo);
  const rating = new TalentAttributesRatingCubit(repo);
  const wrap = (child: ReactNode) => (
    <QvProvider token={UserAttributesTokens.TalentAttributesCubit} holder={talent}>
      <QvProvider token={UserAttributesTokens.TalentAttributesRatingCubit} holder={rating}>
        {child}
      </QvProvider>
    </QvProvider>
  );
  render(
    wrap(
      <>
        <ApplicationTalentAttributesSection requirements={source} willBeAPlus={null} />
        <ApplicationTalentAttributesRatingsSection requirements={source} willBeAPlus={null} />
      </>,
    ),
  );
  return { talent, rating, repo };
}

/**
 * Inline styles are read back in rgb form, which is why the expected colours are written that way.
 */
const colourOf = (element: Element) => (element as HTMLElement).style.backgroundColor;

describe('the talent attributes section', () => {
  // Both groups hold the same answers, path 1 owned and path 2 not, so only the operator differs.
  // Or is met by the first line, which gives the group the met colour and softens the second line;
  // and fails through the second line, which leaves group and line in the same dark red.
  it.each([
    ['an OR group met by one line: the unmet line is light red', BooleanOperators.or, 'rgb(70, 187, 179)', ['rgb(70, 187, 179)', 'rgb(255, 211, 211)']],
    ['an AND group with one unmet line: the unmet line is dark red', BooleanOperators.and, 'rgb(193, 0, 67)', ['rgb(70, 187, 179)', 'rgb(193, 0, 67)']],
  ])('%s', async (_, operator, groupColour, lineColours) => {
    // Nothing in the candidate's list has path 3, so the last group stays unanswered.
    const source = new SourceRequirementModel({ nestedGroups: [group(operator, [yesNo(1, '1'), yesNo(2, '2')]), group(BooleanOperators.and, [yesNo(3, '3')])] });
    const { talent } = renderSections(source, [owned('1', true), owned('2', false)]);
    // Only the talent attributes are started. The ratings holder stays untouched, which does not
    // keep this section from showing its lines.
    await act(() => talent.iInitialise(31));
    const [first, single] = screen.getAllByTestId('requirement-group');
    const bars = within(first!).getAllByTestId('requirement-status-bar');
    // The group's own bar first, then one per line.
    expect(bars.map(colourOf)).toEqual([groupColour, ...lineColours]);
    // A single-requirement group shows only its line's bar (grey: unanswered).
    expect(within(single!).getAllByTestId('requirement-status-bar').map(colourOf)).toEqual(['rgb(117, 117, 117)']);
  });

  it('a failed load shows the message and a retry that loads again', async () => {
    listenToLogs();
    const source = new SourceRequirementModel({ individualRequirements: [yesNo(1, '1')] });
    const { talent, rating, repo } = renderSections(source, [owned('1', true)], { ratings: 'error' });
    await act(async () => {
      await Promise.all([talent.iInitialise(31), rating.iInitialise(7001)]);
    });
    // Both sections show a failure here, each under its own test id; this one belongs to the
    // requirement lines.
    const failure = screen.getByTestId('talent-attributes-failure');
    expect(failure.textContent).toContain('Something wrong. Please try again.');
    // The button's label is set in capitals.
    expect(failure.textContent).toMatch(/try again$/i);
    // Must be queued before the tap: it answers just the next request, and the default
    // implementation would throw again.
    vi.mocked(repo.getTalentAttributesRating).mockResolvedValueOnce([]);
    await act(async () => {
      within(failure).getByTestId('talent-attributes-failure-retry').click();
      await Promise.resolve();
    });
    // The retry handler does not hand its promise back, so the test has to wait for the line to
    // appear.
    await vi.waitFor(() => expect(screen.getAllByTestId('requirement-line')).toHaveLength(1));
    expect(repo.getTalentAttributesRating).toHaveBeenCalledTimes(2);
    // The talent attributes loaded fine the first time and are not asked for again.
    expect(repo.getTalentAttributes).toHaveBeenCalledTimes(1);
  });

  it('the ratings section says so while its ratings are not started, and shows one bar per rated attribute once both are loaded', async () => {
    // A scale requirement on an abstract attribute, the kind that gets a rating bar. The yes/no
    // requirement beside it has a definitive attribute and must not add a second name to the list.
    const scale = new RoleRequirementModel({
      id: 5,
      type: RoleRequirementType.scale,
      comparisonOperator: ComparisonOperatorOptions.moreOrEqual,
      value: '3',
      attribute: new AttributeModel({ id: 46, name: 'Helsefagarbeid', path: '12_46', higherLevelType: HigherAttributeLevelType.abstract }),
    });
    const source = new SourceRequirementModel({ individualRequirements: [scale, yesNo(1, '1')] });
    const { talent, rating } = renderSections(source, []);
    // The talent attributes are loaded at this point, so the message comes from the ratings holder
    // alone.
    await act(() => talent.iInitialise(31));
    expect(screen.getByTestId('application-talent-attributes-ratings-section').textContent).toBe('AttributesRatingCubit not initialized!');
    // The candidate has no talent attributes at all, yet the bar is there, because the bars come
    // from the requirement trees.
    await act(() => rating.iInitialise(7001));
    expect(screen.getAllByTestId('talent-attribute-rating-name').map((e) => e.textContent)).toEqual(['Helsefagarbeid']);
  });
});

describe('the attribute picker', () => {
  it('searches once, 500 ms after the last change, with the last text', async () => {
    useFakeClock();
    const call = vi.fn(async (_query: unknown) => [new AttributeModel({ id: 45, name: 'Sykepleie', path: '12_45' })]);
    // Path '12' and level 1 are fixed for the life of the cubit and must come back in the query
    // checked at the end.
    const cubit = new AttributesSuggestionsCubit([], { call } as unknown as GetAttributesSuggestions, '12', { createAttribute: vi.fn() }, 1);
    const navigator = mountNavigator();
    void navigator.push(
      iosStyleRoute({
        name: 'SelectSuggestedAttribute',
        build: () => (
          <QvProvider token={UserAttributesTokens.AttributesSuggestionsCubit} holder={cubit} owned={false}>
            <SelectSuggestedAttributePage allowCreation title="Skill" />
          </QvProvider>
        ),
      }),
    );
    await act(() => cubit.iInitialise());
    await settle(600);
    const input = screen.getByPlaceholderText('Search for skill');
    // Opening the picker has already searched once with an empty text; without clearing that call
    // the check after typing would fail.
    call.mockClear();
    // The changes come at 0, 200 and 400 ms, and the clock then stands at 600, only 200 after the
    // last one. Each pause is shorter than the delay, so no search may have started.
    for (const text of ['o', 'om', 'oms']) {
      fireEvent.change(input, { target: { value: text } });
      await settle(200);
    }
    expect(call).not.toHaveBeenCalled();
    // The remaining 300 ms complete 500 since the last change.
    await settle(SEARCH_DEBOUNCE_MS - 200);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call.mock.calls[0]![0]).toMatchObject({ searchText: 'oms', path: '12', level: 1 });
    // The only suggestion is called Sykepleie, not oms, so the typed text may still become a new
    // attribute.
    expect(screen.getByTestId('attribute-create-row').textContent).toContain('Use oms');
  });
});
