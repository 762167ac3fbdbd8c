// Read once, when the app starts, as on phones: a change of the setting applies from the next start.
const reduced =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Whether the system asks for reduced motion. On the web this is the browser's media query, so
 * a screen that only asks this question does not bring the animation library into its chunk.
 */
export function useReducedMotion(): boolean {
  return reduced;
}
