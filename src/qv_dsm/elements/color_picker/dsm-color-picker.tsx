// The showcase's colour-picker tab.

import { useState } from 'react';
import { QvColors } from '../../style/colors';
import { dsmLocalizations } from '../../style/dsm-localizations';
import { QvText } from '../../style/qv-text';
import { showColorPickerDialog } from './color-picker-dialog';
import { QvBox } from '../../widgets/layout';

export function DsmColorPicker() {
  const [color, setColor] = useState<number>(QvColors.black);
  // The picked colour is kept in this component's state: it starts at black on each mount and is
  // passed to the dialog at every opening.
  const change = async () => {
    const picked = await showColorPickerDialog(color, dsmLocalizations());
    // Compared with undefined, not tested for truthiness, so a picked colour of 0 would still be
    // stored; undefined keeps the current one.
    if (picked !== undefined) setColor(picked);
  };
  return (
    <QvBox padding="lg">
      <button type="button" onClick={() => void change()} data-testid="dsm-change-my-color" style={{ background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}>
        <QvText.headline4 text="Change my color" color={color} />
      </button>
    </QvBox>
  );
}
