/**
 * Takes away the page's launch screen (index.html: the splash logo, drawn before the app's code
 * has arrived). The splash screen calls it once its own logo shows; a start on another screen,
 * once that screen is drawn. Later calls find nothing to do.
 */
export function hideLaunchScreen(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('launch-screen')?.remove();
}
