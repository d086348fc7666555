/*
 * Covers questions tied to an attribute on three levels: the bloc alone, the flow from a chip with
 * a faked push, and the page in a mounted navigator. The bloc under test is real, while its
 * create, update and server calls are fakes that log each request as a string, so a test can check
 * the order of the writes. Statuses are logged the same way from the moment the bloc exists. Bloc
 * tests must initialise before they save, and page tests get their result from the promise of the
 * pushed route.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alternative, AttributeLevelType, AttributeModel, BaseQuestion, HigherAttributeLevelType, QuestionType } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvProvider, StatusLoaded, type Status } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { mountNavigator, unmountNavigator } from '../../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../../navigation/navigator-controller';
import { iosStyleRoute, type Route } from '../../../../navigation/route';
import { AttributeCubit } from '../../../user_attributes/attribute-suggestions';
import { UserAttributesTokens } from '../../../user_attributes/user-attributes-holders';
import { AttributeQuestionBloc } from './attribute-question-bloc';
import { AttributeQuestionPage, runAttributeQuestionFlow } from './attribute-question-page';
import { QuestionLoadFailed, QuestionSaveFailed, QuestionSaved } from './edit-question-bloc';
import { EditQuestionsTokens } from './edit-questions-holders';
import { QuestionValidator } from './question-validation';
import type { RouteOrPending } from '../../../../navigation/navigator-controller';
import { findTimeout, settle } from '#test_kit';

const l10n = new AppLocalizations();
const converter = new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n);
const alt = (answerText: string, isCorrect = false) => new Alternative({ answerText, isCorrect });
/**
 * Shortens alternatives to their texts with a star on the correct ones, so Yes (correct) and No
 * become "Yes*" and "No".
 */
const texts = (alternatives: readonly Alternative[] | null) => (alternatives ?? []).map((a) => `${a.answerText}${a.isCorrect ? '*' : ''}`);

/**
 * Names and path follow from the id: 7 gives A7 and 1_7. Unless told otherwise the attribute is
 * abstract and has no children.
 */
const attributeOf = (id: number, kind: AttributeLevelType | null, level = HigherAttributeLevelType.abstract, children: AttributeModel[] = []) =>
  new AttributeModel({ id, name: `A${id}`, nameNb: `A${id}`, path: `1_${id}`, level: 1, higherLevelType: level, attributeLevelType: kind, children });
/**
 * A definitive yes/no attribute without children. Being a function, it gives each caller its own
 * instance.
 */
const klasseB = () => new AttributeModel({ id: 51, name: 'Klasse B', nameNb: 'Klasse B', path: '14_51', level: 1, higherLevelType: HigherAttributeLevelType.definitive, attributeLevelType: AttributeLevelType.yesNo });

interface Options {
  addNewQuestionMode?: boolean;
  /**
   * What the server read answers. Left out, the read rejects, so a test that reads by mistake does
   * not pass quietly.
   */
  stored?: () => Promise<BaseQuestion>;
  failCreate?: boolean;
  /**
   * How many of the second writes fail before one succeeds; the ordinary update is not affected.
   */
  patchFailures?: number;
}

/**
 * Builds the bloc together with its fakes and logs. Both kinds of update are logged as PATCH, but
 * the second write also names the attribute id, which tells the two apart.
 */
function attributeBloc(attribute: AttributeModel, question: BaseQuestion | null, { addNewQuestionMode = true, stored, failCreate = false, patchFailures = 0 }: Options = {}) {
  const requests: string[] = [];
  const create = vi.fn(async ({ question: q }: { question: BaseQuestion }) => {
    // Logged before the failure is thrown, so a failed create still counts as a request.
    requests.push(`POST ${JSON.stringify(q.toJson())}`);
    if (failCreate) throw new Error('offline');
    // The stored question gets id 900, which later requests and results are checked against.
    return q.copyWith({ id: 900 });
  });
  const update = vi.fn(async ({ question: q }: { question: BaseQuestion }) => {
    requests.push(`PATCH ${String(q.id)}`);
    return q;
  });
  let failing = patchFailures;
  const jobs = {
    getQuestion: vi.fn(stored ?? (async () => Promise.reject(new Error('not asked')))),
    updateProcessQuestion: vi.fn(async (q: BaseQuestion) => {
      requests.push(`PATCH ${String(q.id)} attribute ${String(q.attributeId)}`);
      // Compared first, then lowered: with 1 the first call sees 1 and throws, the next sees 0 and
      // goes through.
      if (failing-- > 0) throw new Error('offline');
      return q;
    }),
  };
  const bloc = new AttributeQuestionBloc({ localizations: l10n, converter, validator: QuestionValidator.reference(), question, create: { call: create }, update: { call: update }, addNewQuestionMode, attribute, jobsRestService: jobs });
  const statuses: string[] = [];
  // Subscribing replays the current status, so the log opens with the one left by the
  // construction. The class's own typeName is preferred over its constructor name.
  bloc.status.subscribe((s: Status) => statuses.push((s.constructor as { typeName?: string }).typeName ?? s.constructor.name));
  return { bloc, requests, jobs, statuses, create };
}

