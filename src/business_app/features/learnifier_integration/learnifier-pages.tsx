// The Learnifier app's set-up page: the unit's projects to enrol candidates in.

import { useState } from 'react';
import { ProcessAppLearnifier, ProcessAppType, type LearnifierProject } from '#qv_model';
import { serviceToken, useProvided, useSubjectValue } from '#qv_base';
import { LearnifierIcon, QvCheckbox, QvColors, QvColumn, QvLoading, QvNavigationButtons, QvRow, QvSliverPage, QvText, QvTheme, usePageSnackBar } from '#qv_dsm';
import { sl } from '../../di/deps';
import { Tokens } from '../../di/service-tokens';
import { useQvbUserScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { EditAppPageAppBar, useAppEditorClose } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import { ContactSupportLine } from '../planday_integration/planday-pages';
import { hasSelectedProjects, toggledProjectIds, type LearnifierProjectsBloc } from './learnifier-app';
import { useTexts } from '#qv_locale';

/**
 * Shared by the wiring, which provides the bloc, and the set-up page, which reads it.
 */
export const LearnifierProjectsBlocToken = serviceToken<LearnifierProjectsBloc>('LearnifierProjectsBloc');

/**
 * A checkbox list that keeps its own ticked ids for drawing and reports the full new selection
 * after each change. The parent does not feed the selection back.
 */
export function LearnifierProjectsList({ projects, initialIds, onChanged }: { readonly projects: readonly LearnifierProject[]; readonly initialIds: readonly number[]; readonly onChanged: (ids: readonly number[]) => void }) {
  // The starting ids are read on the first render only; later changes to initialIds do not reach a
  // mounted list. They are copied, so the app's own array stays as it was.
  const [ticked, setTicked] = useState<readonly number[]>(() => [...initialIds]);
  return (
    <QvColumn data-testid="learnifier-projects">
      {projects.map((project) => {
        // The cast tells the type checker that a project has an id; nothing checks it at run time.
        const id = project.id as number;
        return (
          <QvRow key={String(project.id)} data-testid={`learnifier-project-${String(project.id)}`} align="center" gap="xs" paddingY="xxs">
            <QvCheckbox
              value={ticked.includes(id)}
              semanticLabel={project.name}
              onChanged={(value) => {
                // Computed once and given to both the local state and the parent, so what is drawn
                // and what gets saved stay the same. With [3] ticked, ticking 8 sends [3, 8] to
                // both.
                const next = toggledProjectIds(ticked, id, value);
                setTicked(next);
                onChanged(next);
              }}
            />
            <QvText.body2 text={project.name} />
          </QvRow>
        );
      })}
    </QvColumn>
  );
}

/**
 * Edits the Learnifier step of a process and closes with the new app, or with the one it was
 * opened with on back. No button shows until the load has answered. Done shows when the unit is
 * integrated and has projects; an unintegrated unit, an empty list or a failed load gets the Got
 * it button, which closes without handing over an app.
 */
export function LearnifierAppPage() {
  const bloc = useProvided(LearnifierProjectsBlocToken);
  const l10n = useTexts();
  // A refusal of this page's own content: it leaves with the page.
  const showPageSnackBar = usePageSnackBar();
  const load = useSubjectValue(bloc.projects$).value ?? { kind: 'loading' as const };
  const integrated = useSubjectValue(bloc.integrated$).value ?? null;
  // Null outside a user scope; integrationId below then asks the server.
  const employmentBloc = useQvbUserScope()?.employmentBloc ?? null;
  const { close, isClosing } = useAppEditorClose<ProcessAppLearnifier>(() => bloc.app ?? undefined);
  const [saving, setSaving] = useState(false);

  // The integration of the unit the page was opened for, which need not be the current one.
  const integrationId = async (): Promise<number | null> => {
    // hasValue is tested first, so value is read only once a unit has been selected.
    const current = employmentBloc?.selectedUnit$.hasValue ? employmentBloc.selectedUnit$.value : null;
    // The selected unit serves only if it is the page's own. With unit 13 selected, a page for 13
    // takes the id from memory, while a page for 20 fetches unit 20; using the selected one would
    // store the wrong unit's integration.
    if (current && current.id === bloc.unitId) return current.learnifierIntegrationId;
    return (await sl.get(Tokens.UnitRestService).getUnitDetails(bloc.unitId)).learnifierIntegrationId;
  };

  const done = async () => {
    // Ignores a second tap while the integration id is being fetched or the page is already
    // closing, so the page is not closed twice.
    if (saving || isClosing()) return;
    // Read from the bloc, which the list updates on each tick, and before any waiting: a tick made
    // during the save does not change what is stored.
    const ids = bloc.selectedProjectIds$.value;
    // The selection may come from the app handed in, so it is checked here even if nothing was
    // ticked on this page.
    if (!hasSelectedProjects(ids)) {
      showPageSnackBar(l10n.addAtLeastOneProject);
      return;
    }
    setSaving(true);
    try {
      // The id is awaited while the argument is built, so close runs only after it has arrived. If
      // the fetch fails, close is not reached and the page stays open with its ticks.
      close(new ProcessAppLearnifier({ learnifierIntegrationId: await integrationId(), projects: [...ids], appType: ProcessAppType.learnifier }));
    } catch (error) {
      // The dialog is not awaited, so saving ends at once and Done works again when the dialog is
      // gone.
      void showErrorDialog({ debugErrorText: error instanceof Error ? error.message : String(error) });
    } finally {
      setSaving(false);
    }
  };

  // Empty unless loaded, so the length checks below hold in every state.
  const projects = load.kind === 'loaded' ? load.projects : [];
  return (
    <QvSliverPage
      testId="learnifier-app-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.setUpLearnifier} iconWidget={<LearnifierIcon size={34} />} iconBgColor={QvColors.white} onBackTap={() => close(bloc.app ?? undefined)} testId="learnifier-app-bar" />}
      delegate={[
        <QvColumn key="body" gap="md" paddingY="lg" paddingBottom="x5l">
          {load.kind === 'loading' ? (
            <QvLoading size={64} color={QvTheme.progress} testId="learnifier-projects-loading" />
          ) : load.kind === 'failed' ? (
            <QvText.body2 text={l10n.somethingWentWrong} testId="learnifier-projects-failed" />
          ) : projects.length > 0 ? (
            <>
              <QvText.body1 text={`${l10n.selectedLearnifierProjects}:`} weight={700} />
              <LearnifierProjectsList projects={projects} initialIds={bloc.app?.projects ?? []} onChanged={(ids) => bloc.iSelectedChanged(ids)} />
            </>
          ) : null}
          <QvText.body2 text={l10n.learnifierHelpsCompaniesTrainEmployees} color={QvTheme.mutedText} />
          <QvText.body1 text={l10n.ifYouNeverUsedItBefore} />
          <ContactSupportLine />
          {integrated === null && load.kind !== 'failed' ? null : integrated === true && projects.length > 0 ? (
            <QvNavigationButtons positiveText={l10n.done} onPositiveTap={() => void done()} />
          ) : (
            <QvNavigationButtons positiveText={l10n.gotIt} onPositiveTap={() => close()} />
          )}
        </QvColumn>,
      ]}
    />
  );
}
