import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * Runs `effect` once, after the screen's first frame has been committed (effects run after the
 * commit, so the first frame is on its way before any load starts). A returned function runs
 * when the screen goes away.
 */
export function useAfterFirstFrame(effect: () => void | (() => void)): void {
  const latest = useRef(effect);
  useEffect(() => {
    latest.current = effect;
  });
  useEffect(() => latest.current(), []);
}

/**
 * Whether the component is still shown: `isShown()` is true from its mount until it goes away.
 * Ask it after every wait before acting on the result.
 */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}

/**
 * For a screen on a shared holder: whether this screen's own load has started. Until then the
 * holder may still hold what an earlier screen left (its content, its error), which is not this
 * screen's. `begin` runs the load and marks it started.
 */
export function useOwnLoad(): {
  readonly started: boolean;
  readonly begin: (load: () => void) => void;
} {
  const [started, setStarted] = useState(false);
  const begin = useCallback((load: () => void) => {
    load();
    setStarted(true);
  }, []);
  return { started, begin };
}
