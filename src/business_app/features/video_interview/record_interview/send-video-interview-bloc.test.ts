/*
 * Runs SendVideoInterviewBloc against a fake upload, a fake delivery and a fake log, and checks
 * the order of what it does. setUp builds the bloc and records the uploads, deliveries and
 * statuses, which the tests then compare as whole lists. They cover uploading one video after
 * another with a retry, logging before success, the delivered answers, a cancel in the middle and
 * a failed delivery. As the bloc starts by itself on construction, the tests wait for a status or
 * a call before they check.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseQuestion, QvFile } from '#qv_model';
import { StatusFailure, StatusSucceed, type Status, type UploadFileInput } from '#qv_base';
import { QvHttpException } from '#qv_repository';
import type { DeliverAnswersInput } from '../../answer_questions/answer-questions-bloc';
import { DeliveryFailure, SendVideoInterviewBloc, UploadingCanceled, UploadingVideos } from './send-video-interview-bloc';
import { settle } from '#test_kit';

const questions = [1, 2, 3].map((n) => BaseQuestion.fromJson({ id: 501005 + n, type: 4, question_text: `Spørsmål ${String(n)}` }));
const http500 = () => new QvHttpException('{"detail":"boom"}', 500, new URL('http://localhost/api/v2.7/media/files/'), 'POST' as never);

/** Uploads that fail as the plan says for each video (a count of failures before it works, or 'never'). */
function setUp(plan: (number | 'never')[], { deliverFails = false, holdFirst = false, logVideoInterviewRecorded = vi.fn((_userId: number | null) => Promise.resolve()) } = {}) {
  const uploads: number[] = [];
  const delivered: DeliverAnswersInput[] = [];
  // A copy, because the counts are used up as uploads fail.
  const failures = [...plan];
  let release: () => void = () => undefined;
  // The promise runs its function at once, so release is already the real resolver when setUp
  // returns it.
  const held = new Promise<void>((r) => (release = r));
  const uploadFile = {
    call: vi.fn(async (input: UploadFileInput) => {
      // The video is known by its file name alone: "video-2.webm" leaves "2", which is index 1.
      // The names made in readRecording therefore must hold no other digit.
      const index = Number(input.file.name.replace(/\D/g, '')) - 1;
      uploads.push(index + 1);
      // Holds the first upload open until release is called, which gives a test time to act while
      // it is running.
      if (holdFirst && index === 0) await held;
      const left = failures[index];
      if (left === 'never') throw http500();
      if (typeof left === 'number' && left > 0) {
        // A count of 1 fails the first try and leaves 0, so the retry works; 'never' is not
        // counted down and fails each time.
        failures[index] = left - 1;
        throw http500();
      }
      return QvFile.fromJson({ id: 900 + index, name: input.file.name, file: `/media/files/${input.file.name}` });
    }),
  };
  const bloc = new SendVideoInterviewBloc({
    analytics: { logVideoInterviewRecorded },
    applicationId: 7950,
    paths: plan.map((_, i) => `blob:video-${String(i + 1)}`),
    deliverAnswers: {
      call: vi.fn(async (input: DeliverAnswersInput) => {
        // Noted before the failure is thrown, so a failed delivery is counted as well.
        delivered.push(input);
        if (deliverFails) throw http500();
        return [];
      }),
    },
    processAppId: 50108,
    questions: questions.slice(0, plan.length),
    uploadFile,
    userId: 90,
    readRecording: (path, i) => ({ name: `video-${String(i + 1)}.webm`, data: new Blob([path]), path } as never),
  });
  const statuses: Status[] = [];
  bloc.sendingStatus$.subscribe((s) => statuses.push(s));
  return { bloc, uploads, delivered, statuses, release };
}

/**
 * Turns an upload status into its progress text and others into their type name, so a whole run
 * compares as a list of strings.
 */
const names = (statuses: Status[]) => statuses.map((s) => (s instanceof UploadingVideos ? `Video ${String(s.current)} of ${String(s.count)}` : s.typeName));

