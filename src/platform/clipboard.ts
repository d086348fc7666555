// The system clipboard. In a browser it is `navigator.clipboard`, which
// refuses on an insecure page or without the user's permission; callers
// treat a refusal as "nothing was copied".

export interface ClipboardPlatform {
  /** Puts the text on the clipboard as plain text; fails when the platform refuses. */
  writeText(text: string): Promise<void>;
}

export class BrowserClipboard implements ClipboardPlatform {
  async writeText(text: string): Promise<void> {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') {
      throw new Error('The clipboard is not available on this page.');
    }
    await clipboard.writeText(text);
  }
}

/** Keeps what was copied (tests, pages without a clipboard); `failWith` makes the next writes fail. */
export class LocalClipboard implements ClipboardPlatform {
  readonly written: string[] = [];
  private failure: unknown = null;

  failWith(error: unknown): void {
    this.failure = error;
  }

  async writeText(text: string): Promise<void> {
    if (this.failure !== null) throw this.failure;
    this.written.push(text);
  }
}

let platform: ClipboardPlatform | null = null;

export function getClipboardPlatform(): ClipboardPlatform {
  platform ??= new BrowserClipboard();
  return platform;
}

/** Replaces the clipboard (start-up or tests); null goes back to the browser's. */
export function setClipboardPlatform(next: ClipboardPlatform | null): void {
  platform = next;
}
