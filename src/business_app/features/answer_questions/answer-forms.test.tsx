/*
 * Mounts the answer forms and the Send buttons with fake services and checks what lands in the
 * shared answer object as well as what is drawn. The same answer instance is handed to the form
 * and read back afterwards, because the forms change it in place. Services are faked either by
 * replacing lookups in the locator or by passing hand-made holders through providers. Spies on the
 * shared locator must be undone after each test, or later tests would receive the fakes.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../di/deps';
import { Alternative, AppUser, ProcessAppType, QuestionAnswerModel, QuestionType, BaseQuestion, QvFile, TalentAttributeModel } from '#qv_model';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { QvFilePickerContext } from '../attachments/attachment-elements';
import { ChoiceQuestion, SingleQuestionAnswerFormBase, FREE_TEXT_MAX_LENGTH } from './answer-forms';
import { listenToLogs } from '../../../platform/test-log-sink';

afterEach(() => vi.restoreAllMocks());

/**
 * The question object and its id both go into the answer. With no files given the answer starts
 * with null, which the upload form reads as an empty list.
 */
const answerOf = (question: BaseQuestion, files: QvFile[] | null = null) => new QuestionAnswerModel(ProcessAppType.questions, 50101, question.type, { question, questionId: question.id as number, files });

describe('the answer forms', () => {
  it('marks a required question with a red star and cuts a long free text at 500 characters', () => {
    const question = new BaseQuestion({ id: 1, type: QuestionType.freeText, questionText: 'Fortell', isRequired: true });
    const answer = answerOf(question);
    const reported: string[] = [];
    render(<SingleQuestionAnswerFormBase question={question} answer={answer} onAnswerUpdated={(a) => reported.push(a.answerText)} />);
    expect(screen.getByTestId('answer-form-question').textContent).toBe('Fortell *');
    const field = screen.getByRole('textbox');
    // 600 characters go in and 500 must come out, both in the answer object and in the last
    // reported text.
    act(() => void fireEvent.change(field, { target: { value: 'x'.repeat(600) } }));
    expect(answer.answerText).toHaveLength(FREE_TEXT_MAX_LENGTH);
    expect(reported.at(-1)).toHaveLength(FREE_TEXT_MAX_LENGTH);
  });

  it('a one-file question starts from the stored files, hides "Upload file" while one is attached and shows it again after removal', async () => {
    const stored = new QvFile({ id: 41, name: 'cv.pdf', file: 'https://example.test/cv.pdf' });
    const uploaded = new QvFile({ id: 42, name: 'attest.pdf', file: 'https://example.test/attest.pdf' });
    const fakes = new Map<unknown, unknown>([
      [Tokens.UserBloc, { user$: new BehaviorSubject(new AppUser({ id: 17, token: 'signed-in' })) }],
      [Tokens.MediaRestService, { uploadImage: vi.fn() }],
      [Tokens.UploadFile, { call: vi.fn(async () => uploaded) }],
    ]);
    // Bound before the spy is installed, so tokens without a fake still reach the real lookup.
    // Calling sl.get from inside the mock would call the mock again without end.
    const real = sl.get.bind(sl);
    vi.spyOn(sl, 'get').mockImplementation(((token: unknown) => (fakes.has(token) ? fakes.get(token) : real(token as never))) as typeof sl.get);
    const question = new BaseQuestion({ id: 2, type: QuestionType.fileUpload, questionText: 'Attest', allowMultipleFilesUpload: false });
    const answer = answerOf(question, [stored]);
    // The picked file only starts the upload. The id expected later, 42, comes from the faked
    // upload's reply.
    const picker = { pickFile: vi.fn(async () => [new File(['x'], 'attest.pdf')]) };
    render(
      <QvFilePickerContext.Provider value={picker as never}>
        <SingleQuestionAnswerFormBase question={question} answer={answer} onAnswerUpdated={() => undefined} />
      </QvFilePickerContext.Provider>,
    );
    expect(screen.getAllByTestId('uploaded-file').map((f) => f.textContent)).toEqual(['cv.pdf']);
    // One stored file already fills a question that allows a single file, so the button must be
    // absent from the first render.
    expect(screen.queryByTestId('qv-upload-file-button')).toBeNull();
    // Removing the stored file offers the upload again; the upload adds the new file to the answer.
    act(() => screen.getByTestId('uploaded-file').querySelector('button, [role="button"]')!.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    expect(answer.fileIds).toEqual([]);
    act(() => screen.getByTestId('qv-upload-file-button').click());
    // Picking and uploading are both asynchronous, so the new id arrives some time after the
    // click.
    await waitFor(() => expect(answer.fileIds).toEqual([42]));
    expect(screen.queryByTestId('qv-upload-file-button')).toBeNull();
  });
});

describe('a yes/no question of an owned attribute', () => {
  it('puts the correct alternative into the answer itself, so an untouched answer is delivered with it', () => {
    const yes = new Alternative({ id: 1, answerText: 'Ja', isCorrect: true });
    const no = new Alternative({ id: 2, answerText: 'Nei' });
    const question = new BaseQuestion({ id: 3, type: QuestionType.yesNo, questionText: 'Førerkort?', alternatives: [yes, no] });
    const answer = new QuestionAnswerModel(ProcessAppType.questions, 50101, question.type, { question, questionId: 3, selectedAlternatives: [] });
    const owned = new TalentAttributeModel({ owns: true });
    const form = <ChoiceQuestion question={question} answer={answer} onAnswerUpdated={() => undefined} single updater={null} current={() => owned} />;
    // In development StrictMode runs state initialisers twice. Without the guard in the form, the
    // list would hold Ja two times after this render.
    const { unmount } = render(<StrictMode>{form}</StrictMode>);
    expect(answer.selectedAlternatives?.map((a) => a.answerText)).toEqual(['Ja']);
    // Drawn again (scrolled back into view): still once.
    unmount();
    // A fresh mount has no component state left, yet the answer object is the same one, so the
    // memory of the earlier addition must outlive the component.
    render(form);
    expect(answer.selectedAlternatives?.map((a) => a.answerText)).toEqual(['Ja']);
  });
});

describe('Send', () => {
  it('stores the talent attributes first: when that fails it says so and nothing is delivered', async () => {
    const { QvProvider } = await import('#qv_base');
    const { UserAttributesTokens } = await import('../user_attributes/user-attributes-holders');
    const { QuestionsTabActionButtons } = await import('./answer-pages');
    const { InterviewKitAnswersValidator } = await import('./answer-validation');
    const { AnswerQuestionsBloc, AnswersUpdater, QuestionsPageStatus, processQuestionsExtractor } = await import('./answer-questions-bloc');
    listenToLogs();
    // The loader's promise never settles, so the bloc publishes no loaded questions and the test
    // depends on the buttons alone.
    const bloc = new AnswerQuestionsBloc(new AnswersUpdater(), { getApp: vi.fn(() => new Promise<never>(() => undefined)) }, { call: vi.fn() }, { call: vi.fn() }, processQuestionsExtractor, {});
    // The empty queue gives the validator nothing to refuse, so Send gets as far as storing, and
    // that step is rejected.
    const manager = { state: { talentAttributesToCreateOrUpdate: [] }, iExecuteAttributesActions: vi.fn(async () => Promise.reject(new Error('500'))) };
    const talent = { state: { talentAttributes: [] } };
    render(
      <QvProvider token={UserAttributesTokens.ManageTalentAttributesCubit} holder={manager as never} owned={false}>
        <QvProvider token={UserAttributesTokens.TalentAttributesCubit} holder={talent as never} owned={false}>
          <QuestionsTabActionButtons bloc={bloc} onBack={() => undefined} validator={new InterviewKitAnswersValidator()} />
        </QvProvider>
      </QvProvider>,
    );
    // The asynchronous act lets the rejection and the state update after it finish before the
    // message is looked up.
    await act(async () => screen.getByRole('button', { name: /send/i }).click());
    expect(screen.getByTestId('answers-save-failure').textContent).toBe('Something wrong. Please try again.');
    // This status is what starts the delivery, so not reaching it shows that the answers stayed
    // here.
    expect(bloc.pageStatusStream.value).not.toBe(QuestionsPageStatus.readyToSend);
  });
});
