// The process editor's page: the application step, the process steps (in a
// drag-to-reorder column, with the add button) and the outcome steps, each
// group collapsible. Back, the app bar's back and "done" all save and leave.

import { useMemo, useRef, useState, type ReactNode } from 'react';
import type { Job, ProcessStep } from '#qv_model';
import { useEffects, useMaybeValue } from '#qv_base';
import { QvBox, QvColors, QvLoadingPage, QvPositivePrimaryButton, QvReorderableColumn, QvRow, QvSliverAppBar, QvSliverPage, QvSpace, QvText, QvTheme, argbToCss, symmetricInsets } from '#qv_dsm';
import { useAppScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { answerChangedElsewhere } from '../../../dialogs/changed-elsewhere-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from './optional-navigator';
import { ProcessStepListItem } from './process-step-list-item';
import { useJobLanguageCode } from './job-language-texts';
import { AddProcessStepButton } from './add-process-step-button';
import { newProvisionalStep } from './manage-process-steps-cubit';
import { useManageProcessStepsCubit } from './process-editor-holders';
import { reportFailure } from './report-failure';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

function ProcessSection({ id, title, number, children }: { id: string; title: string; number: string; children?: ReactNode }) {
  const [open, setOpen] = useState(true);
  const bodyId = `process-section-${id}-body`;
  return (
    <section data-testid={`process-section-${id}`} aria-label={title} style={{ marginBottom: QvSpace.lg, background: argbToCss(QvColors.white), borderRadius: 8, overflow: 'hidden' }}>
      <button
        type="button"
        className="qv-btn"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen(!open)}
        data-testid={`process-section-${id}-header`}
        style={{ display: 'flex', alignItems: 'center', width: '100%', height: 56, padding: '0 15px', background: 'transparent', border: 'none', cursor: 'pointer' }}
      >
        <QvBox as="span" flex={1} textAlign="start">
          <QvText.headline4 text={title} testId={`process-section-${id}-title`} />
        </QvBox>
        <QvText.headline4 text={number} color={QvTheme.mutedText} testId={`process-section-${id}-number`} />
      </button>
      <div id={bodyId} hidden={!open}>
        {children}
      </div>
    </section>
  );
}

export interface EditProcessPageProps {
  readonly motimateOrganisationId: number | null;
  readonly plandayIntegrationId: number | null;
  readonly job: Job | null;
}

export function EditProcessPage({ motimateOrganisationId, plandayIntegrationId, job }: EditProcessPageProps) {
  const cubit = useManageProcessStepsCubit();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const state = useMaybeValue(cubit.state$) ?? cubit.state;
  const language = useJobLanguageCode(job);
  const closed = useRef(false);

  useEffects(cubit.failure$, (error) => {
    // The user reads the common error text; the reply stays in the debug text.
    void reportFailure(error, { showErrorDialog: (options) => showErrorDialog({ ...options, errorText: l10n.somethingWrongTryAgain }), signOut: () => void appScope?.userBloc.logOut() });
  });

  useEffects(cubit.effects, (effect) => {
    if (effect.kind === 'saved') {
      if (closed.current) return;
      closed.current = true;
      navigator.pop(effect.allSteps.slice());
      return;
    }
    if (effect.kind === 'changedElsewhere') {
      // Nothing was written; the cubit takes the answer.
      void answerChangedElsewhere(effect, cubit);
      return;
    }
    const { step, allSteps } = effect;
    void navigator.push(opener('editProcessStepRoute')(job, step, motimateOrganisationId, plandayIntegrationId, allSteps.slice())).then((result) => {
      if (cubit.isClosed) return;
      if (result === undefined) cubit.iDeleteStep(step);
      else cubit.iUpdateStep(result);
    });
  });

  const leave = () => {
    // Nothing loaded: leave without writing, so the process is not replaced by an empty list.
    if (!cubit.hasLoaded) {
      navigator.pop();
      return;
    }
    if (cubit.state.status === 'loading' || closed.current) return;
    void cubit.iSaveTapped();
  };

  useBackHandler(() => {
    if (!cubit.hasLoaded) return undefined;
    leave();
    return 'veto';
  });

  // A step that could not be written comes back in its form, with the name as typed, for another try.
  const addStep = async () => {
    let draft = newProvisionalStep(cubit.state.allSteps);
    for (;;) {
      const result = await navigator.push(opener('addProcessStateRoute')(draft));
      if (!result || cubit.isClosed || (await cubit.iAddStep(result)) || cubit.isClosed) return;
      draft = result;
    }
  };

  // The column reorders the list it is given in place: it gets its own copy.
  const middle = useMemo(() => state.middleProcessSteps.slice(), [state.middleProcessSteps]);
  const appBar = <QvSliverAppBar title={l10n.defineApplicationAndRecruitmentProcess} onBackTap={leave} testId="edit-process-app-bar" />;
  // The steps show once the failure step can be named in the job's language, never first in English.
  if (state.status === 'loading' || language === null) return <QvLoadingPage sliverAppBar={appBar} />;

  const row = (step: ProcessStep, draggable: boolean) => <ProcessStepListItem key={String(step.id)} step={step} language={language} draggable={draggable} onTap={() => cubit.iOpenStep(step.id)} />;
  return (
    <QvSliverPage
      testId="edit-process-page"
      sliverAppBar={appBar}
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={[
        <ProcessSection key="application" id="application" title={l10n.application} number="1">
          {state.applySteps.map((step) => row(step, false))}
        </ProcessSection>,
        <ProcessSection key="process" id="process" title={l10n.process} number="2">
          <QvReorderableColumn items={middle} itemBuilder={(step) => row(step, true)} onReorder={(steps) => cubit.iReorderedCustomSteps(steps)} testId="process-steps-column" />
          <AddProcessStepButton onTap={() => void addStep()} />
        </ProcessSection>,
        <ProcessSection key="outcomes" id="outcomes" title={l10n.outcomes} number="3">
          {state.outcomeSteps.map((step) => row(step, false))}
        </ProcessSection>,
        <QvRow key="done" justify="center" paddingY="xxl" paddingBottom="x5l">
          <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={leave} testId="edit-process-done" />
        </QvRow>,
      ]}
    />
  );
}
