// The design system's palette. Colours are 32-bit ARGB numbers (0xAARRGGBB);
// `argbToCss` turns them into CSS at the point of use.

import { QvColors as ModelColors } from '#qv_model';

export class QvColors extends ModelColors {
  // The sixteen named colours, in the order the showcase shows them.
  static readonly errorLight = 0xffffd3d3;
  static readonly error = 0xffff0058;
  static readonly errorDark = 0xffc10043;
  static readonly secondaryDark = 0xfff86a27;
  static readonly secondary = 0xffffdb8e;
  static readonly secondaryLight = 0xfffff7e3;
  static readonly primaryDark = 0xff00847b;
  static readonly primary = 0xff46bbb3;
  static readonly primaryLight = 0xff7ecfca;
  static readonly primaryLightest = 0xffc7eae8;
  static readonly white = 0xffffffff;
  static readonly offWhite = 0xfffafafa;
  static readonly primaryWhite = 0xfffcfdfd;
  static readonly grey = 0xff757575;
  static readonly darkGrey = 0xff4f4f4f;
  static readonly dark = 0xff2e2e2e;

  // Fixed colours of the shared elements.
  static readonly pageBackground = 0xfffafdfd;
  /** One step greener than `primaryDark`: filled positive buttons, sliders, the status button. */
  static readonly positiveFill = 0xff00857b;
  /** `secondaryDark` darkened in its own hue to the first shade that carries white text at 4.5:1: orange fills under white labels. */
  static readonly secondaryDeep = 0xffc5541f;
  static readonly lightGrey = 0xffd8d8d8;
  static readonly disabledText = 0xff979797;
  static readonly disabledFill = 0xffefefef;
  static readonly primaryTint = 0xffecf8f7;

  // Colours single screens use, named once here so screens say which they mean.
  static readonly answerFill = 0xfff2f2f2;
  static readonly neutralFill = 0xfff5f5f5;
  static readonly unselectableGrey = 0xffececec;
  static readonly hairline = 0xffeeeeee;
  static readonly softDivider = 0xffe0e0e0;
  static readonly mediumGrey = 0xffbdbdbd;
  static readonly handleGrey = 0xffc4c4c4;
  static readonly codeFill = 0xfff4f4f4;
  static readonly placeholderFill = 0xffccccdd;
  static readonly barFill = 0xf0f9f9f9;
  static readonly snackBarFill = 0xff323333;
  static readonly rust = 0xff823700;
  static readonly softRed = 0xffeb5757;
  static readonly errorTint = 0xfffff2f2;
  static readonly htmlRed = 0xfff44336;
  static readonly noticeYellow = 0xfffff8e1;
  static readonly mintTint = 0xffe8f6f5;
  static readonly selectedGreenTint = 0xffe3f6ec;
  static readonly greenTint = 0xffe4fbdc;
  static readonly pinkTint = 0xffe7bedc;
  static readonly sage = 0xff8bc1bd;
  static readonly linkBlue = 0xff01537d;
  static readonly brightLinkBlue = 0xff448aff;
  static readonly googleBlue = 0xff4285f4;
  static readonly facebookBlue = 0xff1877f2;
  static readonly outlookBlue = 0xff0171c5;
  static readonly primary60 = 0x9946bbb3;
  static readonly dark60 = 0x992e2e2e;
  static readonly white50 = 0x80ffffff;
  static readonly white70 = 0xb3ffffff;
  static readonly transparentWhite = 0x00ffffff;

  static readonly black = 0xff000000;
  static readonly black12 = 0x1f000000;
  static readonly black20 = 0x33000000;
  static readonly black30 = 0x4d000000;
  static readonly black50 = 0x80000000;
  static readonly black38 = 0x61000000;
  static readonly black54 = 0x8a000000;
  static readonly black87 = 0xdd000000;
  static readonly transparent = 0x00000000;

  /** The sixteen named colours with their names, in showcase order. */
  static readonly named: readonly { readonly name: string; readonly value: number }[] = Object.freeze(
    (
      [
        'errorLight',
        'error',
        'errorDark',
        'secondaryDark',
        'secondary',
        'secondaryLight',
        'primaryDark',
        'primary',
        'primaryLight',
        'primaryLightest',
        'white',
        'offWhite',
        'primaryWhite',
        'grey',
        'darkGrey',
        'dark',
      ] as const
    ).map((name) => Object.freeze({ name, value: QvColors[name] })),
  );
}

/** The colour with its alpha byte replaced by `alpha` (0..255). */
export function withAlpha(argb: number, alpha: number): number {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

/** "rgba(r, g, b, a)" with a = alpha/255 to three decimals, trailing zeros dropped. */
export function argbToCss(argb: number): string {
  const c = argb >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  const alpha = String(Number((a / 255).toFixed(3)));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The relative luminance of an opaque colour (its alpha is ignored), 0 for black to 1 for white. */
export function relativeLuminance(argb: number): number {
  const channel = (shift: number) => {
    const v = ((argb >>> shift) & 0xff) / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two opaque colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * White or the dark text colour on a background, whichever reads better;
 * with `preferWhite`, white whenever it reaches the given contrast (icons on
 * coloured circles stay white where they can).
 */
export function readableOn(background: number, { preferWhite = 0 }: { readonly preferWhite?: number } = {}): number {
  const onWhite = contrastRatio(QvColors.white, background);
  if (preferWhite > 0 && onWhite >= preferWhite) return QvColors.white;
  return onWhite >= contrastRatio(QvColors.dark, background) ? QvColors.white : QvColors.dark;
}
