import type { LinkOpener } from './linksCommon';
import { linkKind } from './linksCommon';

export type { LinkOpener } from './linksCommon';

/**
 * Web pages open in a new tab, cut off from this one; mail and phone links go to the browser's
 * handler without leaving the app (call it on the object: tests swap it).
 */
export const links: LinkOpener = {
  async open(url) {
    const kind = linkKind(url);
    if (!kind || typeof window === 'undefined') return false;
    try {
      if (kind === 'web') {
        // with noopener the browser gives no window back, so only a throw counts as failure
        window.open(url, '_blank', 'noopener,noreferrer');
        return true;
      }
      window.open(url, '_self');
      return true;
    } catch {
      return false;
    }
  },
};
