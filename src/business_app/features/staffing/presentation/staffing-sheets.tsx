// The action sheets of the staffing screens: a shift's "More Actions" and a
// calendar spot's edit and delete, with the confirmation before deleting.

import { useRef, type ReactNode } from 'react';
import { useTexts } from '#qv_locale';
import type { StaffingSchedulingCalendarSpot } from '#qv_model';
import { ConfirmDeleteDialog, CupertinoCustomPopUp, QvColumn, QvListItem, QvTheme } from '#qv_dsm';
import { launch } from '../../../navigation/launchers';
import type { StaffingSchedulingCalendarSpotsCubit } from '../blocs/scheduling-calendar-spots-cubit';
import { StaffingGlyphs } from './staffing-glyphs';

/**
 * These strings are the sheet's answers; the spot page compares against them to choose between
 * removal and the edit route.
 */
export type StaffingAssignmentShiftActions = 'editShift' | 'deleteShift';
/**
 * Deleting is the one answer, as the edit row cannot be tapped.
 */
export type AssignmentsSpotsBottomSheetOptions = 'delete';

/**
 * Wraps the popup in a modal dialog role and names it by its title, so assistive technology
 * announces the sheet by the heading it shows.
 */
function Sheet({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-modal="true" aria-label={title}>
      <CupertinoCustomPopUp title={title} testId={testId} content={<QvColumn paddingBottom="xxl">{children}</QvColumn>} />
    </div>
  );
}

/**
 * Reports the tapped action and does not close itself; closing is up to whoever passes `onChoice`.
 */
export function StaffingAssignmentsShiftBottomSheet({ onChoice }: { onChoice: (choice: StaffingAssignmentShiftActions) => void }) {
  const l10n = useTexts();
  return (
    <Sheet title={l10n.moreActions} testId="shift-actions-sheet">
      <QvListItem title={l10n.editShift.toUpperCase()} leadingGlyph={StaffingGlyphs.edit} onTap={() => onChoice('editShift')} testId="shift-action-edit" />
      <QvListItem title={l10n.removeShift.toUpperCase()} leadingGlyph={StaffingGlyphs.delete} leadingGlyphColor={QvTheme.danger} titleColor={QvTheme.danger} onTap={() => onChoice('deleteShift')} testId="shift-action-remove" />
    </Sheet>
  );
}

/** Records the screen view; answers the chosen action, or nothing when dismissed. */
export function showStaffingAssignmentShiftEditBottomSheet(): Promise<StaffingAssignmentShiftActions | undefined> {
  return launch<StaffingAssignmentShiftActions>({
    screenName: 'StaffingAssignmentsSlotsPageBottomSheet',
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    // Passing the choice to `close` both ends the sheet and settles the promise with that action.
    build: (close) => <StaffingAssignmentsShiftBottomSheet onChoice={(choice) => close(choice)} />,
  });
}

export function ConfirmDeleteSpotDialog() {
  const l10n = useTexts();
  return <ConfirmDeleteDialog text={l10n.areYourSureYouWantToDeleteStaffingAssignmentSpot} />;
}

export function showConfirmDeleteStaffingAssignmentSpotDialog(): Promise<boolean | undefined> {
  // `build` makes no use of a close callback here, so the yes or no has to come from the dialog
  // itself. Callers must treat undefined as no.
  return launch<boolean>({ presentation: { kind: 'standardDialog' }, build: () => <ConfirmDeleteSpotDialog /> });
}

/**
 * Offers the actions for one calendar spot. Deleting asks for confirmation on top of the open
 * sheet, and `onDelete` runs after a yes; a refusal leaves the sheet as it was.
 */
export function AssignmentsSpotsBottomSheet({ spot, onDelete }: { spot: StaffingSchedulingCalendarSpot; onDelete: () => void }) {
  const l10n = useTexts();
  // Keeps a quick second tap from opening another confirmation; as a ref it takes effect before
  // any render.
  const asking = useRef(false);
  // The internal title wins when there is one: '' and 'Cashier' give 'Cashier'.
  const title = spot.staffingAssignmentInternalTitle !== '' ? spot.staffingAssignmentInternalTitle : spot.staffingAssignmentTitle;
  const askToDelete = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      if ((await showConfirmDeleteStaffingAssignmentSpotDialog()) === true) onDelete();
    } finally {
      // Cleared after a refusal or a failure too, else the delete row would stay dead until the
      // sheet is opened again.
      asking.current = false;
    }
  };
  return (
    <Sheet title={title} testId="spot-actions-sheet">
      {/* Editing a spot has no screen yet: the row is shown, not offered. */}
      <div aria-disabled="true" style={{ opacity: 0.5, pointerEvents: 'none' }} data-testid="spot-action-edit">
        <QvListItem title={l10n.edit} leadingGlyph={StaffingGlyphs.edit} />
      </div>
      <QvListItem title={l10n.delete} leadingGlyph={StaffingGlyphs.delete} leadingGlyphColor={QvTheme.danger} titleColor={QvTheme.danger} onTap={() => void askToDelete()} testId="spot-action-delete" />
    </Sheet>
  );
}

/** The spot's sheet; a confirmed delete closes it and deletes the spot through the calendar's holder. */
export async function showAssignmentsSpotsBottomSheet(cubit: StaffingSchedulingCalendarSpotsCubit, spot: StaffingSchedulingCalendarSpot): Promise<void> {
  const choice = await launch<AssignmentsSpotsBottomSheetOptions>({
    presentation: { kind: 'modalSheet', shape: 'rounded30' },
    // The sheet calls `onDelete` after its own confirmation, so the answer 'delete' already means
    // confirmed.
    build: (close) => <AssignmentsSpotsBottomSheet spot={spot} onDelete={() => close('delete')} />,
  });
  // Runs once the sheet has answered; a dismissed sheet gives undefined and nothing is deleted. A
  // failing delete rejects the promise this function returned, so the caller has to handle it.
  if (choice === 'delete') await cubit.iDeleteSpot(spot);
}

