import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { View } from 'react-native';

// On a phone the screen reader moves its own focus to a new screen and back from a closed
// modal; only an explicit move to a view is passed on.

export function moveFocusInMenu(_container: unknown, _key: string): boolean {
  return false;
}

export function rememberFocus(): () => void {
  return () => undefined;
}

export function focusView(view: unknown): void {
  const handle = view ? findNodeHandle(view as View) : null;
  if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
}

export function trapFocus(_container: unknown): () => void {
  return () => undefined;
}

export function focusScreenTitle(): void {}
