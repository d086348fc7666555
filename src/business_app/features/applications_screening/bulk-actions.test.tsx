/*
 * Checks the bulk actions in two halves: which rows the sheet offers for given rights, and what
 * happens once an action has been chosen. The first half renders the real sheet inside a test
 * scope and reads its rows. The second skips the sheet: a registered opener resolves with the
 * action a case has put in a shared object, and a recording mover, a stub navigator and a stub
 * cubit show the effects. Because that object is shared, each case sets its action before the
 * call.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApplication, ProcessStep } from '#qv_model';
import { QvbUserScopedProvider } from '../../di/scopes';
import { PermissionsState, PermissionsStatus } from '../../core/permissions';
import { BulkActionsBottomSheet, type MultiSelectionApplicationActions } from './bulk-actions-sheet';
import { testBusinessScope } from '../../di/scope-test-kit';
import { registerOpeners } from '../../navigation/openers';
import { aStep } from '#test_kit';

/**
 * The opener below reads the action when it is called, not when it is registered, so one
 * registration serves all cases.
 */
const launched: { action: MultiSelectionApplicationActions | undefined; pushed: unknown[] } = { action: undefined, pushed: [] };
// The route openers return plain objects holding their arguments, so a test can compare exactly
// what was pushed without building real pages.
registerOpeners({
  showMultipleApplicantActionsPopUp: () => Promise.resolve(launched.action),
  sendBulkMessageRoute: (ids: number[], unitId: number) => ({ kind: 'message', ids, unitId }),
  sendBulkNoteRoute: (ids: number[], unitId: number) => ({ kind: 'note', ids, unitId }),
  manageBulkTagsRoute: (userIds: number[]) => ({ kind: 'tags', userIds }),
});
/**
 * Imported dynamically because static imports are evaluated before any code in the module body,
 * which would put them ahead of the registration above.
 */
const { showApplicationsBulkActionsPopUp } = await import('./bulk-actions');
const { ApplicationsStepMover, BulkApplicationStepMover } = await import('../move_applicants/step-movers');

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The move right stands first on purpose: the case without it uses ALL.slice(1).
 */
const ALL = ['jobs.add_applicationjobmove', 'chat.add_message', 'chat.add_notemessage'];

/**
 * Renders the sheet with the given rights and returns the onChoice spy. The move check reads the
 * permission itself, so dropping its code removes both Move and Decline.
 */
function sheet(status: PermissionsStatus, codes: string[], hasFailureStep = true) {
  const permissions = new PermissionsState(status, codes);
  const scope = testBusinessScope({ permissions });
  const onChoice = vi.fn();
  render(
    <QvbUserScopedProvider {...scope}>
      <BulkActionsBottomSheet numSelected={2} canMoveIn={(p) => p.canPerformApplicationJobMove} hasFailureStep={hasFailureStep} onChoice={onChoice} />
    </QvbUserScopedProvider>,
  );
  return onChoice;
}

/**
 * Reads the row titles in display order. The ids of the sheet and its loader begin with
 * "bulk-actions", so they fail at the hyphen after "action", and queryAll gives an empty list
 * instead of throwing when no row exists.
 */
const rows = () => screen.queryAllByTestId(/^bulk-action-(?!s)/).map((row) => row.textContent);

describe('the bulk actions sheet', () => {
  it.each([
    ['every right', ALL, true, ['Move', 'Message', 'Decline', 'Add internal note', 'Add tag']],
    ['no move right: no Move, no Decline', ALL.slice(1), true, ['Message', 'Add internal note', 'Add tag']],
    ['no declined step: no Decline', ALL, false, ['Move', 'Message', 'Add internal note', 'Add tag']],
    ['no rights: Add tag only', [], true, ['Add tag']],
  ])('%s', (_name, codes, hasFailureStep, expected) => {
    sheet(PermissionsStatus.loaded, codes, hasFailureStep);
    expect(rows()).toEqual(expected);
  });

  it('waits for the permissions with a loading indicator', () => {
    // All codes are granted here, so only the loading status can be what holds the rows back.
    sheet(PermissionsStatus.loading, ALL);
    expect(screen.getByTestId('bulk-actions-loading')).toBeTruthy();
    expect(rows()).toEqual([]);
  });

  it('closes with the tapped action', () => {
    const onChoice = sheet(PermissionsStatus.loaded, ALL);
    fireEvent.click(screen.getByTestId('bulk-action-tag'));
    expect(onChoice).toHaveBeenCalledWith('tag');
  });
});

/**
 * The declined step is marked by its flag. The call below puts it first in the tab order, so
 * finding it cannot depend on it being last.
 */
const steps = [aStep(5011, 0), aStep(5012, 1), aStep(5014, 3, { is_failure: true })];
/**
 * Application ids and applicant ids differ (7010 and 40, 7009 and 39), so a mix-up between the two
 * would show in the pushed routes.
 */
const selection = [BaseApplication.fromJson({ id: 7010, applicant: { id: 40 }, process_step: steps[0]!.toJson() }), BaseApplication.fromJson({ id: 7009, applicant: { id: 39 }, process_step: steps[0]!.toJson() })];

/**
 * Replaces only the final handling of a move. The real ApplicationsStepMover still works out the
 * destination, and this class notes its id.
 */
class Recorder extends BulkApplicationStepMover {
  readonly destinations: unknown[] = [];
  handleBulkApplicationMove(_s: number, _c: unknown, destination: ProcessStep) {
    this.destinations.push(destination.id);
    return Promise.resolve(null);
  }
}

describe('carrying out the chosen action', () => {
  it.each([
    ['move: the step after the first applicant’s', 'move' as const, undefined, [5012], null, 0, []],
    ['decline: the declined step', 'reject' as const, undefined, [5014], null, 0, []],
    ['message sent: selection emptied, counted', 'message' as const, true, [], { kind: 'message', ids: [7010, 7009], unitId: 13 }, 1, ['Message sent to 2 applicants']],
    ['note left without sending: nothing changes', 'addNote' as const, undefined, [], { kind: 'note', ids: [7010, 7009], unitId: 13 }, 0, []],
    ['tags attached: by the applicants’ user ids', 'tag' as const, true, [], { kind: 'tags', userIds: [40, 39] }, 1, ['Tags attached']],
    ['closed without a choice: nothing', undefined, undefined, [], null, 0, []],
  ])('%s', async (_name, action, pageResult, destinations, pushed, unselects, snacks) => {
    // The snack bar text is shown through a zero-delay timeout, so the timers are faked and run by
    // hand after the call; without that the texts would not have arrived when they are checked.
    vi.useFakeTimers();
    launched.action = action;
    const mover = new Recorder();
    // Stands for the opened page: true means it reported success, undefined that the user left it.
    const push = vi.fn((_route: unknown) => Promise.resolve(pageResult));
    const bulk = { iUnselectAll: vi.fn() };
    const shown: string[] = [];
    await showApplicationsBulkActionsPopUp(new ApplicationsStepMover(mover), { navigator: { push } as never, sourceId: 501, unitId: 13, steps, tabOrder: [steps[2]!, steps[0]!, steps[1]!], canMove: true, bulkApplicationsCubit: bulk, showSnackBar: (t) => shown.push(t) }, selection);
    vi.runAllTimers();
    expect(mover.destinations).toEqual(destinations);
    // Moves and a closed sheet push nothing, and the missing call is turned into null to match the
    // table.
    expect(push.mock.calls[0]?.[0] ?? null).toEqual(pushed);
    expect([bulk.iUnselectAll.mock.calls.length, shown]).toEqual([unselects, snacks]);
  });
});
