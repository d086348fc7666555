// The jobs tab's rows into the process editor, outside production only,
// until the job editor's "Recruitment process" row replaces them.

import { useEffect, useRef, useState } from 'react';
import type { Job } from '#qv_model';
import { useProvided, useSubjectValue } from '#qv_base';
import { QvColors, QvLoading, QvNeutralTertiaryButton, QvText, argbToCss } from '#qv_dsm';
import { useAppScope, useQvbUserScope } from '../../../di/scopes';
import type { EmploymentBloc } from '../../../core/employment-bloc';
import { showErrorDialog } from '../../../dialogs/error-dialog';
import { useTexts } from '../../../dialogs/texts';
import { usePageNavigator } from './optional-navigator';
import { editProcessRoute } from '../../../routes/routes/process-routes';
import { ProcessEditorTokens } from './process-editor-holders';
import { reportFailure } from './report-failure';

/**
 * The selected unit decides what is loaded, and a tapped row runs one chain: cubit.open reads the
 * job and its process, the editor route is pushed with them, and the steps it returns go back
 * through cubit.stepsSaved. Without a unit nothing is asked for.
 */
export function ProcessEditorEntries() {
  const cubit = useProvided(ProcessEditorTokens.ProcessEntriesCubit);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const employmentBloc = useQvbUserScope()?.employmentBloc as EmploymentBloc | undefined;
  const unit = useSubjectValue(employmentBloc?.selectedUnit$ ?? null).value ?? null;
  // Until the cubit's subject yields a value this counts as 'initial', which entries() draws as
  // the spinner.
  const state = useSubjectValue(cubit.state$).value ?? { status: 'initial' };
  // A ref and not state: a second tap before the next render would still read the old state value,
  // while a ref shows the change at once.
  const opening = useRef(false);
  // Folded by default, so the jobs list keeps the tab.
  const [open, setOpen] = useState(false);
  // Narrowed to the bare id so the effect below compares numbers; a new unit object with the same
  // id starts no second load.
  const unitId = typeof unit?.id === 'number' ? unit.id : null;

  // Runs while the section is folded too, so the rows may be there by the time it opens. A quick
  // change of unit needs no cancelling here, because iLoad drops an answer for a unit that is no
  // longer the one loading.
  useEffect(() => {
    if (unitId !== null) void cubit.iLoad(unitId);
  }, [cubit, unitId]);

  const openJob = async (job: Job) => {
    // These checks come before the flag is set, so an ignored tap cannot leave it raised.
    if (opening.current || typeof job.id !== 'number' || !unit) return;
    opening.current = true;
    try {
      // Must come before stepsSaved: open() puts the process into the cubit's map, and stepsSaved
      // does nothing for a job that is not in it.
      const { job: loaded, baseProcess } = await cubit.open(job.id);
      const steps = await navigator.push(editProcessRoute(loaded, baseProcess, unit.motimateOrganisationId, unit.plandayIntegrationId));
      // Closing the editor without a result skips the save. An empty array is truthy, so an
      // emptied step list is still stored.
      if (steps) cubit.stepsSaved(job.id, steps);
    } catch (error: unknown) {
      // Awaited, so further taps stay ignored until the report has settled.
      await reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
    } finally {
      opening.current = false;
    }
  };

  const toggle = (
    <button
      type="button"
      className="qv-btn"
      aria-expanded={open}
      onClick={() => setOpen(!open)}
      data-testid="process-entries-toggle"
      style={{ display: 'flex', alignItems: 'center', width: '100%', padding: '8px 15px', background: 'transparent', border: 'none', cursor: 'pointer', flex: 'none' }}
    >
      <QvText.body2 text={l10n.recruitmentProcess} weight={700} />
    </button>
  );
  if (!open) return toggle;
  return (
    <div style={{ flex: 'none', maxHeight: '45%', overflowY: 'auto' }}>
      {toggle}
      {entries()}
    </div>
  );

  // A hoisted function declaration, which is why the return above can call it.
  function entries() {
    if (state.status === 'initial' || state.status === 'loading') {
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 20 }}>
          <QvLoading size={32} />
        </div>
      );
    }
    // The retry uses the unit id kept in the failed state, so it repeats the very request that
    // failed.
    if (state.status === 'failed') {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: 20 }} data-testid="process-entries-failed">
          <QvText.body2 text={l10n.somethingWrongTryAgain} />
          <QvNeutralTertiaryButton buttonText={l10n.tryAgain} onButtonTap={() => void cubit.iLoad(state.unitId)} />
        </div>
      );
    }
    return (
      <ul aria-label={l10n.recruitmentProcess} style={{ listStyle: 'none', margin: 0, padding: '10px 15px' }} data-testid="process-entries">
        {state.jobs.map((job) => (
          <li key={String(job.id)} style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 0', borderBottom: `1px solid ${argbToCss(QvColors.white)}` }}>
            <span style={{ flex: 1, minWidth: 0 }}>
              <QvText.body2 text={job.internalTitle} weight={700} />
            </span>
            <QvNeutralTertiaryButton buttonText={l10n.recruitmentProcess} onButtonTap={() => void openJob(job)} testId={`process-entry-${String(job.id)}`} />
          </li>
        ))}
      </ul>
    );
  }
}
