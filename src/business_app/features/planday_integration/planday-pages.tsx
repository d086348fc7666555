// The Planday app's set-up page: a department and employee groups of the
// unit's Planday integration.

import { useEffect, useRef } from 'react';
import type { PlandayDepartment, PlandayEmployeeGroup, ProcessAppPlanday } from '#qv_model';
import { serviceToken, useEffects, useProvided, useSubjectValue } from '#qv_base';
import {
  PaginationListView,
  PlandayIcon,
  QvCheckbox,
  QvColors,
  QvColumn,
  QvLoading,
  QvNavigationButtons,
  QvRadio,
  QvRow,
  QvSliverPage,
  QvSpace,
  QvText,
  QvTheme,
  argbToCss,
  qvTextStyle,
  showSnackBar,
  textStyleToCss,
} from '#qv_dsm';
import { useShowIntercom } from '../../core/use-show-intercom';
import { EditAppPageAppBar, useAppEditorClose } from '../job_editor/job_process_editor/edit-app-page-app-bar';
import type { PlandayAppBloc } from './planday-app';
import { useTexts } from '#qv_locale';

/**
 * The key that joins this page to planday-wiring: PlandayAppBlocHook provides the bloc under it
 * and PlandayAppPage looks it up, so the page has to be rendered inside that wrapper.
 */
export const PlandayAppBlocToken = serviceToken<PlandayAppBloc>('PlandayAppBloc');

/**
 * Shared by both lists. Each is capped at 40% of the viewport height and scrolls inside its own
 * box, so a long list does not push the other one and the button far down the page.
 */
const LIST_BOX = { maxHeight: '40vh', overflowY: 'auto' as const, display: 'flex', flexDirection: 'column' as const, background: argbToCss(QvColors.white), borderRadius: 8 };

/** The support link after a partner's description. */
export function ContactSupportLine() {
  const l10n = useTexts();
  const showIntercom = useShowIntercom();
  return (
    <span>
      <button type="button" className="qv-btn" data-testid="contact-support" onClick={() => void showIntercom()} style={{ border: 'none', background: 'transparent', padding: 0, textDecoration: 'underline', cursor: 'pointer', color: argbToCss(QvTheme.accentStrong), fontSize: 16 }}>
        {l10n.contactSupportForHelp}
      </button>
      {/* Inline and joined to the link, so it never starts a line of its own. */}
      <span style={textStyleToCss(qvTextStyle('body1'))}>{'\u2060!'}</span>
    </span>
  );
}

/**
 * Shows the state of the departments load and lets one department be picked. The list keeps
 * nothing itself: rows, end mark and selection come from the bloc's subjects, and a tap goes back
 * to the bloc, whose new value redraws the radios. All hooks run before the early returns, since
 * React needs the same hooks in the same order on each render.
 */
export function PlandayDepartmentsList({ bloc }: { readonly bloc: PlandayAppBloc }) {
  const l10n = useTexts();
  // No value yet is treated as loading, so the first render has a state to branch on.
  const state = useSubjectValue(bloc.departments$).value ?? { kind: 'loading' as const };
  const selected = useSubjectValue(bloc.selectedDepartmentId$).value ?? null;
  if (state.kind === 'loading') return <QvLoading size={64} color={QvTheme.progress} testId="planday-departments-loading" />;
  if (state.kind === 'empty') return <QvText.body2 text={l10n.nothingToShow} testId="planday-departments-empty" />;
  if (state.kind === 'failed') return <QvText.body2 text={l10n.somethingWentWrong} testId="planday-departments-failed" />;
  // The returns above have dealt with loading, empty and failed, which leaves the loaded state,
  // the one with departments and reachedEnd.
  const departments = state.departments;
  return (
    <div style={LIST_BOX} data-testid="planday-departments">
      <PaginationListView
        itemCount={departments.length}
        reachedEnd={state.reachedEnd}
        onLoadMore={() => void bloc.iLoadMoreDepartments()}
        itemKey={(index) => String(departments[index]?.id)}
        estimatedItemHeight={44}
        testId="planday-departments-list"
        itemBuilder={(index) => {
          // The list builds rows for indexes below itemCount, which is this array's length, so the
          // entry exists.
          const department: PlandayDepartment = departments[index]!;
          return (
            <label style={{ display: 'flex', alignItems: 'center', gap: QvSpace.xs, padding: '4px 10px', cursor: 'pointer' }} data-testid={`planday-department-${String(department.id)}`}>
              <QvRadio value={department.id} groupValue={selected} onChanged={() => bloc.iDepartmentTapped(department)} semanticLabel={department.name} />
              <QvText.body2 text={department.name} />
            </label>
          );
        }}
      />
    </div>
  );
}

/**
 * Works like the departments list but with two sources: rows and further pages come from the
 * nested employeeGroupsBloc, while the ticks live in PlandayAppBloc. Several groups can be ticked,
 * and a tap on a ticked one removes it.
 */
