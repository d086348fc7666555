/*
 * Runs the add and edit pages of a process state inside a real navigator, with a real bloc and a
 * mocked applicant count. Each test pushes the page, works its controls and then checks what the
 * push resolves to: the step, or undefined when nothing is to be kept. Steps are edited in place,
 * so the tests compare the result by identity and read the changes from the object they passed in.
 */
import { Subject } from 'rxjs';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseApplication, Job, ProcessStep, QvApplicationPage } from '#qv_model';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { ApplicationsFilterQueryGenerator } from '../../applications_filter';
import { EditProcessStateBloc } from './edit-process-state-bloc';
import { ProcessEditorTokens } from './process-editor-holders';
import { BasicEditProcessStatePage } from './process-state-pages';
import { findTimeout } from '#test_kit';

/**
 * The defaults describe a custom step: no success, failure or waiting-list flag. The given fields
 * are spread last, so they win, as with { isSuccess: true } for an outcome step.
 */
function makeStep(fields: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) {
  return new ProcessStep({ id: 9, position: 2, name: 'Intervju', color: '#e0a458ff', apps: [], isSuccess: false, isFailure: false, isWaitingList: false, ...fields });
}

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
// Awaited so that one test's pages are gone before the next navigator is mounted.
afterEach(async () => {
  await unmountNavigator();
});

/**
 * Pushes the page and hands back its pending result along with the count mock. A number becomes
 * the applicant count; an Error makes the request reject.
 */
function open(step: ProcessStep, { isAddPage = false, count = 0 as number | Error } = {}) {
  const getApplicationsForJob = vi.fn(async () => {
    if (count instanceof Error) throw count;
    return new QvApplicationPage<BaseApplication>({ count });
  });
  // The job's id and publisherLinkedId differ on purpose: the count must be asked for 43, and a
  // mix-up with 44 would show.
  const bloc = new EditProcessStateBloc(step, new ApplicationsFilterQueryGenerator(), { getApplicationsForJob }, { currentJob: new Job({ id: 44, publisherLinkedId: 43 }), jobStream: new Subject<Job>() });
  // Needs a starting value because the real promise is assigned inside the act callback, where
  // TypeScript cannot see that it has run.
  let result: Promise<ProcessStep | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(
      iosStyleRoute<ProcessStep>({
        name: 'editProcessPage',
        // The bloc is provided directly and not through EditProcessStateBlocHook, so it works on
        // the test's own step and mock.
        build: () => (
          <QvProvider token={ProcessEditorTokens.EditProcessStateBloc} holder={bloc}>
            <BasicEditProcessStatePage isAddPage={isAddPage} />
          </QvProvider>
        ),
      }),
    );
  });
  return { result, getApplicationsForJob };
}

/** The page once its content shows (the frame may first wait for the connectivity check). */
async function page(): Promise<HTMLElement> {
  // The pattern fits both add-process-state-page and edit-process-state-page, so two such pages at
  // once would make this query fail.
  const frame = await screen.findByTestId(/process-state-page$/, {}, findTimeout);
  await within(frame).findByTestId('state-save', {}, findTimeout);
  return frame;
}

describe('the edit page of an outcome or offboarding step', () => {
  it.each<[string, Partial<ConstructorParameters<typeof ProcessStep>[0]>]>([
    ['success', { isSuccess: true }],
    ['offboarding', { isOffboarding: true }],
  ])('%s: the name is read-only, no colour change, no delete, and the switch saves', async (_name, kind) => {
    const step = makeStep(kind);
    const { result } = open(step);
    const shown = within(await page());
    expect(shown.getByTestId('state-name-input').querySelector('input')?.disabled).toBe(true);
    expect(shown.queryByTestId('state-change-color')).toBeNull();
    expect(shown.queryByTestId('state-delete')).toBeNull();
    fireEvent.click(shown.getByRole('switch'));
    fireEvent.click(shown.getByTestId('state-save'));
    // The push gives back the very object that was passed in, so the next line can read the saved
    // switch from it.
    await expect(result).resolves.toBe(step);
    expect([step.hideStepName, step.name]).toEqual([true, 'Intervju']);
  });
});