describe('an attribute question starts from its attribute', () => {
  // The alternatives of a kind that shows none are not looked at (null).
  it.each<[string, AttributeModel, BaseQuestion, QuestionType, string[] | null, [number, number]]>([
    ['a scale attribute: a scale question from 1 to 10', attributeOf(7, AttributeLevelType.scale), new BaseQuestion({ questionText: 'Hvor god?' }), QuestionType.scale, null, [1, 10]],
    [
      'a multiple-choice attribute whose question brings alternatives keeps them, not the children',
      attributeOf(8, AttributeLevelType.multiChoice, HigherAttributeLevelType.abstract, [attributeOf(81, null), attributeOf(82, null)]),
      new BaseQuestion({ questionText: 'Hvilke?', type: QuestionType.multiChoice, alternatives: [alt('Egen 1', true), alt('Egen 2')] }),
      QuestionType.multiChoice,
      ['Egen 1*', 'Egen 2'],
      [1, 10],
    ],
    ['a typed text for a single-choice attribute: single choice with Yes and No', attributeOf(9, AttributeLevelType.singleChoice, HigherAttributeLevelType.abstract, [attributeOf(91, null)]), new BaseQuestion({ questionText: 'Typed', type: null }), QuestionType.singleChoice, ['Yes*', 'No'], [1, 10]],
    ['a question of its own kind keeps the kind', attributeOf(10, AttributeLevelType.freeText), new BaseQuestion({ questionText: 'Q', type: QuestionType.yesNo, alternatives: [alt('Ja', true), alt('Nei')] }), QuestionType.yesNo, ['Ja*', 'Nei'], [1, 10]],
  ])('%s', async (_name, attribute, question, type, alternatives, bounds) => {
    // In the single-choice row the question has neither kind nor alternatives. The kind then comes
    // from the attribute, but the alternatives are those the bloc already held, Yes and No,
    // because initialising reads them before it publishes the child A91 as an alternative.
    const { bloc, statuses, jobs } = attributeBloc(attribute, question);
    await bloc.iInitialise(question);
    expect([bloc.questionType.value, alternatives === null ? null : texts(bloc.alternatives.value), [bloc.scaleFrom.value, bloc.scaleTo.value]]).toEqual([type, alternatives, bounds]);
    // The id comes from the attribute, since none of the questions in the table carries one.
    expect(bloc.getQuestionFromStreams().attributeId).toBe(attribute.id);
    // The construction's start is replayed as its last status.
    expect(statuses).toEqual(['StatusLoaded', 'StatusLoading', 'StatusLoaded']);
    // A question without an id is built locally, so the server must not be asked.
    expect(jobs.getQuestion).not.toHaveBeenCalled();
  });

  it('a stored question is read from the server first, and the server’s version shows', async () => {
    const listed = new BaseQuestion({ id: 77, questionText: 'From the list', type: QuestionType.yesNo, attributeId: 51, attribute: klasseB() });
    // Id and kind are the same as in the list; the text alone shows which version reached the
    // streams.
    const server = listed.copyWith({ questionText: 'From the server' });
    const { bloc, jobs } = attributeBloc(klasseB(), listed, { addNewQuestionMode: false, stored: async () => server });
    await bloc.iInitialise(listed);
    expect(jobs.getQuestion).toHaveBeenCalledWith(77);
    expect([bloc.questionText.value, bloc.status.value]).toEqual(['From the server', new StatusLoaded()]);
  });

  it('a failed read ends the loading with the failure, and the list’s version stays editable', async () => {
    const listed = new BaseQuestion({ id: 77, questionText: 'From the list', type: QuestionType.yesNo, attributeId: 51, attribute: klasseB() });
    const { bloc } = attributeBloc(klasseB(), listed, { addNewQuestionMode: false, stored: async () => Promise.reject(new Error('offline')) });
    const effects: unknown[] = [];
    bloc.effects.subscribe((e) => effects.push(e));
    await bloc.iInitialise(listed);
    expect(bloc.status.value).toBeInstanceOf(QuestionLoadFailed);
    // The failure arrives both as a status and as an effect, and the effect carries the original
    // error.
    expect(effects).toEqual([{ kind: 'failed', error: new Error('offline') }]);
    // Initialising returns before it fills the streams, so the text from the construction is still
    // there.
    expect(bloc.questionText.value).toBe('From the list');
    expect(bloc.attribute$.value.id).toBe(51);
  });
});

