// The snack bar and dialog launchers.

import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { backdropBlur } from './backdrop-blur';
import { clearSnackBar, openDialog, showSnackBarEntry } from './overlay-store';

export interface SnackBarOptions {
  buttonText?: string;
  onButtonTap?: () => void;
}

/** Shows `text` for 3 seconds, replacing the snack bar that is showing. */
export function showSnackBar(text: string, { buttonText, onButtonTap }: SnackBarOptions = {}): void {
  showSnackBarEntry({ text, buttonText, onButtonTap });
}

/** Removes the snack bar that is showing, at once. */
export function closeSnackBar(): void {
  clearSnackBar();
}

/**
 * A snack bar launcher for one page: what it shows says something about that
 * page only (a field it refuses), so it closes when the page goes instead of
 * staying over the next screen.
 */
export function usePageSnackBar(): (text: string) => void {
  const shown = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (shown.current !== null) clearSnackBar(shown.current);
    },
    [],
  );
  return useCallback((text: string) => {
    shown.current = showSnackBarEntry({ text });
  }, []);
}

export interface QvShowDialogOptions {
  barrierDismissible?: boolean;
}

/**
 * Shows the dialog that `builder` makes; completes with the value it is
 * closed with, or undefined when it is dismissed (barrier, Escape, back).
 */
export function qvShowDialog<T = unknown>(builder: (close: (result?: T) => void) => ReactNode, { barrierDismissible = true }: QvShowDialogOptions = {}): Promise<T | undefined> {
  return openDialog<T>('general', barrierDismissible, builder);
}

/** Shows the dialog over a screen blurred by 5; a tap beside it does not close it. */
export async function showBlurredDialog(dialog: ReactNode): Promise<void> {
  await openDialog<void>('blurred', false, () => dialog);
}

/** The frame of a dialog over a strongly blurred screen: the child centred, at least 280 wide. */
export function QvFullScreenBlurredDialog({ children }: { children?: ReactNode }) {
  return (
    <div className="qv-full-screen-blurred-dialog" data-testid="qv-full-screen-blurred-dialog" style={backdropBlur(20)}>
      <div style={{ minWidth: 280, background: 'transparent' }}>{children}</div>
    </div>
  );
}
