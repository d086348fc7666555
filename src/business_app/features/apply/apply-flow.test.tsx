/*
 * Checks the apply flow's two pieces of pure decision: which segments and tab the page shows for a
 * given controller and question list, and which actions follow from a profile check. The
 * components take their controller and answers as props, so no provider or `ApplyBloc` is set up.
 * Taps go through a real `ApplyTabController` and come back to the bar by its subscription. The
 * résumé check runs against callbacks that only record their calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValidationStatusEmpty, ValueSubject } from '#qv_base';
import { AppLocalizations } from '#qv_locale';
import { BaseQuestion, QuestionType, UserProfileFieldType } from '#qv_model';
import { CvFieldValidationStatus, ProfileValidationState, ProfileValidationStatus } from '../edit_profile/profile_validation/profile-validation-cubit';
import { ApplyPageProgressBar, ApplyPageTabView } from './apply-page';
import { ApplyTabController } from './apply-tabs';
import { focusNodeKeyOf, reactToProfileCheck } from './edit-resume-tab';

const F = UserProfileFieldType;
const l10n = new AppLocalizations();

// Unmounts what a case rendered, so its segments are not counted by the next case, which looks for
// the same test ids.
afterEach(() => cleanup());

/**
 * Without an argument the subject never gets a value, which is not the same as an empty list.
 * `useHasQuestionStep` rejects the first by `hasValue` and the second by its length, so the table
 * below covers both halves.
 */
function answersWith(questions?: BaseQuestion[]) {
  const questionsStream = new ValueSubject<(BaseQuestion | null)[]>();
  if (questions) questionsStream.next(questions);
  return { questionsStream };
}

const question = new BaseQuestion({ id: 602001, type: QuestionType.yesNo, questionText: 'Har du truckførerbevis?' });
const segments = () => screen.queryAllByTestId(/^apply-progress-segment-/);

describe('the progress bar', () => {
  it.each<[string, BaseQuestion[] | undefined, number]>([
    ['a job without a questions app', undefined, 1],
    ['a questions app without questions', [], 1],
    ['a question to answer', [question], 2],
  ])('%s: %i segment(s)', (_, questions, count) => {
    render(<ApplyPageProgressBar controller={new ApplyTabController()} answers={answersWith(questions)} />);
    expect(segments()).toHaveLength(count);
  });

  it('ignores taps until the questions were shown, then moves both ways', () => {
    const controller = new ApplyTabController();
    render(<ApplyPageProgressBar controller={controller} answers={answersWith([question])} />);
    fireEvent.click(screen.getByTestId('apply-progress-segment-1'));
    // The highest index seen is still 0, so the tap never reaches `animateTo`.
    expect(controller.index).toBe(0);
    expect(screen.getByTestId('apply-progress-segment-1').dataset.reached).toBe('false');
    // "Next step" of a valid résumé.
    act(() => controller.animateTo(1));
    expect(screen.getByTestId('apply-progress-segment-1').dataset.reached).toBe('true');
    fireEvent.click(screen.getByTestId('apply-progress-segment-0'));
    expect(controller.index).toBe(0);
    // Works although the index is 0 again: the bar remembers that tab 1 was shown.
    fireEvent.click(screen.getByTestId('apply-progress-segment-1'));
    expect(controller.index).toBe(1);
  });

  it('a tab index past the questions shows the fallback text', () => {
    // Length 3 makes 2 a valid index, yet only 0 and 1 have a page.
    render(<ApplyPageTabView controller={new ApplyTabController(3, 2)} />);
    expect(screen.getByTestId('apply-unknown-tab').textContent).toBe("You shouldn't see that :)");
  });
});

describe('the résumé check', () => {
  // Folds one empty-field status per name into a fresh state and sets the overall status last, so
  // `invalid()` with its fields missing is still `profileInvalid`.
  const invalid = (...fields: UserProfileFieldType[]) =>
    fields.reduce((state, field) => state.updateFieldStatus(new CvFieldValidationStatus(field, new ValidationStatusEmpty())), new ProfileValidationState()).copyWith({ status: ProfileValidationStatus.profileInvalid });

  // Each row gives the state, whether the job has questions, and the exact calls expected in
  // order.
  it.each<[string, ProfileValidationState, boolean, string[]]>([
    ['valid, with questions: saved and on to the questions, nothing sent', new ProfileValidationState(ProfileValidationStatus.profileValid), true, ['save', 'questions']],
    ['valid, without questions: saved and sent', new ProfileValidationState(ProfileValidationStatus.profileValid), false, ['save', 'send']],
    ['the first name missing: the name row', invalid(F.firstName), true, ['snack Fix all errors first', 'focus name']],
    ['the last name missing: the name row too', invalid(F.lastName), true, ['snack Fix all errors first', 'focus name']],
    ['birthday and location missing: the birthday first', invalid(F.birthDate, F.location), false, ['snack Fix all errors first', 'focus birthday']],
    ['invalid without a named field: only the snack bar', new ProfileValidationState(ProfileValidationStatus.profileInvalid), true, ['snack Fix all errors first']],
    ['still loading: nothing', new ProfileValidationState(ProfileValidationStatus.loading), true, []],
  ])('%s', (_, state, withQuestions, expected) => {
    const done: string[] = [];
    reactToProfileCheck(state, withQuestions, l10n, {
      save: () => done.push('save'),
      moveToQuestions: () => done.push('questions'),
      send: () => done.push('send'),
      showSnackBar: (text) => done.push(`snack ${text}`),
      focus: (key) => done.push(`focus ${key}`),
    });
    // Compares the whole list, so a call too many, or sending before saving, fails the case.
    expect(done).toEqual(expected);
  });

  // A null key means that the field has no block to bring into view.
  it.each<[UserProfileFieldType, string | null]>([
    [F.cvFileAttached, 'cv'],
    [F.phoneNumber, 'phone'],
    [F.photo, 'photo'],
    [F.socialMediaContact, 'socialMedia'],
    [F.email, null],
    [F.language, null],
  ])('%s is brought into view by the %s block', (field, key) => {
    expect(focusNodeKeyOf(field)).toBe(key);
  });
});
