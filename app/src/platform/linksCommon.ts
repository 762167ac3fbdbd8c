/** Opens a link in the app that handles it. */
export interface LinkOpener {
  /** Resolves true when the link was handed on, false when it was refused or failed. */
  open(url: string): Promise<boolean>;
}

/**
 * The kind of link, or null for one the app never opens (javascript:, data:, file: and the like
 * could run or expose something inside the app).
 */
export function linkKind(url: string): 'web' | 'app' | null {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'web';
  if (scheme === 'mailto' || scheme === 'tel') return 'app';
  return null;
}
