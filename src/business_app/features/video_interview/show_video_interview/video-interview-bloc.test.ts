/*
 * Drives the answer viewer's holder against two faked service calls, one for the first page and
 * one for further pages. Each test builds its pages, lets the load started by the constructor
 * settle, then taps and reads the holder's streams. Together they pin down when a further page is
 * fetched, where stepping stops, and which positions reach the listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionAnswerModel, QvPage } from '#qv_model';
import { VideoInterviewBloc } from './video-interview-bloc';
import { settle } from '#test_kit';

const answer = (n: number) => QuestionAnswerModel.fromJson({ id: n, type: 4, question_text: `Spørsmål ${String(n)}`, file_ids: [800 + n], files: [{ id: 800 + n, file: `/media/files/a${String(n)}.webm` }] });
/**
 * Both ends are included: page(11, 20, …) holds ten answers, and page(1, 0, …) holds none, since
 * its length is 0 - 1 + 1 = 0.
 */
const page = (from: number, to: number, count: number, next: string | null) =>
  QvPage.fromJson({ count, next, previous: null, results: Array.from({ length: to - from + 1 }, (_, i) => answer(from + i).toJson()) }, QuestionAnswerModel);

/**
 * Without a second page the further fetch rejects, which plays the failed load.
 */
function setUp(first: QvPage<QuestionAnswerModel>, more: QvPage<QuestionAnswerModel> | null = null) {
  const apps = {
    getProcessQuestionsAnswers: vi.fn(() => Promise.resolve(first)),
    loadMoreVideoAnswers: vi.fn(() => (more ? Promise.resolve(more) : Promise.reject(new Error('offline')))),
  };
  const bloc = new VideoInterviewBloc(50108, 7006, null, apps);
  return { bloc, apps };
}

/**
 * Settles after each tap because the holder drops a Next that arrives while a page is being
 * fetched.
 */
const tapNext = async (bloc: VideoInterviewBloc, times = 1) => {
  for (let i = 0; i < times; i++) {
    bloc.iTapNextButton();
    await settle();
  }
};

describe('VideoInterviewBloc', () => {
  it('pages on the tenth Next of a first page of 10 out of 25, and shows answer 11', async () => {
    const { bloc, apps } = setUp(page(1, 10, 25, 'http://localhost/api/v2.7/processes/apps/50108/application/7006/question-answers/?page=2'), page(11, 20, 25, null));
    await settle();
    // Nine taps go from index 0 to 9, the last loaded answer, without a fetch. The tenth finds 10
    // loaded answers and a next address, loads answers 11 to 20 and steps to index 10.
    await tapNext(bloc, 9);
    expect([bloc.currentAnswerIndex$.value, apps.loadMoreVideoAnswers.mock.calls.length]).toEqual([9, 0]);
    await tapNext(bloc);
    expect([bloc.currentAnswerIndex$.value, bloc.currentAnswer$.value.questionText, apps.loadMoreVideoAnswers.mock.calls.length]).toEqual([10, 'Spørsmål 11', 1]);
  });

  // Each row gives the first page, the taps and the index expected at the end. In the failed-page
  // row the first Next reaches index 1 of 2 loaded answers; the second tries the fetch, which
  // rejects, and the index stays 1.
  it.each([
    ['one answer: Next and Back do nothing', page(1, 1, 1, null), ['next', 'prev'], 0],
    ['the last of all: no fetch', page(1, 10, 10, null), Array.from({ length: 12 }, () => 'next'), 9],
    ['Back at the first does nothing', page(1, 3, 3, null), ['prev'], 0],
    ['a failed further page keeps the answer shown', page(1, 2, 5, 'http://localhost/api/v2.7/x/?page=2'), ['next', 'next'], 1],
  ] as const)('%s', async (_name, first, taps, index) => {
    const { bloc } = setUp(first);
    await settle();
    for (const tap of taps) {
      if (tap === 'next') bloc.iTapNextButton();
      else bloc.iTapPrevButton();
      await settle();
    }
    expect(bloc.currentAnswerIndex$.value).toBe(index);
  });

  it('an empty first page leaves no current answer', async () => {
    const { bloc } = setUp(page(1, 0, 0, null));
    await settle();
    // The empty list itself is published, but no index or answer is set from it.
    expect([bloc.loadedAnswers$.value, bloc.currentAnswer$.hasValue]).toEqual([[], false]);
  });

  it('positions are relayed; absent ones and those after closing are dropped', async () => {
    const { bloc } = setUp(page(1, 1, 1, null));
    const seen: number[] = [];
    bloc.actualVideoPosition$.subscribe((p) => seen.push(p));
    bloc.iActualVideoPositionUpdate(1200);
    bloc.iActualVideoPositionUpdate(null);
    bloc.dispose();
    bloc.iActualVideoPositionUpdate(2400);
    // Of the three updates one arrives: null is skipped, and 2400 comes after dispose.
    expect(seen).toEqual([1200]);
  });
});
