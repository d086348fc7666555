// Questions tied to a talent attribute: the attribute chips of the screening
// list, the flow from a chip through its suggested texts to the editor, the
// editor page itself and the choice among a definitive attribute's children.

import { useEffect, useRef, useState } from 'react';
import { Alternative, HigherAttributeLevelType, QvLanguage, type AttributeModel, type BaseQuestion } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { QvBox, QvCentredLoading, QvChoiceChip, QvRow, QvTextFormField } from '#qv_dsm';
import { useAppScope } from '../../../../di/scopes';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import type { AttributeCubit, AttributeState } from '../../../user_attributes/attribute-suggestions';
import { UserAttributesTokens } from '../../../user_attributes/user-attributes-holders';
import { usePageNavigator } from '../optional-navigator';
import { AttributeQuestionBloc } from './attribute-question-bloc';
import { QuestionsAppPageBody, ScreeningQuestionDetails } from './edit-question-page';
import { useEditQuestionBloc } from './edit-questions-holders';
import { AlternativeCheckbox } from './question-controls';
import { QuestionPageMode } from './question-page-mode';
import { opener } from '../../../../navigation/openers';
import type { RouteOrPending } from '../../../../navigation/navigator-controller';
import { useTexts } from '#qv_locale';

/** The signed-in user's content language; English before it is known. */
export function useContentLanguage(): QvLanguage {
  const userBloc = useAppScope()?.userBloc ?? null;
  const snapshot = useSubjectValue(userBloc?.language$ ?? null);
  return snapshot.hasValue ? snapshot.value : QvLanguage.en;
}

type Push = <T>(route: RouteOrPending<T>) => Promise<T | undefined>;

/**
 * From a chip to a saved question: the attribute's suggested texts, then the
 * editor in add mode. A suggestion whose reply names no attribute is tied to
 * the chip's attribute.
 */
export async function runAttributeQuestionFlow(push: Push, attribute: AttributeModel): Promise<BaseQuestion | undefined> {
  const picked = await push(opener('attributeQuestionSuggestionsRoute')(attribute));
  if (!picked) return undefined;
  const tiedTo = picked.attribute ?? attribute;
  return push(opener('addAttributeQuestionRoute')(tiedTo, picked.clearIdAndAlternativesIds()));
}

export interface QuestionAttributesListProps {
  readonly attributes: readonly AttributeModel[];
  readonly onQuestionAdded: (question: BaseQuestion) => void;
}

/** The attribute chips of the screening list; each starts the flow of its attribute. */
export function QuestionAttributesList({ attributes, onQuestionAdded }: QuestionAttributesListProps) {
  const navigator = usePageNavigator();
  const language = useContentLanguage();
  // One flow at a time: a second tap while a page opens does nothing.
  const busy = useRef(false);
  const start = async (attribute: AttributeModel) => {
    if (busy.current) return;
    busy.current = true;
    try {
      const question = await runAttributeQuestionFlow((route) => navigator.push(route), attribute);
      if (question) onQuestionAdded(question);
    } finally {
      busy.current = false;
    }
  };
  return (
    <QvRow data-testid="question-attributes-list" wrap="wrap" gap="sm" paddingY="sm">
      {attributes.map((attribute) => (
        <QvChoiceChip key={String(attribute.id)} selected label={attribute.getLocalisedName(language)} onSelected={() => void start(attribute)} testId={`question-attribute-${String(attribute.id)}`} />
      ))}
    </QvRow>
  );
}

export interface DefinitiveAttributeAlternativesProps {
  readonly attribute: AttributeModel;
  readonly correctAttributesIds: readonly number[];
  readonly onChanged: (correctIds: readonly number[], children: readonly AttributeModel[]) => void;
  readonly mode: QuestionPageMode;
}

function isLoading(state: AttributeState | null): boolean {
  return state === null || state.status === 'notInitialized' || state.status === 'loading';
}

