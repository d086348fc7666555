/*
 * Renders the destination step's apps with a real overrides cubit and checks both the screen and
 * the state that would travel with the move. The fake clock goes in before the list is drawn,
 * because rows write their start value to the cubit through a zero-delay timer; that timer is then
 * run inside act before anything is asserted. Expectations on toggled flags therefore concern the
 * state after the rows have reported, not what iInit stored.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseApplication, BaseProcessApp } from '#qv_model';
import { ProcessAppOverridesCubit } from './process-app-overrides-cubit';
import { StateAppsList } from './state-apps-list';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The stored flags differ from the outcome where it matters: 1 is stored off, 2 is on while its
 * body is off, and 4 is a rules app with no rules. Built anew per call, since rows write toggled
 * onto the app objects and a shared list would carry that into the next test.
 */
const apps = () => [
  BaseProcessApp.fromJson({ id: 1, app_type: 'PROCESS_APP_INTERVIEW_KIT', toggled: false }),
  BaseProcessApp.fromJson({ id: 2, app_type: 'JOB_PROCESS_APP_NPS', toggled: true, nps_app: { toggled: false, survey_delay_in_days: 3 } }),
  BaseProcessApp.fromJson({ id: 3, app_type: 'JOB_PROCESS_APP_REASON_FOR_DECLINE', toggled: true, reason_for_decline_app: { internal_title: 'Standard avslag', message_text: '<p>Takk</p><img src=x onerror="window.__moved=1">' } }),
  BaseProcessApp.fromJson({ id: 4, app_type: 'JOB_PROCESS_APP_AUTOMATION_RULE', toggled: false, automation_rule_apps: [] }),
];

async function shown() {
  vi.useFakeTimers();
  const cubit = new ProcessAppOverridesCubit();
  const list = apps();
  cubit.iInit(list);
  render(<StateAppsList cubit={cubit} applications={[new BaseApplication({ id: 7004 })]} />);
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { cubit, list };
}

describe('the apps of a move', () => {
  it('shown apps start on, the NPS app with its body’s flag; unshown ones keep theirs and still travel', async () => {
    const { cubit } = await shown();
    // App 1 goes from false to true, app 2 takes false from its nps_app, and app 4 draws no row,
    // so nothing touches its false.
    expect(cubit.state.apps!.map((a) => [a.id, a.toggled])).toEqual([
      [1, true],
      [2, false],
      [3, true],
      [4, false],
    ]);
    expect(screen.getByTestId('app-override-2-title').textContent).toBe('Will be sent after 3 days');
    expect(screen.queryByTestId('app-override-4')).toBeNull();
  });

  it('the hide switch hides the reason and its preview; off again shows them', async () => {
    const { cubit } = await shown();
    expect(screen.getByTestId('reason-for-decline-tile').textContent).toBe('Standard avslag');
    fireEvent.click(screen.getByTestId('silent-step-override-switch'));
    expect(cubit.state.hideStepName).toBe(true);
    expect(screen.queryByTestId('reason-for-decline-tile')).toBeNull();
    fireEvent.click(screen.getByTestId('silent-step-override-switch'));
    expect(screen.getByTestId('reason-for-decline-preview').textContent).toContain('Takk');
  });

  it('the automation rules show one preview per rule, and go out on even when the step stored them off', async () => {
    vi.useFakeTimers();
    const cubit = new ProcessAppOverridesCubit();
    cubit.iInit([
      BaseProcessApp.fromJson({
        id: 5,
        app_type: 'JOB_PROCESS_APP_AUTOMATION_RULE',
        toggled: false,
        automation_rule_apps: [
          { id: 81, type: 'DECLINE', action_condition: 'INCORRECT_ANSWERS' },
          { id: 82, type: 'MOVE_TO_NEXT_STEP', action_condition: 'CORRECT_ANSWERS' },
        ],
      }),
    ]);
    render(<StateAppsList cubit={cubit} applications={[new BaseApplication({ id: 7004 })]} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByTestId('app-override-5-title').textContent).toBe('Automation assistance rules');
    expect(screen.getAllByTestId(/^automation-rule-preview-\d+$/)).toHaveLength(2);
    expect(screen.queryByTestId('app-override-5-switch')).toBeNull();
    // Stored false, now true: the row's timer applied the start value although the row offers no
    // switch.
    expect(cubit.state.apps!.map((a) => [a.id, a.toggled])).toEqual([[5, true]]);
  });

  it('stored HTML in a preview runs nothing', async () => {
    await shown();
    // The fixture's img carries an onerror handler; the preview must have lost the attribute, and
    // the flag it would set on window must be missing.
    const preview = screen.getByTestId('reason-for-decline-preview');
    expect(preview.querySelector('[onerror]')).toBeNull();
    expect((window as unknown as { __moved?: number }).__moved).toBeUndefined();
  });
});
