// The browser's focus: moving it along a menu, keeping it inside a dialog, giving it back.

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isShown(el: HTMLElement): boolean {
  return el.getClientRects().length > 0;
}

/**
 * Moves the focus to the next or the previous item of a menu on the arrow keys, to the first
 * on Home and the last on End. Returns whether the key was one of them.
 */
export function moveFocusInMenu(container: unknown, key: string): boolean {
  if (!(container instanceof HTMLElement)) return false;
  const items = Array.from(container.querySelectorAll<HTMLElement>('[role="menuitem"]'));
  if (items.length === 0) return false;
  const at = items.findIndex(
    (item) => item === document.activeElement || item.contains(document.activeElement),
  );
  const last = items.length - 1;
  const next: Record<string, number> = {
    ArrowDown: at < 0 || at === last ? 0 : at + 1,
    ArrowUp: at <= 0 ? last : at - 1,
    Home: 0,
    End: last,
  };
  if (!(key in next)) return false;
  items[next[key]].focus();
  return true;
}

/** Remembers where the focus is; the returned function gives it back there, if that is still shown. */
export function rememberFocus(): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const was = document.activeElement;
  return () => {
    if (was instanceof HTMLElement && was.isConnected && isShown(was)) was.focus();
  };
}

/** Moves the focus to a view (its element on the web), which need not be in the Tab order. */
export function focusView(view: unknown): void {
  if (view instanceof HTMLElement) view.focus({ preventScroll: true });
}

/**
 * Keeps Tab and Shift+Tab inside `container` while it is shown. Returns the release.
 */
export function trapFocus(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  const listener = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const inside = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isShown);
    if (inside.length === 0) return;
    const first = inside[0];
    const last = inside[inside.length - 1];
    const active = document.activeElement;
    if (!container.contains(active)) {
      event.preventDefault();
      first.focus();
    } else if (event.shiftKey && active === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', listener);
  return () => document.removeEventListener('keydown', listener);
}

/** How long a new screen has to draw its title (its code may still be loading). */
const TITLE_WAIT_MS = 3000;

let stopWaiting: () => void = () => undefined;

function stranded(active: Element | null): boolean {
  return !(active instanceof HTMLElement) || active === document.body || !isShown(active);
}

/** The last top-level heading that is shown: the top screen's (screens below it are hidden). */
function shownTitle(): HTMLElement | undefined {
  const titles = Array.from(document.querySelectorAll<HTMLElement>('h1')).filter(isShown);
  return titles[titles.length - 1];
}

/**
 * Moves the focus to the title of the screen that has just opened, once it is drawn, when the
 * focus has fallen back to the page with the screen it was on. It stays where it is when the
 * user has moved it meanwhile, or when its control is still shown (a tab of the tab bar).
 */
export function focusScreenTitle(): void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  stopWaiting();
  const opener = document.activeElement;
  const tryNow = (): boolean => {
    const active = document.activeElement;
    // moved on by the user: left alone; still on the opener: it may yet be hidden with its screen
    if (!stranded(active)) return active !== opener;
    const title = shownTitle();
    if (!title) return false;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  };
  const observer = new MutationObserver(() => {
    if (tryNow()) stopWaiting();
  });
  const timer = setTimeout(() => stopWaiting(), TITLE_WAIT_MS);
  stopWaiting = () => {
    observer.disconnect();
    clearTimeout(timer);
    stopWaiting = () => undefined;
  };
  // the old screen is hidden and the new one drawn after this state change
  requestAnimationFrame(() => {
    if (tryNow()) stopWaiting();
    else observer.observe(document.body, { childList: true, subtree: true, attributes: true });
  });
}
