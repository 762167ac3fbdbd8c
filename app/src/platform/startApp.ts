/**
 * In a browser the app's start-up runs in a task of its own, after the one that evaluated the
 * bundle: the page can draw its launch screen in between, and neither task holds the main
 * thread as long as both together.
 */
export function startApp(start: () => void): void {
  setTimeout(start, 0);
}
