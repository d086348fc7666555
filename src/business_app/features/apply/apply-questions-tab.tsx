// The questions step of an application: the job's screening questions, whose
// Send makes the application and then delivers the answers for it. Back goes
// to the résumé; a failed delivery shows the form again with its answers.

import { useEffect } from 'react';
import { useProvided } from '#qv_base';
import { namedLogger } from '#platform';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { AnswerSingleProcessQuestionsForm, BasicAnswerQuestionsPage, ProcessQuestionPageCubitInitializationHandler } from '../answer_questions/answer-pages';
import { ProcessQuestionAnswersValidator } from '../answer_questions/answer-validation';
import { ApplyTokens } from './apply-holders';
import type { ApplyTabController } from './apply-tabs';
import { useTexts } from '#qv_locale';

const log = namedLogger('ApplyQuestionsTab');

export function QvApplyQuestionsPage({ controller }: { readonly controller: ApplyTabController }) {
  const l10n = useTexts();
  const applyBloc = useProvided(ApplyTokens.ApplyBloc);
  const bloc = applyBloc.answerQuestionsBloc;
  useEffect(() => {
    void Promise.resolve()
      .then(() => sl.get(Tokens.QvAnalytics).setScreenName('apply-question-tab', { screenClass: 'apply-question-tab' }))
      .catch((error: unknown) => log.info(`Recording a screen view failed: ${error instanceof Error ? error.message : String(error)}`));
  }, []);
  return (
    <ProcessQuestionPageCubitInitializationHandler>
      <BasicAnswerQuestionsPage
        bloc={bloc}
        onBack={() => controller.animateTo(0)}
        backText={l10n.back}
        sendText={l10n.send}
        validator={new ProcessQuestionAnswersValidator()}
        sendAction={() => applyBloc.iSendApplication()}
        formBuilder={(question) => <AnswerSingleProcessQuestionsForm question={question} bloc={bloc} />}
      />
    </ProcessQuestionPageCubitInitializationHandler>
  );
}
