/*
 * Tests the city picker with a real list provider that talks to a stub server, and with an
 * in-memory store. The tests go through showPicker, which loads the list before rendering, so the
 * screen opens on an answer or a failure. From there they follow a tap to the tile, the listener
 * and the store, a press on "Continue" without a city, and a retry. The server is shared, while
 * replies, store and spies are renewed around each test.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { onCityPicked } from '../../components/Header/cityPicks';
import { replaceKeyValueStore } from '../../core/localStore';
import * as navigation from '../../core/navigation';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { LocationCityListProvider } from '../../providers/content/LocationCityListProvider';
import { renderWithApp } from '../../testing/render';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { LocationScreen } from './LocationScreen';

const PATH = '/api/v1/fixtures/city_list/?page=1';
/**
 * One city with a picture and one without; the first test looks for the empty box of city 14.
 */
const CITIES = {
  count: 2,
  next: null,
  previous: null,
  results: [
    { id: 3, number: '9845033003', state: 'Karnataka', name: 'Bengaluru', image: '/c/b.svg' },
    { id: 14, number: '9818014014', state: 'Uttar Pradesh', name: 'Noida', image: null },
  ],
};

let stub: StubServer;
let store: ReturnType<typeof memoryKeyValueStore>;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  store = memoryKeyValueStore();
  replaceKeyValueStore(store);
  // Replaced by a no-op, so the calls can be counted without any navigation taking place.
  jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  stub.reset();
  jest.restoreAllMocks();
});

/** The picker over a city list the header has already asked for. */
async function showPicker(reply: StubReply) {
  // The reply has to be registered before getLocation sends its request. The registry then gets
  // this same provider instance, so the screen's own check after the first frame finds a result or
  // an error and asks nothing.
  stub.on('GET', PATH, reply);
  const list = new LocationCityListProvider();
  await list.getLocation();
  const registry = new Registry([{ type: LocationCityListProvider, value: list }]);
  renderWithApp(<LocationScreen />, { registry });
  return list;
}

describe('LocationScreen', () => {
  it('picks a city: the tile turns amber, the city is kept and handed to the header', async () => {
    await showPicker({ body: CITIES });
    const picked: unknown[] = [];
    const stop = onCityPicked((record) => picked.push(record));
    expect(screen.getByText('Choose Your Location')).toBeOnTheScreen();
    expect(screen.getByTestId('city-14-no-picture')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('city-3'));
    // Listening ends right after the press, so the next expectation also proves that the hand-over
    // happens within the tap itself.
    stop();
    expect(picked).toEqual([{ city: 'Bengaluru', number: '9845033003' }]);
    expect(screen.getByTestId('city-3')).toHaveStyle({ backgroundColor: 'rgba(255, 193, 7, 0.2)' });
    expect(screen.getByTestId('city-14')).not.toHaveStyle({
      backgroundColor: 'rgba(255, 193, 7, 0.2)',
    });
    // The write runs in the background, hence the wait. The value is parsed twice because it is a
    // JSON string that itself holds JSON. While the key is missing the callback fails, and waitFor
    // tries again.
    await waitFor(() =>
      expect(JSON.parse(JSON.parse(store.data.get('userLocation') ?? '""'))).toEqual({
        city: 'Bengaluru',
        number: '9845033003',
      }),
    );
    // the picker stays open until "Continue"
    expect(navigation.pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('location-continue'));
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('"Continue" before any tap stays, says what is missing and keeps nothing', async () => {
    await showPicker({ body: CITIES });
    fireEvent.press(screen.getByTestId('location-continue'));
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByText('Please choose a city first.')).toBeOnTheScreen();
    expect(store.data.has('userLocation')).toBe(false);
    // the word goes once a city is picked
    fireEvent.press(screen.getByTestId('city-14'));
    // The snackbar leaves with an animation, so its absence has to be waited for.
    await waitFor(() =>
      expect(screen.queryByText('Please choose a city first.')).not.toBeOnTheScreen(),
    );
  });

  it('shows the list failure with a replay that asks again', async () => {
    await showPicker({ status: 400, body: { detail: 'No cities today.' } });
    expect(screen.getByText('No cities today.')).toBeOnTheScreen();
    // a way back stays on the failure page
    expect(screen.getByTestId('location-back')).toBeOnTheScreen();
    // The good reply has to replace the failing one before the press, as the retry sends a new
    // request.
    stub.on('GET', PATH, { body: CITIES });
    fireEvent.press(screen.getByTestId('location-error-retry'));
    expect(await screen.findByTestId('city-3')).toBeOnTheScreen();
  });
});
