// The free colour picker in a dialog: saturation-and-value area, hue and
// alpha sliders, values shown as RGB, HSV and HSL, and no hex field.

import { useRef, useState } from 'react';
import { HsvaColorPicker, type HsvaColor } from 'react-colorful';
import type { AppLocalizations } from '#qv_locale';
import { QvColors, argbToCss } from '../../style/colors';
import { QvText } from '../../style/qv-text';
import { QvPositiveTertiaryButton } from '../../widgets/buttons/tertiary-buttons';
import { qvShowDialog } from '../../widgets/overlay/launchers';
import './color-picker.css';
import { QvBox, QvColumn, QvRow } from '../../widgets/layout';

/** ARGB (0xAARRGGBB) as hue 0..360, saturation and value 0..100, alpha 0..1. */
export function argbToHsva(argb: number): HsvaColor {
  // Reads the number as unsigned, so a colour that arrived as a negative 32-bit integer gives the
  // same channels.
  const c = argb >>> 0;
  const a = ((c >>> 24) & 0xff) / 255;
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // Greys have no hue; it stays 0, which also avoids dividing by a zero `d`.
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
    // Reds leaning towards blue come out negative: 0xffff0080 gives about -30, which becomes 330.
    if (h < 0) h += 360;
  }
  return { h, s: max === 0 ? 0 : (d / max) * 100, v: max * 100, a };
}

/**
 * Packs the colour back into an unsigned ARGB number. `f` computes one channel, with offsets 5, 3
 * and 1 for red, green and blue. For hue 0 at full saturation and value, `f(5)` is 1 and the other
 * two are 0, giving 0xffff0000 when opaque. The modulo makes hue 360 equal hue 0.
 */
export function hsvaToArgb({ h, s, v, a }: HsvaColor): number {
  const sat = s / 100;
  const val = v / 100;
  const f = (n: number) => {
    const k = (n + h / 60) % 6;
    return val - val * sat * Math.max(0, Math.min(k, 4 - k, 1));
  };
  const byte = (x: number) => Math.max(0, Math.min(255, Math.round(x * 255)));
  // An alpha of 0x80 or more sets the sign bit when shifted, so the final `>>> 0` is needed to
  // keep the result positive.
  return ((byte(a) << 24) | (byte(f(5)) << 16) | (byte(f(3)) << 8) | byte(f(1))) >>> 0;
}

function hslOf({ h, s, v }: HsvaColor): { h: number; s: number; l: number } {
  const sv = s / 100;
  const vv = v / 100;
  const l = vv * (1 - sv / 2);
  // Black and white would divide by zero here, so their saturation is set to 0. Pure red has a
  // lightness of 0.5 and a saturation of (1 - 0.5) / 0.5 = 1, shown as 100% and 50%.
  const sl = l === 0 || l === 1 ? 0 : (vv - l) / Math.min(l, 1 - l);
  return { h, s: sl * 100, l: l * 100 };
}

function ColorValueLabels({ color }: { color: HsvaColor }) {
  // The RGB row is read from the packed number, so it shows the same bytes that saving would
  // return, while HSV and HSL are rounded from the picker's finer values.
  const argb = hsvaToArgb(color);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(color.a * 100);
  const hsl = hslOf(color);
  const round = Math.round;
  const rows: [string, string][] = [
    ['RGB', `${r}, ${g}, ${b}, ${alpha}%`],
    ['HSV', `${round(color.h)}°, ${round(color.s)}%, ${round(color.v)}%, ${alpha}%`],
    ['HSL', `${round(hsl.h)}°, ${round(hsl.s)}%, ${round(hsl.l)}%, ${alpha}%`],
  ];
  return (
    <QvColumn data-testid="color-picker-labels" gap={2} paddingY="xs">
      {rows.map(([label, value]) => (
        <QvRow key={label} gap="xs">
          <QvBox as="span" width={36}>
            <QvText.body2 text={label} weight={700} />
          </QvBox>
          <QvText.body2 text={value} />
        </QvRow>
      ))}
    </QvColumn>
  );
}

export interface ColorPickerDialogBodyProps {
  /** Kept for the callers; the dialog's two texts are simple messages. */
  l10n: AppLocalizations;
  initialColor: number;
  onSave: (color: number) => void;
}

export function ColorPickerDialogBody({ l10n, initialColor, onSave }: ColorPickerDialogBodyProps) {
  // The current colour is kept aside: a change does not rebuild the dialog.
  const current = useRef<number>(initialColor >>> 0);
  // Converted once, on mount; a later change of `initialColor` does not reach an open dialog.
  const [shown, setShown] = useState<HsvaColor>(() => argbToHsva(initialColor));
  // Takes 80% of the window, measured at each render: a 1000 px window gives a width of 800 and an
  // area height of 560. Without a window it falls back to 312.
  const width = typeof window === 'undefined' ? 312 : Math.round(window.innerWidth * 0.8);
  return (
    <div role="dialog" aria-label={l10n.chooseColor} data-testid="color-picker-dialog" style={{ background: argbToCss(QvColors.white), borderRadius: 4, boxShadow: '0 11px 15px rgba(0,0,0,0.2)', maxHeight: '90vh', display: 'flex', flexDirection: 'column' }}>
      <QvBox padding="xs" textAlign="center">
        <QvText.headline4 text={l10n.chooseColor} textAlign="center" />
      </QvBox>
      <QvColumn padding="xs" overflowY="auto" align="center">
        <div className="qv-color-picker" style={{ width, ['--qv-area-height' as string]: `${Math.round(width * 0.7)}px` }}>
          <HsvaColorPicker
            color={shown}
            style={{ width, height: 'auto' }}
            onChange={(next) => {
              // The ref is written only on a change, so saving an untouched dialog returns the
              // initial number itself and not a converted copy.
              current.current = hsvaToArgb(next);
              setShown(next);
            }}
          />
          <ColorValueLabels color={shown} />
        </div>
        <QvPositiveTertiaryButton buttonText={l10n.save} color={QvColors.primaryDark} onButtonTap={() => onSave(current.current)} testId="color-picker-save" />
      </QvColumn>
    </div>
  );
}

/** Opens the colour dialog; the saved colour, or undefined when dismissed without saving. */
export function showColorPickerDialog(initialColor: number, l10n: AppLocalizations): Promise<number | undefined> {
  // Saving closes the dialog with the colour as its result. Callers should compare with undefined,
  // because 0 (fully transparent black) is a valid saved colour.
  return qvShowDialog<number>((close) => <ColorPickerDialogBody l10n={l10n} initialColor={initialColor} onSave={(color) => close(color)} />);
}
