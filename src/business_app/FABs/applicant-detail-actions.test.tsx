/*
 * Checks the reject, chat and next-step buttons shown for an applicant, from the bare rows up to
 * the pages that use them. The row tests render a widget with given permissions and read labels,
 * colours and slots. The step tests call the functions that pick a target step. The page tests
 * push a real page on a navigator under a fake clock, click a button, and then look at the calls
 * to a stubbed launchMove or at the result the page closes with.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApplication, JobApplication, ProcessStep, StaffingAssignment, StaffingAssignmentApplication } from '#qv_model';
import { QvbUserScopedProvider, type QvbUserScope } from '../di/scopes';
import { PermissionsState, PermissionsStatus } from '../core/permissions';
import { mountNavigator, page, settle, unmountNavigator, useFakeClock } from '../navigation/navigator-test-kit';
import { ApplicationRouteOutput } from '../features/application/application-route-output';
import { firstFailureStepOf, nextStepOf } from '../features/application/application-page-moves';
import { actionGap, JobApplicantDetailActionsWidget, StaffingAssignmentApplicationDetailActionsWidget, TalentPoolApplicantDetailActionsWidget } from './applicant-detail-actions';
import { JobApplicationPageFabs, StaffingAssignmentApplicationFabs } from './application-page-fabs';
import { testBusinessScope } from '../di/scope-test-kit';

afterEach(cleanup);

/**
 * The permission codes the rows depend on. The job and talent-pool rows each have their own code
 * for moving, and they open the chat on different codes: VIEW_MESSAGE for jobs, ADD_NOTE for the
 * pool.
 */
const JOB_MOVE = 'processes.add_jobprocessapplicationmove';
const POOL_MOVE = 'processes.add_talentpoolprocessapplicationmove';
const VIEW_MESSAGE = 'chat.view_message';
const ADD_NOTE = 'chat.add_notemessage';
const STAFFING_CHAT = 'staffing.view_staffingassignmentapplication';
const rights = (...codes: string[]) => new PermissionsState(PermissionsStatus.loaded, codes);

/**
 * The name is just the id as text, and kind sets at most one of the two outcome flags.
 */
const step = (id: number, position: number, color: string, kind: 'plain' | 'success' | 'failure' = 'plain') =>
  new ProcessStep({ id, position, name: String(id), color, apps: [], isSuccess: kind === 'success', isFailure: kind === 'failure', isWaitingList: false });
/**
 * Each step's index equals its position, so tests pick steps by position. Only the last, 5014, is
 * a failure step, so slice(0, 3) gives a process without one.
 */
const steps = [step(5011, 0, '#46BBB3'), step(5012, 1, '#F2C94C'), step(5013, 2, '#27AE60', 'success'), step(5014, 3, '#EB5757', 'failure')];

/**
 * Uses queryAll because getAll throws when nothing matches, and some cases expect an empty list.
 * Labels come in document order, so the order of the buttons is checked too.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
/**
 * Reads the colour from a data attribute on the button's circle, as an rgba text.
 */
const background = (testId: string) => screen.getByTestId(`${testId}-circle`).getAttribute('data-background');

