// One step of the process with its apps: the CV row first, the other apps
// in a drag-to-reorder column, the rule app last. Back and "done" return the
// step; a step deleted in the state editor closes the page with nothing.

import { useMemo, useRef, useState } from 'react';
import editUrl from '@material-symbols/svg-400/outlined/edit.svg';
import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import { BaseProcessApp, ProcessAppCv, ProcessAppType, type Job, type ProcessStep } from '#qv_model';
import { useEffects, useSubjectValue } from '#qv_base';
import { DynamicVariablesTextConverter, getDefaultDynamicVariables } from '#dynamic_variables';
import {
  HtmlTextView,
  QvBox,
  QvColors,
  QvColumn,
  QvIcon,
  QvLoadingPage,
  QvPositivePrimaryButton,
  QvReorderableColumn,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvSpace,
  QvSwitch,
  QvText,
  QvTheme,
  argbToCss,
  qvGlyph,
  showSnackBar,
  symmetricInsets,
} from '#qv_dsm';
import { sl } from '../../../di/deps';
import { ProcessEditorTokens } from './process-editor-services';
import { useAppScope } from '../../../di/scopes';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { answerChangedElsewhere } from '../../../dialogs/changed-elsewhere-dialog';
import { useBackHandler } from '../../../navigation/navigator';
import { copyProcessApp } from './process-step-apps';
import { openProcessApp } from './process-app-router';
import { useJobLanguageCode } from './job-language-texts';
import { usePageNavigator } from './optional-navigator';
import { generateProcessAppSubtitle, generateProcessAppSubtitle2, getLocalizedAppName, getProcessAvatarColor, getProcessIcon } from './dynamic-process-utils';
import { useEditProcessStepBloc } from './process-editor-holders';
import { AutomationRuleAppListViewItem, stepQuestions } from './automation_rules/automation-rule-preview';
import { reportFailure } from './report-failure';
import { ProcessDragHandle } from './process-step-list-item';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const editGlyph = qvGlyph('edit', editUrl);
const addGlyph = qvGlyph('add', addUrl);

/** Kinds with no row of their own in the column. */
const hiddenKinds = new Set<ProcessAppType>([ProcessAppType.move, ProcessAppType.historyMessage, ProcessAppType.staffingAssignmentInvitation, ProcessAppType.cv, ProcessAppType.automationRule]);

/** Fewer than two apps (the application step's CV app and a custom step's rule app come with the step). */
export function stepHasNoOwnApps(step: ProcessStep): boolean {
  const count = step.apps?.length ?? 0;
  if (step.isFailure || step.isSuccess || step.isWaitingList || step.isOffboarding) return count === 0;
  return count < 2;
}

export interface ProcessAppListViewItemUIProps {
  readonly app: BaseProcessApp;
  readonly subtitle: string;
  readonly subtitle2: string;
  readonly draggable: boolean;
  readonly disabled: boolean;
  /** Shows a switch of the app's own on/off value (an NPS app on a failure step). */
  readonly withSwitch?: boolean;
  readonly onTap: () => void;
}

