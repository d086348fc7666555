/*
 * Runs the CV editor through a mounted navigator, the way the app opens it. Each test pushes the
 * route, works on the page, and where the result matters awaits the promise of the push, which
 * settles with the body the page closed with. The navigator is mounted anew for each test, so a
 * page left open by one test does not reach the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProcessAppCv, ProcessAppCvChoices } from '#qv_model';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { editCvPriorityRoute } from '../../../routes/routes/process-app-routes';
import { findTimeout } from '#test_kit';

const { required, optional, notNeeded } = ProcessAppCvChoices;

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * The promise settles only when the page closes, so a test must keep it and close the page before
 * awaiting it.
 */
function open(app: ProcessAppCv): Promise<ProcessAppCv | undefined> {
  let result: Promise<ProcessAppCv | undefined> = Promise.resolve(undefined);
  // `act` applies the updates caused by the push before `open` returns; the callback runs at once,
  // so `result` already holds the real promise.
  act(() => {
    result = navigator.push(editCvPriorityRoute(app));
  });
  return result;
}

/**
 * A function, because the page writes into the body it gets and a shared one would carry changes
 * between tests. The e-mail starts as optional so that the forced "Required" is visible.
 */
const demo = () =>
  new ProcessAppCv({ processAppId: 50208, email: optional, name: required, phoneNumber: required, experience: required, birthDate: optional, location: optional, photo: optional, education: optional, cvFileAttached: notNeeded, aboutMe: notNeeded, socialMediaContact: notNeeded });

describe('the CV editor', () => {
  it('shows the three sections with their rows in order, the e-mail row required only', async () => {
    // The page stays open in this test, so its result is deliberately not awaited.
    void open(demo());
    const page = within(await screen.findByTestId('edit-cv-app-page', {}, findTimeout));
    expect(page.getByTestId('edit-app-page-app-bar-title').textContent).toBe('Cv data');
    expect(page.queryByTestId('edit-app-page-app-bar-delete')).toBeNull();
    // Reads section and row labels in document order, so a wrong order fails as well as a missing
    // row.
    const sections = page.getAllByRole('region').map((section) => [section.getAttribute('aria-label'), within(section).getAllByRole('group').map((row) => row.getAttribute('aria-label'))]);
    expect(sections).toEqual([
      ['Personal Information', ['Email', 'Name', 'Birthday', 'Location', 'Photo', 'Phone Number']],
      ['Professional Information', ['Education', 'Experience', 'Cv file attached']],
      ['Additional Information', ['About Me', 'Social media contacts']],
    ]);
    const email = within(page.getByTestId('cv-item-email'));
    // Each chip gives its text, pressed state and disabled state; for the e-mail only "Required"
    // may stay enabled.
    expect(email.getAllByRole('button').map((chip) => [chip.textContent, chip.getAttribute('aria-pressed'), (chip as HTMLButtonElement).disabled])).toEqual([
      ['Required', 'true', false],
      ['Optional', 'false', true],
      ['Not needed', 'false', true],
    ]);
  });

  it('writes each choice into the body it was given, and "done" closes with that body', async () => {
    const app = demo();
    const result = open(app);
    const page = within(await screen.findByTestId('edit-cv-app-page', {}, findTimeout));
    fireEvent.click(page.getByTestId('cv-item-photo-notNeeded'));
    fireEvent.click(page.getByTestId('cv-item-aboutMe-required'));
    expect(page.getByTestId('cv-item-photo-notNeeded').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(page.getByTestId('edit-cv-done'));
    const returned = await result;
    // Checks for the same instance, not an equal copy: callers rely on the body being edited in
    // place.
    expect(returned).toBe(app);
    expect(returned?.toJson()).toMatchObject({ photo: 'JOB_PROCESS_APP_CV_CHOICE_NOT_NEEDED', about_me: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED', name: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED' });
  });

  it.each([
    ['an optional e-mail', optional],
    ['no e-mail choice', null],
  ])('saves the e-mail as the row shows it (required) for %s; back leaves everything else as it was', async (_name, email) => {
    const app = demo();
    app.email = email;
    // Has to be taken before the page opens, since opening already changes the e-mail in `app`.
    // Only that field is set to the expected value; the others must come back untouched.
    const before = { ...app.toJson(), email: 'JOB_PROCESS_APP_CV_CHOICE_REQUIRED' };
    const result = open(app);
    fireEvent.click(within(await screen.findByTestId('edit-cv-app-page', {}, findTimeout)).getByTestId('edit-app-page-app-bar-back'));
    expect((await result)?.toJson()).toEqual(before);
  });
});
