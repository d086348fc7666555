/*
 * Renders the step page on a mounted navigator with a real step holder and checks how its app rows
 * look, are ordered and react to loading. A test builds apps and a step, hands the step to `open`,
 * then waits for rows by test id, since the page appears asynchronously. The holder `open` returns
 * lets a test change state from outside the page. The last group needs no page: it calls the
 * app-count rule directly on built steps.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseProcessApp, ProcessAppCv, ProcessAppCvChoices, ProcessAppMessage, ProcessAppType, ProcessStep } from '#qv_model';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { EditProcessStepBloc } from './edit-process-step-bloc';
import { ProcessEditorTokens } from './process-editor-holders';
import { EditProcessStepPage, stepHasNoOwnApps } from './edit-process-step-page';
import { findTimeout } from '#test_kit';

const app = (id: number, appType: ProcessAppType, fields: ConstructorParameters<typeof BaseProcessApp>[0] = {}) => new BaseProcessApp({ id, appType, ...fields });
/**
 * `fields` is spread last, so a case can override a default, for example turning this plain custom
 * step into a failure step.
 */
const makeStep = (apps: BaseProcessApp[], fields: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) =>
  new ProcessStep({ id: 9, position: 1, name: 'Intervju', apps, isSuccess: false, isFailure: false, isWaitingList: false, ...fields });

/**
 * Replaced before each test; `open` reads it when called, so it must run inside a test, after the
 * mount.
 */
let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

function open(step: ProcessStep) {
  // The write never settles, so a save started here could not finish and replace the step under
  // test.
  const bloc = new EditProcessStepBloc(step, null, null, { updateProcessStep: () => new Promise<never>(() => {}) });
  act(() => {
    void navigator.push(
      iosStyleRoute<ProcessStep>({
        name: 'editProcessStepPage',
        // With a null job the page offers neither way to add apps, which leaves just the rows and
        // the done button.
        build: () => (
          <QvProvider token={ProcessEditorTokens.EditProcessStepBloc} holder={bloc}>
            <EditProcessStepPage job={null} allSteps={[step]} />
          </QvProvider>
        ),
      }),
    );
  });
  return bloc;
}

describe('the app rows', () => {
  it('renders a stored message subtitle through the sanitiser', async () => {
    const hostile = app(1, ProcessAppType.message, { messageApp: new ProcessAppMessage({ text: '<p>Hei<img src=x onerror=alert(1)></p>' }) });
    open(makeStep([hostile, app(2, ProcessAppType.automationRule, { automationRuleApps: [] })]));
    const subtitle = await screen.findByTestId('process-app-1-subtitle', {}, findTimeout);
    expect(subtitle.textContent).toContain('Hei');
    // Passes whether the image is dropped or kept without its handler; the text check above proves
    // the message itself was rendered.
    for (const img of subtitle.querySelectorAll('img')) expect(img.getAttribute('onerror')).toBeNull();
  });

  it('the CV row shows its count on two lines, as its text breaks', async () => {
    open(makeStep([app(2, ProcessAppType.cv, { cvApp: new ProcessAppCv({ email: ProcessAppCvChoices.required, name: ProcessAppCvChoices.optional }) })]));
    const subtitle = await screen.findByTestId('process-app-2-subtitle', {}, findTimeout);
    expect(subtitle.querySelectorAll('br')).toHaveLength(1);
    // One required field (email) and one optional (name) give the counts after the break.
    expect(subtitle.innerHTML).toMatch(/ added<br>1 Required, 1 Optional/);
  });

  it('puts the CV row first and the rule row last, whatever their place in the list', async () => {
    open(makeStep([app(3, ProcessAppType.automationRule, { automationRuleApps: [] }), app(1, ProcessAppType.questions), app(2, ProcessAppType.cv)]));
    const list = await screen.findByTestId('reorderable-process-apps', {}, findTimeout);
    // The role filter keeps the tappable part of a row and skips its wrapper, title and subtitle,
    // whose test ids share the prefix.
    const ids = [...list.querySelectorAll('[data-testid^="process-app-"][role="button"]')].map((e) => e.getAttribute('data-testid'));
    expect(ids).toEqual(['process-app-2-open', 'process-app-1-open', 'process-app-3-open']);
  });

  it('ignores taps while a save runs', async () => {
    const bloc = open(makeStep([app(1, ProcessAppType.questions), app(2, ProcessAppType.note)]));
    const row = await screen.findByTestId('process-app-1-open', {}, findTimeout);
    // Loading is set by hand, as no save is started; the row found earlier must update in place.
    act(() => bloc.seedLoadingForTest(true));
    expect(row.getAttribute('aria-disabled')).toBe('true');
    expect(within(screen.getByTestId('edit-process-step-page')).getByTestId('edit-process-step-done')).toBeTruthy();
  });
});

describe('a step without apps of its own', () => {
  it.each<[string, number, Partial<ConstructorParameters<typeof ProcessStep>[0]>, boolean]>([
    ['custom step with only its rule app', 1, {}, true],
    ['custom step with two apps', 2, {}, false],
    ['failure step with one app', 1, { isFailure: true }, false],
    ['success step without apps', 0, { isSuccess: true }, true],
    ['offboarding step with one app', 1, { isOffboarding: true }, false],
  ])('%s', (_name, count, fields, expected) => {
    // Only the number of apps and the step's flags count, so notes can stand in for a rule app.
    // One app gives 1 < 2, true, on a custom step, but 1 === 0, false, on a failure step.
    const apps = Array.from({ length: count }, (_, i) => app(i + 1, ProcessAppType.note));
    expect(stepHasNoOwnApps(makeStep(apps, fields))).toBe(expected);
  });
});
