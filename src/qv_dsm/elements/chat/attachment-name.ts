// Long file names shortened for display: the start and the end stay, so the
// extension is still readable.
import { namedLogger } from '#platform';

const log = namedLogger('AttachmentName');

/**
 * The name when it has at most `maxLength` characters; otherwise its first
 * h characters, "..." and its last h characters, with h = ⌊maxLength / 2⌋ − 2.
 * A length too small for that prints the error and keeps the name.
 */
export function shortenAttachmentName(name: string, maxLength = 28): string {
  if (name.length <= maxLength) return name;
  const half = Math.trunc(maxLength / 2) - 2;
  if (half < 0) {
    log.info(new RangeError(`Cannot shorten "${name}" to ${maxLength} characters: ${half} characters would stay on each side.`));
    return name;
  }
  return `${name.slice(0, half)}...${name.slice(name.length - half)}`;
}
