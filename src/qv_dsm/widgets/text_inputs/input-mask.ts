// Input masks: "0" takes a digit, "A" a letter A-Z or a-z, "@" a letter or
// a digit, "*" any character; every other mask character is a literal.
// Literals are written only when more input follows, so "00 00" shows a
// typed "12" as "12" and "123" as "12 3".

const placeholders: Readonly<Record<string, (c: string) => boolean>> = {
  '0': (c) => c >= '0' && c <= '9',
  A: (c) => (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z'),
  '@': (c) => (c >= '0' && c <= '9') || (c >= 'A' && c <= 'Z') || (c >= 'a' && c <= 'z'),
  '*': () => true,
};

export function isMaskPlaceholder(maskChar: string): boolean {
  return maskChar in placeholders;
}

/**
 * The text as the mask shows it: characters that do not fit the next
 * placeholder are dropped, a literal typed where the mask has it is taken
 * as that literal, and the text ends where the mask ends.
 */
export function applyMask(mask: string, text: string): string {
  const maskChars = [...mask];
  const input = [...text];
  let out = '';
  let i = 0;
  for (let m = 0; m < maskChars.length && i < input.length; m++) {
    const maskChar = maskChars[m] as string;
    const fits = placeholders[maskChar];
    if (fits) {
      // Skip what does not fit until a character does, or the input ends.
      while (i < input.length && !fits(input[i] as string)) i++;
      if (i >= input.length) break;
      out += input[i];
      i++;
    } else {
      out += maskChar;
      if (input[i] === maskChar) i++;
    }
  }
  return out;
}

/** The characters of a masked text that stand at placeholder positions. */
export function unmaskText(mask: string, masked: string): string {
  const maskChars = [...mask];
  const chars = [...masked];
  let out = '';
  for (let k = 0; k < chars.length; k++) {
    const maskChar = maskChars[k];
    if (maskChar === undefined) break;
    if (isMaskPlaceholder(maskChar)) out += chars[k];
  }
  return out;
}

/** The masked text with the literals at its end removed (what a deletion leaves). */
export function trimTrailingLiterals(mask: string, masked: string): string {
  const chars = [...masked];
  const maskChars = [...mask];
  let end = chars.length;
  while (end > 0 && !isMaskPlaceholder(maskChars[end - 1] ?? '*')) end--;
  return chars.slice(0, end).join('');
}
