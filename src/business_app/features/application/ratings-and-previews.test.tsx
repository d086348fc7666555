/*
 * Tests the recruiters' ratings from three sides, the loaded status, the drawn summary and the
 * bloc, and then the checking and preview of screening answers. Status and drawing work on ratings
 * built by hand, while the bloc gets mocked calls and a user subject. Its tests run on fake
 * timers, because a load starts only after the debounce has passed and then settles in promise
 * callbacks. The answer tests ask the checker for a status, render a preview item, or let the
 * cubit meet rejected calls.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StatusFailure, StatusLoading } from '#qv_base';
import { Alternative, AppUser, ApplicationRate, ApplicationRating, AttributeModel, BaseQuestion, ProcessAppType, QuestionAnswerModel, QuestionType } from '#qv_model';
import { QvHttpException } from '#qv_repository';
import { AnswerPreviewItem, AnswerStatus, ApplicationQuestionsAnswerPreviewCubit, QuestionAnswersChecker } from './answer-previews';
import { ApplicationRatingBloc, ApplicationRatingsLoaded, RATINGS_DEBOUNCE_MS } from './ratings/application-rating-bloc';
import { RatingSummary, averageEmojiAsset, progressFillWidth } from './ratings/rating-summary';
import { listenToLogs } from '../../../platform/test-log-sink';

// Without the unmount, elements of one test would still be in the document when the next one
// queries the same test ids, and fake timers would stay switched on for tests that do not ask for
// them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Id of the signed-in user in setUp, so a rating with this author counts as the user's own; 18, 19
 * and 20 are other recruiters.
 */
const ANNA = 17;
const rating = (authorId: number, rate: ApplicationRate) => new ApplicationRating({ applicationId: 7001, authorId, rate });

