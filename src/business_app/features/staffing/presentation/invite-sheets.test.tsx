import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QvProvider } from '#qv_base';
import { BaseApplication, BaseProcessApp, ProcessAppStaffingAssignmentInvitation, ProcessAppType, ProcessStep, QvPage, StaffingAssignmentSpot } from '#qv_model';
import { BulkApplicationsCubit, ScreeningTokens } from '../../applications_screening/bulk-applications-cubit';
import { MoveApplicantsTokens } from '../../move_applicants/move-holders';
import { ProcessAppOverridesCubit } from '../../move_applicants/process-app-overrides-cubit';
import { FetchStaffingAssignmentProcessStepsCubit, InvitedApplicationsCubit, StaffingAssignmentTalentsCubit, StaffingInviteTalentCubit } from '../blocs/invite-cubits';
import { StaffingTokens } from '../staffing-holders';
import { InvitedSpotTalentsPageBody, SpotSchedulesBottomSheet, StaffingAssignmentsTalentsBottomSheet, TALENTS_SEARCH_DEBOUNCE_MS, TalentListItem, unitIdOfRoom } from './invite-sheets';
import { ConfirmInviteToFixedAssignmentPage } from './invite-confirm-pages';
import { listenToLogs } from '../../../../platform/test-log-sink';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const talent = (id: number, unitRoom: Record<string, unknown> | null = { id: 9000 + id, unit_id: 13 }) =>
  BaseApplication.fromJson({ id, talent_pool_application_id: id, talent_pool_id: 72, applicant: { id: 4000 + id, first_name: `T${id}`, full_name: `Talent ${id}` }, unit_room: unitRoom });
const spot451 = StaffingAssignmentSpot.fromJson({ id: 451, staffing_assignment_id: 45 });
const page = (results: BaseApplication[]) => new QvPage<BaseApplication>({ results, count: results.length });

function provide(children: ReactNode, holders: [unknown, unknown][]) {
  return holders.reduceRight<ReactNode>(
    (inner, [token, holder]) => (
      <QvProvider token={token as never} holder={holder} owned={false}>
        {inner}
      </QvProvider>
    ),
    children,
  );
}

describe('the spot’s actions', () => {
  it.each([
    [true, ['inviteTalents', 'viewInvitedTalents']],
    [false, ['inviteTalents']],
  ])('with invited talents %s, the rows answer %j', (canView, answers) => {
    const onChoice = vi.fn();
    render(<SpotSchedulesBottomSheet canViewInvitedTalents={canView} onChoice={onChoice} />);
    fireEvent.click(screen.getByText('INVITE TALENTS'));
    fireEvent.click(screen.getByText('VIEW INVITED TALENTS'));
    expect(onChoice.mock.calls.map((c) => c[0])).toEqual(answers);
    expect(screen.getByTestId('spot-action-view-invited').getAttribute('aria-disabled')).toBe(canView ? null : 'true');
  });
});

describe('the talents sheet', () => {
  it('typing and deleting back within the wait sends no search; a settled text sends one', async () => {
    vi.useFakeTimers();
    const fetchAssignmentTalents = vi.fn(async () => page([talent(1)]));
    const cubit = new StaffingAssignmentTalentsCubit({ fetchAssignmentTalents, loadMoreTalents: vi.fn() });
    await cubit.iInitialise([], [], 451, 45);
    render(provide(<StaffingAssignmentsTalentsBottomSheet confirm={vi.fn()} onClose={vi.fn()} />, [[StaffingTokens.StaffingAssignmentTalentsCubit, cubit], [ScreeningTokens.BulkApplicationsCubit, new BulkApplicationsCubit()]]));
    const input = screen.getByTestId('talents-search-bar').querySelector('input')!;
    fireEvent.change(input, { target: { value: 'ber' } });
    await act(async () => vi.advanceTimersByTime(TALENTS_SEARCH_DEBOUNCE_MS - 100));
    fireEvent.change(input, { target: { value: '' } });
    await act(async () => vi.advanceTimersByTime(TALENTS_SEARCH_DEBOUNCE_MS + 100));
    expect(fetchAssignmentTalents).toHaveBeenCalledTimes(1);
    fireEvent.change(input, { target: { value: 'bo' } });
    await act(async () => vi.advanceTimersByTime(TALENTS_SEARCH_DEBOUNCE_MS + 100));
    expect(fetchAssignmentTalents.mock.calls.map((c) => (c as unknown[])[0])).toEqual(['', 'bo']);
  });

  it.each([
    ['the row', (row: HTMLElement) => row],
    ['the name', (row: HTMLElement) => row.querySelector<HTMLElement>('[data-testid="talent-name"]')!],
    ['the avatar', (row: HTMLElement) => row.querySelector<HTMLElement>('[data-testid="application-bulk-selectable-avatar"]')!],
  ])('a tap on %s picks the talent, a second one lets go', (_, target) => {
    const bulk = new BulkApplicationsCubit();
    render(
      provide(
        <>
          <TalentListItem application={talent(1)} />
          <TalentListItem application={talent(2)} />
        </>,
        [[ScreeningTokens.BulkApplicationsCubit, bulk]],
      ),
    );
    const row = screen.getAllByTestId('talent-list-item')[1]!;
    fireEvent.click(target(row));
    expect(bulk.state.isApplicationSelected(2)).toBe(true);
    expect(bulk.state.isApplicationSelected(1)).toBe(false);
    fireEvent.click(target(row));
    expect(bulk.state.isApplicationSelected(2)).toBe(false);
  });

  it('a failed load offers "Try Again" instead of loading for ever', async () => {
    listenToLogs();
    const fetchAssignmentTalents = vi.fn(async (): Promise<QvPage<BaseApplication>> => Promise.reject(new Error('Wrong staffing assignment id')));
    const cubit = new StaffingAssignmentTalentsCubit({ fetchAssignmentTalents, loadMoreTalents: vi.fn() });
    await cubit.iInitialise([], [], 451, 45);
    render(provide(<StaffingAssignmentsTalentsBottomSheet confirm={vi.fn()} onClose={vi.fn()} />, [[StaffingTokens.StaffingAssignmentTalentsCubit, cubit], [ScreeningTokens.BulkApplicationsCubit, new BulkApplicationsCubit()]]));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    fetchAssignmentTalents.mockImplementation(async () => page([talent(1)]));
    await act(async () => fireEvent.click(screen.getByTestId('talents-failed-retry')));
    expect(screen.getByTestId('talents-list').dataset.status).toBe('loaded');
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });
});

