/*
 * Tests the header with a stub server for the city list, an in-memory store, and fakes for
 * position and geocoder. showHeader installs the fakes and renders; location then waits for the
 * start-up to finish and returns the city text. They must be called in that order, because
 * location reads the city list holder that showHeader made. After each test the fakes, stub, spies
 * and timers are put back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../core/navigation';
import { replaceKeyValueStore } from '../../core/localStore';
import { Registry } from '../../core/registry';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { FakeGeocoder } from '../../platform/geocoderFake';
import { installFakeGeocoder } from '../../platform/geocoderFake';
import type { FakePosition, FakePositionOptions } from '../../platform/positionFake';
import { installFakePosition } from '../../platform/positionFake';
import { position as positionService } from '../../platform/position';
import { POSITION_WAIT_MS } from '../../platform/positionCommon';
import { user } from '../../providers/account/accountSamples';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { LocationCityListProvider } from '../../providers/content/LocationCityListProvider';
import { renderWithApp } from '../../testing/render';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { advanceTimers, installFakeTimers, settle } from '../../testing/timers';
import { handOverPickedCity } from './cityPicks';
import { HeaderComponent, SNACK_MS } from './HeaderComponent';

const CITY_LIST = '/api/v1/fixtures/city_list/?page=1';
const CITIES = {
  count: 1,
  next: null,
  previous: null,
  results: [{ id: 1, number: '9820011001', state: 'Maharashtra', name: 'Mumbai', image: null }],
};
const BENGALURU = { latitude: 12.9756, longitude: 77.605 };

let stub: StubServer;
let store: ReturnType<typeof memoryKeyValueStore>;
let fakePosition: FakePosition | undefined;
let fakeGeocoder: FakeGeocoder | undefined;

beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());

// The store is also kept in a variable, so a test can plant a city before rendering and read
// afterwards what was written.
beforeEach(() => {
  store = memoryKeyValueStore();
  replaceKeyValueStore(store);
  stub.on('GET', CITY_LIST, { body: CITIES });
  jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  jest.spyOn(navigation, 'showTab').mockImplementation(() => undefined);
});

afterEach(() => {
  fakePosition?.restore();
  fakeGeocoder?.restore();
  fakePosition = fakeGeocoder = undefined;
  stub.reset();
  jest.restoreAllMocks();
  // Undoes installFakeTimers for the tests that use it; otherwise the next test would wait on a
  // clock that nobody advances.
  jest.useRealTimers();
});

function showHeader({
  name,
  position = { permission: 'deniedForever' },
  places = [],
  promptUnanswered = false,
}: {
  name?: string;
  position?: FakePositionOptions;
  places?: FakeGeocoder['places'];
  promptUnanswered?: boolean;
} = {}) {
  fakePosition = installFakePosition(position);
  // A promise that never settles plays the user who ignores the prompt. It is set after the fake
  // is installed, so that it replaces the fake's own answer.
  if (promptUnanswered) positionService.requestPermission = () => new Promise(() => undefined);
  fakeGeocoder = installFakeGeocoder(places);
  const login = new LoginWithPinProvidor();
  // Without a name userInfo is left alone, which stands for a signed-out user. The check is for
  // undefined, so a blank name still counts as signed in.
  if (name !== undefined) login.userInfo = { ...user, name };
  // Given to the registry as a ready value, not a factory, so that location can watch the very
  // holder the header uses.
  cityList = new LocationCityListProvider();
  const registry = new Registry([
    { type: LoginWithPinProvidor, value: login },
    { type: LocationCityListProvider, value: cityList },
  ]);
  return renderWithApp(<HeaderComponent />, { registry });
}

let cityList: LocationCityListProvider;

/** The city shown once the header's start-up has ended: the city list asked for and answered. */
async function location() {
  // Both checks are needed: a holder that is not loading may simply not have been asked yet, so
  // the request must have been seen too.
  await waitFor(() => {
    expect(stub.requests.some((r) => r.url === CITY_LIST)).toBe(true);
    expect(cityList.isLoading).toBe(false);
  });
  // the header's last step follows the list's answer
  await settle();
  return screen.getByTestId('header-city');
}

describe('HeaderComponent account button', () => {
  // The label keeps the first five characters and adds the dots even to a name as short as Ana.
  // Characters count as whole code points: Z, o, ë, the space and 😀 make five, although the emoji
  // takes two UTF-16 units. A blank name leaves nothing to shorten and gives "My Account".
  it.each([
    [undefined, 'Sign In'],
    ['Ana', 'Ana...'],
    ['Asha', 'Asha...'],
    ['Rahul', 'Rahul...'],
    ['Priyadarshini', 'Priya...'],
    ['Zoë 😀 Patel', 'Zoë 😀...'],
    ['  ', 'My Account'],
  ])('a user named %p reads %p', async (name, label) => {
    showHeader({ name });
    expect(await screen.findByText(label)).toBeOnTheScreen();
    // the header's own start-up (position, city list) ends inside the test
    await location();
  });

  it('opens the OTP login when signed out and the open tab bar’s "My Account" when signed in', async () => {
    const { unmount } = showHeader();
    await location();
    fireEvent.press(await screen.findByTestId('header-account'));
    expect(navigation.push).toHaveBeenCalledWith('LoginWithOtpScreen', { goToAccount: true });
    // The first header has to go before the second is drawn, or the test ids would match twice.
    unmount();

    showHeader({ name: 'Asha Rao' });
    await location();
    fireEvent.press(await screen.findByTestId('header-account'));
    expect(navigation.showTab).toHaveBeenCalledWith(2);
  });
});

