/** Puts a short text where the seller can paste it. */
export interface ClipboardWriter {
  /** Resolves true when the text was handed on, false when the platform refused. */
  copy(text: string): Promise<boolean>;
}

/** The browser's clipboard (call it on the object: tests swap it). */
export const clipboard: ClipboardWriter = {
  async copy(text) {
    try {
      if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
