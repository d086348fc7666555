/*
 * Checks the generated default reference app by itself, then the editor page as a user meets it,
 * inside a mounted navigator. Before each test a navigator is rendered and its API is taken from
 * the shared key; afterwards it is unmounted. The page tests push the editor route, act through
 * test ids, and read the outcome from the promise of the push, which settles when the page closes.
 * A test therefore has to click done or back before it awaits that promise.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProcessAppReference, QuestionType, QvLanguage, ReferenceQuestion } from '#qv_model';
import { LocalizationProvider } from '#qv_locale';
import { QvOverlayHost } from '#qv_dsm';
import { QvNavigator } from '../../../navigation/navigator';
import { microsoftNavigatorKey } from '../../../navigation/navigator-key';
import { page as testPage, unmountNavigator } from '../../../navigation/navigator-test-kit';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { editReferenceAppRoute } from '../../../routes/routes/process-app-routes';
import { DefaultReferenceAppGenerator } from './reference-app-bloc';
import { findTimeout } from '#test_kit';

/**
 * Assigned again before each test, so no test works with the navigator of an earlier one.
 */
let navigator: NavigatorApi;
// The cards show their texts through the linkifier, which reads the catalog.
beforeEach(async () => {
  render(
    <LocalizationProvider locale={{ languageCode: 'en', countryCode: 'GB' }}>
      <QvOverlayHost>
        <QvNavigator initialRoute={testPage('/')} />
      </QvOverlayHost>
    </LocalizationProvider>,
  );
  // The key is filled only once the navigator has mounted. The non-null assertion below relies on
  // this wait.
  await waitFor(() => expect(microsoftNavigatorKey.current).not.toBeNull(), findTimeout);
  navigator = microsoftNavigatorKey.current!;
});
afterEach(async () => {
  await unmountNavigator();
});

/**
 * The push runs inside act so that the state changes it causes are flushed before the test goes
 * on. The promise is handed back unsettled, and the resolved start value just gives the variable a
 * value before the callback assigns it.
 */
function open(language: QvLanguage, referenceApp: ProcessAppReference | null = null): Promise<ProcessAppReference | undefined> {
  let result: Promise<ProcessAppReference | undefined> = Promise.resolve(undefined);
  act(() => {
    result = navigator.push(editReferenceAppRoute(language, 13, { referenceApp }));
  });
  return result;
}

describe('the default reference app', () => {
  // The Finnish and Swedish rows expect the English texts; of these four languages only Norwegian
  // has wording of its own.
  it.each([
    [QvLanguage.nb, 'Når hadde du yrkesmessig relasjon til [Application.Applicant.FirstName]', 'Hei [ReferenceContact.FirstName],'],
    [QvLanguage.en, 'When did you have a professional relationship with [Application.Applicant.FirstName]?', 'Hi [ReferenceContact.FirstName],'],
    [QvLanguage.fi, 'When did you have a professional relationship with [Application.Applicant.FirstName]?', 'Hi [ReferenceContact.FirstName],'],
    [QvLanguage.sv, 'When did you have a professional relationship with [Application.Applicant.FirstName]?', 'Hi [ReferenceContact.FirstName],'],
  ])('in %s', (language, first, email) => {
    const app = new DefaultReferenceAppGenerator().generateApp(language);
    const questions = app.referenceQuestions ?? [];
    expect([app.numContacts, app.numDaysToProvideContacts, app.id, questions.length, questions[0]!.questionText]).toEqual([3, 3, null, 13, first]);
    // The generated e-mail ends in a blank after the exclamation mark. The editor test below
    // depends on that when it compares with the trimmed text.
    expect(app.contactEmailText.startsWith(email) && app.contactEmailText.endsWith('! ')).toBe(true);
    expect(questions.every((q) => q.id === '' && q.isRequired && (q.alternatives ?? []).every((a) => !a.isCorrect))).toBe(true);
    expect(questions.filter((q) => q.type === QuestionType.scale).every((q) => q.scaleFrom === 1 && q.scaleTo === 5)).toBe(true);
  });
});

describe('the reference-check editor', () => {
  it('a new app saved unchanged: 3, 3, the e-mail without its last blank and the 13 questions', async () => {
    const result = open(QvLanguage.nb);
    const page = within(await screen.findByTestId('edit-reference-app-page', {}, findTimeout));
    expect(page.getByTestId('reference-contacts').textContent).toContain('Requested 3 contacts');
    expect(page.getAllByTestId('reference-contacts-wheel-item').map((i) => i.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(page.getByTestId('reference-question-0').textContent).toContain('Når hadde du yrkesmessig relasjon til [Candidate first name]');
    fireEvent.click(page.getByTestId('reference-done'));
    const app = await result;
    const generated = new DefaultReferenceAppGenerator().generateApp(QvLanguage.nb);
    expect([app?.numContacts, app?.numDaysToProvideContacts, app?.contactEmailText, app?.referenceQuestions?.length, app?.id]).toEqual([3, 3, generated.contactEmailText.trim(), 13, null]);
  });

  it('an existing app keeps its ids when saved, and back returns it unchanged whatever was edited', async () => {
    const stored = new ProcessAppReference({ id: 60, processAppId: 6, numContacts: 2, numDaysToProvideContacts: 5, contactEmailText: 'Hei', referenceQuestions: [new ReferenceQuestion({ id: 'rq-1', type: QuestionType.freeText, questionText: 'Hvordan?', alternatives: [] })] });
    const saved = open(QvLanguage.nb, stored);
    let page = within(await screen.findByTestId('edit-reference-app-page', {}, findTimeout));
    // The wheel starts at 1, so index 8 is the value 9; the saved app goes from 2 contacts to 9
    // while its 5 days stay.
    fireEvent.click(page.getAllByTestId('reference-contacts-wheel-item')[8]!);
    fireEvent.click(page.getByTestId('reference-done'));
    const app = await saved;
    expect([app?.id, app?.processAppId, app?.numContacts, app?.numDaysToProvideContacts, app?.contactEmailText]).toEqual([60, 6, 9, 5, 'Hei']);

    // The first page has to be gone before the same route opens again, otherwise the lookups below
    // could find its elements.
    await waitFor(() => expect(screen.queryAllByTestId('reference-app-bar-back')).toHaveLength(0), findTimeout);
    const back = open(QvLanguage.nb, stored);
    page = within(await screen.findByTestId('edit-reference-app-page', {}, findTimeout));
    fireEvent.click(page.getAllByTestId('reference-contacts-wheel-item')[0]!);
    fireEvent.click(screen.getByTestId('reference-app-bar-back'));
    // Identity is compared, not content: the very object passed in comes back, although the wheel
    // was moved to 1.
    expect(await back).toBe(stored);
  });

  it('back from a new app returns nothing', async () => {
    const result = open(QvLanguage.en);
    await screen.findByTestId('edit-reference-app-page', {}, findTimeout);
    // A new app is passed as null, which makes the page not deletable.
    expect(screen.queryByTestId('reference-app-bar-delete')).toBeNull();
    fireEvent.click(screen.getByTestId('reference-app-bar-back'));
    await expect(result).resolves.toBeUndefined();
  });
});
