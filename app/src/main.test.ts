/*
 * Runs the entry point with the app root, its registration and the settings mocked, so no real app
 * starts. It pins the order inside `main`: settings are resolved before the root is registered,
 * and an error there stops the start.
 */
import { registerRootComponent } from 'expo';
import { TextInput } from 'react-native';

import { main, patchFocusedInputLookup } from './main';
import { MyApp } from './MyApp';
import { settings } from './core/settings';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./MyApp', () => ({ MyApp: () => null }));
jest.mock('./core/settings', () => ({ settings: jest.fn() }));

const mockedSettings = settings as jest.Mock;

beforeEach(() => {
  // Forgets the calls of earlier tests; otherwise the registration made by the first test would
  // break the `not.toHaveBeenCalled` check.
  jest.clearAllMocks();
});

describe('main', () => {
  it('runs the app root once the settings resolve', () => {
    main();
    expect(mockedSettings).toHaveBeenCalled();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  it('fails at start, before running anything, on a backend address it refuses', () => {
    mockedSettings.mockImplementation(() => {
      throw new Error('A production build refuses the non-HTTPS backend address "http://x".');
    });
    expect(() => main()).toThrow('refuses');
    expect(registerRootComponent).not.toHaveBeenCalled();
  });

  it('gives text inputs the focus lookup the bottom sheet needs where it is missing', () => {
    const state = TextInput.State as unknown as Record<string, unknown>;
    const saved = state.currentlyFocusedInput;
    try {
      // Imitates react-native-web. `TextInput.State` is shared, hence the restore in `finally`.
      delete state.currentlyFocusedInput;
      patchFocusedInputLookup();
      expect(state.currentlyFocusedInput).toBe(state.currentlyFocusedField);
    } finally {
      state.currentlyFocusedInput = saved;
    }
  });
});
