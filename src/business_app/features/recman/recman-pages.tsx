// The Recman app's set-up page with its data-to-export chips, and the page
// that creates a Recman project on the way.

import { useEffect, useRef, useState } from 'react';
import addUrl from '@material-symbols/svg-400/outlined/add.svg';
import { ProcessAppRecman, RecmanProjectStatus, RecmanProjectType, type RecmanCompany, type RecmanDepartment, type RecmanPipeline, type RecmanProject, type RecmanUser } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import type { AppLocalizations } from '#qv_locale';
import {
  QvBox,
  QvCentredLoading,
  QvChoiceChip,
  QvColors,
  QvColumn,
  QvCustomSecondaryButton,
  QvForm,
  QvFormKey,
  QvNavigationButtons,
  QvPullDownSelector,
  QvRow,
  QvSliverAppBar,
  QvSliverPage,
  QvText,
  QvTextEditingController,
  QvTextFormField,
  QvTheme,
  RecmanIcon,
  argbToCss,
  qvGlyph,
  qvTextStyle,
  showSnackBar,
  textStyleToCss,
} from '#qv_dsm';
import { useAppScope } from '../../di/scopes';
import { showErrorDialog } from '../../dialogs/error-dialog';
import { useShowIntercom } from '../../core/use-show-intercom';
import { EditAppPageAppBar, useAppEditorClose } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import { usePageNavigator } from '../job_editor/job_process_editor/optional-navigator';
import { reportFailure } from '../job_editor/job_process_editor/report-failure';
import {
  RecmanStatusAppCreated,
  RecmanStatusAppNoDataSelected,
  RecmanStatusCanSelectCompany,
  RecmanStatusCanSelectPipeline,
  RecmanStatusCanSelectProject,
  RecmanStatusLoading,
  RecmanStatusNotIntegrated,
  type RecmanBloc,
} from './recman-bloc';
import { RecmanProjectUsersLoaded, recmanProjectStatusToString, recmanProjectTypeToString, type RecmanProjectBloc } from './recman-project-bloc';
import { RecmanTokens } from './recman-holders';
import { opener } from '../../navigation/openers';
import { useTexts } from '#qv_locale';

// The "Add project" button's plus.
const addGlyph = qvGlyph('add', addUrl);

/** A fixed row of dots: the key's length or characters never reach the page. */
const MASK = '\u2022'.repeat(12);

/**
 * The names of the app's yes-or-no export fields. They index the app directly when a chip is read
 * or written, so each one must be a boolean field of ProcessAppRecman. The compiler checks that a
 * chip's flag is in this union, but not that a flag has a chip.
 */
type Flag = 'email' | 'name' | 'birthDate' | 'location' | 'phoneNumber' | 'photo' | 'experience' | 'education' | 'cvFileAttached' | 'aboutMe' | 'socialMediaContact' | 'recmanAttributes' | 'referenceSurvey' | 'notes' | 'videoInterviews' | 'motimateCourses';

/**
 * The table is built once when the module loads, before any texts are at hand, so titles and
 * labels are functions that take the localisations at render time. The flag is also the chip's
 * React key and part of its test id, so it must not repeat within a group.
 */
const groups: readonly { readonly title: (l: AppLocalizations) => string; readonly chips: readonly { readonly text: (l: AppLocalizations) => string; readonly flag: Flag }[] }[] = [
  {
    title: (l) => l.personalInformation,
    chips: [
      { text: (l) => l.email, flag: 'email' },
      { text: (l) => l.name, flag: 'name' },
      { text: (l) => l.dateOfBirth, flag: 'birthDate' },
      { text: (l) => l.address, flag: 'location' },
      { text: (l) => l.phoneNumber, flag: 'phoneNumber' },
      { text: (l) => l.profilePhoto, flag: 'photo' },
    ],
  },
  {
    title: (l) => l.professionalInformation,
    chips: [
      { text: (l) => l.experience, flag: 'experience' },
      { text: (l) => l.education, flag: 'education' },
      { text: (l) => l.cvFile, flag: 'cvFileAttached' },
    ],
  },
  {
    title: (l) => l.additionalInformation,
    chips: [
      { text: (l) => l.aboutMe, flag: 'aboutMe' },
      { text: (l) => l.socialMediaLinks, flag: 'socialMediaContact' },
      { text: (l) => l.recmanAttributes, flag: 'recmanAttributes' },
    ],
  },
  {
    title: (l) => l.applicationInformation,
    chips: [
      { text: (l) => l.referenceSurveys, flag: 'referenceSurvey' },
      { text: (l) => l.internalNotes, flag: 'notes' },
      { text: (l) => l.oneWayVideoInterviewInt, flag: 'videoInterviews' },
      { text: (l) => l.motimateCourses, flag: 'motimateCourses' },
    ],
  },
];

