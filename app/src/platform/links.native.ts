import { Linking } from 'react-native';

import type { LinkOpener } from './linksCommon';
import { linkKind } from './linksCommon';

export type { LinkOpener } from './linksCommon';

/** Hands links to the phone's browser, mail app or dialler (call it on the object: tests swap it). */
export const links: LinkOpener = {
  async open(url) {
    if (!linkKind(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
