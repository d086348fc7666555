/** Colours as unsigned 32-bit ARGB numbers, and their "#" text form. */
export class QvColors {
  /** The colour used when a colour text cannot be read (opaque 00847B). */
  static readonly fallbackColor = 0xff00847b;

  /**
   * "#RRGGBBAA" (nine characters) or "#RRGGBB"; "" gives null. Any other
   * text is read as FF followed by everything after its first character, so
   * short forms such as "#FFF" give an odd colour without complaint. An
   * unreadable text logs a line and gives the fallback colour.
   */
  static hexToColor(text: string): number | null {
    if (text === '') return null;
    const digits = text.length === 9 ? text.slice(7, 9) + text.slice(1, 7) : 'ff' + text.slice(1);
    if (!HEX.test(digits)) {
      console.log(`Error parsing hexToColor: FormatError: Invalid radix-16 number: ${digits}`);
      return QvColors.fallbackColor;
    }
    // Only the low 32 bits count: the last eight digits.
    return parseInt(digits.slice(-8), 16) >>> 0;
  }

  /** "#rrggbbaa", always nine characters in lower case. */
  static colorToHex(color: number): string {
    const argb = color >>> 0;
    const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
    const alpha = (argb >>> 24).toString(16).padStart(2, '0');
    return `#${rgb}${alpha}`;
  }
}

const HEX = /^[0-9a-fA-F]+$/;
