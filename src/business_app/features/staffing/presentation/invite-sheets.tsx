// The spot's actions, the talents sheet that picks talents to invite, and the
// sheet of the talents already invited to a spot, with their searches, paging
// and selection.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BaseApplication } from '#qv_model';
import { useEffects, useProvided, useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import {
  CupertinoCustomPopUp,
  PaginationListView,
  QvBox,
  QvCentredLoading,
  QvColors,
  QvColumn,
  QvFocusNode,
  QvIcon,
  QvListItem,
  QvLoading,
  QvPositivePrimaryButton,
  QvRow,
  QvSearchBar,
  QvSpace,
  QvText,
  QvTextEditingController,
  QvTheme,
  argbToCss,
  showSnackBar,
} from '#qv_dsm';
import { ScreeningTokens, useMaybeBulkApplicationsCubit, type BulkApplicationsCubit } from '../../applications_screening/bulk-applications-cubit';
import { BulkActionButtons, BulkActionSmallBottomSheet } from '../../applications_screening/bulk-action-widgets';
import { ApplicantAppsPreview } from '../../applications_screening/apps_previews/applicant-apps-preview';
import { ApplicationBulkSelectableAvatar } from '../../application/widgets/applicant-cards';
import type { InvitedApplicationsCubit, StaffingAssignmentTalentsCubit } from '../blocs/invite-cubits';
import { StaffingTokens } from '../staffing-holders';
import { StaffingGlyphs } from './staffing-glyphs';

/**
 * The wait between the last change of the text and the search, in both sheets that use the field
 * below. Each change starts the wait again: letters typed at 0, 200 and 400 ms give one search, at
 * 900 ms.
 */
export const TALENTS_SEARCH_DEBOUNCE_MS = 500;

export type SpotSchedulesBottomSheetOptions = 'inviteTalents' | 'viewInvitedTalents';

/**
 * Gives the window's inner height less the pixels named, kept current as the window is resized.
 * The result never falls below 200: with 130 taken off, a 900 px window gives 770, while a 300 px
 * one gives 200 and not 170. Where there is no window, 800 stands in for its height.
 */
function useHeight(less: number): number {
  const read = () => Math.max(200, (typeof window === 'undefined' ? 800 : window.innerHeight) - less);
  const [height, setHeight] = useState(read);
  // The empty dependency list adds the listener once per mount, and that listener keeps the `read`
  // of the first render. So `less` has to stay the same for the life of the component, as the
  // constant 130 of both callers does.
  useEffect(() => {
    const onResize = () => setHeight(read());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * The frame shared by the sheets here. The title doubles as the dialog's accessible name, and
 * leaving out `height`, as the short actions sheet does, leaves the size to the pop-up. The
 * column's zero minimum height lets it shrink below its content, so a long list has to fit the
 * given height and cannot stretch it.
 */
function Sheet({ title, testId, height, children }: { title: string; testId: string; height?: number; children: ReactNode }) {
  return (
    <QvBox role="dialog" aria-modal="true" aria-label={title} width="100%">
      <CupertinoCustomPopUp title={title} testId={testId} height={height} content={<QvColumn minHeight={0} flex={1} paddingBottom="xxl">{children}</QvColumn>} />
    </QvBox>
  );
}

/**
 * Only reports the choice; closing this sheet and opening the next is up to `onChoice`. The greyed
 * variant gets no `onTap` at all, since `pointerEvents: 'none'` stops the mouse but not a
 * keyboard.
 */
export function SpotSchedulesBottomSheet({ canViewInvitedTalents, onChoice }: { canViewInvitedTalents: boolean; onChoice: (choice: SpotSchedulesBottomSheetOptions) => void }) {
  const l10n = useTexts();
  return (
    <Sheet title={l10n.actions} testId="spot-schedules-sheet">
      <QvListItem title={l10n.inviteTalents.toUpperCase()} leadingGlyph={StaffingGlyphs.personAdd} onTap={() => onChoice('inviteTalents')} testId="spot-action-invite" />
      {canViewInvitedTalents ? (
        <QvListItem title={l10n.viewInvitedTalents.toUpperCase()} leadingGlyph={StaffingGlyphs.person} onTap={() => onChoice('viewInvitedTalents')} testId="spot-action-view-invited" />
      ) : (
        // Greyed and inert while nobody is invited.
        <div aria-disabled="true" data-testid="spot-action-view-invited" style={{ opacity: 0.4, pointerEvents: 'none' }}>
          <QvListItem title={l10n.viewInvitedTalents.toUpperCase()} leadingGlyph={StaffingGlyphs.person} />
        </div>
      )}
    </Sheet>
  );
}

/**
 * A search field whose text is handed on 500 ms after the last change, and
 * only when it differs from the text handed on before.
 */
function DebouncedSearchBar({ onSearch, testId }: { onSearch: (text: string) => void; testId: string }) {
  const l10n = useTexts();
  // Built in a lazy state initialiser, so one controller lives as long as the field. Building it
  // in the render body would lose the typed text on every render.
  const [controller] = useState(() => new QvTextEditingController(''));
  const [focus] = useState(() => new QvFocusNode());
  const handOn = useRef(onSearch);
  // Callers pass a new arrow function on each render. Keeping the latest one in a ref lets a
  // waiting timer call it without the effect having to depend on it; such a dependency would
  // resubscribe on each render and cancel the pending search.
  handOn.current = onSearch;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // `last` is the text last seen, `handed` the text last passed to `onSearch`. Because `handed`
    // starts empty, typing "a" and deleting it within the wait searches for nothing. In the same
    // way "ab", once searched, then "abc" and back to "ab" in time, gives no second search.
    let last = controller.text;
    let handed = '';
    const stop = controller.subscribe(() => {
      // A notification that leaves the text unchanged must not restart the wait.
      if (controller.text === last) return;
      last = controller.text;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (last === handed) return;
        handed = last;
        handOn.current(last);
      }, TALENTS_SEARCH_DEBOUNCE_MS);
    });
    // Clearing the timer as well as the subscription keeps a search from starting after the sheet
    // has gone.
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [controller]);
  // The filters of this list are not built: no filters button is offered.
  return <QvSearchBar hintText={l10n.searchApplicants} focusNode={focus} textController={controller} testId={testId} />;
}

export function TalentsSearchBar({ cubit }: { cubit: StaffingAssignmentTalentsCubit }) {
  return <DebouncedSearchBar onSearch={(text) => void cubit.iUpdateFilter(text)} testId="talents-search-bar" />;
}

export function InvitedApplicationsSearchBar({ cubit }: { cubit: InvitedApplicationsCubit }) {
  // A failed search shows as the holder's loadingError, which closes the sheet.
  return <DebouncedSearchBar onSearch={(text) => void cubit.iSearch(text).catch(() => undefined)} testId="invited-search-bar" />;
}

/**
 * Placed absolutely at the lower right corner, so it needs a positioned parent, which the
 * `relative` row around the avatar provides. It is hidden from screen readers because it carries
 * no text of its own.
 */
export function AssignmentTalentStatusIcon() {
  return (
    <span data-testid="talent-status-icon" aria-hidden style={{ position: 'absolute', right: -2, bottom: -2, width: 16, height: 16, borderRadius: '50%', background: argbToCss(QvColors.primaryDark), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <QvIcon icon={StaffingGlyphs.star} color={QvColors.white} size={11} />
    </span>
  );
}

/** The whole row picks the talent, as its avatar does (the avatar stays the keyboard's control). */
export function TalentListItem({ application }: { application: BaseApplication }) {
  // The selection holder may be absent; the optional call then makes a tap on the row do nothing
  // instead of throwing.
  const bulk = useMaybeBulkApplicationsCubit();
  return (
    <div
      data-testid="talent-list-item"
      onClick={() => bulk?.iApplicationTapped(application)}
      style={{ display: 'flex', alignItems: 'center', gap: QvSpace.md, padding: '10px 15px', margin: '4px 15px', background: argbToCss(QvColors.white), borderRadius: 10, cursor: 'pointer' }}
    >
      <QvRow as="span" inline relative>
        <ApplicationBulkSelectableAvatar application={application} checkSize={24} avatarSize={40} />
        <AssignmentTalentStatusIcon />
      </QvRow>
      <QvText.body1 text={application.userIdentyfication} testId="talent-name" />
    </div>
  );
}

/**
 * The alert role has the failure announced when it appears. The button's test id is built from the
 * given one: "talents-failed" gives "talents-failed-retry".
 */
function Failed({ onRetry, testId }: { onRetry: () => void; testId: string }) {
  const l10n = useTexts();
  return (
    <QvColumn data-testid={testId} role="alert" align="center" gap="md" padding="x3l">
      <QvText.body2 text={l10n.somethingWentWrong} color={QvTheme.danger} />
      <QvPositivePrimaryButton buttonText={l10n.tryAgain} onButtonTap={onRetry} testId={`${testId}-retry`} />
    </QvColumn>
  );
}

export function BulkSendAssignmentInvitationListItem({ onTap }: { onTap: () => void }) {
  const l10n = useTexts();
  return <QvListItem title={l10n.sendAssignmentInvitation.toUpperCase()} leadingGlyph={StaffingGlyphs.mail} onTap={onTap} testId="bulk-send-invitation" />;
}

export interface StaffingAssignmentsTalentsBottomSheetProps {
  /** Pushes the confirmation page for the chosen talents; true when the invitations were sent. */
  readonly confirm: (selection: readonly BaseApplication[]) => Promise<boolean | undefined>;
  /**
   * Called with true once `confirm` has resolved to true. Any other answer leaves the sheet open.
   */
  readonly onClose: (sent: boolean) => void;
}

/**
 * Two provided holders work together here, and both must be provided above this sheet. The talents
 * holder supplies the list and takes the search, retry and paging calls; the bulk holder keeps the
 * selection. The selection reaches `send` through the small bottom sheet, goes on to `confirm`,
 * and only then closes this sheet.
 */
export function StaffingAssignmentsTalentsBottomSheet({ confirm, onClose }: StaffingAssignmentsTalentsBottomSheetProps) {
  const l10n = useTexts();
  const cubit = useProvided(StaffingTokens.StaffingAssignmentTalentsCubit);
  const bulk = useProvided(ScreeningTokens.BulkApplicationsCubit);
  const snapshot = useSubjectValue(cubit.state$);
  // Until the hook has a value from the subject, the holder's current state is used, so the first
  // render already has a state to show.
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const height = useHeight(130);
  // A ref and not state, because it changes at once: a second tap arriving before the next render
  // is already turned away and cannot push a second confirmation page.
  const confirming = useRef(false);
  const send = async (selection: readonly BaseApplication[]) => {
    if (confirming.current) return;
    confirming.current = true;
    try {
      // Compared with true strictly, since `confirm` may also resolve to undefined, which does not
      // count as sent.
      if ((await confirm(selection)) === true) onClose(true);
    } finally {
      // Released in `finally`, so that a rejected confirmation does not block later attempts.
      confirming.current = false;
    }
  };
  // The failed status is tested before the page, so a failure shows the retry button even if a
  // page is still held. A loaded status without a page shows the spinner. An empty `next` marks
  // the last page and ends the paging.
  const page = state.applicationsPage;
  return (
    <Sheet title={l10n.talentPool} testId="talents-sheet" height={height}>
      <QvBox paddingX="lg" paddingBottom="xs" flex="none">
        <TalentsSearchBar cubit={cubit} />
      </QvBox>
      <BulkActionButtons cubit={bulk} fetchAll={() => cubit.iLoadAllTalents()} />
      <QvColumn data-testid="talents-list" data-status={state.status} flex={1} minHeight={0}>
        {state.status === 'failed' ? (
          <Failed onRetry={() => void cubit.iRetry()} testId="talents-failed" />
        ) : state.status !== 'loaded' || !page ? (
          <QvCentredLoading padding="x3l" testId="talents-loading" />
        ) : (
          <PaginationListView
            itemCount={page.results.length}
            itemKey={(i) => String(page.results[i]?.id ?? i)}
            itemBuilder={(i) => <TalentListItem application={page.results[i]!} />}
            reachedEnd={page.next === ''}
            onLoadMore={() => void cubit.iLoadMore()}
            estimatedItemHeight={68}
            testId="talents-pagination"
          />
        )}
      </QvColumn>
      <BulkActionSmallBottomSheet cubit={bulk} content={(selection) => <BulkSendAssignmentInvitationListItem onTap={() => void send(selection)} />} />
    </Sheet>
  );
}

export function BulkConfirmAndAssignListItem({ onTap }: { onTap: () => void }) {
  const l10n = useTexts();
  return <QvListItem title={l10n.confirmAndAssign.toUpperCase()} leadingGlyph={StaffingGlyphs.check} onTap={onTap} testId="bulk-confirm-and-assign" />;
}

export function InvitedApplicationCard({ application, onTap }: { application: BaseApplication; onTap: () => void }) {
  const applicant = application.applicant;
  // Falls back from the full name to the email, and to an empty text when the application has no
  // applicant.
  const name = applicant ? (applicant.fullName !== '' ? applicant.fullName : applicant.email) : '';
  return (
    // The whole card opens the talent's page; its name is the button keyboards and screen readers reach.
    <div data-testid="invited-application-card" onClick={onTap} style={{ margin: '4px 15px', padding: '10px 15px', background: argbToCss(QvColors.white), borderRadius: 10, cursor: 'pointer' }}>
      <QvRow align="center" gap="md">
        <ApplicationBulkSelectableAvatar application={application} checkSize={24} avatarSize={40} />
        <button
          type="button"
          onClick={(event) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and call `onTap` twice.
            event.stopPropagation();
            onTap();
          }}
          style={{ all: 'unset', cursor: 'pointer', flex: 1, minWidth: 0 }}
        >
          <QvText.body1 text={name} weight={700} testId="invited-name" />
        </button>
      </QvRow>
      <ApplicantAppsPreview application={application} rowSpacing={12} />
    </div>
  );
}

export interface InvitedSpotTalentsPageBodyProps {
  /** Moves the selection one step on; resolves when done (or cancelled). */
  readonly confirmAndAssign: (selection: readonly BaseApplication[], unitId: number) => Promise<void>;
  /** Opens a talent's application page; true when the talent was moved there. */
  readonly openApplication: (applications: readonly BaseApplication[], application: BaseApplication) => Promise<boolean>;
  /**
   * While true, the bottom sheet shows a spinner in place of the assign action, so no move can be
   * started yet.
   */
  readonly stepsLoading: boolean;
  /**
   * Gets true when `openApplication` reports a move, and false when the holder emits an effect.
   * Finishing `confirmAndAssign` does not call it, so closing after a bulk move is left to that
   * callback.
   */
  readonly onClose: (moved: boolean) => void;
}

/** The unit of the application's room, where the move happens. */
export function unitIdOfRoom(application: BaseApplication | undefined): number | null {
  // The room's own `unitId` wins, and the nested unit is asked only when that is null or
  // undefined: no `unitId` with a unit of id 7 gives 7. No application or no room gives null.
  const room = application?.unitRoom;
  return room?.unitId ?? room?.unit?.id ?? null;
}

export function InvitedSpotTalentsPageBody({ confirmAndAssign, openApplication, stepsLoading, onClose }: InvitedSpotTalentsPageBodyProps) {
  const l10n = useTexts();
  const cubit = useProvided(StaffingTokens.InvitedApplicationsCubit);
  const bulk: BulkApplicationsCubit = useProvided(ScreeningTokens.BulkApplicationsCubit);
  const snapshot = useSubjectValue(cubit.state$);
  const state = snapshot.hasValue ? snapshot.value : cubit.state;
  const height = useHeight(130);
  // Shared by `assign` and `open`, so a bulk move and an opened application page cannot overlap.
  const busy = useRef(false);
  // Any effect of the invited holder ends the sheet with a message, reported as nothing moved.
  useEffects(cubit.effects, () => {
    showSnackBar(l10n.somethingWentWrong);
    onClose(false);
  });
  const assign = async (selection: readonly BaseApplication[]) => {
    if (busy.current) return;
    // The first selected application supplies the unit for the whole selection. An empty selection
    // yields undefined here, hence null, and ends in the message below.
    const unitId = unitIdOfRoom(selection[0]);
    // Without the room's unit the move has nowhere to go.
    if (unitId === null) {
      showSnackBar(l10n.somethingWentWrong);
      return;
    }
    // Set only after the unit check, whose early return lies outside the `try` and would otherwise
    // leave the sheet locked.
    busy.current = true;
    try {
      await confirmAndAssign(selection, unitId);
    } finally {
      busy.current = false;
    }
  };
  const open = async (application: BaseApplication) => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The full list of invited applications loaded so far goes along with the tapped one. A
      // false answer leaves this sheet open.
      if (await openApplication(state.getInvitedApplications(), application)) onClose(true);
    } finally {
      busy.current = false;
    }
  };
  const page = state.invitedApplicationsPage;
  // Stays null for any status not handled below, and for a loaded status without a page, which
  // leaves the list area empty under the search field.
  let list: ReactNode = null;
  if (state.status === 'notInitialized') list = <QvText.body2 text="InvitedApplicationsCubit not initialized!" />;
  else if (state.status === 'loading')
    list = (
      <QvCentredLoading padding="x3l" testId="invited-loading" />
    );
  else if (state.status === 'loaded' && page)
    list = (
      <PaginationListView
        itemCount={page.results.length}
        itemKey={(i) => String(page.results[i]?.id ?? i)}
        itemBuilder={(i) => <InvitedApplicationCard application={page.results[i]!} onTap={() => void open(page.results[i]!)} />}
        reachedEnd={page.next === ''}
        onLoadMore={() => void cubit.iLoadMore()}
        estimatedItemHeight={84}
        testId="invited-pagination"
      />
    );
  return (
    <Sheet title={l10n.invitedTalents} testId="invited-talents-sheet" height={height}>
      <QvBox paddingX="lg" paddingBottom="xs" flex="none">
        <InvitedApplicationsSearchBar cubit={cubit} />
      </QvBox>
      <BulkActionButtons cubit={bulk} fetchAll={() => cubit.iLoadAllTalents()} />
      <QvColumn data-testid="invited-list" data-status={state.status} flex={1} minHeight={0}>
        {list}
      </QvColumn>
      <BulkActionSmallBottomSheet
        cubit={bulk}
        content={(selection) => (stepsLoading ? <QvLoading size={24} testId="invited-steps-loading" /> : <BulkConfirmAndAssignListItem onTap={() => void assign(selection)} />)}
      />
    </Sheet>
  );
}
