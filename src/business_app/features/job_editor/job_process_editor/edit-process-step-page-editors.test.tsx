import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseProcessApp, BaseQuestion, Job, ProcessAppLearnifier, ProcessAppMessage, ProcessAppNPS, ProcessAppType, ProcessStep, QvLanguage } from '#qv_model';
import { QvProvider } from '#qv_base';
import { mountNavigator, unmountNavigator } from '../../../navigation/navigator-test-kit';
import { iosStyleRoute } from '../../../navigation/route';
import { useNavigator } from '../../../navigation/navigator';
import type { NavigatorApi } from '../../../navigation/navigator-controller';
import { EditProcessStepBloc } from './edit-process-step-bloc';
import { ProcessEditorTokens } from './process-editor-holders';
import { EditProcessStepPage } from './edit-process-step-page';
import { ProcessAppEditorPlaceholderPage } from './process-app-editor-placeholder';
import { findTimeout } from '#test_kit';

// The catalogue stands in with one button that closes it with a new message.
vi.mock('../../../routes/routes/process-app-routes', async (original) => {
  const actual = await original<typeof import('../../../routes/routes/process-app-routes')>();
  function Catalogue() {
    const nav = useNavigator();
    return (
      <button type="button" data-testid="fake-catalogue" onClick={() => nav.pop([new ProcessAppMessage({ text: 'Velkommen', appType: ProcessAppType.message })])}>
        add
      </button>
    );
  }
  return { ...actual, addProcessAppRoute: () => iosStyleRoute({ name: 'addProcessAppPage', build: () => <Catalogue /> }) };
});

// The Learnifier set-up page stands in with the shared stand-in editor, so the row's open, back and delete are what is tested here.
vi.mock('../../../routes/routes/integration-routes', () => {
  const standIn = (name: string, appType: ProcessAppType) => (_unit: unknown, options: { initApp?: unknown } = {}) =>
    iosStyleRoute({ name, build: () => <ProcessAppEditorPlaceholderPage appType={appType} routeName={name} body={options.initApp ?? undefined} isDeletable /> });
  return {
    learnifierAppRoute: standIn('LearnifierAppPage', ProcessAppType.learnifier),
    plandayAppRoute: (_id: unknown, unit: unknown, options: { initApp?: unknown } = {}) => standIn('PlandayAppPage', ProcessAppType.planday)(unit, options),
    setupRecmanAppRoute: standIn('setupRecmanAppPage', ProcessAppType.recman),
  };
});

const job = Object.assign(new Job({ id: 502, unitId: 13 }), { language: QvLanguage.nb });
const question = (id: number) => new BaseQuestion({ id, appType: ProcessAppType.questions, questionText: `Q${id}` });
const screening = () => new BaseProcessApp({ id: 1, appType: ProcessAppType.questions, questionApps: [question(301), question(302)] });
// An app whose editor is still a stand-in page.
const survey = () => new BaseProcessApp({ id: 1, appType: ProcessAppType.learnifier, learnifierApp: new ProcessAppLearnifier({ projects: [41, 42] }) });
const rules = () => new BaseProcessApp({ id: 2, appType: ProcessAppType.automationRule, automationRuleApps: [] });
const makeStep = (apps: BaseProcessApp[], fields: Partial<ConstructorParameters<typeof ProcessStep>[0]> = {}) =>
  new ProcessStep({ id: 5022, position: 1, name: 'Intervju', apps, isSuccess: false, isFailure: false, isWaitingList: false, ...fields });

let navigator: NavigatorApi;
beforeEach(() => {
  navigator = mountNavigator();
});
afterEach(async () => {
  await unmountNavigator();
});