/**
 * Writes straight into the app it is given, so the caller has to pass a working copy if the
 * original must survive a cancelled edit.
 */
export function DataToExportSelector({ app, onChanged }: { readonly app: ProcessAppRecman; readonly onChanged: (app: ProcessAppRecman) => void }) {
  const l10n = useTexts();
  // The chips are drawn from a mutated object, a change React cannot notice, so this counter
  // exists only to force a new render.
  const [, redraw] = useState(0);
  return (
    <QvColumn data-testid="data-to-export-selector" gap="md">
      <QvBox textAlign="center">
        <QvText.body1 text={l10n.whatDataDoYouWantToExport} textAlign="center" />
      </QvBox>
      {groups.map((group) => (
        <QvColumn key={group.title(l10n)} gap="xs">
          <QvText.body1 text={group.title(l10n)} weight={700} />
          <QvRow wrap="wrap" columnGap={5} rowGap="sm">
            {group.chips.map((chip) => (
              <QvChoiceChip
                key={chip.flag}
                label={chip.text(l10n)}
                selected={app[chip.flag] === true}
                testId={`recman-chip-${chip.flag}`}
                onSelected={(selected) => {
                  app[chip.flag] = selected;
                  redraw((n) => n + 1);
                  // The parent receives the same object it passed in. When onChanged is a state
                  // setter, as on the set-up page, React sees an equal reference and need not
                  // render; the counter above is what updates the chip.
                  onChanged(app);
                }}
              />
            ))}
          </QvRow>
        </QvColumn>
      ))}
    </QvColumn>
  );
}

/**
 * Returns a new function at each render, closed over the current app scope. Without a scope,
 * signing out does nothing.
 */
