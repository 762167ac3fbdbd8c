/**
 * Starts a picture's download now, at high priority, so that the image drawn later finds it in the
 * browser's cache instead of asking for it only once the first frame is drawn. A picture whose
 * address cannot be known yet is left to load as usual.
 */
export function preloadImage(address: () => string): void {
  if (typeof document === 'undefined') return;
  let href: string;
  try {
    href = address();
  } catch {
    return;
  }
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = href;
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