describe('SendVideoInterviewBloc', () => {
  // Each row gives the failure plan, the expected statuses, the uploads in order and the number of
  // deliveries. A failed video is tried once more without a new status, hence 1, 2, 2, 3; after a
  // second failure video 3 is not started and nothing is delivered.
  it.each([
    ['three recordings', [0, 0, 0], ['Video 1 of 3', 'Video 2 of 3', 'Video 3 of 3', 'StatusSucceed'], [1, 2, 3], 1],
    ['upload 2 failing once', [0, 1, 0], ['Video 1 of 3', 'Video 2 of 3', 'Video 3 of 3', 'StatusSucceed'], [1, 2, 2, 3], 1],
    ['upload 2 failing twice with HTTP 500', [0, 'never', 0], ['Video 1 of 3', 'Video 2 of 3', 'StatusFailure'], [1, 2, 2], 0],
  ] as const)('%s', async (_name, plan, expected, uploaded, deliveries) => {
    const { uploads, delivered, statuses, bloc } = setUp([...plan]);
    await vi.waitFor(() => expect(names(statuses).at(-1)).toBe(expected.at(-1)));
    // Gives a surplus status, upload or delivery the time to show up before the lists are
    // compared.
    await settle();
    expect([names(statuses), uploads, delivered.length]).toEqual([expected, uploaded, deliveries]);
    if (statuses.at(-1) instanceof StatusFailure) {
      expect((statuses.at(-1) as StatusFailure).errorText).toBeNull();
      // Cancel still works after the failure and closes the page.
      expect(bloc.cancelEnabled$.value).toBe(true);
    }
  });

  it.each([
    ['once the log is done', () => Promise.resolve()],
    ['also when the log fails', () => Promise.reject(new Error('offline'))],
  ])('"video_interview_recorded" is logged for the user before the success is published, %s', async (_name, outcome) => {
    let finishLog: () => void = () => undefined;
    // The log stays pending until finishLog is called, and only then succeeds or fails as the row
    // says.
    const logVideoInterviewRecorded = vi.fn((_userId: number | null) => new Promise<void>((resolve) => (finishLog = resolve)).then(outcome));
    const { statuses } = setUp([0], { logVideoInterviewRecorded });
    await vi.waitFor(() => expect(logVideoInterviewRecorded).toHaveBeenCalledWith(90));
    await settle();
    // With the log still pending, the success must not have been published.
    expect(names(statuses)).toEqual(['Video 1 of 1']);
    finishLog();
    await vi.waitFor(() => expect(names(statuses)).toEqual(['Video 1 of 1', 'StatusSucceed']));
  });

  it('delivers one answer per question in question order, each with its file', async () => {
    const { delivered, statuses } = setUp([0, 0]);
    await vi.waitFor(() => expect(statuses.at(-1)).toBeInstanceOf(StatusSucceed));
    // The file ids come from the fake upload, 900 plus the index, so 900 beside question 501006
    // and 901 beside 501007 show that each file reached its own question.
    expect(delivered[0]!.answers.map((a) => a.toJson())).toEqual([
      { type: 4, question_text: 'Spørsmål 1', answer_text: '', opt_out_reason: '', file_ids: [900], attribute_ids: [], attributes: [], application_id: 7950, question_id: 501006, process_app_id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW' },
      { type: 4, question_text: 'Spørsmål 2', answer_text: '', opt_out_reason: '', file_ids: [901], attribute_ids: [], attributes: [], application_id: 7950, question_id: 501007, process_app_id: 50108, app_type: 'JOB_PROCESS_APP_VIDEO_INTERVIEW' },
    ]);
  });

  it('a cancel during video 1 lets that upload finish, uploads nothing more and delivers nothing', async () => {
    const { bloc, uploads, delivered, statuses, release } = setUp([0, 0, 0], { holdFirst: true });
    // Makes sure that the first upload has started and is being held before the cancel comes.
    await vi.waitFor(() => expect(uploads).toEqual([1]));
    bloc.iTapCancelButton();
    release();
    await settle();
    await settle();
    expect([names(statuses), uploads, delivered.length]).toEqual([['Video 1 of 3', 'UploadingCanceled'], [1], 0]);
    expect(statuses.at(-1)).toBeInstanceOf(UploadingCanceled);
  });

  it('a failed delivery is reported, and Cancel is offered again', async () => {
    const { bloc, statuses } = setUp([0], { deliverFails: true });
    await vi.waitFor(() => expect(statuses.at(-1)).toBeInstanceOf(DeliveryFailure));
    expect(bloc.cancelEnabled$.value).toBe(true);
  });
});
