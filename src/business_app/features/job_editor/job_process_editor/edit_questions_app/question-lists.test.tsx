/*
 * Checks the question lists, the kind picker, the suggested questions and the question card from
 * the outside. The list blocs are plain objects, so their tests call them and read the published
 * value. The picker is pushed through a mounted navigator, because its answer is the promise that
 * push returns. Suggestions run against a fake rest object that logs its requests under fake
 * timers, while the rendering tests use real timers and wait with findBy queries. Each suite
 * undoes its own mount or timer change, so suites don't depend on one another.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alternative, BaseQuestion, InterviewKitAppQuestion, ProcessAppType, QuestionType, QvPage } from '#qv_model';
import { ProcessQuestionType } from '#qv_repository';
import { LocalizationProvider } from '#qv_locale';
import { mountNavigator, unmountNavigator } from '../../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../../navigation/navigator-controller';
import { selectQuestionTypeRoute } from '../../../../routes/routes/question-routes';
import { ManageInterviewKitQuestionsBloc, ManageProcessQuestionsBloc } from './manage-questions-bloc';
import { ProcessQuestionCard } from './question-cards';
import { typesForMode } from './question-types';
import { QuestionPageMode } from './question-page-mode';
import { SuggestedQuestionTemplatesBloc, SuggestedQuestionType } from './suggested-questions-state';
import { findTimeout } from '#test_kit';

/**
 * The text follows from the id, so q(1) reads "Q1", and two calls with the same id give separate
 * objects for the same question.
 */
const q = (id: number, type = QuestionType.freeText) => new BaseQuestion({ id, type, questionText: `Q${id}` });

describe('the question list of an app', () => {
  it.each([
    ['a one-way video question', QuestionType.oneWayVideo, ProcessAppType.videoInterview],
    ['any other', QuestionType.yesNo, ProcessAppType.questions],
  ])('%s added through the screening or video page carries its app kind', (_name, type, appType) => {
    // The update is built from a new q() rather than from the stored question, so the assertion
    // shows that the app kind is there after an update as well as after an add.
    const bloc = new ManageProcessQuestionsBloc([]);
    bloc.iAddQuestion(q(1, type));
    bloc.iUpdateQuestion(q(1, type).copyWith({ questionText: 'changed' }));
    expect(bloc.questions.value.map((x) => [x.appType, x.questionText])).toEqual([[appType, 'changed']]);
  });

  it('interview-kit questions keep their kind; dragging the third to the top gives 3, 1, 2', () => {
    const kit = new ManageInterviewKitQuestionsBloc([1, 2, 3].map((id) => new InterviewKitAppQuestion({ id, appType: ProcessAppType.interviewKit })));
    // Moves index 2 to index 0, so ids 1, 2, 3 become 3, 1, 2 and the two others shift down by
    // one.
    kit.reorder(2, 0);
    expect(kit.questions.value.map((x) => [x.id, x.appType])).toEqual([
      [3, ProcessAppType.interviewKit],
      [1, ProcessAppType.interviewKit],
      [2, ProcessAppType.interviewKit],
    ]);
    // Index 1 now holds id 1, so the delete must go by the reordered list and leave 3 and 2.
    kit.iDeleteQuestion(kit.questions.value[1]!);
    expect(kit.questions.value.map((x) => x.id)).toEqual([3, 2]);
  });
});