describe('saving an attribute question', () => {
  // A function, because the bloc's construction and its initialising each get a question of their
  // own.
  const suggestion = () => new BaseQuestion({ questionText: 'Har du gyldig førerkort klasse B?', type: QuestionType.yesNo, alternatives: [alt('Ja', true), alt('Nei')] });

  it('a new question is created with the attribute id and no id, then written again with it; loading in between', async () => {
    const { bloc, requests, statuses } = attributeBloc(klasseB(), suggestion());
    await bloc.iInitialise(suggestion());
    // Emptied in place: the subscription keeps writing to this same array, and just the statuses
    // of the save are of interest.
    statuses.length = 0;
    bloc.iSaveTapped();
    // The save tap gives nothing to await, so the test waits here until both writes have run.
    await settle();
    expect(requests).toHaveLength(2);
    const body = JSON.parse(requests[0]!.slice('POST '.length)) as Record<string, unknown>;
    // The id key itself has to be absent from the body; a null id would fail this check too.
    expect(['id' in body, body['attribute_id'], body['app_type']]).toEqual([false, 51, 'JOB_PROCESS_APP_SCREENING_QUESTIONS']);
    expect(requests[1]).toBe('PATCH 900 attribute 51');
    expect(statuses).toEqual(['StatusLoading', 'QuestionSaved']);
    const saved = (bloc.status.value as QuestionSaved).question;
    // The attribute is put back on the server's answer by the bloc, so the result names it
    // whatever the answer holds.
    expect([saved.id, saved.attributeId, saved.attribute?.name]).toEqual([900, 51, 'Klasse B']);
  });

  it('a stored question is updated, then written again with the attribute id', async () => {
    const listed = new BaseQuestion({ id: 77, questionText: 'Q', type: QuestionType.yesNo, alternatives: [alt('Ja', true), alt('Nei')], attributeId: 51, attribute: klasseB() });
    const { bloc, requests } = attributeBloc(klasseB(), listed, { addNewQuestionMode: false, stored: async () => listed });
    await bloc.iInitialise(listed);
    bloc.iSaveTapped();
    await settle();
    // The first entry is the ordinary update, the second the write that ties question 77 to
    // attribute 51.
    expect(requests).toEqual(['PATCH 77', 'PATCH 77 attribute 51']);
  });

  // The first write succeeded, so the bloc remembers question 900 until the second write has gone
  // through. Without that memory the second tap would create a duplicate.
  it('a failed second write returns to the editor, and the next try updates the stored question instead of creating another', async () => {
    const { bloc, requests } = attributeBloc(klasseB(), suggestion(), { patchFailures: 1 });
    await bloc.iInitialise(suggestion());
    bloc.iSaveTapped();
    await settle();
    expect(bloc.status.value).toBeInstanceOf(QuestionSaveFailed);
    bloc.iSaveTapped();
    await settle();
    // Splitting at the brace cuts the JSON body off the POST entry. The third request is the
    // retry's first write, now an update of 900, and the fourth repeats the write that failed.
    expect(requests.map((r) => r.split(' {')[0])).toEqual(['POST', 'PATCH 900 attribute 51', 'PATCH 900', 'PATCH 900 attribute 51']);
    expect(bloc.status.value).toBeInstanceOf(QuestionSaved);
  });

  // The create throws before there is a stored question, so the second write has nothing to work
  // on and is not sent.
  it('a failed first write sends nothing more and keeps the values', async () => {
    const { bloc, requests } = attributeBloc(klasseB(), suggestion(), { failCreate: true });
    await bloc.iInitialise(suggestion());
    bloc.iSaveTapped();
    await settle();
    expect(requests).toHaveLength(1);
    expect([bloc.status.value instanceof QuestionSaveFailed, bloc.questionText.value]).toEqual([true, 'Har du gyldig førerkort klasse B?']);
  });
});

