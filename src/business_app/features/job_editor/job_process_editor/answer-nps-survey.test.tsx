/*
 * Runs the survey page with a real bloc inside a mounted navigator; only the fetch and submit
 * calls are replaced. The open helper pushes the page and hands back its result promise along with
 * the recorded calls, so a test can follow an answer from the tapped score to the sent JSON and
 * the value the page closes with. The score labels are checked apart from the page. The navigator
 * is mounted before and unmounted after each page test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NpsSurvey, type NpsSurveyAnswer } from '#qv_model';
import { AppLocalizations } from '#qv_locale';
import { QvProvider } from '#qv_base';
import { PlainTextDynamicVariablesToValueConverter } from '#dynamic_variables';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import demo from '../../../../../server/fixtures/demo-apps.json';
import { AnswerNpsSurveyBloc, NpsScoreStatusChecker } from './answer-nps-survey-bloc';
import { AnswerNpsSurveyAppPage } from './answer-nps-survey-page';
import { ProcessEditorTokens } from './process-editor-holders';
import { findTimeout } from '#test_kit';

const l10n = new AppLocalizations();

// Pins the borders between the labels: 6 is the last Detractor tested, 7 and 8 are Passive, and 9
// starts Promoter. The values just outside the scale, 0 and 11, give an empty label.
describe('the label of a received score', () => {
  it.each([
    [6, 'Detractor'],
    [7, 'Passive'],
    [8, 'Passive'],
    [9, 'Promoter'],
    [10, 'Promoter'],
    [0, ''],
    [11, ''],
  ])('%i: "%s"', (score, label) => {
    expect(NpsScoreStatusChecker.getStatusTest(score, l10n)).toBe(label);
  });
});

describe('answering the demo survey', () => {
  let navigator: NavigatorApi;
  beforeEach(() => {
    navigator = mountNavigator();
  });
  afterEach(async () => {
    await unmountNavigator();
  });

  // With fetchFails the survey call rejects and the page takes its error path; the submit call
  // succeeds in both cases.
  function open(fetchFails = false) {
    const survey = NpsSurvey.fromJson(demo.nps_surveys.find((s) => s.id === 'nps-41'));
    const fetch = vi.fn(async () => {
      if (fetchFails) throw new Error('offline');
      return survey;
    });
    // Collects the answers as the bloc passes them on, which may differ from what the page built:
    // the page does not fill in the survey id, yet the sent answer carries it.
    const sent: NpsSurveyAnswer[] = [];
    const submit = vi.fn(async ({ answer }: { answer: NpsSurveyAnswer }) => {
      sent.push(answer);
      return answer;
    });
    const bloc = new AnswerNpsSurveyBloc(new PlainTextDynamicVariablesToValueConverter(), { call: fetch }, { call: submit });
    // Gives the variable a value before act, since TypeScript cannot see that the callback assigns
    // it before the return.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      result = navigator.push(
        iosStyleRoute<boolean>({
          name: 'AnswerNpsSurveyAppPage',
          build: () => (
            <QvProvider token={ProcessEditorTokens.AnswerNpsSurveyBloc} holder={bloc}>
              <AnswerNpsSurveyAppPage uuid="nps-41" />
            </QvProvider>
          ),
        }),
      );
    });
    return { result, sent, fetch, submit };
  }

  it('fills in the unit, asks for a score first, then sends the last one and thanks the applicant', async () => {
    const { result, sent, fetch } = open();
    expect((await screen.findByTestId('nps-question-text', {}, findTimeout)).textContent).toBe('Hvor sannsynlig er det at du vil anbefale Nordlys Oslo til en venn?');
    expect(fetch).toHaveBeenCalledWith('nps-41');
    // Tapped with no score on purpose: the snack bar has to appear and nothing may reach the
    // submit call.
    fireEvent.click(screen.getByTestId('nps-submit'));
    expect(await screen.findByText('Select score first', {}, findTimeout)).toBeTruthy();
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByTestId('nps-score-7'));
    // A second tap replaces the first, so the JSON below has to carry 9 and not 7.
    fireEvent.click(screen.getByTestId('nps-score-9'));
    expect((await screen.findByTestId('nps-comment', {}, findTimeout)).textContent).toContain('If you want you can elaborate more on your answer by leaving a comment below:');
    fireEvent.click(screen.getByTestId('nps-submit'));
    await waitFor(() => expect(sent).toHaveLength(1), findTimeout);
    // Comparing the string also fixes the order of the keys and shows that an untouched comment is
    // sent as empty text, not left out.
    expect(JSON.stringify(sent[0]!.toJson())).toBe('{"nps_survey_id":"nps-41","score":9,"comment_text":""}');
    const thanks = within(await screen.findByTestId('nps-answer-sent', {}, findTimeout));
    expect(thanks.getByText('Thank you for your answer!')).toBeTruthy();
    expect(thanks.getByText('We appreciate your feedback and take it into account to make candidate experiences at Nordlys Oslo better!')).toBeTruthy();
    // The page closes only after the dialog is done; without this tap the result below would stay
    // pending.
    fireEvent.click(screen.getByTestId('qv-confirm-dialog-done'));
    await expect(result).resolves.toBe(true);
  });

  it('a failed fetch ends the loading view, and "Answer later" still leaves', async () => {
    const { result } = open(true);
    // The form's buttons are used only after the error dialog is gone, so the test also shows that
    // closing the dialog leaves the page open.
    fireEvent.click(await screen.findByTestId('error-dialogue-back', {}, findTimeout));
    await waitFor(() => expect(screen.queryByTestId('error-dialogue')).toBeNull(), findTimeout);
    fireEvent.click(screen.getByTestId('nps-answer-later'));
    await expect(result).resolves.toBeUndefined();
  });
});
