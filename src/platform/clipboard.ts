// The clipboard: copies plain text and says whether the browser took it (it can refuse outside a secure
// context, without focus or without permission), so a screen never reports a copy that did not happen.

export interface Clipboard {
  /** True once the text is on the clipboard; false when the browser refused it. */
  copyText(text: string): Promise<boolean>;
}

export const browserClipboard: Clipboard = {
  async copyText(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard?.writeText) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

/** Tests: keeps what was copied; `refuse` makes the next copies fail as a browser would. */
export class MemoryClipboard implements Clipboard {
  texts: string[] = [];
  refuse = false;

  copyText(text: string): Promise<boolean> {
    if (this.refuse) return Promise.resolve(false);
    this.texts.push(text);
    return Promise.resolve(true);
  }

  get last(): string | undefined {
    return this.texts[this.texts.length - 1];
  }
}

let current: Clipboard = browserClipboard;

export function clipboard(): Clipboard {
  return current;
}

export function setClipboard(next: Clipboard): void {
  current = next;
}

/** The error toast of a copy the browser refused, one wording for every screen. */
export const COPY_FAILED = 'Could not copy to the clipboard';
