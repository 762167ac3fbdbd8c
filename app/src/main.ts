import './core/gestureSetup';

import { registerRootComponent } from 'expo';
import { TextInput } from 'react-native';

import { MyApp } from './MyApp';
import { settings } from './core/settings';

type FocusState = { currentlyFocusedInput?: unknown; currentlyFocusedField?: unknown };

/**
 * The bottom sheet's text input asks for `TextInput.State.currentlyFocusedInput`, which
 * react-native-web lacks (it has the older `currentlyFocusedField`); without it a blur throws.
 * Native builds have both, so this changes nothing there.
 */
export function patchFocusedInputLookup(): void {
  const state = TextInput.State as unknown as FocusState | undefined;
  if (state && typeof state.currentlyFocusedInput !== 'function') {
    state.currentlyFocusedInput = state.currentlyFocusedField;
  }
}

/** The entry point: prepares the toolkit and the backend settings, then runs the app root. */
export function main(): void {
  patchFocusedInputLookup();
  // Resolving the settings now makes a backend address that a production build refuses fail at
  // start, not on the first request.
  settings();
  registerRootComponent(MyApp);
}
