import { useCallback, useRef, useState } from 'react';
import { useLogoutIfAccessDenied, useNotify, useRefresh } from 'react-admin';

/**
 * Runs one request of an action at a time: a second press while it is on its way sends nothing.
 * On failure the server's detail is kept (and notified) and nothing else changes; on success the
 * page's data is read again.
 */
export function useAction<A extends unknown[]>(
  run: (...args: A) => Promise<unknown>,
  done?: string,
) {
  const notify = useNotify();
  const refresh = useRefresh();
  const logoutIfAccessDenied = useLogoutIfAccessDenied();
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const act = useCallback(
    async (...args: A): Promise<boolean> => {
      if (inFlight.current) return false;
      inFlight.current = true;
      setBusy(true);
      setError(null);
      try {
        await run(...args);
        if (done) notify(done, { type: 'success' });
        refresh();
        return true;
      } catch (e) {
        if (await logoutIfAccessDenied(e)) return false;
        const detail = e instanceof Error ? e.message : 'The request failed.';
        setError(detail);
        notify(detail, { type: 'error' });
        return false;
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [run, done, notify, refresh, logoutIfAccessDenied],
  );
  return { act, busy, error, clearError: () => setError(null) };
}
