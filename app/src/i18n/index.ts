import { getLocales } from 'expo-localization';
import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import type { Catalogue } from './en';
import { en } from './en';

/** Every language the app has a catalogue for; a new one adds its file here. */
const catalogues: Record<string, Catalogue> = { en };

export const DEFAULT_LANGUAGE = 'en';

/** The first of the device's languages that has a catalogue, else English. */
export function deviceLanguage(): string {
  try {
    for (const locale of getLocales()) {
      if (locale.languageCode && locale.languageCode in catalogues) return locale.languageCode;
    }
  } catch {
    // no locale service (tests, an old browser): the default serves
  }
  return DEFAULT_LANGUAGE;
}

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: Object.fromEntries(
    Object.entries(catalogues).map(([lng, texts]) => [lng, { translation: texts }]),
  ),
  lng: deviceLanguage(),
  fallbackLng: DEFAULT_LANGUAGE,
  // the catalogue is bundled: ready at once, so the first frame already has its texts
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

/** A text of the catalogue outside React (holders, the call course). */
export const t = i18n.t.bind(i18n);

export { useTranslation } from 'react-i18next';