describe('HeaderComponent city', () => {
  it('shows the kept city once the city list has been asked for', async () => {
    // The value is encoded twice: the location is JSON text, and the store holds that text as a
    // JSON string. Hence the two JSON.parse calls where a test reads it back.
    store.data.set('userLocation', JSON.stringify('{"city":"Pune","number":"9822077007"}'));
    showHeader();
    expect(await location()).toHaveTextContent('Pune');
    expect(fakePosition?.requests).toBe(0);
    expect(stub.requests.map((r) => r.url)).toEqual([CITY_LIST]);
  });

  it.each([
    ['nothing is kept', undefined],
    ['the kept text is not JSON', '{"city":"Pu'],
    ['the kept JSON is not a location', '["Pune"]'],
  ])('when %s, names the city at the device position and keeps it', async (_, kept) => {
    if (kept !== undefined) store.data.set('userLocation', JSON.stringify(kept));
    // Permission is denied at first and granted on request. The first place has no locality and is
    // passed over for the second, so the region does not stand in for the city.
    showHeader({
      position: { permission: 'denied', afterRequest: 'granted', coordinates: BENGALURU },
      places: [
        { locality: null, region: 'Karnataka' },
        { locality: 'Bengaluru', region: 'Karnataka' },
      ],
    });
    expect(await location()).toHaveTextContent('Bengaluru');
    expect(fakeGeocoder?.asked).toEqual([BENGALURU]);
    expect(JSON.parse(JSON.parse(store.data.get('userLocation') ?? '""'))).toEqual({
      city: 'Bengaluru',
      number: null,
    });
  });

  // Four ways to end without a city: null coordinates play a position that never came, and an
  // empty places list a position the geocoder cannot name.
  it.each<[string, FakePositionOptions, FakeGeocoder['places']]>([
    ['refused twice', { permission: 'denied', afterRequest: 'denied' }, []],
    ['refused for good', { permission: 'deniedForever' }, []],
    ['unavailable or timed out', { permission: 'granted', coordinates: null }, []],
    ['not a known place', { permission: 'granted', coordinates: BENGALURU }, []],
  ])('a position %s gives "Select City" and keeps nothing', async (_, position, places) => {
    showHeader({ position, places });
    expect(await location()).toHaveTextContent('Select City');
    expect(store.data.has('userLocation')).toBe(false);
  });

  it('still shows the city when the city list fails', async () => {
    stub.on('GET', CITY_LIST, { status: 500, body: '<html>oops</html>' });
    store.data.set('userLocation', JSON.stringify('{"city":"Pune","number":null}'));
    showHeader();
    expect(await location()).toHaveTextContent('Pune');
  });

  it('a permission prompt left unanswered ends in "Select City"', async () => {
    installFakeTimers();
    showHeader({ position: { permission: 'denied' }, promptUnanswered: true });
    await settle();
    // While the prompt is open the header has no city text at all, not even "Select City"; that
    // appears once POSITION_WAIT_MS has run out.
    expect(screen.queryByTestId('header-city')).not.toBeOnTheScreen();
    await advanceTimers(POSITION_WAIT_MS);
    expect(await location()).toHaveTextContent('Select City');
  });

  it('shows a city picked in the city picker at once', async () => {
    showHeader();
    expect(await location()).toHaveTextContent('Select City');
    // Wrapped in act because the pick reaches the header from outside any event on screen, and the
    // next line reads the new text without waiting.
    act(() => handOverPickedCity({ city: 'Mumbai', number: '9820011001' }));
    expect(screen.getByTestId('header-city')).toHaveTextContent('Mumbai');
    fireEvent.press(screen.getByTestId('header-location'));
    expect(navigation.push).toHaveBeenCalledWith('LocationScreen');
  });
});

describe('HeaderComponent bell', () => {
  it('says there are no new notifications for 4 seconds', async () => {
    installFakeTimers();
    showHeader();
    await settle();
    fireEvent.press(screen.getByTestId('header-bell'));
    expect(screen.getByText('You have no new notifications!')).toBeOnTheScreen();
    // Just short of the end the text must still be there; the two steps of 500 below go past it.
    await advanceTimers(SNACK_MS - 100);
    expect(screen.getByText('You have no new notifications!')).toBeOnTheScreen();
    // the fade-out ends, and the bar goes, on a later frame
    await advanceTimers(500);
    await advanceTimers(500);
    expect(screen.queryByText('You have no new notifications!')).not.toBeOnTheScreen();
  });
});
