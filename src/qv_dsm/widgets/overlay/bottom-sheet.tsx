// The modal bottom-sheet launcher, on the app's one overlay.

import type { ReactNode } from 'react';
import './bottom-sheet.css';
import { openDialog } from './overlay-store';

export interface QvBottomSheetOptions {
  /** Whether a tap beside the sheet, Escape or back closes it (without a value). */
  isDismissible?: boolean;
}

/**
 * Shows the sheet that `builder` makes at the bottom of the screen on a
 * transparent background; completes with the value it is closed with, or
 * undefined when it is dismissed.
 */
export function showQvBottomSheet<T = unknown>(builder: (close: (result?: T) => void) => ReactNode, { isDismissible = true }: QvBottomSheetOptions = {}): Promise<T | undefined> {
  return openDialog<T>('standard', isDismissible, (close) => (
    <div className="qv-bottom-sheet-layer" data-testid="qv-bottom-sheet-layer">
      <div className="qv-bottom-sheet-panel" data-testid="qv-bottom-sheet">
        {builder(close)}
      </div>
    </div>
  ));
}