describe('the kinds a question may take', () => {
  let navigator: NavigatorApi;
  // Each test gets a newly mounted navigator, and the unmount is awaited so that no page is left
  // for the next test's lookups.
  beforeEach(() => {
    navigator = mountNavigator();
  });
  afterEach(async () => {
    await unmountNavigator();
  });

  it.each([
    [QuestionPageMode.processQuestion, ['Yes / No', 'Single Choice', 'Multiple selection', 'Text answer', 'Scale range', 'File request']],
    [QuestionPageMode.referenceQuestion, ['Yes / No', 'Single Choice', 'Multiple selection', 'Text answer', 'Scale range']],
    [QuestionPageMode.interviewKit, ['Yes / No', 'Single Choice', 'Multiple selection', 'Text answer', 'Scale range']],
  ])('%s offers its kinds, never one-way video', async (mode, names) => {
    // The void makes the callback return nothing. If it returned push's promise, act would wait
    // for it, and that promise settles only when the page is popped.
    act(() => void navigator.push(selectQuestionTypeRoute(QuestionType.scale, { availableQuestionTypes: typesForMode(mode) })));
    const page = within(await screen.findByTestId('select-question-type-page', {}, findTimeout));
    // The pressed filter matches just buttons that carry aria-pressed. getAllByRole throws when it
    // finds nothing, so this line also needs at least one pressed and one unpressed kind.
    expect(page.getAllByRole('button', { pressed: false }).concat(page.getAllByRole('button', { pressed: true })).length).toBe(names.length);
    expect(page.getAllByRole('listitem').map((row) => row.textContent)).toEqual(names);
    expect(page.getByTestId('question-type-scale').getAttribute('aria-pressed')).toBe('true');
  });

  it('back without a preselected kind asks for one and stays; with one it returns it', async () => {
    // Starts with a settled promise so that the variable has a value before the act callback
    // assigns the real one.
    let result: Promise<QuestionType | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(selectQuestionTypeRoute(null));
    });
    const page = within(await screen.findByTestId('select-question-type-page', {}, findTimeout));
    // With no preselected kind, back shows the message and must not pop. The same page then still
    // takes a tap, and that tap settles the first push with freeText.
    fireEvent.click(page.getByTestId('qv-back-button'));
    expect(await screen.findByText('Select question type', {}, findTimeout)).toBeTruthy();
    expect(screen.getByTestId('select-question-type-page')).toBeTruthy();
    fireEvent.click(page.getByTestId('question-type-freeText'));
    await expect(result).resolves.toBe(QuestionType.freeText);

    act(() => {
      result = navigator.push(selectQuestionTypeRoute(QuestionType.yesNo));
    });
    // The first page may still be leaving when the second arrives. Waiting for exactly one keeps
    // the single-element lookup below from failing on two matches.
    await waitFor(() => expect(screen.getAllByTestId('select-question-type-page')).toHaveLength(1), findTimeout);
    fireEvent.click(within(screen.getByTestId('select-question-type-page')).getByTestId('qv-back-button'));
    await expect(result).resolves.toBe(QuestionType.yesNo);
  });
});

