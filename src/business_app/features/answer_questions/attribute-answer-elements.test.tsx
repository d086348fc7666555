import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BehaviorSubject } from 'rxjs';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AttributeModel, BaseQuestion, ExtraDataRequirementLevel, HigherAttributeLevelType, QuestionAnswerModel, QuestionType, TalentAttributeModel } from '#qv_model';
import { microsoftNavigatorKey } from '../../navigation/navigator-key';
import type { NavigatorApi } from '../../navigation/navigator-controller';

const datePicker = vi.hoisted(() => ({ calls: [] as Date[][], answer: new Date(2021, 2, 5) as Date | undefined }));
vi.mock('#qv_dsm', async (original) => ({
  ...(await original<typeof import('#qv_dsm')>()),
  qvShowDatePicker: vi.fn(async (first: Date, initial: Date, _language: unknown, last: Date) => {
    datePicker.calls.push([first, initial, last]);
    return datePicker.answer;
  }),
}));

const { AttributeChoiceQuestion, AttributeDateRangePicker, AttributesExtraDataPicker, TO_DATE_DAYS_AHEAD } = await import('./attribute-answer-elements');

afterEach(() => {
  vi.restoreAllMocks();
  datePicker.calls.length = 0;
  microsoftNavigatorKey.current = null;
});

const DAY = 86_400_000;
const dayOf = (date: Date) => Math.round(date.getTime() / DAY);

describe('the attribute answer elements', () => {
  it('"Since" runs from 1 January 1900 to today, "To" to about fifty years ahead; a picked date reads day/month/year', async () => {
    const picked: string[] = [];
    render(<AttributeDateRangePicker from={null} to={null} onFromChanged={(d) => picked.push(`from ${d.toJson()}`)} onToChanged={(d) => picked.push(`to ${d.toJson()}`)} />);
    await act(async () => screen.getByTestId('attribute-date-since').click());
    await act(async () => screen.getByTestId('attribute-date-to').click());
    const [since, to] = datePicker.calls;
    expect(since![0]).toEqual(new Date(1900, 0, 1));
    expect(dayOf(since![2]!)).toBe(dayOf(new Date()));
    expect(dayOf(to![2]!) - dayOf(new Date())).toBe(TO_DATE_DAYS_AHEAD);
    expect(screen.getByTestId('attribute-date-since-value').textContent).toBe('05/Mar/2021');
    expect(picked).toHaveLength(2);
  });

  it('asks for files with a red star when they are required, and shows nothing for levels not needed', () => {
    const real = sl.get.bind(sl);
    const stubs = new Map<unknown, unknown>([
      [Tokens.UserBloc, { user$: new BehaviorSubject(null) }],
      [Tokens.MediaRestService, {}],
      [Tokens.UploadFile, {}],
    ]);
    vi.spyOn(sl, 'get').mockImplementation(((token: unknown) => (stubs.has(token) ? stubs.get(token) : real(token as never))) as typeof sl.get);
    const question = new BaseQuestion({ id: 1, type: QuestionType.yesNo, collectionTypeFiles: ExtraDataRequirementLevel.required });
    render(<AttributesExtraDataPicker question={question} onChanged={() => undefined} />);
    expect(screen.getAllByTestId('attribute-extra-data-explanation').map((e) => e.textContent)).toEqual(['You must upload files for it *']);
  });

  it('a second picked attribute is appended to the answer’s attributes and shown as a second chosen row', async () => {
    const picks = [new AttributeModel({ id: 61, name: 'Norsk', path: '16_61' }), new AttributeModel({ id: 62, name: 'Engelsk', path: '16_62' })];
    microsoftNavigatorKey.current = { push: vi.fn(async () => picks.shift()) } as unknown as NavigatorApi;
    const question = new BaseQuestion({ id: 9, type: QuestionType.multiChoice, questionText: 'Språk', attribute: new AttributeModel({ id: 16, path: '16', higherLevelType: HigherAttributeLevelType.definitive }) });
    const answers: QuestionAnswerModel[] = [];
    const owned: TalentAttributeModel[] = [];
    render(<AttributeChoiceQuestion question={question} talentAttributes={[]} onTalentAttributeOwned={(t) => owned.push(t)} onTalentAttributeRemoved={() => undefined} onAnswerUpdated={(a) => answers.push(a)} />);
    await act(async () => screen.getByTestId('attribute-choice-field').click());
    await act(async () => screen.getByTestId('attribute-choice-field').click());
    expect(answers.at(-1)!.attributeIds).toEqual([61, 62]);
    expect(screen.getAllByTestId('selected-attribute-name').map((e) => e.textContent)).toEqual(['Norsk', 'Engelsk']);
    expect(owned.map((t) => [t.attributeId, t.owns])).toEqual([
      [61, true],
      [62, true],
    ]);
  });
});