function open(step: ProcessStep) {
  const writes: ProcessStep[] = [];
  let nextId = 900;
  const updateProcessStep = vi.fn(async (s: ProcessStep) => {
    writes.push(s);
    return s.copyWith({ apps: (s.apps ?? []).map((a) => new BaseProcessApp({ ...(a as object), id: a.id ?? nextId++ })) });
  });
  const bloc = new EditProcessStepBloc(step, null, null, { updateProcessStep });
  act(() => {
    void navigator.push(
      iosStyleRoute<ProcessStep>({
        name: 'editProcessStepPage',
        build: () => (
          <QvProvider token={ProcessEditorTokens.EditProcessStepBloc} holder={bloc}>
            <EditProcessStepPage job={job} allSteps={[step]} />
          </QvProvider>
        ),
      }),
    );
  });
  return { bloc, writes };
}

const kinds = (s: ProcessStep) => (s.apps ?? []).map((a) => `${a.appType?.name}@${String(a.position)}`);

describe('the step page and its editors', () => {
  it('adds the catalogue answer before the rule app, says so, and saves once', async () => {
    const { writes } = open(makeStep([screening(), rules()]));
    fireEvent.click(await screen.findByTestId('process-step-add-app', {}, findTimeout));
    fireEvent.click(await screen.findByTestId('fake-catalogue', {}, findTimeout));
    expect(await screen.findByText('Send automatic message added', {}, findTimeout)).toBeTruthy();
    await waitFor(() => expect(writes).toHaveLength(1), findTimeout);
    expect(kinds(writes[0]!)).toEqual(['questions@0', 'message@1', 'automationRule@2']);
  });

  it('a custom step with only its rule app offers "Add apps" and no round add button', async () => {
    open(makeStep([rules()]));
    const empty = within(await screen.findByTestId('empty-process-page-body', {}, findTimeout));
    expect(empty.getByText('Add apps to send messages, screen candidates, and activate integrations.')).toBeTruthy();
    expect(empty.getByText('Add apps')).toBeTruthy();
    expect(screen.queryByTestId('process-step-add-app')).toBeNull();
    fireEvent.click(empty.getByTestId('empty-process-add-apps'));
    expect(await screen.findByTestId('fake-catalogue', {}, findTimeout)).toBeTruthy();
  });

  it('back from an editor saves the app unchanged; a confirmed delete saves the step without it', async () => {
    const { writes } = open(makeStep([survey(), rules()]));
    fireEvent.click(await screen.findByTestId('process-app-1-open', {}, findTimeout));
    fireEvent.click(within(await screen.findByTestId('process-app-editor-placeholder', {}, findTimeout)).getByTestId('edit-app-page-app-bar-back'));
    await waitFor(() => expect(writes).toHaveLength(1), findTimeout);
    expect(writes[0]!.apps?.[0]?.learnifierApp?.projects).toEqual([41, 42]);

    await waitFor(() => expect(screen.queryByTestId('process-app-editor-placeholder')).toBeNull(), findTimeout);
    fireEvent.click(await screen.findByTestId('process-app-1-open', {}, findTimeout));
    fireEvent.click(within(await screen.findByTestId('process-app-editor-placeholder', {}, findTimeout)).getByTestId('edit-app-page-app-bar-delete'));
    fireEvent.click(await screen.findByTestId('qv-delete-dialog-delete', {}, findTimeout));
    await waitFor(() => expect(writes).toHaveLength(2), findTimeout);
    expect(kinds(writes[1]!)).toEqual(['automationRule@0']);
  });

  it('a second tap while an editor opens opens nothing more', async () => {
    open(makeStep([survey(), rules()]));
    const row = await screen.findByTestId('process-app-1-open', {}, findTimeout);
    fireEvent.click(row);
    fireEvent.click(row);
    await screen.findByTestId('process-app-editor-placeholder', {}, findTimeout);
    expect(screen.getAllByTestId('process-app-editor-placeholder')).toHaveLength(1);
  });

  it('an NPS app on a failure step has a switch that sets the body, saved with the next save', async () => {
    const nps = new ProcessAppNPS({ surveyDelayInDays: 3 });
    const { writes } = open(makeStep([new BaseProcessApp({ id: 7, appType: ProcessAppType.nps, npsApp: nps })], { isFailure: true, position: 9 }));
    const toggle = await screen.findByTestId('process-app-7-switch', {}, findTimeout);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect([nps.toggled, writes.length]).toEqual([false, 0]);
  });
});
