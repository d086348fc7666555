// Sharing one text: the browser's share sheet where there is one, else the
// clipboard. The recorder keeps what tests shared.

export interface SharePlatform {
  /** Resolves "shared" or "copied"; a cancelled share sheet resolves "cancelled". */
  shareText(text: string): Promise<'shared' | 'copied' | 'cancelled'>;
}

export class BrowserShare implements SharePlatform {
  async shareText(text: string): Promise<'shared' | 'copied' | 'cancelled'> {
    const nav = typeof navigator === 'undefined' ? null : navigator;
    if (nav && typeof nav.share === 'function') {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    await nav?.clipboard?.writeText(text);
    return 'copied';
  }
}

export class RecordingShare implements SharePlatform {
  readonly shared: string[] = [];
  async shareText(text: string): Promise<'shared'> {
    this.shared.push(text);
    return 'shared';
  }
}
