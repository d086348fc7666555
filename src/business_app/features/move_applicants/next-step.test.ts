/*
 * Checks which step follows the current one, first through the rule itself and then through
 * `nextStepAfter`, the entry point that also accepts a missing current step. Steps are built by
 * small helpers and handed over unsorted, so the tables only pass if the rule sorts for itself.
 * The cases cover moving by index, wrapping at the end, falling back to a success step, and the
 * two errors.
 */
import { describe, expect, it } from 'vitest';

import { ProcessStep } from '#qv_model';

import { ApplicationStepsUtils, NoSuccessStepError, StepPositionError, nextStepAfter } from './next-step';

/**
 * The id defaults to the position, so most cases can name a step by one number. A separate id,
 * such as 'hired', marks a step that must be told apart from its position.
 */
const step = (position: number | null, isSuccess = false, id: unknown = position) =>
  new ProcessStep({ id, position, name: `P${position}`, apps: [], isSuccess, isFailure: false, isWaitingList: false });

/** Steps given in a shuffled order, with success steps marked; ids name the position. */
function process(positions: number[], success: number[] = []): ProcessStep[] {
  // `success` lists positions, not indexes. Positions [0, 1, 2] come out as 2, 1, 0.
  const steps = positions.map((p) => step(p, success.includes(p)));
  return [...steps].reverse();
}

describe('ApplicationStepsUtils.getNextApplicationStep', () => {
  // For [0, 2, 4] and current 2, 2 + 1 equals the count of 3, so the result wraps to 0 although 4
  // exists. For [0, 1, 2, 10] and current 2, 3 is not the count of 4, so index 3 gives 10. Current
  // -1 reads index 0, which is 1 once [3, 1, 5] is sorted.
  const cases: { name: string; positions: number[]; success?: number[]; current: number; expected: number }[] = [
    { name: 'the next position', positions: [0, 1, 2, 3, 4], current: 2, expected: 3 },
    { name: 'the last step wraps to the first', positions: [0, 1, 2, 3, 4], current: 4, expected: 0 },
    { name: 'a gap is crossed by index', positions: [0, 1, 2, 10], current: 2, expected: 10 },
    { name: 'position + 1 equal to the count wraps although a later step exists', positions: [0, 2, 4], current: 2, expected: 0 },
    { name: 'an index, not the next higher position', positions: [0, 2, 4], current: 0, expected: 2 },
    { name: '-1 gives the first sorted step', positions: [3, 1, 5], current: -1, expected: 1 },
  ];
  it.each(cases)('$name', ({ positions, success, current, expected }) => {
    const steps = process(positions, success);
    // The current step is a fresh object and not one of the list, which shows that only its
    // position matters.
    expect(ApplicationStepsUtils.getNextApplicationStep(step(current), steps).position).toBe(expected);
  });

  it.each([
    { name: 'an index past the end', positions: [0, 1, 2, 10], current: 10 },
    { name: 'a negative position other than -1', positions: [0, 1, 2], current: -2 },
  ])('$name gives the first success step in the order given', ({ positions, current }) => {
    // Two success steps follow the others, and `toBe` demands the first of them. With current 10
    // there are six steps and index 11 is empty; with current -2 the index would be -1, so the
    // lookup is skipped. Both end at `a`.
    const a = step(7, true, 'a');
    const b = step(8, true, 'b');
    const steps = [...positions.map((p) => step(p)), a, b];
    expect(ApplicationStepsUtils.getNextApplicationStep(step(current), steps)).toBe(a);
  });

  it('does not reorder the steps it was given', () => {
    const steps = process([0, 1, 2]);
    // A copy of the array is needed, since sorting in place would change `steps` itself and a
    // second reference to it would still match.
    const before = [...steps];
    ApplicationStepsUtils.getNextApplicationStep(step(0), steps);
    expect(steps).toEqual(before);
  });

  // Position 5 of three steps is neither the last step nor a filled index, and none is marked as
  // success, hence the second error.
  it.each([
    { name: 'a current step without position', current: step(null), steps: process([0, 1]), error: StepPositionError },
    { name: 'no success step when one is needed', current: step(5), steps: process([0, 1, 2]), error: NoSuccessStepError },
  ])('fails on $name', ({ current, steps, error }) => {
    expect(() => ApplicationStepsUtils.getNextApplicationStep(current, steps)).toThrow(error);
  });
});

// What every caller asks (the applicant list's swipe and bulk moves, the
// application page's next-step button, the confirm-move opener and dialog):
// a step, none without a current step, or the rule's error for the caller to handle.
describe('nextStepAfter', () => {
  // Four steps in all, so current 5 looks at index 6, finds nothing and ends at 'hired'.
  const withSuccess = [...process([0, 1, 2]), step(9, true, 'hired')];
  // The type of `expected` selects the check: a number is a position, a string an id, null means
  // no step, and a class is the error to be thrown. In the one-step case 0 + 1 equals the count,
  // so the step wraps to itself; with no steps at all there is nothing to wrap to and the success
  // lookup fails.
  const cases: { name: string; current: ProcessStep | null | undefined; steps: ProcessStep[]; expected: number | string | null | typeof StepPositionError | typeof NoSuccessStepError }[] = [
    { name: 'no current step', current: null, steps: process([0, 1, 2]), expected: null },
    { name: 'an undefined current step', current: undefined, steps: process([0, 1, 2]), expected: null },
    { name: 'no current step and no steps', current: null, steps: [], expected: null },
    { name: 'the next position', current: step(0), steps: process([0, 1, 2]), expected: 1 },
    { name: 'the last step wraps to the first', current: step(2), steps: process([0, 1, 2]), expected: 0 },
    { name: 'a gap is crossed by index', current: step(1), steps: process([0, 1, 5]), expected: 5 },
    { name: 'an index past the end falls back to the success step', current: step(5), steps: withSuccess, expected: 'hired' },
    { name: 'a one-step process gives the step itself (the dialog then offers another)', current: step(0), steps: process([0]), expected: 0 },
    { name: 'a step without position', current: step(null), steps: process([0, 1]), expected: StepPositionError },
    { name: 'no steps', current: step(0), steps: [], expected: NoSuccessStepError },
    { name: 'an index past the end without a success step', current: step(7), steps: process([0, 1, 2]), expected: NoSuccessStepError },
  ];
  it.each(cases)('$name', ({ current, steps, expected }) => {
    // Error classes are functions, which is how they are told from the other expectations. The
    // early return matters, as the call below would throw again outside `expect`.
    if (typeof expected === 'function') {
      expect(() => nextStepAfter(current, steps)).toThrow(expected);
      return;
    }
    const next = nextStepAfter(current, steps);
    if (expected === null) expect(next).toBeNull();
    else if (typeof expected === 'string') expect(next?.id).toBe(expected);
    else expect(next?.position).toBe(expected);
  });
});
