/*
 * Renders AlternativesList on a real EditProcessQuestionBloc and checks what reaches the bloc and
 * what the inputs show. `show` builds both from a question type and its alternatives and spies on
 * the text updates. Time is faked, because the text fields send their changes late and the tests
 * step through that delay by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alternative, BaseQuestion, QuestionType } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { EditProcessQuestionBloc } from './edit-question-bloc';
import { AlternativesList } from './question-controls';
import { QuestionPageMode } from './question-page-mode';
import { QuestionValidator } from './question-validation';

const l10n = new AppLocalizations();
/**
 * Creating and updating never settle, so no server answer can change the bloc in the middle of a
 * test.
 */
const never = { call: () => new Promise<never>(() => {}) };
const alt = (answerText: string, isCorrect = false) => new Alternative({ answerText, isCorrect });

function show(type: QuestionType, alternatives: Alternative[]) {
  const bloc = new EditProcessQuestionBloc({
    localizations: l10n,
    converter: new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n),
    validator: QuestionValidator.screening(),
    question: new BaseQuestion({ type, questionText: 'Q', alternatives }),
    create: never,
    update: never,
    addNewQuestionMode: false,
  });
  // Set before the render, so no call is missed; the spy still lets the real method run.
  const updates = vi.spyOn(bloc, 'iUpdateAlternative');
  render(<AlternativesList mode={QuestionPageMode.processQuestion} bloc={bloc} />);
  return { bloc, updates };
}

const input = (index: number) => screen.getByTestId(`alternative-${index}-text`).querySelector('input')!;
/**
 * One string for each alternative, with a star on a correct one: "Yes*" is Yes marked as correct.
 */
const texts = (bloc: EditProcessQuestionBloc) => (bloc.alternatives.value ?? []).map((a) => `${a.answerText}${a.isCorrect ? '*' : ''}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the alternatives of a choice question', () => {
  it.each([
    [9, false],
    [8, true],
  ])('with %i single-choice alternatives the add button shows: %s', (count, shown) => {
    show(
      QuestionType.singleChoice,
      Array.from({ length: count }, (_, i) => alt(`A${i}`)),
    );
    expect(screen.queryByTestId('add-alternative-answer') !== null).toBe(shown);
  });

  it('typing "abc" sends three updates, each 500 ms after its key, with the text as it then is', () => {
    const { updates } = show(QuestionType.singleChoice, [alt('', true), alt('B')]);
    // The keys fall at 0, 100 and 200 ms, so their timers are due at 500, 600 and 700. The loop
    // ends at 300 with nothing sent; 200 ms more brings the first update, and another 200 the
    // other two.
    for (const text of ['a', 'ab', 'abc']) {
      fireEvent.change(input(0), { target: { value: text } });
      act(() => vi.advanceTimersByTime(100));
    }
    expect(updates).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(200));
    expect(updates).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(200));
    expect(updates.mock.calls.map(([a, i]) => [a.answerText, a.isCorrect, i])).toEqual([
      ['abc', true, 0],
      ['abc', true, 0],
      ['abc', true, 0],
    ]);
  });

  it('deleting an alternative within 500 ms of typing leaves the next one as it was', () => {
    const { bloc } = show(QuestionType.singleChoice, [alt('A', true), alt('B'), alt('C')]);
    // The pending "Ax" belongs to place 0, which B takes over after the delete. If its timer
    // survived, it would overwrite B.
    fireEvent.change(input(0), { target: { value: 'Ax' } });
    fireEvent.click(screen.getByTestId('alternative-0-delete'));
    act(() => vi.advanceTimersByTime(600));
    expect(texts(bloc)).toEqual(['B', 'C']);
    expect(input(0).value).toBe('B');
  });

  it('on a yes/no question the correct chip changes nothing; the other moves the mark', () => {
    const { bloc } = show(QuestionType.yesNo, [alt('Yes', true), alt('No')]);
    fireEvent.click(screen.getByTestId('yes-no-0'));
    expect(texts(bloc)).toEqual(['Yes*', 'No']);
    fireEvent.click(screen.getByTestId('yes-no-1'));
    expect(texts(bloc)).toEqual(['Yes', 'No*']);
  });
});