describe('the action rows', () => {
  const noop = () => undefined;

  // Chat and moves depend on separate codes, so either can show without the other; reject and next
  // step come and go together.
  it.each([
    ['all rights', [JOB_MOVE, VIEW_MESSAGE], ['Reject candidate', 'Open chat', 'Move to next step']],
    ['reading messages only', [VIEW_MESSAGE], ['Open chat']],
    ['moves only', [JOB_MOVE], ['Reject candidate', 'Move to next step']],
    ['no rights', [], []],
  ])('job row with %s', (_case, codes, shown) => {
    render(<JobApplicantDetailActionsWidget permissions={rights(...codes)} onReject={noop} onChat={noop} onNextStep={noop} nextStep={steps[1]!} inFailureStep={false} unreadCount={0} />);
    expect(buttons()).toEqual(shown);
  });

  // The last row is the contrast with the job row: the right to read messages alone opens no chat
  // here.
  it.each([
    ['moves and notes', [POOL_MOVE, ADD_NOTE], ['Reject candidate', 'Open chat', 'Move to next step']],
    ['notes only', [ADD_NOTE], ['Open chat']],
    ['reading messages only', [VIEW_MESSAGE], []],
  ])('talent-pool row with %s', (_case, codes, shown) => {
    render(<TalentPoolApplicantDetailActionsWidget permissions={rights(...codes)} onReject={noop} onChat={noop} onNextStep={noop} unreadCount={0} />);
    expect(buttons()).toEqual(shown);
  });

  // Null means not yet known, which differs from known but empty. The unread count of 3 makes sure
  // that not even a badge slips through.
  it('shows nothing while the permissions are unknown', () => {
    const { container } = render(<JobApplicantDetailActionsWidget permissions={null} onReject={noop} onChat={noop} onNextStep={noop} nextStep={steps[1]!} inFailureStep={false} unreadCount={3} />);
    expect(container.innerHTML).toBe('');
  });

  // Grey in a failure step, where rejecting again has no effect, and pink elsewhere.
  it.each([
    ['a failure step', true, 'rgba(117, 117, 117, 1)'],
    ['any other step', false, 'rgba(255, 0, 88, 1)'],
  ])('the job reject button in %s', (_case, inFailureStep, colour) => {
    render(<JobApplicantDetailActionsWidget permissions={rights(JOB_MOVE)} onReject={noop} onChat={noop} onNextStep={noop} nextStep={steps[1]!} inFailureStep={inFailureStep} unreadCount={0} />);
    expect(background('reject-action-button')).toBe(colour);
  });

  it('colours the job next step in the next step’s colour and the pool’s in teal; the pool’s reject stays pink', () => {
    render(<JobApplicantDetailActionsWidget permissions={rights(JOB_MOVE)} onReject={noop} onChat={noop} onNextStep={noop} nextStep={steps[1]!} inFailureStep={false} unreadCount={0} />);
    // This is the colour of steps[1], #F2C94C, in decimal: F2 is 242, C9 is 201 and 4C is 76.
    expect(background('next-step-action-button')).toBe('rgba(242, 201, 76, 1)');
    // Both rows use the same test ids, and getByTestId throws on two matches, so the first row
    // must go before the second is rendered.
    cleanup();
    render(<TalentPoolApplicantDetailActionsWidget permissions={rights(POOL_MOVE)} onReject={noop} onChat={noop} onNextStep={noop} unreadCount={0} />);
    expect([background('reject-action-button'), background('next-step-action-button')]).toEqual(['rgba(255, 0, 88, 1)', 'rgba(0, 133, 123, 1)']);
  });

  it.each([
    [2, '2'],
    [0, null],
  ])('the chat badge for %s unread', (count, badge) => {
    render(<JobApplicantDetailActionsWidget permissions={rights(VIEW_MESSAGE)} onReject={noop} onChat={noop} onNextStep={noop} nextStep={null} inFailureStep={false} unreadCount={count} />);
    // A missing badge and a null text both become null, so zero unread must show no badge rather
    // than "0".
    expect(screen.queryByTestId('chat-action-button-badge')?.textContent ?? null).toBe(badge);
  });

  // 380 still gets the wide gap and 360 the narrow one, so the switch lies above 360 and no higher
  // than 380.
  it.each([
    [390, 80],
    [380, 80],
    [360, 40],
  ])('gaps at width %s: %s', (width, gap) => {
    expect(actionGap(width)).toBe(gap);
  });

  // Null callbacks stand for no spot. They remove the reject and next buttons but not their slots,
  // so all three slots exist in both cases.
  it.each([
    ['with a spot', true, ['Reject candidate', 'Open chat', 'Move to next step']],
    ['without a spot', false, ['Open chat']],
  ])('staffing row %s keeps its three slots', (_case, withSpot, shown) => {
    render(
      <StaffingAssignmentApplicationDetailActionsWidget permissions={rights(STAFFING_CHAT)} onChat={noop} onNextStep={withSpot ? noop : null} onReject={withSpot ? noop : null} unreadCount={0} />,
    );
    expect(buttons()).toEqual(shown);
    expect(['staffing-reject-slot', 'staffing-chat-slot', 'staffing-next-slot'].map((id) => screen.queryByTestId(id) !== null)).toEqual([true, true, true]);
  });
});

