// Questions the server suggests, filtered by what the user types: the user
// picks one or takes the typed text as it is. One page serves the question
// apps, another the questions tied to one talent attribute.

import { useEffect, useState, type ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { BaseQuestion } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { QvBasicListViewItem, QvBox, QvCentredLoading, QvColumn, QvNeutralTertiaryButton, QvSliverAppBar, QvSliverPage, QvStreamSearchBar, QvText, shortenAttachmentName } from '#qv_dsm';
import { QvLinkify, defaultLinkifyStyle } from '../../../../core/linkify_text';
import { useBackHandler } from '../../../../navigation/navigator';
import { usePageNavigator } from '../optional-navigator';
import { ListOfAlternatives, showsAlternatives, useLocalisedQuestionText } from './question-cards';
import { QuestionTypeText, questionTypeToString } from './question-types';
import type { SuggestedAttributeQuestionBloc, SuggestedQuestionStatus, SuggestedQuestionTemplatesBloc, SuggestionsEffect } from './suggested-questions-state';
import { useSuggestedAttributeQuestionBloc, useSuggestedQuestionTemplatesBloc } from './edit-questions-holders';
import { useAppScope } from '../../../../di/scopes';
import { showErrorDialog } from '../../../../dialogs/error-dialog';
import { reportFailure } from '../report-failure';
import { useTexts } from '#qv_locale';

/** One suggestion: its text and its alternatives, or its kind. */
export function QuestionTextSuggestionItem({ question, onTap, testId = 'question-suggestion' }: { readonly question: BaseQuestion; readonly onTap: () => void; readonly testId?: string }) {
  const l10n = useTexts();
  // Alternatives replace the kind in the second row where the question shows them; otherwise the
  // name of its type stands there.
  const text = useLocalisedQuestionText(question.questionText);
  return (
    <QvBasicListViewItem onTap={onTap} testId={testId} padding={15}>
      <QvColumn gap={6}>
        <QvLinkify text={text} style={{ ...defaultLinkifyStyle(), fontSize: 20 }} testId={`${testId}-text`} />
        {showsAlternatives(question) ? <ListOfAlternatives alternatives={question.alternatives ?? []} /> : <QuestionTypeText text={questionTypeToString(question.type, l10n)} />}
      </QvColumn>
    </QvBasicListViewItem>
  );
}

/**
 * What the two pages fill in differently: texts, list, and the way the typed text is offered. The
 * page itself holds no suggestions; it reports texts and picks through the callbacks and closes
 * when `effects` says so.
 */
interface SuggestionsPageProps {
  readonly title: string;
  readonly hint: string;
  /**
   * Shown in place of the list while the holder is still in `initial`, that is, before its first
   * load.
   */
  readonly notInitialized: string;
  readonly status: SuggestedQuestionStatus;
  readonly list: readonly BaseQuestion[] | null;
  /** The pick the page closes with, and each refused request to show. */
  readonly effects: Observable<SuggestionsEffect>;
  readonly onFilter: (text: string) => void;
  readonly onPick: (question: BaseQuestion) => void;
  /**
   * Called with a non-empty text only, so implementations need not handle an empty field.
   */
  readonly typedOffer: (text: string) => ReactNode;
  readonly onFailure: (error: unknown) => void;
  readonly testId: string;
}

/**
 * Text runs from the search bar into `text$` and from there to the holder, whose new status and
 * list come back as props. A tap does not close the page by itself: it goes to the holder through
 * `onPick`, and the holder's `picked` effect pops the page with the question.
 */
function SuggestionsPage({ title, hint, notInitialized, status, list, effects, onFilter, onPick, typedOffer, onFailure, testId }: SuggestionsPageProps) {
  const navigator = usePageNavigator();
  // The initialiser function makes the subject once for the life of the page. Made anew on each
  // render, it would lose the typed text and the search bar's connection.
  const [text$] = useState(() => new BehaviorSubject<string | null>(null));
  const typed = useSubjectValue(text$).value ?? '';
  // A `BehaviorSubject` hands its current value to a new subscriber at once, which is what the
  // flag skips. From then on "a" asks for "a", and clearing the field again sends an empty text
  // and so asks for the unfiltered list.
  useEffect(() => {
    let first = true;
    const subscription = text$.subscribe((text) => {
      // The first value is the empty field, which the first load already asked for.
      if (first) {
        first = false;
        return;
      }
      onFilter(text ?? '');
    });
    // Ends the forwarding when the page goes, so no text reaches the holder after that.
    return () => subscription.unsubscribe();
    // The filter input of the page's holder does not change.
  }, [text$]);
  // The page closes here and nowhere else with a question. A refusal leaves it open, and one whose
  // error is null or undefined is not reported, as there would be nothing to show.
  useEffects(effects, (effect) => {
    if (effect.kind === 'picked') navigator.pop(effect.question);
    else if (effect.error !== null && effect.error !== undefined) onFailure(effect.error);
  });
  // Leaving through the back handler gives undefined, the same as the app bar's back, so the
  // opener can tell it from a pick.
  useBackHandler(() => ({ result: undefined }));
  // One view per status. After a refused first load the status is `loaded` with a null list, which
  // draws an empty column; `selected` draws nothing, as the page is about to close.
  let body: ReactNode;
  if (status === 'initial') body = <QvText.body2 text={notInitialized} />;
  else if (status === 'loading')
    body = (
      <QvCentredLoading padding="xxl" size={48} />
    );
  else if (status === 'loaded')
    body = (
      <QvColumn data-testid={`${testId}-list`} gap="sm">
        {(list ?? []).map((question, index) => (
          <QuestionTextSuggestionItem key={`${String(question.id)}-${String(index)}`} question={question} onTap={() => onPick(question)} />
        ))}
      </QvColumn>
    );
  else body = null;
  // The offer of the typed text depends on the field alone, so it can be used while suggestions
  // load, after a refusal or when nothing matches. The parts need keys because `delegate` is an
  // array.
  return (
    <QvSliverPage
      testId={testId}
      sliverAppBar={<QvSliverAppBar title={title} onBackTap={() => navigator.pop(undefined)} />}
      delegate={[
        <QvBox key="search" paddingY="sm" paddingX="lg">
          <QvStreamSearchBar text$={text$} hintText={hint} autofocus testId={`${testId}-search`} />
        </QvBox>,
        <QvBox key="body" paddingX="lg" paddingBottom="sm">
          {body}
        </QvBox>,
        typed !== '' ? (
          <QvBox key="use" paddingX="lg" paddingBottom="x4l">
            {typedOffer(typed)}
          </QvBox>
        ) : null,
      ]}
    />
  );
}

/**
 * The typed text is offered as a button here. The label is shortened with a limit of 25, but the
 * picked question carries the whole text, and its type is null, so the kind is still to be chosen.
 */
export function SuggestedQuestionTemplatesPage({ bloc, onFailure }: { readonly bloc: SuggestedQuestionTemplatesBloc; readonly onFailure: (error: unknown) => void }) {
  const l10n = useTexts();
  // The holder's own state covers a render in which the subject has no value to give yet.
  const state = useSubjectValue(bloc.state$).value ?? bloc.state;
  return (
    <SuggestionsPage
      title={l10n.suggestedQuestions}
      hint={l10n.enterQuestionText}
      notInitialized="SuggestedQuestionTemplatesBloc not initialized"
      status={state.status}
      list={state.templatesSuggestions}
      effects={bloc.effects}
      onFilter={(text) => bloc.filter(text)}
      onPick={(question) => bloc.select(question)}
      onFailure={onFailure}
      typedOffer={(typed) => (
        <QvNeutralTertiaryButton buttonText={shortenAttachmentName(l10n.use(typed), 25)} onButtonTap={() => bloc.select(new BaseQuestion({ questionText: typed, type: null }))} testId="use-typed-question" />
      )}
      testId="suggested-question-templates-page"
    />
  );
}

/**
 * Here the typed text is offered as a list item, which takes two different questions: the one
 * drawn has the "use" phrase as its text, the one picked has the bare typed text. The picked one
 * also carries the attribute and its id, so it stays tied to the attribute the page was opened
 * for.
 */
export function SuggestedAttributeQuestionPage({ bloc, onFailure }: { readonly bloc: SuggestedAttributeQuestionBloc; readonly onFailure: (error: unknown) => void }) {
  const l10n = useTexts();
  const state = useSubjectValue(bloc.state$).value ?? bloc.state;
  return (
    <SuggestionsPage
      title={l10n.questionTextSuggestions}
      hint={l10n.typeQuestionText}
      notInitialized="SuggestedQuestionTextBloc not initialized"
      status={state.status}
      list={state.suggestions}
      effects={bloc.effects}
      onFilter={(text) => bloc.filter(text)}
      onPick={(question) => bloc.select(question)}
      onFailure={onFailure}
      typedOffer={(typed) => (
        <QuestionTextSuggestionItem
          question={new BaseQuestion({ questionText: l10n.use(typed), type: null })}
          onTap={() => bloc.select(new BaseQuestion({ questionText: typed, type: null, attribute: state.attribute, attributeId: state.attribute?.id ?? null }))}
          testId="use-typed-question"
        />
      )}
      testId="suggested-attribute-question-page"
    />
  );
}

/**
 * Must be called as a hook, since it reads the app scope; the function it returns can be called at
 * any time.
 */
function useReportFailure(): (error: unknown) => void {
  const appScope = useAppScope();
  // `void` marks both promises as deliberately not awaited. Without an app scope the sign-out does
  // nothing instead of failing.
  return (error) => void reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
}

/** The templates page with the holder its route provides. */
export function SuggestedQuestionTemplatesRoutePage() {
  return <SuggestedQuestionTemplatesPage bloc={useSuggestedQuestionTemplatesBloc()} onFailure={useReportFailure()} />;
}

/** The attribute page with the holder its route provides. */
export function SuggestedAttributeQuestionRoutePage() {
  return <SuggestedAttributeQuestionPage bloc={useSuggestedAttributeQuestionBloc()} onFailure={useReportFailure()} />;
}
