import { Share } from 'react-native';

import type { ClipboardWriter } from './clipboard';

export type { ClipboardWriter } from './clipboard';

/**
 * The app ships no clipboard module of its own on phones: the system share sheet, which offers
 * "Copy" on Android and iOS alike, hands the text on (call it on the object: tests swap it).
 */
export const clipboard: ClipboardWriter = {
  async copy(text) {
    try {
      const result = await Share.share({ message: text });
      return result.action !== Share.dismissedAction;
    } catch {
      return false;
    }
  },
};
