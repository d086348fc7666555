// The reference-check app editor: how many contacts the applicant names, the
// e-mail each contact gets, and the questions they answer.

import { useEffect, useRef, useState } from 'react';
import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import { ProcessAppReference, ReferenceQuestion, type BaseQuestion } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables, type QvDynamicVariable } from '#dynamic_variables';
import { QvColors, QvColumn, QvCupertinoPickerTile, QvNeutralTertiaryButton, QvPositivePrimaryButton, QvRow, QvText, QvScreenRoles, ReferenceAppIcon, SingleChildExpansionPanel, qvGlyph } from '#qv_dsm';
import { DynamicVariablesScaffold } from '#qv_rich_text';
import { useBackHandler } from '../../../navigation/navigator';
import { QvMentionTexField } from '../../mentions/qv-mention-text-field';
import { QvMentionsController } from '../../mentions/qv-mentions-controller';
import { EditAppPageAppBar } from './edit-app-page-app-bar';
import { ReferenceQuestionCard } from './edit_questions_app/question-cards';
import { usePageNavigator } from './optional-navigator';
import { useReferenceAppBloc } from './process-editor-holders';
import { ReferenceAppLoaded } from './reference-app-bloc';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const plus = qvGlyph('add', addUrl);
/**
 * The wheel's options. The page's fallback count of 1 has to stay among them.
 */
const COUNTS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

function referenceVariables(): QvDynamicVariable[] {
  return getAllDynamicVariables();
}

/**
 * The count is kept here as well as in the page, because the page stores it in a ref and does not
 * render again on a change; without the local state the title would keep the old number. The
 * initial count is read at the first mount only.
 */
export function NumRequestedContactsPicker({ initialCount, onChanged }: { readonly initialCount: number; readonly onChanged: (count: number) => void }) {
  const l10n = useTexts();
  const [count, setCount] = useState(initialCount);
  return (
    <QvCupertinoPickerTile<number>
      titleText={l10n.requestedXContacts(count)}
      hintText={l10n.selectNumberOfReferencedContacts}
      options={COUNTS}
      selectedValue={count}
      itemText={(value) => String(value)}
      onChanged={(value) => {
        setCount(value);
        onChanged(value);
      }}
      testId="reference-contacts"
    />
  );
}

/**
 * No change callback is needed: the text lives in the controller, and the page reads it from there
 * on done. Field and page must therefore share one controller.
 */
export function ReferenceEmailEditor({ initialText, controller }: { readonly initialText: string; readonly controller: QvMentionsController }) {
  const l10n = useTexts();
  return (
    <SingleChildExpansionPanel
      titleText={l10n.changeEmailText}
      testId="reference-email"
      body={<QvMentionTexField controller={controller} initialText={initialText} labelText={l10n.changeEmailText} minLines={4} maxLines={15} testId="reference-email-field" />}
    />
  );
}

/** A suggestion as a new reference question: its content, no ids (stored with the app). */
function fromSuggestion(picked: BaseQuestion): ReferenceQuestion {
  // The fields are copied one by one, so a content field added to the question model is lost here
  // until it is listed too.
  return new ReferenceQuestion({
    id: '',
    type: picked.type,
    questionText: picked.questionText,
    isRequired: picked.isRequired,
    scaleFrom: picked.scaleFrom,
    scaleTo: picked.scaleTo,
    allowMultipleFilesUpload: picked.allowMultipleFilesUpload,
    alternatives: (picked.alternatives ?? []).map((a) => a.copyWith({ nullifyId: true })),
  });
}

/**
 * Shows the questions and runs the two flows that change them, edit and add. The list starts from
 * a copy of the given questions and is not refreshed from later props; each change is reported
 * upwards as a whole new array.
 */
export function SelectedReferenceQuestionsList({ questions, onChanged }: { readonly questions: readonly ReferenceQuestion[]; readonly onChanged: (questions: ReferenceQuestion[]) => void }) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const [list, setList] = useState<ReferenceQuestion[]>(() => questions.slice());
  // A ref rather than state, because it has to block a second tap at once, before any new render.
  const busy = useRef(false);
  // Screen and page are updated together; setting just one would show a list other than the one
  // that is saved.
  const report = (next: ReferenceQuestion[]) => {
    setList(next);
    onChanged(next);
  };
  // Lets one flow run at a time. The finally frees the list even when the flow throws, otherwise
  // no question could be opened again.
  const run = async (flow: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await flow();
    } finally {
      busy.current = false;
    }
  };
  const edit = (index: number) =>
    run(async () => {
      // The result decides the card's fate: a question takes the place at the index, no result
      // removes it. With A, B, C and index 1, an empty result leaves A, C.
      const result = await navigator.push(opener('editReferenceQuestionRoute')(list[index]!));
      const next = list.slice();
      if (result) next[index] = result;
      else next.splice(index, 1);
      report(next);
    });
  const add = () =>
    run(async () => {
      const picked = await navigator.push(opener('suggestedReferenceQuestionTemplatesRoute')());
      // The list captured at the tap is still current when the pick arrives, since the busy guard
      // keeps another flow from changing it meanwhile.
      if (picked) report([...list, fromSuggestion(picked)]);
    });
  return (
    <QvColumn data-testid="reference-questions" gap="sm">
      <QvText.body1 text={`${l10n.referenceQuestionsForm}:`} weight={700} />
      {list.map((question, index) => (
        <ReferenceQuestionCard key={`${String(index)}-${question.questionText}`} question={question} onTap={() => void edit(index)} testId={`reference-question-${String(index)}`} />
      ))}
      <div>
        <QvNeutralTertiaryButton buttonText={l10n.addQuestions} icon={plus} onButtonTap={() => void add()} testId="reference-add-questions" />
      </div>
    </QvColumn>
  );
}

