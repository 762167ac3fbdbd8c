import type { Language } from '../i18n';

/**
 * The font family the language's script needs besides the theme's fonts, once it is ready.
 * Native builds draw Devanagari with the system's fonts, so nothing is loaded there.
 */
export function useScriptFont(_language: Language): string | undefined {
  return undefined;
}
