/**
 * Calls `handler` on the browser's back action for overlays, the Escape key, while it is
 * registered; a handler that returns true consumes the key. Returns the unregistration.
 */
export function onBackAction(handler: () => boolean): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}