function useFailureReport(): (error: unknown) => void {
  const appScope = useAppScope();
  return (error) => void reportFailure(error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
}

/**
 * Two versions of the app are kept apart: initApp, returned untouched on back, and a working copy,
 * which the chips edit and which "done" completes with the bloc's selections and hands over on
 * closing.
 */
export function SetupRecmanAppPage({ unitId, initApp }: { readonly unitId: number; readonly initApp: ProcessAppRecman | null }) {
  const bloc = useProvided<RecmanBloc>(RecmanTokens.RecmanBloc);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const showIntercom = useShowIntercom();
  const report = useFailureReport();
  // The failure subscription below is made once per bloc and would otherwise hold on to the first
  // render's report function; through the ref it reaches the latest one.
  const latestReport = useRef(report);
  latestReport.current = report;
  // Copied once, so chip edits don't reach initApp. With no saved app, a fresh one is used.
  const [working, setWorking] = useState(() => initApp?.copy() ?? new ProcessAppRecman());
  // Held apart from the status because a loading status carries empty credentials; this way the
  // field doesn't go blank during a new fetch.
  const [corporationId, setCorporationId] = useState('');
  // Only the fact that a key exists enters the page's state, not the key.
  const [hasKey, setHasKey] = useState(false);
  const statusValue = useSubjectValue(bloc.status$).value ?? null;
  const { close } = useAppEditorClose<ProcessAppRecman>(() => initApp ?? undefined);
  // A ref and not state, because a second tap may come before the next render and must already see
  // the change.
  const addingProject = useRef(false);

  // With a saved app the bloc also replays its choices in order: department, company, project,
  // pipeline. An app with only a department and a company saved ends in the status where a project
  // can be selected.
  useEffect(() => {
    void bloc.iFetchRecmanData(unitId, initApp);
    // Once, when the page is first set up.
  }, []);

  useEffect(() => {
    // This effect runs after the fetch has started, but nothing is lost: status$ replays its
    // latest value on subscribing.
    const statuses = bloc.status$.subscribe((status) => {
      // The notice and created statuses are emitted without fields, so their corporation id is
      // empty and the values already shown stay.
      if (status && !(status instanceof RecmanStatusLoading) && status.recmanCorporationId !== '') {
        setCorporationId(status.recmanCorporationId);
        setHasKey(status.recmanApiKey !== '');
      }
    });
    // Unlike status$, failure$ keeps no last value, so an error is reported only if it arrives
    // while this subscription is live.
    const failures = bloc.failure$.subscribe((error) => latestReport.current(error));
    return () => {
      statuses.unsubscribe();
      failures.unsubscribe();
    };
  }, [bloc]);
  // Closing is put off to a later turn because the effect is raised inside iSaveApp, which done
  // calls; done can then finish and set its guard before the page goes away.
  useEffects(bloc.effects, (effect) => {
    if (effect === 'noDataSelected') showSnackBar(l10n.selectAtLeast1DataToExport);
    else setTimeout(() => close(working), 0);
  });

  // Neither of these two statuses is a form status. After the notice the bloc has already put the
  // previous form back, so formStatus returns it with its selections. After saving, formStatus
  // gives an empty base status, which still draws the form until the page closes.
  const status = statusValue instanceof RecmanStatusAppNoDataSelected || statusValue instanceof RecmanStatusAppCreated ? bloc.formStatus : statusValue;
  const saving = useRef(false);
  const done = () => {
    if (saving.current) return;
    bloc.iSaveApp(working);
    // Becomes true only when the app was saved. If no data was chosen, the bloc has already
    // returned to the form status, so this stays false and the user can pick a chip and tap again.
    saving.current = bloc.status instanceof RecmanStatusAppCreated;
  };

  // Allowed only in the status where a project is to be selected, which is also when the button is
  // enabled. A missing company or department stops it, as both ids are needed by the creation
  // page.
  const addProject = async () => {
    const s = bloc.status;
    if (addingProject.current || !(s instanceof RecmanStatusCanSelectProject) || !s.selectedCompany || !s.selectedDepartment) return;
    addingProject.current = true;
    try {
      // Waits until the creation page is popped. Going back there gives no project and leaves the
      // list as it was; otherwise the bloc appends the project and selects it, which loads the
      // pipelines.
      const project = await navigator.push(opener('addRecmanProjectRoute')(s.selectedCompany.companyId, s.selectedDepartment.departmentId, unitId));
      if (project) await bloc.iProjectAdded(project);
    } finally {
      // Released in finally, so a failed navigation doesn't leave the button without effect.
      addingProject.current = false;
    }
  };

  // The outer call fixes the level at render, while the inner one reads the bloc's status at the
  // click. It runs in the capture phase, before the selector's own handler, and doesn't stop the
  // click. A level is reported empty only in the status that has just loaded it: with 0 projects,
  // tapping the project selector shows the hint, but tapping the pipeline selector shows none.
  const emptyHint = (level: 'company' | 'project' | 'pipeline') => () => {
    const s = bloc.status;
    if (level === 'company' && s instanceof RecmanStatusCanSelectCompany && s.companies.length === 0) showSnackBar(l10n.noCompaniesInDepartment);
    if (level === 'project' && s instanceof RecmanStatusCanSelectProject && s.projects.length === 0) showSnackBar(l10n.noProjectsInCompany);
    if (level === 'pipeline' && s instanceof RecmanStatusCanSelectPipeline && s.pipelines.length === 0) showSnackBar(l10n.noPipelinesInCorporation);
  };

  // Stays null before the first status and while loading, when only the app bar is drawn.
  let body = null;
  if (status instanceof RecmanStatusNotIntegrated) {
    body = (
      <QvColumn data-testid="recman-not-integrated" gap="sm" padding="xxl">
        <QvText.body1 text={l10n.sendCandidatesToRecmanAutomatically} />
        <QvText.body1 text={l10n.ifYouNeverUsedItBefore} />
        <span>
          <button type="button" className="qv-btn" data-testid="recman-contact-support" onClick={() => void showIntercom()} style={{ border: 'none', background: 'transparent', padding: 0, textDecoration: 'underline', cursor: 'pointer', color: argbToCss(QvTheme.accentStrong), fontSize: 16 }}>
            {l10n.contactSupportForHelp}
          </button>
          {/* Inline and joined to the link, so it never starts a line of its own. */}
          <span style={textStyleToCss(qvTextStyle('body1'))}>{'\u2060!'}</span>
        </span>
      </QvColumn>
    );
  } else if (status && !(status instanceof RecmanStatusLoading) && status.typeName.startsWith('RecmanStatus')) {
    // Each selector is filled by the choice above it, because a new status carries only the levels
    // down to the one just chosen. Picking another department when a pipeline is already selected
    // clears company, project and pipeline, and leaves the project and pipeline lists empty until
    // a company is chosen.
    body = (
      <QvColumn data-testid="recman-form" gap="lg" padding="lg" paddingBottom="x5l">
        <QvText.body1 text={l10n.sendCandidatesToRecmanAutomatically} testId="recman-form-intro" />
        <QvColumn as="label" gap="xxs">
          <QvText.body4 text={l10n.recmanCorporationId} color={QvTheme.mutedText} />
          <input data-testid="recman-corporation-id" value={corporationId} readOnly disabled style={{ fontSize: 16, padding: '8px 0', border: 'none', borderBottom: `1px solid ${argbToCss(QvColors.grey)}`, background: 'transparent', color: argbToCss(QvTheme.text) }} />
        </QvColumn>
        <QvColumn gap="xxs">
          <QvText.body4 text={l10n.apiKey} color={QvTheme.mutedText} />
          {/* The key itself never reaches the page: a fixed mask stands for it. */}
          <div role="textbox" aria-readonly="true" aria-label={l10n.apiKey} data-testid="recman-api-key" style={{ fontSize: 16, padding: '8px 0', borderBottom: `1px solid ${argbToCss(QvColors.grey)}`, color: argbToCss(QvTheme.text), minHeight: 20 }}>
            {hasKey ? MASK : ''}
          </div>
        </QvColumn>
        <QvText.body1 text={l10n.insertCandidatesInto} weight={700} />
        <QvPullDownSelector<RecmanDepartment> items={status.departments} value={status.selectedDepartment} labelText={l10n.department} itemText={(d) => d.name} onChanged={(d) => void bloc.iSelectDepartment(d.departmentId)} testId="recman-department" />
        <div onClickCapture={emptyHint('company')}>
          <QvPullDownSelector<RecmanCompany> items={status.companies} value={status.selectedCompany} labelText={l10n.company} itemText={(c) => c.name} onChanged={(c) => void bloc.iSelectCompany(c.companyId)} testId="recman-company" />
        </div>
        <div onClickCapture={emptyHint('project')}>
          <QvPullDownSelector<RecmanProject> items={status.projects} value={status.selectedProject} labelText={l10n.project} itemText={(p) => p.name} onChanged={(p) => void bloc.iSelectProject(p.projectId)} testId="recman-project" />
        </div>
        <QvRow justify="flex-end">
          <QvCustomSecondaryButton buttonText={l10n.addProject} color={QvTheme.text} icon={addGlyph} onButtonTap={status instanceof RecmanStatusCanSelectProject ? () => void addProject() : null} testId="recman-add-project" />
        </QvRow>
        <div onClickCapture={emptyHint('pipeline')}>
          <QvPullDownSelector<RecmanPipeline> items={status.pipelines} value={status.selectedPipeline} labelText={l10n.pipeline} itemText={(p) => p.name} onChanged={(p) => void bloc.iSelectPipeline(p.categoryId)} testId="recman-pipeline" />
        </div>
        <DataToExportSelector app={working} onChanged={setWorking} />
        <QvNavigationButtons positiveText={l10n.done} onPositiveTap={done} />
      </QvColumn>
    );
  }

  // Going back closes with the app as it was opened, dropping the chip edits. Deleting is offered
  // only for an app that already existed.
  return (
    <QvSliverPage
      testId="setup-recman-app-page"
      sliverAppBar={<EditAppPageAppBar title="RecMan" iconWidget={<RecmanIcon size={34} />} iconBgColor={QvColors.white} isDeletable={initApp !== null} onBackTap={() => close(initApp ?? undefined)} testId="setup-recman-app-bar" />}
      delegate={[<div key="body">{body}</div>]}
    />
  );
}

/**
 * Hands its result to the page below through pop: the new project on success, nothing on back or
 * after a failed creation.
 */
export function AddRecmanProjectPage({ unitId, departmentId, companyId }: { readonly unitId: number; readonly departmentId: string; readonly companyId: string }) {
  const bloc = useProvided<RecmanProjectBloc>(RecmanTokens.RecmanProjectBloc);
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const appScope = useAppScope();
  const status = useSubjectValue(bloc.status$).value ?? null;
  // The key and the controller are made in state initialisers, so the same instances last through
  // all renders and the typed name is kept.
  const [formKey] = useState(() => new QvFormKey());
  const [nameController] = useState(() => new QvTextEditingController(''));
  const [user, setUser] = useState<RecmanUser | null>(null);
  const [projectStatus, setProjectStatus] = useState<RecmanProjectStatus>(RecmanProjectStatus.active);
  const [projectType, setProjectType] = useState<RecmanProjectType>(RecmanProjectType.staffing);
  // Back, a finished creation and a dismissed error dialog can each ask to close. The guard lets
  // only the first one pop, as a second pop could remove the page underneath.
  const closed = useRef(false);
  const close = (project?: RecmanProject) => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(project);
  };

  useEffect(() => {
    void bloc.iInit(unitId, departmentId, companyId);
    // Once, when the page is first set up.
  }, []);

  // A created project closes the page with it, one turn later. A failed creation shows the dialog
  // first and then closes without a project. Any other failure is only reported, and the page
  // stays open.
  useEffects(bloc.effects, (effect) => {
    if (effect.kind === 'created') setTimeout(() => close(effect.project), 0);
    else if (effect.kind === 'creationFailed') {
      const { error } = effect;
      // The debug text joins name and message, as in "TypeError: failed"; a thrown value that is
      // not an Error is turned into a string.
      void showErrorDialog({ errorText: l10n.errorWhileCreatingProject, debugErrorText: error instanceof Error ? `${error.name}: ${error.message}` : String(error) }).then(() => close());
    } else void reportFailure(effect.error, { showErrorDialog, signOut: () => void appScope?.userBloc.logOut() });
  });

  // The name is checked first: two spaces trim to nothing and stop here. The user selector lies
  // outside the form, so validate doesn't cover it and it needs a check of its own.
  const create = () => {
    if (!formKey.validate()) return;
    if (!user) {
      showSnackBar(l10n.selectResponsibleUserFirst);
      return;
    }
    void bloc.iCreateRecmanProject(nameController.text, user.userId, projectStatus, projectType);
  };

  let body = null;
  // While a project is being created the form gives way to the loading indicator. The chosen user,
  // status and type live in the page's state, not in the form, so they outlast the swap.
  if (status instanceof RecmanProjectUsersLoaded) {
    const users = status.users ?? [];
    body = (
      <QvColumn data-testid="add-recman-project-form" gap="lg" padding="lg" paddingBottom="x5l">
        <QvForm formKey={formKey}>
          <QvTextFormField textController={nameController} labelText={l10n.projectName} textInputAction="done" validator={(value) => (value.trim() === '' ? l10n.cantBeEmpty : null)} testId="recman-project-name" />
        </QvForm>
        <QvPullDownSelector<RecmanUser> items={users} value={user} labelText={l10n.responsibleUser} itemText={(u) => `${u.firstName} ${u.lastName}`} onChanged={setUser} testId="recman-project-user" />
        <QvPullDownSelector<RecmanProjectType> items={RecmanProjectType.values} value={projectType} labelText={l10n.type} itemText={(t) => recmanProjectTypeToString(t, l10n)} onChanged={setProjectType} testId="recman-project-type" />
        <QvPullDownSelector<RecmanProjectStatus> items={RecmanProjectStatus.values} value={projectStatus} labelText={l10n.status} itemText={(s) => recmanProjectStatusToString(s, l10n)} onChanged={setProjectStatus} testId="recman-project-status" />
        <QvNavigationButtons positiveText={l10n.create} onPositiveTap={create} />
      </QvColumn>
    );
  } else if (status === null || status.typeName === 'RecmanProjectLoadingUsers' || status.typeName === 'RecmanProjectCreatingProject') {
    body = (
      <QvCentredLoading padding="x5l" size={64} testId="add-recman-project-loading" />
    );
  }

  // The back handler is wrapped so that an argument from the tap can't be taken for a created
  // project.
  return (
    <QvSliverPage
      testId="add-recman-project-page"
      sliverAppBar={<QvSliverAppBar title={l10n.creteNewProject} onBackTap={() => close()} testId="add-recman-project-app-bar" />}
      delegate={[<div key="body">{body}</div>]}
    />
  );
}