export function ProcessAppListViewItemUI({ app, subtitle, subtitle2, draggable, disabled, withSwitch = false, onTap }: ProcessAppListViewItemUIProps) {
  const l10n = useTexts();
  const interview = app.appType === ProcessAppType.interview;
  const hasError = interview && (app.onsiteInterviewApp?.appointment?.organizerId ?? null) === null;
  // The row keeps its switch's value; the body holds it until the next save.
  const [toggled, setToggled] = useState(() => app.npsApp?.toggled ?? true);
  // Stored HTML written by other users: it goes only through the sanitising view.
  // Our own two-line texts (the interview's slots, the CV's counts) keep their breaks; a stored message runs on one line.
  const text = interview || app.appType === ProcessAppType.cv ? subtitle : subtitle.replace(/\r?\n/g, ' ');
  const testId = `process-app-${String(app.id)}`;
  const title = getLocalizedAppName(app.appType, l10n);
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: QvSpace.xs, minHeight: 64, padding: '0 15px 0 0', background: argbToCss(QvColors.white), borderBottom: `1px solid ${argbToCss(QvTheme.pageBackground)}` }}>
      <div
        role="button"
        tabIndex={disabled ? -1 : 0}
        aria-disabled={disabled}
        data-testid={`${testId}-open`}
        onClick={disabled ? undefined : onTap}
        onKeyDown={(event) => {
          if (!disabled && (event.key === 'Enter' || event.key === ' ')) onTap();
        }}
        style={{ display: 'flex', alignItems: 'center', gap: QvSpace.md, flex: 1, minWidth: 0, padding: '10px 0 10px 15px', cursor: disabled ? 'default' : 'pointer' }}
      >
        <span aria-hidden="true" style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 32, height: 32, flex: 'none', borderRadius: 16, background: argbToCss(getProcessAvatarColor(app.appType)) }}>
          {getProcessIcon(app.appType)}
        </span>
        <QvColumn as="span" flex={1} minWidth={0} gap={2}>
          <QvText.body1 text={title} weight={700} testId={`${testId}-title`} />
          <HtmlTextView text={text} textColor={hasError ? QvTheme.danger : QvTheme.mutedText} testId={`${testId}-subtitle`} />
          {subtitle2 ? <QvText.body4 text={subtitle2} color={QvTheme.mutedText} testId={`${testId}-subtitle2`} /> : null}
        </QvColumn>
      </div>
      {withSwitch ? (
        <QvSwitch
          value={toggled}
          semanticLabel={title}
          testId={`${testId}-switch`}
          onChanged={
            disabled
              ? null
              : (value) => {
                  if (app.npsApp) app.npsApp.toggled = value;
                  setToggled(value);
                }
          }
        />
      ) : null}
      {draggable ? <ProcessDragHandle testId={`${testId}-handle`} /> : null}
    </div>
  );
}

export function EmptyProcessPageBody({ onAddTap, disabled }: { readonly onAddTap: () => void; readonly disabled: boolean }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid="empty-process-page-body" align="center" gap="lg" paddingY="x4l" paddingX="lg">
      <QvText.body2 text={l10n.addAppsToSendMessagesScreenCandidates} color={QvTheme.mutedText} />
      <button type="button" className="qv-btn" disabled={disabled} onClick={onAddTap} data-testid="empty-process-add-apps" style={{ display: 'inline-flex', alignItems: 'center', gap: 6, padding: '8px 16px', borderRadius: 20, border: `1px solid ${argbToCss(QvColors.dark)}`, background: 'transparent', cursor: 'pointer' }}>
        <QvIcon icon={addGlyph} size={18} color={QvTheme.text} />
        <QvText.body2 text={l10n.addApps} />
      </button>
    </QvColumn>
  );
}

export interface EditProcessStepPageProps {
  readonly job: Job | null;
  readonly allSteps: readonly ProcessStep[];
}