/** The children of a definitive attribute to tick as correct answers; without children, the kind's own controls. */
export function DefinitiveAttributeAlternatives({ attribute, correctAttributesIds, onChanged, mode }: DefinitiveAttributeAlternativesProps) {
  const cubit = useProvided<AttributeCubit>(UserAttributesTokens.AttributeCubit);
  const bloc = useEditQuestionBloc();
  const language = useContentLanguage();
  const state = useSubjectValue(cubit.state$).value ?? null;
  const [ticked, setTicked] = useState<readonly number[]>(() => correctAttributesIds.slice());

  useEffect(() => {
    // A failure comes back through the loader's error state.
    cubit.iInitialise(attribute).catch(() => {});
    // Asked once, when first shown.
  }, [cubit]);

  useEffect(() => {
    const subscription = cubit.state$.subscribe((next) => {
      if (next.status === 'idle' && next.attribute && bloc instanceof AttributeQuestionBloc) bloc.iAttributeLoaded(next.attribute);
    });
    return () => subscription.unsubscribe();
  }, [cubit, bloc]);
  useEffects(cubit.effects, () => void showErrorDialog({ debugErrorText: '' }));

  if (isLoading(state)) {
    return (
      <QvCentredLoading padding="sm" size={48} testId="definitive-alternatives-loading" />
    );
  }
  const children = state?.attribute?.children ?? [];
  // No children, or none known after a failed first load: the kind's ordinary controls.
  if (children.length === 0) return <ScreeningQuestionDetails mode={mode} bloc={bloc} attributeLevel={HigherAttributeLevelType.definitive} />;
  const toggle = (child: AttributeModel, isCorrect: boolean) => {
    if (child.id === null) return;
    const id = child.id;
    const next = isCorrect ? (ticked.includes(id) ? ticked : [...ticked, id]) : ticked.filter((t) => t !== id);
    setTicked(next);
    onChanged(next, children);
  };
  return (
    <QvRow data-testid="definitive-attribute-alternatives" wrap="wrap" columnGap="md" rowGap="lg" paddingY="sm">
      {children.map((child) => {
        const checked = child.id !== null && ticked.includes(child.id);
        const label = child.getLocalisedName(language);
        return (
          <AlternativeCheckbox
            key={String(child.id)}
            alternative={new Alternative({ answerText: label, isCorrect: checked })}
            isCorrect={checked}
            label={label}
            onChanged={(value) => toggle(child, value === true)}
            testId={`definitive-child-${String(child.id)}`}
          />
        );
      })}
    </QvRow>
  );
}

/** The read-only name of the question's attribute above the question. */
function AttributeNameField({ attribute }: { readonly attribute: AttributeModel }) {
  const l10n = useTexts();
  const language = useContentLanguage();
  return (
    <QvBox paddingBottom="sm">
      <QvTextFormField labelText={l10n.attribute} initialValue={attribute.getLocalisedName(language)} readOnly testId="attribute-question-attribute" />
    </QvBox>
  );
}

/** The question editor in attribute mode. */
export function AttributeQuestionPage({ addNewQuestionMode }: { readonly addNewQuestionMode: boolean }) {
  const bloc = useEditQuestionBloc();
  const attribute = bloc instanceof AttributeQuestionBloc ? bloc.attribute : null;
  const correct = useSubjectValue(bloc.correctAttributesIds).value ?? [];
  const level = attribute?.higherLevelType ?? null;
  return (
    <QuestionsAppPageBody
      mode={QuestionPageMode.attributeQuestion}
      addMode={addNewQuestionMode}
      leadingFields={attribute ? [<AttributeNameField key="attribute" attribute={attribute} />] : []}
      attributeLevel={level}
      definitiveAlternatives={
        attribute && level === HigherAttributeLevelType.definitive ? (
          <DefinitiveAttributeAlternatives
            attribute={attribute}
            correctAttributesIds={correct}
            onChanged={(ids, children) => bloc.iChangeCorrectAttributeIds(ids, children)}
            mode={QuestionPageMode.attributeQuestion}
          />
        ) : undefined
      }
      testId="attribute-question-page"
    />
  );
}