describe('the steps the buttons move to', () => {

  // From position 0 the next step is 5012; from position 3, the end of the list, it starts over at
  // 5011.
  it.each([
    ['the first step', 0, 5012],
    ['the last step wraps to the first', 3, 5011],
  ])('the next step from %s', (_case, position, id) => {
    expect(nextStepOf(steps[position], steps)?.id).toBe(id);
  });

  // Three ways to have no target: no current step, an empty list of steps, and a list cut before
  // its only failure step. Each must give null, not undefined.
  it('has no next step without a current step or steps, and no failure step in a process without one', () => {
    expect([nextStepOf(null, steps), nextStepOf(steps[0], []), firstFailureStepOf(steps.slice(0, 3))]).toEqual([null, null, null]);
  });

});

describe('the page buttons', () => {
  afterEach(async () => {
    await unmountNavigator();
    vi.useRealTimers();
  });

  // One scope per set of codes: a new one at each render would start its stream again.
  const scopes = new Map<string, QvbUserScope>();
  // The joined codes are the key, so the same codes in another order would make a separate scope.
  // The map lives as long as this describe block, so tests with equal codes share one scope.
  function scoped(codes: string[], body: ReactNode) {
    const key = codes.join();
    if (!scopes.has(key)) scopes.set(key, testBusinessScope({ permissions: rights(...codes) }));
    return <QvbUserScopedProvider {...scopes.get(key)!}>{body}</QvbUserScopedProvider>;
  }

  const jobApplication = (step: ProcessStep) => new JobApplication({ id: 8001, application: new BaseApplication({ id: 7001, jobId: 501, unitRoomId: 9001, processStep: step }) });

  /** Pushes a page with the buttons; the promise of its result comes wrapped, as awaiting it would wait for the page to close. */
  async function openPage(body: () => ReactNode): Promise<{ closed: Promise<unknown> }> {
    useFakeClock();
    const navigator = mountNavigator();
    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep the callback from returning the push promise. If act received that promise
    // it would wait for it, and it settles only when the page closes.
    act(() => {
      closed = navigator.push(page('fabs', body));
    });
    await settle(600);
    return { closed };
  }

  // At position 3 the applicant is already in failure step 5014, so reject launches nothing. At
  // position 0 the list is cut to three steps without a failure step, so reject falls back to the
  // next step, 5012.
  it.each([
    ['a failure step: nothing happens', 3, null],
    ['a process without a failure step: the next step', 0, 5012],
  ])('reject in %s', async (_case, position, asked) => {
    const launchMove = vi.fn(() => Promise.resolve(undefined));
    const application = jobApplication(steps[position]!);
    const processSteps = position === 3 ? steps : steps.slice(0, 3);
    await openPage(() => scoped([JOB_MOVE], <JobApplicationPageFabs unitId={13} application={application} steps={processSteps} canOpenChat launchMove={launchMove} />));
    fireEvent.click(screen.getByRole('button', { name: 'Reject candidate' }));
    await settle(10);
    // For a job application the target step's id is the third argument of launchMove; the staffing
    // page passes it second.
    expect(launchMove.mock.calls.map((c) => (c as unknown[])[2])).toEqual(asked === null ? [] : [asked]);
  });

  it('opens one move dialog at a time', async () => {
    let answer: (value: undefined) => void = () => undefined;
    // Each call returns a promise that stays pending until the test calls answer, which stands for
    // a move dialog still open.
    const launchMove = vi.fn(() => new Promise<undefined>((resolve) => (answer = resolve)));
    await openPage(() => scoped([JOB_MOVE], <JobApplicationPageFabs unitId={13} application={jobApplication(steps[0]!)} steps={steps} canOpenChat launchMove={launchMove} />));
    const next = screen.getByRole('button', { name: 'Move to next step' });
    fireEvent.click(next);
    // The second click comes while the first move is still pending, so it must be ignored and the
    // count stays at 1.
    fireEvent.click(next);
    await settle(10);
    expect(launchMove).toHaveBeenCalledTimes(1);
    // Ending the first move must free the button again: the click after it brings the count to 2.
    // The async act lets the updates that follow the promise run inside it.
    await act(async () => answer(undefined));
    await settle(10);
    fireEvent.click(next);
    await settle(10);
    expect(launchMove).toHaveBeenCalledTimes(2);
  });

  it('offline: the move is not started and the page says so', async () => {
    const launchMove = vi.fn(() => Promise.resolve(undefined));
    // This is the browser's global navigator, not the page navigator inside openPage. The getter
    // is replaced before the page opens and restored at the end, so later tests are online again.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openPage(() => scoped([JOB_MOVE], <JobApplicationPageFabs unitId={13} application={jobApplication(steps[0]!)} steps={steps} canOpenChat launchMove={launchMove} />));
    fireEvent.click(screen.getByRole('button', { name: 'Move to next step' }));
    await settle(600);
    expect(launchMove).not.toHaveBeenCalled();
    expect(screen.getByText('You are offline. Please check internet connection')).toBeTruthy();
    online.mockRestore();
  });

  it('goes back to the chat it came from instead of opening a second one', async () => {
    const application = jobApplication(steps[0]!);
    // With canOpenChat false the chat button closes this page instead of opening a chat.
    const { closed } = await openPage(() => scoped([VIEW_MESSAGE], <JobApplicationPageFabs unitId={13} application={application} steps={steps} canOpenChat={false} />));
    fireEvent.click(screen.getByRole('button', { name: 'Open chat' }));
    await settle(600);
    // Awaiting is possible only because the click closed the page. The result hands back the same
    // application with both flags false, so the page below has nothing to refresh.
    const output = (await closed) as ApplicationRouteOutput;
    expect([output.application, output.refreshApplications, output.applicationMoved]).toEqual([application, false, false]);
  });

  // The length of the answer decides: a list with a step closes the page as moved, while an empty
  // list leaves it open.
  it.each([
    ['a move made', [steps[1]!], true],
    ['an empty answer', [], false],
  ])('assign on the staffing page: %s', async (_case, answer, closes) => {
    // Gives the ids 1001 to 1004 the positions 0 to 3. The application below is built without a
    // process step, yet the expected target is 1002, the second of them.
    const staffingSteps = [1001, 1002, 1003, 1004].map((id, position) => step(id, position, ''));
    const launchMove = vi.fn(() => Promise.resolve(answer));
    const application = new StaffingAssignmentApplication({ id: 9101, application: new BaseApplication({ id: 7201, unitRoomId: 8001 }), staffingAssignment: new StaffingAssignment({ id: 40, isDraft: false, unitId: 13, posterId: 17 }) });
    const { closed } = await openPage(() => scoped([STAFFING_CHAT], <StaffingAssignmentApplicationFabs application={application} spotId={401} unitId={13} steps={staffingSteps} launchMove={launchMove} />));
    fireEvent.click(screen.getByRole('button', { name: 'Move to next step' }));
    await settle(600);
    // After the list of applications and the target step come the spot 401, the assignment 40 and
    // the unit 13. The call is the same in both cases; only what follows the answer differs.
    expect(launchMove).toHaveBeenCalledWith([application.application], 1002, 401, 40, 13);
    // The result is awaited only when the page is expected to close, as on an open page the
    // promise would never settle.
    if (closes) expect(((await closed) as ApplicationRouteOutput).applicationMoved).toBe(true);
    else expect(screen.queryByTestId('page-fabs')).not.toBeNull();
  });
});