describe('the attribute flow from a chip', () => {
  const chip = klasseB();
  // Stands in for the navigator: the first route opened answers with the suggestion, any later one
  // with the edited question. Each opened route is kept for the checks.
  function pushes(suggested: BaseQuestion | undefined, edited: BaseQuestion | undefined) {
    const opened: { name: string | null; route: Route<unknown> }[] = [];
    const push = async <T,>(pending: RouteOrPending<T>): Promise<T | undefined> => {
      // The opener may hand over a route that is still pending, so it is awaited before its name
      // is read.
      const route = await pending;
      opened.push({ name: route.settings?.name ?? null, route: route as Route<unknown> });
      // The route is already in the list here, so the first call sees a length of 1.
      return (opened.length === 1 ? suggested : edited) as unknown as T | undefined;
    };
    return { push, opened };
  }

  it('leaving the suggestions adds nothing and opens no editor', async () => {
    const { push, opened } = pushes(undefined, undefined);
    await expect(runAttributeQuestionFlow(push, chip)).resolves.toBeUndefined();
    expect(opened.map((o) => o.name)).toEqual(['SuggestedAttributeQuestionTextPage']);
  });

  it.each([
    ['a suggestion that names no attribute is tied to the chip’s attribute', new BaseQuestion({ id: 9104, questionText: 'Har du gyldig førerkort klasse B?', type: QuestionType.yesNo, alternatives: [new Alternative({ id: 91041, answerText: 'Ja', isCorrect: true })] }), 51],
    ['a suggestion that names its attribute keeps it', new BaseQuestion({ id: 9104, questionText: 'X', type: QuestionType.yesNo, attribute: attributeOf(52, AttributeLevelType.yesNo) }), 52],
  ])('%s', async (_name, suggested, attributeId) => {
    const saved = new BaseQuestion({ id: 900, questionText: 'X' });
    const { push, opened } = pushes(suggested, saved);
    // The flow hands back the editor's own result, not the suggestion or a copy.
    await expect(runAttributeQuestionFlow(push, chip)).resolves.toBe(saved);
    expect(opened.map((o) => o.name)).toEqual(['SuggestedAttributeQuestionTextPage', 'AttributeQuestionPage']);
    // The editor's outermost wrapper is given the attribute.
    const editor = opened[1]!.route.build() as ReactElement<{ attribute: AttributeModel }>;
    expect(editor.props.attribute.id).toBe(attributeId);
  });

  it('the editor gets a copy without ids', async () => {
    // The copy the editor is given is what it builds from; read it back from the built page's wrapper props.
    const suggested = new BaseQuestion({ id: 9104, questionText: 'Q', type: QuestionType.yesNo, alternatives: [new Alternative({ id: 91041, answerText: 'Ja', isCorrect: true })] });
    const given: BaseQuestion[] = [];
    // The spy sits on this one instance and calls the prototype's method, so the real copy is made
    // and recorded without the spy calling itself. A plain function is needed for its own this.
    const spy = vi.spyOn(suggested, 'clearIdAndAlternativesIds').mockImplementation(function (this: BaseQuestion) {
      const copy = BaseQuestion.prototype.clearIdAndAlternativesIds.call(this);
      given.push(copy);
      return copy;
    });
    // Leaving the editor without a result does not matter here, because the copy is made before
    // the editor opens.
    const { push } = pushes(suggested, undefined);
    await runAttributeQuestionFlow(push, chip);
    expect(spy).toHaveBeenCalledTimes(1);
    // Both the question and its alternative must have lost their ids, or 9104 and 91041 would
    // travel into the new question.
    expect([given[0]!.id, given[0]!.alternatives?.map((a) => a.id)]).toEqual([null, [null]]);
  });
});

