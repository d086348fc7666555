// A question in a list: its text with placeholders as their labels, its
// alternatives in one line (correct ones darker) or its kind's name, and a
// RecMan or attribute mark. Stored texts show as plain text with links.

import { useMemo } from 'react';
import { QvLanguage, QuestionType, type Alternative, type BaseQuestion } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getAllDynamicVariables } from '#dynamic_variables';
import { QvBasicListViewItem, QvBox, QvColors, QvColumn, QvRow, QvSpace, QvSvgAsset, QvText, QvTheme, argbToCss } from '#qv_dsm';
import { useAppScope } from '../../../../di/scopes';
import { QvLinkify, defaultLinkifyStyle } from '../../../../core/linkify_text';
import { QuestionTypeText, questionTypeToString } from './question-types';
import { useTexts } from '#qv_locale';

/** Whether the question shows alternatives rather than its kind. */
export function showsAlternatives(question: BaseQuestion): boolean {
  // Being a choice question is not enough: a single-choice question with no alternatives yet gives
  // false, so its card shows the name of its kind instead of an empty line.
  const choice = question.type === QuestionType.yesNo || question.type === QuestionType.singleChoice || question.type === QuestionType.multiChoice;
  return choice && (question.alternatives?.length ?? 0) > 0;
}

/**
 * Correctness shows in both weight and colour, so it does not rest on the colour alone.
 */
export function AlternativeText({ alternative }: { readonly alternative: Alternative }) {
  return <QvText.body2 text={alternative.answerText} color={alternative.isCorrect ? QvTheme.text : QvTheme.mutedText} weight={alternative.isCorrect ? 700 : 400} />;
}

/**
 * The spaces are part of the text. They survive at the edges of the inline element because
 * ListOfAlternatives sets `white-space: pre`.
 */
export function AlternativesSeparator() {
  return <QvText.body2 text=" / " color={QvTheme.mutedText} />;
}

/** The alternatives in one wrapping line, " / " between them. */
export function ListOfAlternatives({ alternatives }: { readonly alternatives: readonly Alternative[] }) {
  // The separator is left out by comparing with this alternative, not by index: Yes and No give
  // "Yes / No". For an empty list it is undefined and nothing is drawn.
  const last = alternatives[alternatives.length - 1];
  return (
    <span data-testid="list-of-alternatives" style={{ display: 'flex', flexWrap: 'wrap', whiteSpace: 'pre' }}>
      {alternatives.map((alternative, index) => (
        <QvRow as="span" key={String(index)} inline>
          <AlternativeText alternative={alternative} />
          {last !== undefined && alternative.equals(last) ? null : <AlternativesSeparator />}
        </QvRow>
      ))}
    </span>
  );
}

/** The question text with its placeholder tokens as localised labels. */
export function useLocalisedQuestionText(text: string): string {
  const l10n = useTexts();
  // Building the converter needs the full set of variables, so it is kept until the texts object
  // changes. The conversion itself runs on each render and follows a changed question text at
  // once.
  const converter = useMemo(() => new DynamicVariablesTextConverter(getAllDynamicVariables(), l10n), [l10n]);
  return converter.toLocalisedDynamicVariables(text);
}

export interface QuestionCardBaseProps {
  readonly onTap: () => void;
  readonly showDragHandle: boolean;
  /**
   * Already localised by the caller. It is shown only when `showsAlternatives` is false.
   */
  readonly typeName: string;
  readonly question: BaseQuestion;
  readonly testId?: string;
}

/**
 * Shared body of the process and reference cards. The ids of its parts are built from `testId`:
 * "question-card-7" gives "question-card-7-text", "question-card-7-recman" and
 * "question-card-7-attribute", so renaming the base id moves them all.
 */
export function QuestionCardBase({ onTap, showDragHandle, typeName, question, testId = 'question-card' }: QuestionCardBaseProps) {
  const l10n = useTexts();
  const text = useLocalisedQuestionText(question.questionText);
  const userBloc = useAppScope()?.userBloc;
  // Hooks must run on each render, so a missing user bloc is passed on as null rather than
  // skipping the call.
  const language = useSubjectValue(userBloc?.language$ ?? null);
  // Falls back to English while no language is known. An empty name stands for "no attribute" and
  // keeps the mark out of the row.
  const attributeName = question.attribute ? question.attribute.getLocalisedName(language.hasValue ? language.value : QvLanguage.en) : '';
  return (
    <QvBasicListViewItem onTap={onTap} testId={testId} backgroundColor={QvColors.white} padding="12px 15px">
      <QvRow align="center" width="100%">
        {showDragHandle ? (
          <QvRow as="span" aria-hidden="true" inline marginRight="lg" flex="none">
            <QvSvgAsset asset="assets/icons/drag.svg" width={16} height={16} />
          </QvRow>
        ) : null}
        <QvColumn gap={6} flex={1} minWidth={0}>
          <QvLinkify text={text} style={{ ...defaultLinkifyStyle(), fontSize: 20 }} testId={`${testId}-text`} />
          {showsAlternatives(question) ? <ListOfAlternatives alternatives={question.alternatives ?? []} /> : <QuestionTypeText text={typeName} />}
          {question.recmanAttributeId !== '' ? (
            <QvBox as="span" alignSelf="flex-end">
              <QvText.body3 text={l10n.recManExport} color={QvTheme.mutedText} testId={`${testId}-recman`} />
            </QvBox>
          ) : null}
        </QvColumn>
        {attributeName !== '' ? (
          <span style={{ maxWidth: '20vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: argbToCss(QvTheme.mutedText), marginLeft: QvSpace.sm }} data-testid={`${testId}-attribute`}>
            <QvText.body3 text={attributeName} color={QvTheme.mutedText} />
          </span>
        ) : null}
      </QvRow>
    </QvBasicListViewItem>
  );
}

/**
 * The handle is only a picture, hidden from assistive technology; the dragging itself comes from
 * the reorderable column around the card.
 */
export function ProcessQuestionCard({ question, onTap, testId }: { readonly question: BaseQuestion; readonly onTap: () => void; readonly testId?: string }) {
  const l10n = useTexts();
  return <QuestionCardBase question={question} onTap={onTap} showDragHandle typeName={questionTypeToString(question.type, l10n)} testId={testId} />;
}

/**
 * Differs from the process card only in having no handle; the name of the kind is looked up the
 * same way.
 */
export function ReferenceQuestionCard({ question, onTap, testId }: { readonly question: BaseQuestion; readonly onTap: () => void; readonly testId?: string }) {
  const l10n = useTexts();
  return <QuestionCardBase question={question} onTap={onTap} showDragHandle={false} typeName={questionTypeToString(question.type, l10n)} testId={testId} />;
}
