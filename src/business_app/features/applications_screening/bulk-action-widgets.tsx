// The selection's controls on an applicant list: "Select all" / "Deselect"
// above the step's cards while something is selected, and the bar at the
// bottom that counts the selection and offers the bulk move.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BaseApplication } from '#qv_model';
import { useSubjectValue } from '#qv_base';
import { useTexts } from '#qv_locale';
import { QvBox, QvColors, QvTheme, QvListItem, QvLoading, QvNeutralTertiaryButton, QvPositiveTertiaryButton, QvText, argbToCss, showSnackBar } from '#qv_dsm';
import { namedLogger } from '#platform';
import type { BulkApplicationsCubit } from './bulk-applications-cubit';
import { SlidableCardGlyphs } from './application-slidable-card';

const log = namedLogger('BulkActionWidgets');

/**
 * Falls back to an empty list both without a cubit and before its state has a value, so the
 * widgets below can treat either case as nothing selected.
 */
function useSelection(cubit: BulkApplicationsCubit | undefined): readonly BaseApplication[] {
  const snapshot = useSubjectValue(cubit?.state$ ?? null);
  return snapshot.hasValue ? snapshot.value.selectedApplications : [];
}

export interface BulkActionButtonsProps {
  readonly cubit: BulkApplicationsCubit | undefined;
  /** The whole step's applications; throws when they cannot be fetched. */
  readonly fetchAll: () => Promise<readonly BaseApplication[]>;
}

/**
 * Stays mounted while nothing is selected and is only hidden through its style, so the selecting
 * flag and a running fetch survive the selection becoming empty.
 */
export function BulkActionButtons({ cubit, fetchAll }: BulkActionButtonsProps) {
  const l10n = useTexts();
  const selection = useSelection(cubit);
  // True while the whole step is being fetched. The loader then takes the button's place, so a
  // second tap cannot start another fetch.
  const [selecting, setSelecting] = useState(false);
  // Lets selectAll find out, after its await, whether the widget is still on screen. A ref is used
  // because the running closure would keep seeing an old state value.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, not just through the initial value: React's strict mode runs
    // the cleanup and then the effect once more in development, which would otherwise leave the
    // ref false for good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const active = selection.length > 0;
  // Replaces the selection only after the fetch has succeeded; a failure is logged, shown as a
  // snack bar and leaves the selection as it was.
  const selectAll = async () => {
    setSelecting(true);
    try {
      const all = await fetchAll();
      // The fetch may outlast both the widget and the cubit, so each is checked again before the
      // reply is used.
      if (mounted.current && cubit && !cubit.isClosed) cubit.iSelectAll(all);
    } catch (error: unknown) {
      log.info(`Could not select the whole step: ${error instanceof Error ? error.message : String(error)}`);
      showSnackBar(l10n.error);
    } finally {
      // Runs after success and failure alike, so the button comes back and the user can try again.
      if (mounted.current) setSelecting(false);
    }
  };
  return (
    <div data-testid="bulk-action-buttons" data-active={active} style={{ transition: 'opacity 400ms', opacity: active ? 1 : 0, display: active ? 'flex' : 'none', justifyContent: 'space-between', alignItems: 'center', padding: '0 15px', flex: 'none' }}>
      {selecting ? (
        <QvLoading size={48} color={QvTheme.progress} testId="bulk-select-all-loading" />
      ) : (
        <QvPositiveTertiaryButton buttonText={l10n.selectAll} onButtonTap={() => void selectAll()} testId="bulk-select-all" />
      )}
      <QvNeutralTertiaryButton buttonText={l10n.deselect} onButtonTap={() => cubit?.iUnselectAll()} testId="bulk-deselect" />
    </div>
  );
}

export interface BulkActionSmallBottomSheetProps {
  readonly cubit: BulkApplicationsCubit | undefined;
  /**
   * Called only while at least one application is selected, so it needs no case for an empty
   * selection.
   */
  readonly content: (selection: readonly BaseApplication[]) => ReactNode;
  /** An upward drag on the bar. */
  readonly onSwipeUp?: ((selection: readonly BaseApplication[]) => void) | null;
}

export function BulkActionSmallBottomSheet({ cubit, content, onSwipeUp }: BulkActionSmallBottomSheetProps) {
  const l10n = useTexts();
  const selection = useSelection(cubit);
  // The height at which the current press began, or null when no press is being followed. Kept in
  // a ref because changing it needs no new render.
  const start = useRef<number | null>(null);
  // Drives both the height and the content: at zero selected the bar shrinks to nothing and its
  // children are removed at once.
  const open = selection.length > 0;
  return (
    <div
      data-testid="bulk-action-small-bottom-sheet"
      data-open={open}
      onPointerDown={(event) => {
        start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        // Screen coordinates grow downwards, so an upward drag makes clientY smaller. A press at
        // 700 fires at 691 but not at 692, which keeps a slightly shaky tap from counting as a
        // swipe.
        if (start.current !== null && event.clientY < start.current - 8) {
          // Cleared before the callback so that one press reports at most one swipe, however far
          // the drag goes on.
          start.current = null;
          onSwipeUp?.(selection);
        }
      }}
      onPointerUp={() => {
        // Without this a mouse merely moving up over the bar after a click would count as a swipe,
        // since move events also arrive with no button held.
        start.current = null;
      }}
      style={{ height: open ? 130 : 0, transition: 'height 300ms', overflow: 'hidden', background: argbToCss(QvColors.white), borderRadius: '20px 20px 0 0', boxShadow: open ? '0 -2px 10px rgba(0,0,0,0.1)' : 'none', flex: 'none' }}
    >
      {open && (
        <QvBox role="region" aria-label={l10n.numberSelected(selection.length)} paddingY="lg" paddingX="xxl">
          {onSwipeUp && (
            // The swipe's equivalent for keyboards and screen readers.
            <button type="button" aria-label={l10n.moreActions} data-testid="bulk-actions-open" onClick={() => onSwipeUp(selection)} style={{ display: 'block', margin: '-8px auto 6px', width: 48, height: 16, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}>
              <span aria-hidden style={{ display: 'block', margin: '0 auto', width: 36, height: 4, borderRadius: 2, background: argbToCss(QvColors.handleGrey) }} />
            </button>
          )}
          <QvText.headline4 text={l10n.numberSelected(selection.length)} testId="bulk-number-selected" />
          {content(selection)}
        </QvBox>
      )}
    </div>
  );
}

export function BulkMoveListItem({ canMove, onTap }: { readonly canMove: boolean; readonly onTap: () => void }) {
  const l10n = useTexts();
  // The entry is left out entirely rather than shown disabled when the selection may not be moved.
  if (!canMove) return null;
  return <QvListItem title={l10n.move} leadingGlyph={SlidableCardGlyphs.forward} onTap={onTap} testId="bulk-move-item" />;
}