describe('deleting a custom step', () => {
  it('with an applicant in it: the reason shows and the page stays', async () => {
    const { getApplicationsForJob } = open(makeStep({ publisherLinkedId: 77 }), { count: 1 });
    fireEvent.click(within(await page()).getByTestId('state-delete'));
    expect(await screen.findByText('You can not delete this state if there is any applicant in it', {}, findTimeout)).toBeTruthy();
    // 43 is the job's publisherLinkedId and 77 the step's; neither the job's id 44 nor the step's
    // id 9 may appear.
    expect(getApplicationsForJob).toHaveBeenCalledWith(43, '?ql=&process_step_id=77&ordering=-updated_at&page_size=25');
    expect(screen.getByTestId('edit-process-state-page')).toBeTruthy();
  });

  it('with none: asks, and "Delete" closes with nothing; "Cancel" stays', async () => {
    // The count is left at its default of 0, so the question is shown instead of the refusal.
    const { result } = open(makeStep());
    fireEvent.click(within(await page()).getByTestId('state-delete'));
    expect(await screen.findByText('Are you sure?', {}, findTimeout)).toBeTruthy();
    expect(screen.getByText('If you have candidates in this state they will be moved to the previous state.')).toBeTruthy();
    expect(screen.getByText('This can not be undone')).toBeTruthy();
    fireEvent.click(screen.getByTestId('qv-delete-dialog-cancel'));
    // The dialog must be gone before the page's own delete button is pressed again.
    await waitFor(() => expect(screen.queryByText('Are you sure?')).toBeNull(), findTimeout);
    fireEvent.click(screen.getByTestId('state-delete'));
    fireEvent.click(await screen.findByTestId('qv-delete-dialog-delete', {}, findTimeout));
    // A confirmed delete resolves to undefined, the same value as backing out of the add page.
    await expect(result).resolves.toBeUndefined();
  });

  it('a failed count shows the error and deletes nothing', async () => {
    const { result } = open(makeStep({ publisherLinkedId: 77 }), { count: new Error('500 from the server') });
    fireEvent.click(within(await page()).getByTestId('state-delete'));
    expect(await screen.findByTestId('error-dialogue', {}, findTimeout)).toBeTruthy();
    expect(screen.queryByText('Are you sure?')).toBeNull();
    // A promise cannot be asked whether it is pending, so a flag records its settling; after one
    // flushed turn it must still be false.
    let settled = false;
    void result.then(() => (settled = true));
    await act(async () => Promise.resolve());
    expect(settled).toBe(false);
  });
});

describe('the add page', () => {
  it('an empty name is refused; "Add state" twice closes once with the step', async () => {
    // With an empty name the chip falls back to the text 'New process state'.
    const step = makeStep({ name: '' });
    const { result } = open(step, { isAddPage: true });
    const shown = within(await page());
    expect(shown.getByTestId('state-chip').textContent).toBe('New process state');
    fireEvent.click(shown.getByTestId('state-save'));
    expect(await screen.findByText("Title can't be empty", {}, findTimeout)).toBeTruthy();
    fireEvent.change(shown.getByTestId('state-name-input').querySelector('input')!, { target: { value: 'Telefonintervju' } });
    fireEvent.click(shown.getByTestId('state-save'));
    // The second click comes before the result is awaited; if it popped once more, it would hit
    // the route below this page.
    fireEvent.click(shown.getByTestId('state-save'));
    await expect(result).resolves.toBe(step);
    expect(step.name).toBe('Telefonintervju');
    // Only the page itself left: the root is still there.
    expect(navigator.canPop()).toBe(false);
    // The refusal was about this page: it goes with it, not onto the next screen.
    await waitFor(() => expect(screen.queryByTestId(/process-state-page$/)).toBeNull(), findTimeout);
    expect(screen.queryByText("Title can't be empty")).toBeNull();
  });

  it('back closes the add page with nothing and the edit page with the step as it came', async () => {
    const added = open(makeStep({ name: '' }), { isAddPage: true });
    fireEvent.click(within(await page()).getByTestId('qv-back-button'));
    await expect(added.result).resolves.toBeUndefined();
    const step = makeStep();
    const edited = open(step);
    // Both pages match the pattern in page(), so the add page has to be gone before the edit page
    // is looked up.
    await waitFor(() => expect(screen.queryByTestId('add-process-state-page')).toBeNull(), findTimeout);
    const editPage = within(await page());
    fireEvent.change(editPage.getByTestId('state-name-input').querySelector('input')!, { target: { value: 'Other' } });
    fireEvent.click(editPage.getByTestId('qv-back-button'));
    await expect(edited.result).resolves.toBe(step);
    // The typed 'Other' is dropped on back: input reaches the step on saving, not while typing.
    expect(step.name).toBe('Intervju');
  });
});
