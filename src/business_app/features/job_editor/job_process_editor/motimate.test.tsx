/*
 * Checks Motimate at three levels: the bloc with a stubbed service, the merge of an edited app
 * into the stored one, and the editor page opened through a real route. The bloc tests send a
 * request, let pending promises settle and then read the state. The page tests push the route,
 * drive the page by test ids and await the value the route closes with. Only the page tests need
 * the navigator, which is mounted and unmounted around each of them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotimateCourseCompletion, MotimateGroup, MotimateResources, ProcessAppMotimate } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { motimateAppRoute } from '../../../routes/routes/process-app-routes';
import { MotimateBloc } from './motimate-bloc';
import { keepMotimateBody } from './process-app-router';
import { listenToLogs } from '../../../../platform/test-log-sink';
import { findTimeout, settle } from '#test_kit';

describe('the Motimate holder', () => {
  // Builds a bloc over two stubbed calls. Groups default to an empty list, so completion tests
  // need not mention them.
  function holder(organisation: number | null, completion: () => Promise<MotimateCourseCompletion>, groups: () => Promise<MotimateResources> = async () => new MotimateResources({ resources: [] })) {
    return new MotimateBloc(organisation, { getMotimateGroups: vi.fn(groups), getUserMotimateCourseCompetition: vi.fn(completion) });
  }

  // Columns: name, organisation id, user id, the server's reply, the expected outcome, and whether
  // the 404 line is logged. In the first and fourth rows the stub would return 2 courses, yet
  // 'empty' and 'none' are expected, which shows that a missing organisation or user is decided
  // without using the reply.
  it.each<[string, number | null, number | null, () => Promise<MotimateCourseCompletion>, 'empty' | 'none' | 'found', boolean]>([
    ['without an organisation: an empty completion', null, 31, async () => new MotimateCourseCompletion({ numCompletedCourses: 2 }), 'empty', false],
    ['a 404: "Motimate course not found" and an empty completion', 9001, 31, async () => Promise.reject(new QvHttpException('{}', 404, null, 'GET')), 'empty', true],
    ['another failure: no completion', 9001, 31, async () => Promise.reject(new Error('offline')), 'none', false],
    ['no user: no completion', 9001, null, async () => new MotimateCourseCompletion({ numCompletedCourses: 2 }), 'none', false],
    ['found', 9001, 31, async () => new MotimateCourseCompletion({ numCompletedCourses: 2 }), 'found', false],
  ])('%s', async (_name, organisation, user, completion, want, printed) => {
    // Listening starts before the request so that the log line cannot be missed.
    const log = listenToLogs().log;
    const bloc = holder(organisation, completion);
    bloc.iFetchGroupCompletion(user);
    // The fetch method returns no promise to await, so the test waits for pending work to run out
    // before it reads the value.
    await settle();
    const value = bloc.courseCompletion.value;
    // Reduces the value to one word: null is 'none', 2 completed courses is 'found', and what
    // remains is 'empty'. The 404 row yields a completion whose count is not 2, hence 'empty'.
    expect(value === null ? 'none' : value?.numCompletedCourses === 2 ? 'found' : 'empty').toBe(want);
    expect(log.mock.calls.some(([line]) => line === 'Motimate course not found')).toBe(printed);
    log.mockRestore();
  });

  it('a groups reply without "Resources" is reported, not waited on', async () => {
    const bloc = holder(9001, async () => new MotimateCourseCompletion({}), async () => new MotimateResources({ resources: null }));
    const failures: unknown[] = [];
    // Subscribed before the fetch, so the failure is collected when it is emitted.
    bloc.effects.subscribe((f) => failures.push(f.error));
    bloc.iFetchMotimateGroups();
    await settle();
    // The value stays undefined, as if still waiting, and the single effect is what tells the page
    // to stop waiting.
    expect([bloc.groups.value, failures.length]).toEqual([undefined, 1]);
  });
});

describe('the Motimate body the step keeps', () => {
  // A saved step with both kinds of ids: 80 and 8 belong to the app, while 5, 6 and the position
  // name belong to the group 'grp-1001'.
  const stored = new ProcessAppMotimate({ id: 80, processAppId: 8, externalId: 'grp-1001', name: 'Old name', motimateOrganisationId: 9001, motimateGroupId: 5, motimatePositionId: 6, positionName: 'Helsefagarbeider' });
  // The external id decides. 'grp-1001' matches the stored one, so 5, 6 and the position survive;
  // 'grp-1002' does not, so they become null, null and ''. In both cases 80 and 8 stay and the new
  // name wins over 'Old name'.
  it.each([
    ['the same group keeps every id', 'grp-1001', [80, 8, 5, 6, 'Helsefagarbeider']],
    ['another group keeps the app ids and drops the group’s own', 'grp-1002', [80, 8, null, null, '']],
  ])('%s', (_name, externalId, want) => {
    // The second argument has the shape the editor returns: external id, name and organisation,
    // with no ids of its own.
    const kept = keepMotimateBody(stored, new ProcessAppMotimate({ externalId, name: 'New name', motimateOrganisationId: 9001 }));
    expect([kept.id, kept.processAppId, kept.motimateGroupId, kept.motimatePositionId, kept.positionName, kept.externalId, kept.name]).toEqual([...want, externalId, 'New name']);
  });
});

describe('the Motimate editor', () => {
  let navigator: NavigatorApi;
  beforeEach(() => {
    navigator = mountNavigator();
  });
  afterEach(async () => {
    await unmountNavigator();
  });

  // The promise stays pending until the page closes, so callers keep it, work the page and await
  // it last. The push runs inside act so that React has applied the navigation before the test
  // goes on.
  function open(organisation: number | null, group: MotimateGroup | null): Promise<ProcessAppMotimate | undefined> {
    let result: Promise<ProcessAppMotimate | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(motimateAppRoute(organisation, { initMotimateGroup: group }));
    });
    return result;
  }

  // No row means no group can be picked, so the selection stays null and closing yields undefined.
  it('without an organisation offers no group, and "done" adds nothing', async () => {
    const result = open(null, null);
    const page = within(await screen.findByTestId('motimate-app-page', {}, findTimeout));
    expect(page.queryByTestId('motimate-group-row')).toBeNull();
    expect(page.getByTestId('motimate-description').textContent).toContain('Motimate helps companies train their employees through e-learning.');
    fireEvent.click(page.getByTestId('motimate-done'));
    await expect(result).resolves.toBeUndefined();
  });

  // The group passed in is already the selection, so the list page is never opened. Back is used
  // here because it returns the app just as "done" does; the id is null because the editor does
  // not know the stored one.
  it('an existing app’s group comes back at once with the organisation', async () => {
    const result = open(9001, new MotimateGroup({ externalId: 'grp-1002', displayName: 'Hygiene and infection control' }));
    const page = within(await screen.findByTestId('motimate-app-page', {}, findTimeout));
    expect(page.getByTestId('motimate-group-name').textContent).toBe('Hygiene and infection control');
    fireEvent.click(screen.getByTestId('motimate-app-bar-back'));
    const app = await result;
    expect([app?.externalId, app?.name, app?.motimateOrganisationId, app?.id]).toEqual(['grp-1002', 'Hygiene and infection control', 9001, null]);
  });
});
