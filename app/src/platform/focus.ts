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

/**
 * Moves the focus to the title of the screen that has just opened (the last top-level heading
 * shown; screens below the top one are hidden), once it is drawn. The focus stays where it is
 * when it is already on something of the new screen.
 */
export function focusScreenTitle(): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  requestAnimationFrame(() => {
    const active = document.activeElement;
    const stranded =
      !(active instanceof HTMLElement) || active === document.body || !isShown(active);
    if (!stranded) return;
    const titles = Array.from(document.querySelectorAll<HTMLElement>('h1')).filter(isShown);
    const title = titles[titles.length - 1];
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
  });
}
