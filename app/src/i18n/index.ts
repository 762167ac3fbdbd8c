import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { localStore } from '../core/localStore';
import { deviceLanguageCodes } from '../platform/deviceLanguages';
import type { Catalogue } from './en';

/**
 * Every language the app has a catalogue for, each loaded on its own when first needed, so a
 * start ships only the active language's texts. A new language adds its loader here.
 */
const loaders = {
  en: () => import('./en').then((m): Catalogue => m.en),
  hi: () => import('./hi').then((m): Catalogue => m.hi),
} as const;

export type Language = keyof typeof loaders;
export const LANGUAGES = Object.keys(loaders) as Language[];
export const DEFAULT_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && Object.hasOwn(loaders, value);
}

/** The first of the device's languages that has a catalogue, else English. */
export function deviceLanguage(): Language {
  try {
    for (const code of deviceLanguageCodes()) {
      if (isLanguage(code)) return code;
    }
  } catch {
    // no locale service (tests, an old browser): the default serves
  }
  return DEFAULT_LANGUAGE;
}

export const i18n = createInstance();

void i18n.use(initReactI18next).init({
  resources: {},
  // the language is set by `startLanguage` once its catalogue is in; nothing falls back to
  // another language, since every catalogue has every key
  lng: DEFAULT_LANGUAGE,
  fallbackLng: false,
  partialBundledLanguages: true,
  initAsync: false,
  returnNull: false,
  interpolation: { escapeValue: false },
});

/** The language whose texts are shown now. */
export function activeLanguage(): Language {
  return isLanguage(i18n.language) ? i18n.language : DEFAULT_LANGUAGE;
}

async function load(language: Language): Promise<void> {
  if (i18n.hasResourceBundle(language, 'translation')) return;
  i18n.addResourceBundle(language, 'translation', await loaders[language]());
}

let latest = 0;

/** Shows the language's texts once its catalogue is in; false when a later choice overtook it. */
export async function showLanguage(language: Language): Promise<boolean> {
  const mine = ++latest;
  await load(language);
  // a later choice made while this catalogue was on its way wins
  if (mine !== latest) return false;
  await i18n.changeLanguage(language);
  return true;
}

/**
 * Before the first frame: the language chosen in the profile, else the device's; its catalogue
 * is loaded and shown. Resolves whatever happens (English is the last resort).
 */
export async function startLanguage(): Promise<Language> {
  const stored = await localStore.get('language').catch(() => undefined);
  const language = isLanguage(stored) ? stored : deviceLanguage();
  try {
    await showLanguage(language);
  } catch {
    await showLanguage(DEFAULT_LANGUAGE).catch(() => false);
  }
  return activeLanguage();
}

/** Shows the app in the language at once and remembers the choice for later starts. */
export async function chooseLanguage(language: Language): Promise<void> {
  if (await showLanguage(language)) await localStore.set('language', language);
}

/** The active language; screens that use it render again when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return isLanguage(instance.language) ? instance.language : DEFAULT_LANGUAGE;
}

// English keeps the app's numeric day forms; a language listed here spells its days out.
const DAY_LOCALES: Partial<Record<Language, string>> = { hi: 'hi-IN' };

/**
 * The day as the language writes it for reading (Hindi: "7 मार्च 2026"), or undefined where the
 * caller's numeric form serves. Only for display: stored and sent dates keep their own forms.
 */
export function spelledDay(date: Date, language: Language, timeZone?: string): string | undefined {
  const locale = DAY_LOCALES[language];
  if (locale === undefined) return undefined;
  return new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone,
  }).format(date);
}

/** A text of the catalogue outside React (holders, the call course). */
export const t = i18n.t.bind(i18n);

export { useTranslation };
