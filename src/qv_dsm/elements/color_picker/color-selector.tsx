// The inline row of ten pastel circles (an applicant tag's colour).

import { useState } from 'react';
import { QvColors, argbToCss } from '../../style/colors';
import { QvTheme } from '../../style/theme';
import { QvIcons } from '../../style/icons';
import { QvIcon } from '../../widgets/qv-icon';
import { QvRow } from '../../widgets/layout';

/** The offered colours, in their order. */
// eslint-disable-next-line qv/colour-literals -- the choices a user picks from, not colours of the screen
export const colorSelectorHexes: readonly string[] = /* @__PURE__ */ Object.freeze(['#F5F5F5', '#FFF7E3', '#FEF0EA', '#F7EFF5', '#EDF2F9', '#E6F3F8', '#E6F3F5', '#E6F7F9', '#EFF8F2', '#E6F3F2']);

export interface ColorSelectorProps {
  selectedColor: number | null | undefined;
  onColorSelected: (color: number) => void;
  testId?: string;
}

export function ColorSelector({ selectedColor, onColorSelected, testId = 'color-selector' }: ColorSelectorProps) {
  const [selected, setSelected] = useState<number | null>(selectedColor == null ? null : selectedColor >>> 0);
  const [colors] = useState(() => colorSelectorHexes.map((hex) => QvColors.hexToColor(hex) as number));
  return (
    <QvRow data-testid={testId} wrap="wrap" columnGap={5} rowGap="sm">
      {colors.map((color, index) => {
        const isSelected = selected === color;
        return (
          <button
            key={index}
            type="button"
            aria-pressed={isSelected}
            // The pastels have no names: a screen reader hears their place in the row.
            aria-label={`Colour ${index + 1} of ${colors.length}`}
            data-testid={`${testId}-${index}`}
            onClick={() => {
              setSelected(color);
              onColorSelected(color);
            }}
            // The pastels are nearly the sheet's own colour: a grey ring (3:1 against both) shows where each one is.
            style={{ width: 30, height: 30, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${argbToCss(QvTheme.outline)}`, padding: 0, background: argbToCss(color), display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {isSelected && <QvIcon icon={QvIcons.check} size={24} color={QvColors.dark} />}
          </button>
        );
      })}
    </QvRow>
  );
}