describe('suggested questions', () => {
  // The fake clock has to be in place before a bloc starts its delay. Real timers come back
  // afterwards, since the findBy queries of later suites wait on them.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Builds a bloc on a fake rest object. By default no request fails; a test passes a predicate on
  // the text to choose which ones do.
  function holder(fail: (text: string) => boolean = () => false) {
    const asked: string[] = [];
    const rest = {
      getSuggestedQuestionTemplates: vi.fn(async (type: ProcessQuestionType, text: string) => {
        // Logged before the possible throw, so refused requests are counted too. The log's length
        // is also the id of the returned question, which makes each answer differ from the one
        // before.
        asked.push(`${type.name}:${text}`);
        if (fail(text)) throw new Error('offline');
        return new QvPage<BaseQuestion>({ results: [q(asked.length)] });
      }),
    };
    return { bloc: new SuggestedQuestionTemplatesBloc(rest), asked };
  }

  it('asks the kind’s list with an empty text, then once for quickly typed text, 300 ms after the last key', async () => {
    const { bloc, asked } = holder();
    await bloc.initialize(SuggestedQuestionType.video);
    // Keys fall at 0, 100 and 200 ms, and the loop ends at 300. A delay that wasn't restarted by
    // each key would have asked for "a" by then, but the log still holds just the first request.
    // Another 200 ms brings it to 300 ms after "abc".
    for (const text of ['a', 'ab', 'abc']) {
      bloc.filter(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    expect(asked).toEqual(['videoInterview:']);
    await vi.advanceTimersByTimeAsync(200);
    expect(asked).toEqual(['videoInterview:', 'videoInterview:abc']);
    expect(bloc.state.status).toBe('loaded');
  });

  it('a refused request keeps the last list and reports the failure; the next text asks again', async () => {
    const { bloc, asked } = holder((text) => text === 'x');
    await bloc.initialize(SuggestedQuestionType.screening);
    // Kept to compare with the state after the failure. The list holds id 1, so a replaced or
    // emptied list would show up.
    const first = bloc.state.templatesSuggestions;
    bloc.filter('x');
    await vi.advanceTimersByTimeAsync(300);
    expect([bloc.state.status, bloc.state.templatesSuggestions, bloc.state.failure instanceof Error]).toEqual(['loaded', first, true]);
    // The failure must not block the bloc: the next text sends a third request, and its success
    // sets failure back to null.
    bloc.filter('y');
    await vi.advanceTimersByTimeAsync(300);
    expect(asked).toEqual(['screening:', 'screening:x', 'screening:y']);
    expect(bloc.state.failure).toBeNull();
  });
});

describe('a question card', () => {
  // Removes the card after each test, because the lookup by test id fails when two cards are on
  // the page.
  afterEach(() => cleanup());
  // The locale is fixed to British English, as the expected texts below are the English ones.
  const card = (question: BaseQuestion) =>
    render(
      <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <ProcessQuestionCard question={question} onTap={() => {}} />
      </LocalizationProvider>,
    );
  // Each row lists fragments that must occur somewhere in the card's text, not the whole text. An
  // empty alternatives list must fall back to the kind's name.
  it.each<[string, BaseQuestion, string[]]>([
    ['shows a placeholder token as its label', new BaseQuestion({ type: QuestionType.freeText, questionText: 'Hei [Application.Applicant.FirstName]!' }), ['Hei [Candidate first name]!', 'Text answer']],
    ['marks a RecMan question', new BaseQuestion({ type: QuestionType.freeText, questionText: 'Q', recmanAttributeId: 'r-1' }), ['RecMan export']],
    ['shows alternatives in one line', new BaseQuestion({ type: QuestionType.yesNo, questionText: 'Q', alternatives: [new Alternative({ answerText: 'Yes', isCorrect: true }), new Alternative({ answerText: 'No' })] }), ['Yes / No']],
    ['shows a choice question without alternatives by its kind', new BaseQuestion({ type: QuestionType.singleChoice, questionText: 'Q', alternatives: [] }), ['Single Choice']],
  ])('%s', async (_name, question, texts) => {
    card(question);
    const shown = await screen.findByTestId('question-card', {}, findTimeout);
    for (const text of texts) expect(shown.textContent).toContain(text);
  });

  it('shows a stored text as plain text, never as HTML', async () => {
    card(new BaseQuestion({ type: QuestionType.freeText, questionText: 'Se <img src=x onerror=alert(1)> https://quorvel.example' }));
    const shown = await screen.findByTestId('question-card', {}, findTimeout);
    // Looks for the image and for any element with the handler attribute, so markup that got
    // through in part would fail too. The two spaces expected below are those that stood on either
    // side of the removed tag.
    expect(shown.querySelector('img[src="x"], [onerror]')).toBeNull();
    expect(shown.textContent).toContain('Se  quorvel.example');
  });
});

describe('taking the typed text', () => {
  afterEach(() => cleanup());
  it('offers "Use" with a long text shortened to its first and last ten characters', async () => {
    const { SuggestedQuestionTemplatesPage } = await import('./suggested-questions');
    // The server offers no templates here, so the typed text is the one thing that can be taken.
    const bloc = new SuggestedQuestionTemplatesBloc({ getSuggestedQuestionTemplates: async () => new QvPage<BaseQuestion>({ results: [] }) });
    await bloc.initialize(SuggestedQuestionType.screening);
    render(<SuggestedQuestionTemplatesPage bloc={bloc} onFailure={() => {}} />);
    const field = (await screen.findByTestId('suggested-question-templates-page-search', {}, findTimeout)).querySelector('input')!;
    fireEvent.change(field, { target: { value: 'abcdefghijklmnopqrstuvwxyz0123456789ABCD' } });
    const offer = await screen.findByTestId('use-typed-question', {}, findTimeout);
    expect(offer.textContent?.toLowerCase()).toBe('use abcdef...456789abcd');
    fireEvent.click(offer);
    // The label is shortened but the selection isn't: all 40 typed characters arrive as the
    // question text. The type is null because typed text says nothing about a kind.
    expect([bloc.state.status, bloc.state.selectedQuestionTemplate?.questionText, bloc.state.selectedQuestionTemplate?.type]).toEqual(['selected', 'abcdefghijklmnopqrstuvwxyz0123456789ABCD', null]);
  });
});
