// The actions on a list's selection: move on, message, decline, note, tag.
// The sheet offers what the user's role allows in this source and closes
// with the choice; `showApplicationsBulkActionsPopUp` carries it out.

import { useTexts } from '#qv_locale';
import { CupertinoCustomPopUp, ListItem, QvCentredLoading, QvColumn, QvIcon, QvTheme, qvGlyph } from '#qv_dsm';
import chatSvg from '@material-symbols/svg-400/outlined/chat.svg';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg';
import editSvg from '@material-symbols/svg-400/outlined/edit.svg';
import labelSvg from '@material-symbols/svg-400/outlined/label.svg';
import { PermissionsStatus } from '../../core/permissions';
import { usePermissions } from '../talent_pool/talent-pool-scope';
import { SlidableCardGlyphs } from './application-slidable-card';

const Glyphs = Object.freeze({
  message: qvGlyph('chat', chatSvg),
  close: qvGlyph('close', closeSvg),
  edit: qvGlyph('edit', editSvg),
  label: qvGlyph('label', labelSvg),
});

/**
 * These values also serve as row keys and as the endings of the rows' test ids.
 * showApplicationsBulkActionsPopUp switches on them and ignores unknown ones, so a new action
 * needs a case there as well as a row here.
 */
export type MultiSelectionApplicationActions = 'move' | 'message' | 'reject' | 'addNote' | 'tag';

export interface BulkActionsBottomSheetProps {
  readonly numSelected: number;
  /** The move right of this list's source kind, false on a shared pool. */
  readonly canMoveIn: (permissions: NonNullable<ReturnType<typeof usePermissions>>) => boolean;
  /** The tab order has a declined step. */
  readonly hasFailureStep: boolean;
  /**
   * Receives the tapped row's action; the sheet itself neither carries it out nor closes itself.
   */
  readonly onChoice: (action: MultiSelectionApplicationActions) => void;
}

/**
 * Builds the list of allowed rows first and renders it afterwards, so rights are decided in one
 * place and the markup only maps over the result.
 */
export function BulkActionsBottomSheet({ numSelected, canMoveIn, hasFailureStep, onChoice }: BulkActionsBottomSheetProps) {
  const l10n = useTexts();
  const permissions = usePermissions();
  // Absent permissions and ones still loading are treated alike: the sheet shows the loader
  // instead of a list that might change under the user's finger. The null check also lets
  // TypeScript use permissions freely wherever loaded is true.
  const loaded = permissions !== null && permissions.status === PermissionsStatus.loaded;
  const canMove = loaded && canMoveIn(permissions);
  // Rows appear in the order in which they are pushed below.
  const rows: { action: MultiSelectionApplicationActions; text: string; glyph: ReturnType<typeof qvGlyph> }[] = [];
  if (loaded) {
    if (canMove) rows.push({ action: 'move', text: l10n.move, glyph: SlidableCardGlyphs.forward });
    if (permissions.canSendMessage) rows.push({ action: 'message', text: l10n.message, glyph: Glyphs.message });
    // Declining is carried out as a move to the declined step, so it needs both the move right and
    // such a step to move to.
    if (canMove && hasFailureStep) rows.push({ action: 'reject', text: l10n.decline, glyph: Glyphs.close });
    if (permissions.canAddNote) rows.push({ action: 'addNote', text: l10n.addInternalNote, glyph: Glyphs.edit });
    // Tagging asks for no particular right, so once permissions have loaded the list has at least
    // this row.
    rows.push({ action: 'tag', text: l10n.addTag, glyph: Glyphs.label });
  }
  return (
    <div role="dialog" aria-modal="true" aria-label={l10n.numberSelected(numSelected)}>
      <CupertinoCustomPopUp
        title={l10n.numberSelected(numSelected)}
        testId="bulk-actions-sheet"
        content={
          <QvColumn paddingBottom="x4l">
            {!loaded ? (
              <QvCentredLoading size={48} testId="bulk-actions-loading" />
            ) : (
              rows.map((row) => <ListItem key={row.action} title={row.text} textColor={QvTheme.text} leadingIcon={<QvIcon icon={row.glyph} color={QvTheme.text} />} onTap={() => onChoice(row.action)} testId={`bulk-action-${row.action}`} />)
            )}
          </QvColumn>
        }
      />
    </div>
  );
}
