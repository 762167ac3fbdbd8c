import { t } from '../../i18n';

/** The line under an article's title: its author in text form, or "Unknown" when there is none. */
export function authorLine(author: unknown): string {
  const name =
    author === null || author === undefined
      ? t('content.blogs.unknownAuthor')
      : typeof author === 'string'
        ? author
        : typeof author === 'object'
          ? JSON.stringify(author)
          : String(author);
  return t('content.blogs.author', { author: name });
}
