/*
 * Drives the process editor's page through a navigator mounted for each test, with the server's
 * fetch and write replaced by plain functions. `open` pushes the page as a route and returns the
 * route's result promise, the write spy and the cubit. A test then taps what is on screen and
 * checks two things: what the route resolved with, and how often the list was written. The
 * navigator sits in a variable shared by the tests, so it has to be mounted before `open` runs.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProcess, Job, ProcessStep, QvLanguage } from '#qv_model';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { EditProcessPage } from './edit-process-page';
import { ManageProcessStepsCubit, type PatchProcessStepsInput } from './manage-process-steps-cubit';
import { ProcessEditorTokens } from './process-editor-holders';
import { findTimeout } from '#test_kit';

const step = (id: number, position: number, name: string, kind: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) =>
  new ProcessStep({ id, position, name, apps: [], isSuccess: false, isFailure: false, isWaitingList: false, ...kind });

/**
 * A function rather than a constant, so a fetch builds new step objects and a change made in one
 * test cannot reach the next. Positions count from 0 while the ids start at 1.
 */
const steps = () => [step(1, 0, 'Søkt'), step(2, 1, 'Intervju'), step(3, 2, 'Ansatt', { isSuccess: true }), step(4, 3, 'Rejected', { isFailure: true })];

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * By default the fetch gives the four steps and the write answers with the very list it was sent,
 * so a test overrides just the part it is about.
 */
function open({ fetch = async () => steps(), patch = async (input: PatchProcessStepsInput) => input.steps as ProcessStep[] | null, job = new Job({ id: 501 }) }: {
  fetch?: () => Promise<ProcessStep[]>;
  patch?: (input: PatchProcessStepsInput) => Promise<ProcessStep[] | null>;
  job?: Job;
} = {}) {
  const call = vi.fn(patch);
  const cubit = new ManageProcessStepsCubit(new BaseProcess({ id: 8601 }), { call }, { fetchProcessSteps: vi.fn(fetch) });
  // The starting value is there for the type checker, which cannot tell that the callback given to
  // `act` has assigned the real promise.
  let result: Promise<ProcessStep[] | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(
      iosStyleRoute<ProcessStep[]>({
        name: 'editProcessPage',
        build: () => (
          <QvProvider token={ProcessEditorTokens.ManageProcessStepsCubit} holder={cubit}>
            <EditProcessPage job={job} motimateOrganisationId={null} plandayIntegrationId={null} />
          </QvProvider>
        ),
      }),
    );
  });
  // Not awaited, so `open` returns before the steps are in: a test first waits for the page or the
  // error dialog to appear.
  void cubit.iInitialise();
  return { result, call, cubit };
}

describe('the process editor page', () => {
  it('names the failure step in the job’s language and leaves with one write of the unchanged list', async () => {
    const job = new Job({ id: 501 });
    job.language = QvLanguage.nb;
    const { result, call } = open({ job });
    const page = within(await screen.findByTestId('edit-process-page', {}, findTimeout));
    // Not the stored name: the job's language catalog, loaded for the page, and
    // from the steps' first drawing on (never "Declined" first, replaced a moment later).
    expect(page.getByTestId('process-step-4-title').textContent).toBe('Avslått');
    expect(page.getByTestId('process-section-outcomes').textContent).toContain('Ansatt');
    fireEvent.click(page.getByTestId('edit-process-done'));
    // The route resolves when the page pops with the saved steps, so awaiting it also waits for
    // the write.
    const saved = await result;
    expect(call).toHaveBeenCalledTimes(1);
    // The title "Avslått" is for display alone; the written list still carries the stored name
    // "Rejected".
    expect(saved?.map((s) => s.name)).toEqual(['Søkt', 'Intervju', 'Ansatt', 'Rejected']);
  });

  it('after a failed fetch: the error dialog, and back leaves with nothing written', async () => {
    const { result, call } = open({ fetch: () => Promise.reject(new Error('500')) });
    expect(await screen.findByTestId('error-dialogue', {}, findTimeout)).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-dialogue-back'));
    await waitFor(() => expect(screen.queryByTestId('error-dialogue')).toBeNull(), findTimeout);
    // Closing the dialog leaves the loading page up. Its back button pops without a result because
    // nothing has loaded, hence `undefined` and no write.
    fireEvent.click(await within(screen.getByTestId('qv-loading-page')).findByTestId('qv-back-button', {}, findTimeout));
    await expect(result).resolves.toBeUndefined();
    expect(call).not.toHaveBeenCalled();
  });

  it('a failed write on leaving shows the error and keeps the editor; "done" tries again', async () => {
    // Read at the moment of the write, so flipping it later lets the same cubit succeed on the
    // second try.
    let fail = true;
    const { result, call } = open({
      patch: async (input) => {
        if (fail) throw new Error('403');
        return input.steps;
      },
    });
    const page = within(await screen.findByTestId('edit-process-page', {}, findTimeout));
    fireEvent.click(await page.findByTestId('edit-process-done', {}, findTimeout));
    expect(await screen.findByTestId('error-dialogue', {}, findTimeout)).toBeTruthy();
    fireEvent.click(screen.getByTestId('error-dialogue-back'));
    fail = false;
    fireEvent.click(await screen.findByTestId('edit-process-done', {}, findTimeout));
    // The promise stayed pending through the refused write, since the page closes on a saved list
    // and not on the tap.
    await expect(result).resolves.toHaveLength(4);
    expect(call).toHaveBeenCalledTimes(2);
  });
});
