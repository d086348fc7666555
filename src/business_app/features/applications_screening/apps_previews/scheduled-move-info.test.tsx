/*
 * Checks the wording and the visibility of the scheduled-move notice. Rules and moves are built
 * from JSON through the model's own parsers, so the tests also depend on the field names and type
 * strings those parsers accept. The text cases join the action and the condition the way the
 * details dialog does, and the notice cases render the widget and look for its test id. The
 * dialogs and the cancel call are not exercised.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ProcessAppAutomationRule, ScheduledMoveInfo } from '#qv_model';
import { getBasedOnText, getScheduledToBeActionText, ScheduledMoveInfoWidget } from './scheduled-move-info';

// Unmounts each rendered notice; otherwise the one from the pending case could still be found by
// the cases that expect nothing.
afterEach(cleanup);

const rule = (json: Record<string, unknown>) => ProcessAppAutomationRule.fromJson(json);

describe('the pending action’s texts', () => {
  it.each([
    ['to the next step on correct answers', { type: 'MOVE_TO_NEXT_STEP', action_condition: 'CORRECT_ANSWERS' }, 'This application has been scheduled to be moved to the next state based on correct answers'],
    ['to a named step on exact answers', { type: 'MOVE_TO_ANOTHER_STEP', action_condition: 'EXACT_ANSWERS', to_process_step: { id: 5012, position: 1, name: 'Interview', apps: [] } }, 'This application has been scheduled to be moved to the Interview based on exact answers'],
    ['a decline on incorrect answers (the catalog’s text as is)', { type: 'DECLINE', action_condition: 'INCORRECT_ANSWERS' }, 'This application has been scheduled to be rejected based on IncorrectAnswers'],
    ['no type and no condition', {}, ' '],
  ])('%s', (_name, json, expected) => {
    const r = rule(json);
    // The joining space is always there, which is why a rule with neither type nor condition is
    // expected to give a single space.
    expect(`${getScheduledToBeActionText(r)} ${getBasedOnText(r)}`).toBe(expected);
  });
});

describe('the notice', () => {
  it.each([
    ['pending', false, true],
    ['stopped', true, false],
  ])('a %s move', (_name, stopped, shown) => {
    render(<ScheduledMoveInfoWidget scheduledMove={ScheduledMoveInfo.fromJson({ id: 61, delayed_move_stopped: stopped, applied_automation_rule: { type: 'DECLINE' } })} />);
    // queryByTestId returns null for a missing element where getByTestId would throw, so one
    // assertion serves both the shown and the hidden case.
    expect(screen.queryByTestId('scheduled-move-info') !== null).toBe(shown);
  });

  it('no scheduled move: nothing', () => {
    render(<ScheduledMoveInfoWidget scheduledMove={null} />);
    expect(screen.queryByTestId('scheduled-move-info')).toBeNull();
  });
});

