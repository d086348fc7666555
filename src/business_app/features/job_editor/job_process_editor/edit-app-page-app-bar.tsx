// The frame every process-app editor shares: its app bar (the kind's icon on
// a coloured circle, the title, back, and a delete action that asks first),
// and the one-close rule. An editor closes with the body it edits, or with
// nothing, which tells the step editor to delete the app.

import { useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import deleteForeverUrl from '@material-symbols/svg-400/outlined/delete_forever.svg';
import { QvBackButton, QvBox, QvIcon, QvIconButton, QvSpace, QvText, QvTheme, argbToCss, qvGlyph, readableOn, type QvGlyph } from '#qv_dsm';
import { useBackHandler } from '../../../navigation/navigator';
import { usePageNavigator } from './optional-navigator';
import { opener } from '../../../navigation/openers';
import { useTexts } from '#qv_locale';

const deleteForever = qvGlyph('delete_forever', deleteForeverUrl);

export interface EditAppPageAppBarProps {
  readonly title: string;
  /** A glyph drawn white on the circle; ignored when `iconWidget` is given. */
  readonly icon?: QvGlyph;
  /** A ready-made icon element for the circle. */
  readonly iconWidget?: ReactNode;
  readonly iconBgColor: number;
  /** Whether the delete action shows; true unless stated. */
  readonly isDeletable?: boolean;
  readonly onBackTap: () => void;
  /**
   * Runs once the user confirmed the delete. Without it the editor closes
   * with nothing, which deletes the app.
   */
  readonly onDeleteConfirmed?: () => void;
  /** Disables back and delete while the editor saves. */
  readonly busy?: boolean;
  readonly testId?: string;
}

export function EditAppPageAppBar({ title, icon, iconWidget, iconBgColor, isDeletable = true, onBackTap, onDeleteConfirmed, busy = false, testId = 'edit-app-page-app-bar' }: EditAppPageAppBarProps) {
  const l10n = useTexts();
  const navigator = usePageNavigator();
  const asking = useRef(false);

  const askDelete = async () => {
    if (asking.current || busy) return;
    asking.current = true;
    try {
      const confirmed = await opener('showDeleteProcessAppDialog')();
      if (confirmed !== true) return;
      if (onDeleteConfirmed) onDeleteConfirmed();
      else navigator.pop(undefined);
    } finally {
      asking.current = false;
    }
  };

  // White where it stands out from the circle (3:1), dark on a pale one.
  const circle = iconWidget ?? (icon ? <QvIcon icon={icon} size={18} color={readableOn(iconBgColor, { preferWhite: 3 })} /> : null);
  return (
    <header data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: QvSpace.sm, minHeight: 56, padding: '4px 15px 4px 4px', background: argbToCss(QvTheme.pageBackground), flex: 'none' }}>
      <QvBackButton onBackTap={busy ? () => {} : onBackTap} testId={`${testId}-back`} />
      <span aria-hidden="true" data-testid={`${testId}-icon`} style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width: 36, height: 36, flex: 'none', borderRadius: 18, background: argbToCss(iconBgColor) }}>
        {circle}
      </span>
      <QvBox role="heading" aria-level={1} flex={1} minWidth={0}>
        <QvText.headline4 text={title} maxLines={2} overflow="ellipsis" testId={`${testId}-title`} />
      </QvBox>
      {isDeletable ? (
        <QvIconButton icon={<QvIcon icon={deleteForever} size={24} color={QvTheme.text} />} onPressed={busy ? null : () => void askDelete()} semanticLabel={l10n.delete} testId={`${testId}-delete`} />
      ) : null}
    </header>
  );
}

export interface AppEditorClose<T> {
  /** Closes the editor with `result` (nothing deletes the app); later calls do nothing. */
  readonly close: (result?: T) => void;
  readonly isClosing: () => boolean;
}

/**
 * The one close of an app editor. Browser back, the edge swipe and the back
 * button all close with `backResult()`; a second close while the page leaves
 * adds nothing. `canLeave` returning false (a save running) keeps the page.
 */
export function useAppEditorClose<T>(backResult: () => T | undefined, canLeave: () => boolean = () => true): AppEditorClose<T> {
  const navigator = usePageNavigator();
  const closing = useRef(false);
  const latestResult = useRef(backResult);
  const latestCanLeave = useRef(canLeave);
  useLayoutEffect(() => {
    latestResult.current = backResult;
    latestCanLeave.current = canLeave;
  });

  useBackHandler(() => {
    if (closing.current || !latestCanLeave.current()) return 'veto';
    closing.current = true;
    return { result: latestResult.current() };
  });

  const close = useCallback(
    (result?: T) => {
      if (closing.current) return;
      closing.current = true;
      navigator.pop(result);
    },
    [navigator],
  );
  return { close, isClosing: () => closing.current };
}