describe('the attribute question page', () => {
  let navigator: NavigatorApi;
  beforeEach(() => {
    navigator = mountNavigator();
  });
  afterEach(async () => {
    await unmountNavigator();
  });

  // Shows the page over the real bloc and a real cubit whose children come from the given
  // function. The request log is returned as well, so a test can follow a click through to the
  // writes.
  function open(attribute: AttributeModel, question: BaseQuestion, children: () => Promise<AttributeModel[]>) {
    const made = attributeBloc(attribute, question);
    const cubit = new AttributeCubit({ call: vi.fn(children) });
    let result: Promise<BaseQuestion | undefined> = Promise.resolve(undefined);
    act(() => {
      // Not awaited: the page is pushed at once, and the tests wait for what it shows instead.
      void made.bloc.iInitialise(question);
      result = navigator.push(
        iosStyleRoute<BaseQuestion>({
          name: 'AttributeQuestionPage',
          build: () => (
            <QvProvider token={EditQuestionsTokens.EditQuestionBloc} holder={made.bloc}>
              <QvProvider token={UserAttributesTokens.AttributeCubit} holder={cubit}>
                <AttributeQuestionPage addNewQuestionMode />
              </QvProvider>
            </QvProvider>
          ),
        }),
      );
    });
    // The promise sits inside an object, so it can be returned unsettled and awaited after the
    // save.
    return { ...made, cubit, result };
  }

  it('a definitive attribute without children: its name read-only, the kind locked, Ja and Nei, nothing to add', async () => {
    open(klasseB(), new BaseQuestion({ questionText: 'Har du gyldig førerkort klasse B?', type: QuestionType.yesNo, alternatives: [alt('Ja', true), alt('Nei')] }), async () => []);
    const page = within(await screen.findByTestId('attribute-question-page', {}, findTimeout));
    expect((page.getByTestId('attribute-question-attribute').querySelector('input') as HTMLInputElement).value).toBe('Klasse B');
    // The answers appear only once the load of the children has ended with an empty list; until
    // then a loading sign takes their place.
    await waitFor(() => expect(page.getByTestId('yes-no-0').textContent).toBe('Ja'), findTimeout);
    expect(page.getByTestId('yes-no-1').textContent).toBe('Nei');
    expect(page.getByTestId('question-type-selector-title').textContent).toBe('Question type: Yes / No');
    expect(page.queryByTestId('add-alternative-answer')).toBeNull();
    // The kind's selector is a plain DIV when it is locked and a BUTTON when it can be changed, as
    // the abstract attribute below shows.
    expect(page.getByTestId('question-type-selector').tagName).toBe('DIV');
  });

  it('ticking two of four children sends them as the correct alternatives and their ids', async () => {
    const children = [101, 102, 103, 104].map((id) => new AttributeModel({ id, name: `Barn ${id}`, nameNb: `Barn ${id}`, path: `14_51_${id}`, level: 2 }));
    const { result, requests } = open(klasseB(), new BaseQuestion({ questionText: 'Hvilke?', type: QuestionType.multiChoice }), async () => children);
    const page = within(await screen.findByTestId('definitive-attribute-alternatives', {}, findTimeout));
    fireEvent.click(page.getByTestId('definitive-child-102'));
    fireEvent.click(page.getByTestId('definitive-child-104'));
    // Ticked and then unticked, so 101 must drop out again: the ids go from 102, 104 to 102, 104,
    // 101 and back to 102, 104.
    fireEvent.click(page.getByTestId('definitive-child-101'));
    fireEvent.click(page.getByTestId('definitive-child-101'));
    // Looked up on the whole screen, because the save button lies outside the row of children.
    fireEvent.click(screen.getByTestId('edit-question-save'));
    await waitFor(() => expect(requests).toHaveLength(2), findTimeout);
    const body = JSON.parse(requests[0]!.slice('POST '.length)) as { alternatives: { answer_text: string; is_correct: boolean }[]; correct_attributes_ids: number[] };
    expect(body.correct_attributes_ids).toEqual([102, 104]);
    // All four children are sent as alternatives in their own order; the ticks decide just which
    // of them are correct.
    expect(body.alternatives.map((a) => `${a.answer_text}${a.is_correct ? '*' : ''}`)).toEqual(['Barn 101', 'Barn 102*', 'Barn 103', 'Barn 104*']);
    // The saved question is also what the route returns, so saving closes the page.
    await expect(result).resolves.toMatchObject({ id: 900, attributeId: 51 });
  });

  it('a failed load of the children shows the error dialog, then the kind’s own controls', async () => {
    open(klasseB(), new BaseQuestion({ questionText: 'Q', type: QuestionType.yesNo, alternatives: [alt('Ja', true), alt('Nei')] }), async () => Promise.reject(new Error('offline')));
    // The dialog is dismissed first; finding its button also proves that the failure was shown.
    fireEvent.click(await screen.findByTestId('error-dialogue-back', {}, findTimeout));
    const page = within(await screen.findByTestId('attribute-question-page', {}, findTimeout));
    // After the failed load no children are known, so the page falls back to the yes/no controls
    // with the question's own alternatives.
    expect(page.getByTestId('yes-no-0').textContent).toBe('Ja');
    expect(page.queryByTestId('definitive-alternatives-loading')).toBeNull();
  });

  // The children's choice belongs to definitive attributes alone, so for an abstract one that part
  // is not rendered.
  it('an abstract attribute keeps the kind open to change', async () => {
    open(attributeOf(46, AttributeLevelType.freeText), new BaseQuestion({ questionText: 'Q', type: QuestionType.freeText }), async () => []);
    const page = within(await screen.findByTestId('attribute-question-page', {}, findTimeout));
    expect(page.getByTestId('question-type-selector-title').textContent).toBe('Question type: Text answer');
    expect(page.queryByTestId('definitive-attribute-alternatives')).toBeNull();
    expect(page.getByTestId('question-type-selector').tagName).toBe('BUTTON');
  });
});