describe('the invited talents', () => {
  const setup = (fetch: () => Promise<QvPage<BaseApplication>>) => {
    const cubit = new InvitedApplicationsCubit({ fetchInvitedTalents: fetch, loadMoreTalents: vi.fn() });
    const bulk = new BulkApplicationsCubit();
    const confirmAndAssign = vi.fn(async () => undefined);
    const onClose = vi.fn();
    render(
      provide(<InvitedSpotTalentsPageBody confirmAndAssign={confirmAndAssign} openApplication={vi.fn()} stepsLoading={false} onClose={onClose} />, [
        [StaffingTokens.InvitedApplicationsCubit, cubit],
        [ScreeningTokens.BulkApplicationsCubit, bulk],
      ]),
    );
    return { cubit, bulk, confirmAndAssign, onClose };
  };

  it('a failed first load closes the sheet with false', async () => {
    listenToLogs();
    const { cubit, onClose } = setup(() => Promise.reject(new Error('down')));
    await act(() => expect(cubit.iInitialise(451)).rejects.toThrow('down'));
    expect(onClose).toHaveBeenCalledWith(false);
  });

  it.each([
    ['the first selected talent’s room unit', [talent(1, { id: 9001, unit_id: 13 }), talent(2, { id: 9002, unit_id: 30 })], 13],
    ['a unit given as a record', [talent(1, { id: 9001, unit: { id: 14 } })], 14],
    ['no room: no move', [talent(1, null)], null],
  ])('"Confirm and assign" moves in %s', async (_name, selection, unitId) => {
    const { cubit, bulk, confirmAndAssign } = setup(async () => page(selection));
    await act(() => cubit.iInitialise(451));
    act(() => bulk.iSelectAll(selection));
    await act(async () => fireEvent.click(screen.getByTestId('bulk-confirm-and-assign')));
    expect(confirmAndAssign.mock.calls).toEqual(unitId === null ? [] : [[selection, unitId]]);
    expect(unitIdOfRoom(selection[0])).toBe(unitId);
  });
});

describe('the confirmation page', () => {
  const invitation = new BaseProcessApp({ id: 10550, appType: ProcessAppType.staffingAssignmentInvitation, staffingAssignmentInvitationApp: new ProcessAppStaffingAssignmentInvitation({ messageText: '<p>Hei</p>' }) });
  const step = (position: number) => new ProcessStep({ id: position + 1, position, apps: [invitation], name: 'Invitert', isSuccess: false, isFailure: false, isWaitingList: false });

  it.each([
    ['with an invitation step, sends its apps once, however often it is tapped', [step(0)], true],
    ['without a step at position 0, cannot be confirmed', [step(1)], false],
  ])('%s', async (_name, steps, enabled) => {
    const call = vi.fn(() => new Promise<void>(() => undefined));
    const invite = new StaffingInviteTalentCubit({ call });
    invite.iInitialise(spot451, [talent(1)]);
    const stepsCubit = new FetchStaffingAssignmentProcessStepsCubit({ call: async () => steps });
    await stepsCubit.iInitialise(45);
    render(
      provide(<ConfirmInviteToFixedAssignmentPage unitId={13} />, [
        [StaffingTokens.StaffingInviteTalentCubit, invite],
        [StaffingTokens.FetchStaffingAssignmentProcessStepsCubit, stepsCubit],
        [MoveApplicantsTokens.ProcessAppOverridesCubit, new ProcessAppOverridesCubit()],
      ]),
    );
    const confirm = await screen.findByTestId('invite-confirm');
    expect((confirm as HTMLButtonElement).disabled).toBe(!enabled);
    fireEvent.click(confirm);
    fireEvent.click(screen.queryByTestId('invite-confirm') ?? confirm);
    expect(call).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(screen.getByTestId('invite-sending')).toBeTruthy();
  });
});
