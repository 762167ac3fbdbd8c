import { configure } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { showLanguage } from '../src/i18n';

declare global {
  var __nodeFetch: typeof fetch;
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
jest.mock(
  'react-native-safe-area-context',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => {
  const m = new Map<string, string>();
  return {
    isAvailableAsync: async () => true,
    setItemAsync: async (k: string, v: string) => {
      m.set(k, v);
    },
    getItemAsync: async (k: string) => m.get(k) ?? null,
    deleteItemAsync: async (k: string) => {
      m.delete(k);
    },
  };
});

globalThis.fetch = globalThis.__nodeFetch;

// Screens wait for real HTTP answers from the stub server; on a busy machine (the whole suite
// runs beside the server suites) those can take longer than the library's one second.
configure({ asyncUtilTimeout: 5000 });

// The app loads its catalogue before the first frame; tests render screens directly, so the
// English one is put in place first (a test may switch to another language itself).
beforeAll(() => showLanguage('en'));

// One named rule for a library's own noise: @gorhom/bottom-sheet asks React Native for the native
// handle of its scroll view, which the test renderer has none of, and warns about it.
const BOTTOM_SHEET_WITHOUT_NATIVE_HANDLE = "Couldn't find the scrollable node handle id!";
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (args[0] === BOTTOM_SHEET_WITHOUT_NATIVE_HANDLE) return;
  warn(...args);
};
