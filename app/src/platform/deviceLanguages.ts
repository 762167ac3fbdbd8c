/**
 * The browser's languages, most preferred first, as language codes ("hi" for "hi-IN"). Read from
 * the navigator itself: the locale library's full description of each locale costs the page's
 * start-up time for a question that needs only the codes.
 */
export function deviceLanguageCodes(): string[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length
    ? navigator.languages
    : navigator.language
      ? [navigator.language]
      : [];
  return tags.map((tag) => tag.split('-')[0].toLowerCase());
}
