import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { Language } from '../i18n';

const DEVANAGARI = 'NotoSansDevanagari_400Regular';

let devanagari: Promise<void> | undefined;

function loadDevanagari(): Promise<void> {
  // fetched on the first switch to Hindi only; an English start never downloads it
  devanagari ??= import('@expo-google-fonts/noto-sans-devanagari/400Regular')
    .then((font) => loadAsync({ [DEVANAGARI]: font.NotoSansDevanagari_400Regular }))
    .catch((error: unknown) => {
      devanagari = undefined;
      throw error;
    });
  return devanagari;
}

/**
 * On the web a system without a Hindi font shows Devanagari as empty boxes, so while Hindi is
 * active the app's font list ends in Noto Sans Devanagari (Latin text keeps the theme's font).
 * The page's `lang` follows the language as well, for screen readers and the browser.
 */
export function useScriptFont(language: Language): string | undefined {
  const [ready, setReady] = useState(false);
  const wanted = language === 'hi';

  useEffect(() => {
    document.documentElement.lang = language;
  }, [language]);

  useEffect(() => {
    if (!wanted) return;
    let live = true;
    loadDevanagari().then(
      () => live && setReady(true),
      // without the font the browser's own fallback still draws what it can
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  return wanted && ready ? DEVANAGARI : undefined;
}
