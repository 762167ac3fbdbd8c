import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first, as language codes ("hi" for "hi-IN"). */
export function deviceLanguageCodes(): string[] {
  return getLocales().flatMap((locale) => (locale.languageCode ? [locale.languageCode] : []));
}
