/*
 * Checks who owns the registry `MyApp` runs on: one it builds itself is built once and disposed of
 * on unmount, one handed in is left alone. `providers` is mocked to give an empty list, and its
 * calls show whether a registry was built.
 */
import { render, screen } from '@testing-library/react-native';

import { replaceKeyValueStore } from './core/localStore';
import { MyApp } from './MyApp';
import { Registry } from './core/registry';
import { memoryKeyValueStore } from './platform/keyValueStore';
import { installFakeTimers, settle } from './testing/timers';

jest.mock('./holderList', () => ({ providers: jest.fn(() => []) }));

const providers = () => jest.requireMock<{ providers: jest.Mock }>('./holderList').providers;

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  providers().mockClear();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('MyApp', () => {
  it('starts on the splash screen and builds its registry once', async () => {
    const dispose = jest.spyOn(Registry.prototype, 'dispose');
    const { rerender, unmount } = render(<MyApp />);
    // Nothing is drawn until the language's catalogue has loaded, so the splash screen can be
    // found only after settling.
    await settle();
    expect(screen.getByTestId('splash-screen')).toBeOnTheScreen();
    // A second render must reuse the registry kept in state, hence one call to `providers` below.
    rerender(<MyApp />);
    expect(providers()).toHaveBeenCalledTimes(1);
    unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('leaves a registry handed in to whoever made it', async () => {
    const registry = new Registry([]);
    const dispose = jest.spyOn(registry, 'dispose');
    const { unmount } = render(<MyApp registry={registry} />);
    await settle();
    unmount();
    expect(providers()).not.toHaveBeenCalled();
    expect(dispose).not.toHaveBeenCalled();
  });
});
