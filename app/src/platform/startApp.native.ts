/** Phones run the app's start-up as soon as the bundle is in. */
export function startApp(start: () => void): void {
  start();
}
