/*
 * Opens the NPS editor through its route and checks what it closes with. Each test pushes the
 * page, waits until its content has loaded, works the delay wheel or the buttons, and awaits the
 * promise from the push. Together they pin down the contract: "done" returns an app with the
 * edits, back returns what was passed in, untouched, and the delete button needs permission.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProcessAppNPS, ProcessAppType, QvLanguage } from '#qv_model';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { npsSurveyAppRoute, type NpsSurveyAppOptions } from '../../../routes/routes/process-app-routes';
import { findTimeout } from '#test_kit';

/**
 * Replaced before each test, so no page left open by one test is on the stack of the next.
 */
let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * Returns the pending result without awaiting it, because it settles when the page closes. The
 * resolved initial value is there so that the variable is assigned before act runs its callback.
 */
function open(options: NpsSurveyAppOptions = {}): Promise<ProcessAppNPS | undefined> {
  let result: Promise<ProcessAppNPS | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(npsSurveyAppRoute(QvLanguage.nb, options));
  });
  return result;
}

/**
 * The page bears this id only after its app has loaded; until then the id is
 * 'nps-survey-app-loading'. Finding it therefore also means that the fields and buttons are there.
 */
const page = async () => within(await screen.findByTestId('nps-survey-app-page', {}, findTimeout));

describe('the NPS app editor', () => {
  // The field shows "[Candidate first name]" while the saved text holds
  // "[Application.Applicant.FirstName]": the editor works with readable labels and converts them
  // on "done". The exact toJson comparison also proves that no id key is sent for a new app.
  it('a new app saved unchanged has delay 1, the default texts in server form, switched on, no id', async () => {
    const result = open();
    const body = await page();
    expect(body.getByTestId('nps-delay').textContent).toContain('Send suyvey after 1 day');
    expect((body.getByTestId('nps-message-field').querySelector('textarea') as HTMLTextAreaElement).value).toContain('Hi [Candidate first name].');
    fireEvent.click(body.getByTestId('nps-done'));
    const app = await result;
    expect(app?.toJson()).toEqual({
      app_type: 'JOB_PROCESS_APP_NPS',
      survey_delay_in_days: 1,
      message_text: 'Hi [Application.Applicant.FirstName]. We always want to improve the candidate experience at [Unit.DisplayName].\nSince you applied for [Job.Title] we would like to ask you a question',
      question_text: 'Based on experience you had how likely are you to recommend a friend or colleague to apply for a job at [Unit.DisplayName]?',
      toggled: true,
    });
  });

  // Starts from 3 days, so the tap on the first wheel item is a real change. Ids, the switched-off
  // state and the message must come through as they were.
  it('offers 0 to 7 days; 0 reads "Send survey immediately" and is saved', async () => {
    const initApp = new ProcessAppNPS({ id: 50270, processAppId: 50207, appType: ProcessAppType.nps, surveyDelayInDays: 3, messageText: 'Hei', questionText: 'Hvor fornøyd?', toggled: false });
    const result = open({ initApp });
    const body = await page();
    const options = body.getAllByTestId('nps-delay-wheel-item').map((item) => item.textContent);
    expect(options).toEqual(['Immediately', '1 day', '2 days', '3 days', '4 days', '5 days', '6 days', '7 days']);
    fireEvent.click(body.getAllByTestId('nps-delay-wheel-item')[0]!);
    expect(body.getByTestId('nps-delay').textContent).toContain('Send survey immediately');
    fireEvent.click(body.getByTestId('nps-done'));
    const app = await result;
    // Identity, not equality: "done" writes into the app it was given and returns that same
    // object.
    expect(app).toBe(initApp);
    expect([app?.surveyDelayInDays, app?.id, app?.processAppId, app?.toggled, app?.messageText]).toEqual([0, 50270, 50207, false, 'Hei']);
  });

  // The delay is moved to 0 before going back. An existing app must still be the same object with
  // 3 days, and a new one gives undefined.
  it.each([
    ['an existing app comes back unchanged', new ProcessAppNPS({ id: 1, surveyDelayInDays: 3, messageText: 'Hei' })],
    ['a new app comes back as nothing', undefined],
  ])('back drops the edits: %s', async (_name, initApp) => {
    const result = open({ initApp: initApp ?? null });
    const body = await page();
    fireEvent.click(body.getAllByTestId('nps-delay-wheel-item')[0]!);
    fireEvent.click(screen.getByTestId('nps-app-bar-back'));
    const app = await result;
    expect(app).toBe(initApp);
    if (initApp) expect(initApp.surveyDelayInDays).toBe(3);
  });

  // Both rows use an existing app, so the flag alone decides whether the delete button appears.
  it.each([
    [true, true],
    [false, false],
  ])('an existing app may be deleted: %s when deletable is %s', async (isDeletable, shown) => {
    void open({ initApp: new ProcessAppNPS({ id: 1 }), isDeletable });
    await page();
    expect(screen.queryByTestId('nps-app-bar-delete') !== null).toBe(shown);
  });
});