export function EditProcessStepPage({ job, allSteps }: EditProcessStepPageProps) {
  const bloc = useEditProcessStepBloc();
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const step = useSubjectValue(bloc.step$).value;
  const loading = useSubjectValue(bloc.loading$).value === true;
  const language = useJobLanguageCode(job);
  const converter = useMemo(() => new DynamicVariablesTextConverter(getDefaultDynamicVariables(), l10n), [l10n]);
  const closing = useRef(false);
  // One editor at a time: a second tap while one opens does nothing.
  const opening = useRef(false);

  const leave = () => {
    if (bloc.isLoading || closing.current) return;
    closing.current = true;
    navigator.pop(bloc.result);
  };

  useBackHandler(() => {
    if (bloc.isLoading || closing.current) return 'veto';
    closing.current = true;
    return { result: bloc.result };
  });

  const editState = async () => {
    const current = bloc.step;
    if (!current || bloc.isLoading) return;
    const result = await navigator.push(opener('editProcessStateRoute')(current));
    if (result) {
      // A copy, so a step changed in place still refreshes its row.
      bloc.iStepChanged(result.copyWith());
      return;
    }
    showSnackBar(l10n.processStepDeleted);
    closing.current = true;
    setTimeout(() => navigator.pop(), 1000);
  };

  const report = (error: unknown) => reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });

  // A write that met a colleague's asks its one question; a failed request is reported.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'changedElsewhere') void answerChangedElsewhere(effect, bloc);
    else void report(effect.error);
  });

  /** Runs one editor flow unless a save or another editor is running. */
  const guarded = async (flow: () => Promise<void>) => {
    if (opening.current || closing.current || bloc.isLoading) return;
    opening.current = true;
    try {
      await flow();
    } catch (error: unknown) {
      await report(error);
    } finally {
      opening.current = false;
    }
  };

  const addApps = () =>
    guarded(async () => {
      if (!job) return;
      const bodies = await navigator.push(opener('addProcessAppRoute')(job, bloc.motimateOrganisationId, bloc.plandayIntegrationId));
      const first = bodies?.[0];
      if (first) showSnackBar(l10n.addedItem(getLocalizedAppName(first.appType, l10n)));
      void bloc.iBodiesAdded(bodies ?? null);
    });

  /**
   * Opens the app's editor. The note is written while its editor stays open;
   * every other editor's answer is written once it has closed. `reopened`:
   * the editor opens again after the question, with what its change is now
   * compared with; leaving it unchanged writes nothing.
   */
  const openApp = (app: BaseProcessApp, reopened?: { readonly opened: BaseProcessApp }) =>
    guarded(async () => {
      const outcome = await openProcessApp(app, {
        push: (route) => navigator.push(route),
        job,
        currentStep: () => bloc.step,
        motimateOrganisationId: bloc.motimateOrganisationId,
        getAppointment: (id) => sl.get(ProcessEditorTokens.AppointmentRestService).getAppointment(id),
        showSnackBar: (text) => showSnackBar(text),
        l10n,
        saveApp: (edit) => bloc.iAppEdited(edit),
        ...(reopened ? { opened: reopened.opened } : {}),
      });
      if (outcome.kind === 'delete') void bloc.iAppDeleted(outcome.app);
      if (outcome.kind !== 'update' || (reopened && outcome.unchanged === true)) return;
      void bloc.iAppEdited({ opened: outcome.opened, app: outcome.app, pruneRules: outcome.pruneRules }).then((saved) => {
        if (closing.current) return;
        // Reload opens the editor again on the app as the server has it now, with this user's other changes;
        // a question left without an answer opens it on the change as it was left.
        if (saved.kind === 'reloaded') void openApp(saved.app, { opened: saved.opened });
        else if (saved.kind === 'keptEditing') void openApp(saved.app, { opened: outcome.opened });
      });
    });

  const openCv = (app: BaseProcessApp) =>
    guarded(async () => {
      if (!app.cvApp) return;
      const opened = BaseProcessApp.fromJson(app.toJson());
      // The editor changes its body in place: it gets a copy, so the saved step stays as the server has it.
      const result = await navigator.push(opener('editCvPriorityRoute')(ProcessAppCv.fromJson(app.cvApp.toJson())));
      const current = bloc.step;
      const stored = current?.apps?.find((a) => a.id === app.id);
      if (!current || !stored) return;
      if (result === undefined) {
        // Taken off the page only; the next save or the process editor's write carries it.
        bloc.iStepChanged(current.copyWith({ apps: (current.apps ?? []).filter((a) => a !== stored) }));
        return;
      }
      void bloc.iAppEdited({ opened, app: copyProcessApp(stored, { cvApp: result }) });
    });

  if (!step) return null;
  // The failure step is named in the job's language, never first in English.
  if (step.isFailure && language === null) return <QvLoadingPage sliverAppBar={<QvSliverAppBar title="" onBackTap={leave} testId="edit-process-step-app-bar" />} />;
  const title = step.isFailure && language !== null ? l10n.declined(language) : step.name;
  const apps = step.apps ?? [];
  const cvApp = apps.find((app) => app.appType === ProcessAppType.cv) ?? null;
  const ruleApp = apps.find((app) => app.appType === ProcessAppType.automationRule) ?? null;
  const columnApps = apps.filter((app) => app !== cvApp && app !== ruleApp && app.appType !== ProcessAppType.automationRule);
  const noOwnApps = stepHasNoOwnApps(step);
  const canAdd = job !== null;
  const showAdd = canAdd && !noOwnApps && !step.isFailure;
  const draggable = !step.isFailure;

  const row = (app: BaseProcessApp, canDrag: boolean) =>
    app.appType !== null && hiddenKinds.has(app.appType) && app !== cvApp && app !== ruleApp ? (
      <div key={`app-${String(app.id)}`} />
    ) : (
      <ProcessAppListViewItemUI
        key={`app-${String(app.id)}`}
        app={app}
        subtitle={generateProcessAppSubtitle(l10n, app, converter)}
        subtitle2={generateProcessAppSubtitle2(l10n, app)}
        draggable={canDrag}
        disabled={loading}
        withSwitch={app.appType === ProcessAppType.nps && step.isFailure}
        onTap={() => void (app === cvApp ? openCv(app) : app === ruleApp ? undefined : openApp(app))}
      />
    );

  return (
    <QvSliverPage
      testId="edit-process-step-page"
      sliverAppBar={
        <QvSliverAppBar
          title={title}
          onBackTap={leave}
          actionIcon={step.position !== 0 ? <QvIcon icon={editGlyph} size={24} color={QvTheme.text} semanticLabel={l10n.editState} /> : undefined}
          onActionTap={() => void editState()}
          testId="edit-process-step-app-bar"
        />
      }
      padding={symmetricInsets({ horizontal: 15, vertical: 10 })}
      delegate={[
        apps.length > 0 ? (
          <div key="apps" data-testid="reorderable-process-apps" style={{ background: argbToCss(QvColors.white), borderRadius: 8, overflow: 'hidden' }}>
            {cvApp ? <QvBox paddingLeft="sm">{row(cvApp, false)}</QvBox> : null}
            <QvReorderableColumn items={columnApps} itemBuilder={(app) => row(app, draggable)} onReorder={(reordered) => bloc.iAppsReordered(reordered)} testId="process-apps-column" />
            {ruleApp ? (
              <AutomationRuleAppListViewItem
                app={ruleApp}
                header={row(ruleApp, false)}
                questions={stepQuestions(apps)}
                allSteps={allSteps}
                unitId={job?.unitId ?? job?.unit?.id ?? null}
                jobId={typeof job?.id === 'number' ? job.id : null}
                loading={loading}
                // Kept on the page; the step's next save or the process editor's write sends it.
                onRulesChanged={(rules) => bloc.iStepChanged(step.copyWith({ apps: apps.map((app) => (app === ruleApp ? copyProcessApp(app, { automationRuleApps: rules }) : app)) }))}
              />
            ) : null}
          </div>
        ) : null,
        showAdd ? (
          <QvRow key="add" justify="center" paddingY="lg">
            <button type="button" className="qv-btn" aria-label={l10n.addApps} disabled={loading} onClick={() => void addApps()} data-testid="process-step-add-app" style={{ width: 36, height: 36, borderRadius: 18, border: 'none', background: argbToCss(loading ? QvColors.grey : QvColors.dark), cursor: 'pointer', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
              <QvIcon icon={addGlyph} size={20} color={QvColors.white} />
            </button>
          </QvRow>
        ) : null,
        noOwnApps && canAdd ? <EmptyProcessPageBody key="empty" onAddTap={() => void addApps()} disabled={loading} /> : null,
        <QvRow key="done" justify="center" paddingY="xxl" paddingBottom="x5l">
          <QvPositivePrimaryButton buttonText={l10n.done} onButtonTap={leave} testId="edit-process-step-done" />
        </QvRow>,
      ]}
    />
  );
}