describe('the ratings of an application', () => {
  // Columns: title, ratings, the user's own rate, expected average, and whether the summary is
  // hidden. The average adds the rate values, so happy, happy and almost happy give (5 + 5 + 4) /
  // 3 = 14 / 3, and an empty list gives −1.
  it.each([
    ['none', [], null, -1, true],
    ['only the user’s', [rating(ANNA, ApplicationRate.happy)], ApplicationRate.happy, 5, true],
    ['one almost happy by another', [rating(18, ApplicationRate.almostHappy)], null, 4, false],
    ['sad and happy', [rating(18, ApplicationRate.sad), rating(19, ApplicationRate.happy)], null, 3, false],
    ['happy, happy, almost happy', [rating(18, ApplicationRate.happy), rating(19, ApplicationRate.happy), rating(20, ApplicationRate.almostHappy)], null, 14 / 3, false],
  ])('%s', (_, ratings, own, average, hidden) => {
    const loaded = new ApplicationRatingsLoaded(ratings, own, 7001);
    expect(loaded.avgRating).toBeCloseTo(average);
    render(<RatingSummary ratings={loaded.ratings} userRating={own} isRatetOnlyByCurrentUser={loaded.isRatetOnlyByCurrentUser} avgRating={loaded.avgRating} />);
    expect(screen.queryByTestId('rating-summary') === null).toBe(hidden);
  });

  it('one almost happy rating by another: its row counts 1 with a full fill and the coloured happy emoji; the average is the happy one', () => {
    render(<RatingSummary ratings={[rating(18, ApplicationRate.almostHappy)]} userRating={null} isRatetOnlyByCurrentUser={false} avgRating={4} />);
    const rows = screen.getAllByTestId('rating-summary-row');
    expect(rows.map((r) => r.querySelector('[data-asset]')!.getAttribute('data-asset'))).toEqual([
      'assets/emojis/emot_star_inactive.svg',
      'assets/emojis/emot_happy_color.svg',
      'assets/emojis/emot_neutral_inactive.svg',
      'assets/emojis/emot_sad_inactive.svg',
      'assets/emojis/emot_very_sad_inactive.svg',
    ]);
    expect(rows.map((r) => r.textContent)).toEqual(['0', '1', '0', '0', '0']);
    expect(progressFillWidth(1, 1)).toBe(150);
    expect(screen.getByTestId('rating-summary-average').getAttribute('data-asset')).toBe('assets/emojis/emot_happy_color.svg');
  });

  // Edges of the scale: 3 gives x = 2, the upper end of neutral; 14 / 3 gives about 3.67, past the
  // last limit, so star; −1, the value without ratings, is raised to x = 0 and lands on the lowest
  // emoji.
  it.each([
    [1, 'emot_very_sad'],
    [3, 'emot_neutral'],
    [14 / 3, 'emot_star'],
    [-1, 'emot_very_sad'],
  ])('average %d shows %s', (average, name) => {
    expect(averageEmojiAsset(average)).toBe(`assets/emojis/${name}_color.svg`);
  });

  // Builds a bloc for user 17. The mocked load returns a sad rating by 18 and the user's own
  // neutral one, the mocked rate call echoes its input as the stored rating, and the type names of
  // emitted statuses are collected in order.
  function setUp(fetch = vi.fn(async (id: number) => [rating(18, ApplicationRate.sad), new ApplicationRating({ applicationId: id, authorId: ANNA, rate: ApplicationRate.neutral })])) {
    const rate = vi.fn(async (input: { applicationId: number; rate: ApplicationRate; authorId: number | null }) => new ApplicationRating({ id: 1, applicationId: input.applicationId, authorId: input.authorId, rate: input.rate }));
    const bloc = new ApplicationRatingBloc(new BehaviorSubject<AppUser | null>(new AppUser({ id: ANNA })), { call: fetch }, { call: rate });
    const statuses: string[] = [];
    bloc.status.subscribe((s) => statuses.push(s.typeName));
    return { bloc, fetch, rate, statuses };
  }

  it('three applicants within 300 ms load only the last; a re-rate replaces the user’s entry without a loading status', async () => {
    vi.useFakeTimers();
    const { bloc, fetch, statuses } = setUp();
    // The calls come at 0, 100 and 200 ms, each restarting the 300 ms wait, so the first two ids
    // are dropped and the load for 7003 starts at 500 ms.
    for (const id of [7001, 7002, 7003]) {
      bloc.iLoadRatings(id);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(RATINGS_DEBOUNCE_MS);
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([7003]);
    // Emptying the array in place keeps the subscription writing to it, so what follows holds only
    // the statuses caused by the rating.
    statuses.length = 0;
    bloc.iRateApplication(ApplicationRate.happy);
    // Zero milliseconds are enough: rating has no debounce, and the async advance lets the pending
    // promises settle.
    await vi.advanceTimersByTimeAsync(0);
    const loaded = bloc.status.value as ApplicationRatingsLoaded;
    expect(statuses).toEqual(['ApplicationRatingsLoaded']);
    expect(loaded.ratings.map((r) => [r.authorId, r.rate])).toEqual([
      [18, ApplicationRate.sad],
      [ANNA, ApplicationRate.happy],
    ]);
    expect(loaded.userRating).toBe(ApplicationRate.happy);
  });

  it('failed loads and rates report a failure; a failed rate puts the last ratings back', async () => {
    vi.useFakeTimers();
    listenToLogs();
    const { bloc, rate, fetch } = setUp();
    bloc.iLoadRatings(7001);
    await vi.advanceTimersByTimeAsync(RATINGS_DEBOUNCE_MS);
    // Kept to compare by identity: after a failed rate the bloc emits this very object again.
    const before = bloc.status.value;
    const seen: unknown[] = [];
    bloc.status.subscribe((s) => seen.push(s));
    rate.mockRejectedValueOnce(new Error('403'));
    bloc.iRateApplication(ApplicationRate.sad);
    await vi.advanceTimersByTimeAsync(0);
    // The failure is the last but one status, directly followed by the restored ratings.
    expect(seen.at(-2)).toBeInstanceOf(StatusFailure);
    expect(bloc.status.value).toBe(before);
    fetch.mockRejectedValueOnce(new Error('500'));
    bloc.iLoadRatings(7002);
    await vi.advanceTimersByTimeAsync(RATINGS_DEBOUNCE_MS);
    expect(seen.some((s) => s instanceof StatusLoading)).toBe(true);
    // A failed load has nothing put back after it, so the failure stays as the current status.
    expect(bloc.status.value).toBeInstanceOf(StatusFailure);
  });
});

describe('checking screening answers', () => {
  const question = (type: QuestionType, extra: ConstructorParameters<typeof BaseQuestion>[0] = {}) => new BaseQuestion({ id: 1, type, questionText: 'Q', ...extra });
  const answer = (q: BaseQuestion, f: { alternatives?: Alternative[] | null; attributes?: AttributeModel[]; text?: string } = {}) =>
    new QuestionAnswerModel(ProcessAppType.questions, 50101, q.type, { question: q, selectedAlternatives: f.alternatives === undefined ? null : f.alternatives, attributes: f.attributes ?? [], answerText: f.text ?? '' });
  const right = new Alternative({ id: 1, answerText: 'Ja', isCorrect: true });
  const wrong = new Alternative({ id: 2, answerText: 'Nei', isCorrect: false });
  const linked = question(QuestionType.multiChoice, { attribute: new AttributeModel({ id: 16 }), correctAttributesIds: [3, 7] });

  // One correct choice is enough even beside a wrong one. Free text and scale give empty although
  // text is present, while the attribute question without a choice gives incorrect, unlike the
  // single choice with an empty list.
  it.each([
    ['yes/no, the correct one chosen', answer(question(QuestionType.yesNo), { alternatives: [right] }), AnswerStatus.correct],
    ['single choice, none chosen', answer(question(QuestionType.singleChoice), { alternatives: [] }), AnswerStatus.empty],
    ['two chosen, one correct', answer(question(QuestionType.multiChoice), { alternatives: [wrong, right] }), AnswerStatus.correct],
    ['only a wrong one', answer(question(QuestionType.multiChoice), { alternatives: [wrong] }), AnswerStatus.incorrect],
    ['free text', answer(question(QuestionType.freeText), { text: 'x' }), AnswerStatus.empty],
    ['scale', answer(question(QuestionType.scale), { text: '8' }), AnswerStatus.empty],
    ['attribute 7 among the correct 3 and 7', answer(linked, { attributes: [new AttributeModel({ id: 7 })] }), AnswerStatus.correct],
    ['an attribute question with nothing chosen', answer(linked), AnswerStatus.incorrect],
  ])('%s', (_, given, status) => {
    expect(new QuestionAnswersChecker(given.question!.type!).getAnswerStatus(given)).toBe(status);
  });

  it('draws the bar in the status colour and the alternatives dark when correct; a video answer shows nothing', () => {
    const yesNo = answer(question(QuestionType.yesNo), { alternatives: [right] });
    const { container } = render(<AnswerPreviewItem answer={yesNo} questionText="Har du autorisasjon?" questionType={QuestionType.yesNo} />);
    expect((screen.getByTestId('answer-preview-bar') as HTMLElement).style.backgroundColor).toBe('rgb(0, 132, 123)');
    expect((screen.getByTestId('answer-preview-alternative') as HTMLElement).style.color).toBe('rgb(46, 46, 46)');
    // Takes the first item out of the document, so the last query can only find what the video
    // answer draws.
    container.remove();
    render(<AnswerPreviewItem answer={answer(question(QuestionType.oneWayVideo))} questionText="Video" questionType={QuestionType.oneWayVideo} />);
    expect(screen.queryByTestId('answer-preview-item')).toBeNull();
  });

  it('an HTTP failure ends in error without answers; so does a broken reply', async () => {
    listenToLogs();
    const rest = { getApplicationAnswers: vi.fn(async (): Promise<QuestionAnswerModel[]> => Promise.reject(new QvHttpException('Server error', 500, null, 'GET'))), getApplicationAInterviewKitAnswers: vi.fn() };
    const cubit = new ApplicationQuestionsAnswerPreviewCubit(rest);
    await cubit.iInitialise(7001);
    // The call resolves although the repository rejects: the cubit turns the failure into its
    // state, and the comparison of the whole state shows that it carries no answers.
    expect(cubit.state).toEqual({ status: 'error' });
    rest.getApplicationAnswers.mockRejectedValueOnce(new TypeError('The application answers must be a list'));
    await cubit.iInitialise(7001);
    expect(cubit.state.status).toBe('error');
  });
});
