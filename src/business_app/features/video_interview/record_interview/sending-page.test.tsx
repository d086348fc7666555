import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseQuestion, QvFile } from '#qv_model';
import { QvProvider, StatusLoaded, StatusSucceed, type UploadFileInput } from '#qv_base';
import { QvRouteContext, statusKindOf } from '#qv_dsm';
import { QvHttpException } from '#qv_repository';
import { VideoInterviewTokens } from '../video-interview-holders';
import { SendVideoInterviewBloc } from './send-video-interview-bloc';
import { SendingVideoInterviewPage } from './sending-page';

afterEach(cleanup);

/**
 * Ids 501006 to 501008, one question per path in showPage, so each uploaded recording finds its
 * question by index.
 */
const questions = [1, 2, 3].map((n) => BaseQuestion.fromJson({ id: 501005 + n, type: 4, question_text: `Spørsmål ${String(n)}` }));
const http500 = () => new QvHttpException('{"detail":"boom"}', 500, new URL('http://localhost/api/v2.7/media/files/'), 'POST' as never);

/** The page over a holder whose second upload fails as often as asked; `beforeMount` runs between the holder's start and the page's first drawing. */
async function showPage(secondFails: number, beforeMount?: (bloc: SendVideoInterviewBloc) => Promise<void>, { deliverFails = false } = {}) {
  // One failure is absorbed by the holder's retry; two use up both attempts and end the sending
  // with a failure status.
  let failures = secondFails;
  const delivered = vi.fn(() => (deliverFails ? Promise.reject(http500()) : Promise.resolve([])));
  const bloc = new SendVideoInterviewBloc({
    analytics: { logVideoInterviewRecorded: () => Promise.resolve() },
    applicationId: 7950,
    paths: ['blob:1', 'blob:2', 'blob:3'],
    deliverAnswers: { call: delivered },
    processAppId: 50108,
    questions,
    uploadFile: {
      call: (input: UploadFileInput) => {
        // The name test comes first, so uploads of the other recordings don't use up the counter.
        // With 2 asked for, the calls for recording 2 see 2 and then 1, and both reject.
        if (input.file.name === 'video-answer-2.webm' && failures-- > 0) return Promise.reject(http500());
        // The id has to be a number: the holder adds an answer just for files with a numeric id.
        return Promise.resolve(QvFile.fromJson({ id: 900, name: input.file.name }));
      },
    },
    userId: 90,
    readRecording: (path, index) => ({ name: `video-answer-${String(index + 1)}.webm`, data: new Blob([path]) }),
  });
  const closed: unknown[] = [];
  const errors: string[] = [];
  // The error dialog stays open until the test presses its Back.
  let pressBack: () => void = () => undefined;
  // The returned promise stays pending until pressBack calls its resolve, and the page closes its
  // route in the continuation of that promise.
  const showErrorDialog = (text: string) => {
    errors.push(text);
    return new Promise<void>((resolve) => (pressBack = resolve));
  };
  const sentDialog = vi.fn(() => Promise.resolve());
  // The holder began sending in its constructor, so a wait here lets it reach a status before
  // anything listens from the page.
  await beforeMount?.(bloc);
  render(
    <QvRouteContext.Provider value={{ canPop: () => true, pop: (result) => closed.push(result) }}>
      <QvProvider token={VideoInterviewTokens.SendVideoInterviewBloc} holder={bloc} owned={false}>
        <SendingVideoInterviewPage showSentDialog={sentDialog} showErrorDialog={showErrorDialog} />
      </QvProvider>
    </QvRouteContext.Provider>,
  );
  // The inner arrow reads pressBack at the time of the press. Returning the variable itself would
  // hand out the initial empty function whenever the dialog opens later.
  return { closed, errors, sentDialog, delivered, pressBack: () => act(() => pressBack()) };
}

/**
 * Resolves at the holder's first failure status, so the page mounts with the failure already
 * published and must still show it.
 */
const failedBeforeMount = (bloc: SendVideoInterviewBloc) =>
  new Promise<void>((resolve) => {
    const subscription = bloc.sendingStatus$.subscribe((status) => {
      if (statusKindOf(status) !== 'failure') return;
      // Put off to a microtask because a status delivered during subscribe would arrive before the
      // constant is assigned, and reading it then would throw.
      queueMicrotask(() => subscription.unsubscribe());
      resolve();
    });
  });

describe('the sending page', () => {
  it('after a delivery shows the sent dialog, then closes with a success', async () => {
    // One failure of recording 2: the retry succeeds, all three uploads go through and the
    // delivery runs once.
    const { closed, sentDialog, delivered } = await showPage(1);
    await waitFor(() => expect(closed).toHaveLength(1));
    expect([sentDialog.mock.calls.length, delivered.mock.calls.length, closed[0] instanceof StatusSucceed]).toEqual([1, 1, true]);
  });

  it.each([
    ['while the page is open', undefined],
    ['before the page mounts', failedBeforeMount],
  ] as const)('a second failed upload %s shows the error dialog without the progress line; Cancel then closes with a loaded status', async (_when, beforeMount) => {
    const { closed, errors, delivered, pressBack } = await showPage(2, beforeMount);
    await waitFor(() => expect(errors).toEqual(['']));
    await waitFor(() => expect(screen.queryByTestId('sending-progress')).toBeNull());
    const cancel = screen.getByTestId('sending-cancel') as HTMLButtonElement;
    // The delivery never started, so Cancel was not switched off. Its tap publishes
    // UploadingCanceled, which the page turns into a close with StatusLoaded while the dialog is
    // still open.
    expect(cancel.disabled).toBe(false);
    act(() => cancel.click());
    await waitFor(() => expect(closed).toHaveLength(1));
    // The dialog's Back after that closes nothing more.
    pressBack();
    // Lets the dialog's continuation run before the count is checked; without this a second close
    // could come after the assertion and go unnoticed.
    await act(async () => {
      await Promise.resolve();
    });
    expect([closed.length, closed[0] instanceof StatusLoaded, delivered.mock.calls.length]).toEqual([1, true, 0]);
  });

  // The columns after the name are the failures of upload 2, whether the delivery fails, and the
  // expected delivery calls: 0 when an upload stops the run, 1 when the delivery itself rejects.
  it.each([
    ['a second failed upload', 2, false, 0],
    ['a failed delivery', 0, true, 1],
  ] as const)('after %s the error dialog’s Back leads back to the recordings: the page closes with a loaded status', async (_what, secondFails, deliverFails, deliveries) => {
    const { closed, errors, delivered, pressBack } = await showPage(secondFails, undefined, { deliverFails });
    await waitFor(() => expect(errors).toEqual(['']));
    // Open, the dialog keeps the page.
    expect(closed).toEqual([]);
    pressBack();
    await waitFor(() => expect(closed).toHaveLength(1));
    expect([closed[0] instanceof StatusLoaded, delivered.mock.calls.length]).toEqual([true, deliveries]);
  });
});
