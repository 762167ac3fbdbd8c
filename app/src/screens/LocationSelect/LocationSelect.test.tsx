/*
 * Drives the pickup screen through the app's navigation and checks what a city, the checkbox and
 * "Continue" do to the stored location and the current route. The screen is rendered before each
 * test on a new store and provider, so a test starts without a choice and only has to wait for the
 * list. Fake timers run from before the render, and settle lets pending work finish before the
 * results are read.
 */
import { pickupLocationSample, puneSample } from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { currentRouteName } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { LocationScreenProvider } from '../../providers/catalogue';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';

// Jest hoists this call above the imports, so the factory loads its modules with require instead
// of using imported names. LocationSelect is the real screen; OrderManager is recognised in the
// tests by a marker with its route name.
jest.mock('../../routes', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../CategoriesToBrands/testRoutes').routesWith({
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    LocationSelect: require('./LocationSelect').LocationSelect,
  }),
);

const LOCATIONS = '/api/v1/questionnaire/get_locations_for_weightage/';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
beforeEach(() => {
  // Timers, store and reply have to be in place before the render, because the screen asks for its
  // list right after the first frame.
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  stub.on('GET', LOCATIONS, { body: pickupLocationSample });
  const registry = new Registry([
    { type: LocationScreenProvider, create: () => new LocationScreenProvider() },
  ]);
  renderWithApp({ name: 'LocationSelect' }, { registry });
});
afterEach(() => {
  stub.reset();
  jest.useRealTimers();
});
afterAll(() => stub.close());

const checkbox = () => screen.getByRole('checkbox');
const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settle();
};

describe('LocationSelect', () => {
  it('keeps only the city tapped last, as a one-element list, and goes on with it', async () => {
    fireEvent.press(await screen.findByRole('radio', { name: 'Bengaluru' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Pune' }));
    await settle();
    // The whole location is stored, not just its id. The 'null' fallback makes a missing key fail
    // as a plain difference and not as a parse error.
    expect(JSON.parse((await localStore.get('attachedLocation')) ?? 'null')).toEqual([puneSample]);
    expect(screen.getByRole('radio', { name: 'Pune' })).toBeChecked();
    // Picking a city ticks the box as well, since both set the same flag.
    expect(checkbox()).toBeChecked();

    // unticking stops "Continue" but keeps the city
    fireEvent.press(checkbox());
    await pressContinue();
    expect(currentRouteName()).toBe('LocationSelect');
    expect(screen.getByText(/Please choose your city/)).toBeOnTheScreen();
    expect(JSON.parse((await localStore.get('attachedLocation')) ?? 'null')).toEqual([puneSample]);

    fireEvent.press(checkbox());
    await pressContinue();
    expect(await screen.findByTestId('route-OrderManager')).toBeOnTheScreen();
  });

  it('the checkbox alone goes on without a location', async () => {
    fireEvent.press(await screen.findByRole('checkbox'));
    await pressContinue();
    expect(await screen.findByTestId('route-OrderManager')).toBeOnTheScreen();
    // The checkbox starts no write, so the new store still lacks the key.
    expect(await localStore.get('attachedLocation')).toBeUndefined();
  });
});
