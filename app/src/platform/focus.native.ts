// On a phone the screen reader moves its own focus: to a new screen, into a modal (Paper's
// dialogs and the sheets are marked modal) and back when it closes. There is no Tab to trap.

export function moveFocusInMenu(_container: unknown, _key: string): boolean {
  return false;
}

export function rememberFocus(): () => void {
  return () => undefined;
}

export function focusView(_view: unknown): void {}

export function trapFocus(_container: unknown): () => void {
  return () => undefined;
}

export function focusScreenTitle(): void {}