export interface EditReferenceAppPageProps {
  readonly referenceApp: ProcessAppReference | null;
  readonly unitId: number;
}

export function EditReferenceAppPage({ referenceApp }: EditReferenceAppPageProps) {
  const bloc = useReferenceAppBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const status = useSubjectValue(bloc.status).value ?? null;
  // Built in the state initialiser, so one controller lasts for the page's life and the typed text
  // survives new renders.
  const [controller] = useState(() => new QvMentionsController(new DynamicVariablesTextConverter(referenceVariables(), l10n), l10n));
  // The values being edited, apart from the e-mail text. Null means that no app has been loaded
  // yet.
  const working = useRef<{ count: number; days: number | null; questions: ReferenceQuestion[] } | null>(null);
  // Set just before the page pops itself, so that a back event arriving from then on does not ask
  // the bloc to go back again.
  const closing = useRef(false);

  useEffect(() => {
    bloc.iInit(referenceApp);
  }, [bloc, referenceApp]);
  useEffect(() => () => controller.dispose(), [controller]);
  // The bloc's effect is what closes the page, after a save as well as after back. A null app
  // becomes undefined, which the opener reads as no result.
  useEffects(bloc.effects, (effect) => {
    closing.current = true;
    navigator.pop(effect.app ?? undefined);
  });
  // The navigator's own back is vetoed each time: the bloc first decides which app to return, and
  // the effect above then pops.
  useBackHandler(() => {
    if (!closing.current) bloc.iBack();
    return 'veto';
  });

  const loaded = status instanceof ReferenceAppLoaded ? status.app : null;
  // Filled during the first render with a loaded app, not in an effect, because the fields below
  // take their start values when they mount. The null check keeps later renders from overwriting
  // the user's edits, and the slice leaves the loaded app's own array alone.
  if (loaded && working.current === null) working.current = { count: loaded.numContacts ?? 1, days: loaded.numDaysToProvideContacts, questions: (loaded.referenceQuestions ?? []).slice() };

  // Joins the count, days and questions from the ref with the e-mail text from the controller.
  // Before an app has loaded there is nothing to save and the tap is ignored.
  const done = () => {
    const values = working.current;
    if (!values) return;
    // An existing app keeps its own ids: only the edited fields change.
    bloc.iSave(
      new ProcessAppReference({
        id: referenceApp?.id ?? null,
        processAppId: referenceApp?.processAppId ?? null,
        createdAt: referenceApp?.createdAt ?? null,
        numContacts: values.count,
        numDaysToProvideContacts: values.days,
        contactEmailText: controller.getTextWithBeDynamicVariables(),
        referenceQuestions: values.questions,
      }),
    );
  };

  // The body stays empty until the app is loaded, so picker, e-mail field and question list never
  // mount with placeholder values. Their callbacks write to the ref without a new render of the
  // page.
  return (
    <DynamicVariablesScaffold
      dynamicVariables={referenceVariables()}
      onDynamicVariableTap={() => {}}
      localizations={l10n}
      sliverAppBar={
        <EditAppPageAppBar
          title={l10n.referenceCheck}
          iconWidget={<ReferenceAppIcon size={36} backgroundColor={QvScreenRoles.processApp.avatar} iconColor={QvColors.white} />}
          iconBgColor={QvScreenRoles.processApp.avatar}
          isDeletable={referenceApp !== null}
          onBackTap={() => bloc.iBack()}
          testId="reference-app-bar"
        />
      }
      bodyBuilder={() =>
        loaded === null || working.current === null ? null : (
          <QvColumn data-testid="edit-reference-app-page" gap="lg" padding="lg" paddingBottom="x5l">
            <NumRequestedContactsPicker initialCount={working.current.count} onChanged={(count) => (working.current!.count = count)} />
            <ReferenceEmailEditor initialText={loaded.contactEmailText} controller={controller} />
            <SelectedReferenceQuestionsList questions={working.current.questions} onChanged={(questions) => (working.current!.questions = questions)} />
            <QvRow justify="center" paddingTop="x4l">
              <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={done} testId="reference-done" />
            </QvRow>
          </QvColumn>
        )
      }
    />
  );
}