export function PlandayEmployeeGroupsList({ bloc }: { readonly bloc: PlandayAppBloc }) {
  const l10n = useTexts();
  const state = useSubjectValue(bloc.employeeGroupsBloc.state$).value ?? null;
  // The empty list lets includes run before the subject has given a value; every box is then
  // unticked.
  const selected = useSubjectValue(bloc.selectedEmployeeGroupIds$).value ?? [];
  if (!state || state.kind === 'PlandayEmployeeGroupsLoading') return <QvLoading size={64} color={QvTheme.progress} testId="planday-groups-loading" />;
  // Whatever is neither loading nor loaded gets the error text, so a new state kind added to the
  // groups bloc would land here until it has its own branch.
  if (state.kind !== 'PlandayEmployeeGroupsLoaded') return <QvText.body2 text={l10n.anErrorOccurredWhileFetchingEmployeeGroups} testId="planday-groups-failed" />;
  const groups = state.employeeGroups;
  return (
    <div style={LIST_BOX} data-testid="planday-groups">
      <PaginationListView
        itemCount={groups.length}
        reachedEnd={state.reachedEnd}
        onLoadMore={() => bloc.employeeGroupsBloc.iLoadMoreEmployeeGroups()}
        itemKey={(index) => String(groups[index]?.id)}
        estimatedItemHeight={44}
        testId="planday-groups-list"
        itemBuilder={(index) => {
          const group: PlandayEmployeeGroup = groups[index]!;
          return (
            <QvRow data-testid={`planday-group-${String(group.id)}`} align="center" gap="xs" paddingY="xxs" paddingX="sm">
              <QvCheckbox value={selected.includes(group.id as number)} onChanged={() => bloc.iEmployeeGroupTapped(group)} semanticLabel={group.name} />
              <QvText.body2 text={group.name} />
            </QvRow>
          );
        }}
      />
    </div>
  );
}

/**
 * Starts the load when mounted, shows the lists once the integration is confirmed, and leaves
 * through close. The Done button does not close the page itself: it asks the bloc to save, and the
 * bloc answers with an effect that either closes the page with the new app or asks for the missing
 * choice.
 */
export function PlandayAppPage() {
  const bloc = useProvided(PlandayAppBlocToken);
  const l10n = useTexts();
  // Three values matter here: undefined while the answer is awaited, true for a unit with an
  // integration, false for one without.
  const integrated = useSubjectValue(bloc.integrated$).value;
  // The bloc holds null when there is no app, and close gets undefined for that case, here as in
  // the back button.
  const { close } = useAppEditorClose<ProcessAppPlanday>(() => bloc.app ?? undefined);
  // A ref survives the repeated effect run that React's StrictMode makes in development, so the
  // first pages are requested once per mount. Setting it causes no render.
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void bloc.iFetchPlandayAppData();
  }, [bloc]);
  // Effects are one-time events and not state, so a later render does not show the snack bar or
  // close the page again.
  useEffects(bloc.effects, (effect) => {
    // Both reactions wait for a new task, so they run after the tap handler and the effect's
    // delivery have finished and not in the middle of them. A missing selection keeps the page
    // open with its choices intact.
    if (effect.kind === 'selectionMissing') setTimeout(() => showSnackBar(l10n.selectDepartmentsAndEmployeeGroups), 0);
    else setTimeout(() => close(effect.app), 0);
  });

  // While integrated is undefined the body has a spinner, but the button is already the one that
  // closes without a result, so the user is not held up by a slow answer. The saving button
  // appears together with the two lists.
  return (
    <QvSliverPage
      testId="planday-app-page"
      sliverAppBar={<EditAppPageAppBar title={l10n.setUpPlanday} iconWidget={<PlandayIcon size={34} />} iconBgColor={QvColors.white} onBackTap={() => close(bloc.app ?? undefined)} testId="planday-app-bar" />}
      delegate={[
        <QvColumn key="body" gap="md" paddingY="lg" paddingBottom="x5l">
          <QvText.body2 text={l10n.plandayIsAWorkforceManagementPlatform} color={QvTheme.mutedText} />
          <QvText.body1 text={l10n.ifYouNeverUsedItBefore} />
          <ContactSupportLine />
          {integrated === undefined ? (
            <QvLoading size={64} color={QvTheme.progress} />
          ) : integrated ? (
            <>
              <QvText.body1 text={l10n.selectDepartment} weight={700} />
              <PlandayDepartmentsList bloc={bloc} />
              <QvText.body1 text={l10n.selectEmployeeGroups} weight={700} />
              <PlandayEmployeeGroupsList bloc={bloc} />
            </>
          ) : null}
          {integrated ? <QvNavigationButtons positiveText={l10n.done} onPositiveTap={() => bloc.iSaveButtonTapped()} /> : <QvNavigationButtons positiveText={l10n.gotIt} onPositiveTap={() => close()} />}
        </QvColumn>,
      ]}
    />
  );
}
