/*
 * Tests the phone and browser versions of the position service and the geocoder in one
 * environment. Both position services and the phone geocoder run against one mocked expo-location,
 * while the browser geocoder uses the real city table. Each test sets the answers it needs after
 * `beforeEach` has put back the defaults: location services on and a secure page. The permission
 * cases feed the same answer to both platforms and show where their readings differ.
 */
import * as Location from 'expo-location';

import { geocoder as nativeGeocoder } from './geocoder.native';
import type { Geocoder } from './geocoderCommon';
import { position as nativePosition } from './position.native';
import type { PositionService } from './positionCommon';
import { POSITION_WAIT_MS } from './positionCommon';

// Jest hoists this call above the imports, so the modules under test load with these mocks in
// place.
jest.mock('expo-location', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

// the web versions, by their file names: this test environment resolves the native ones first
const { position: webPosition } = jest.requireActual<{ position: PositionService }>(
  './position.ts',
);
const { geocoder: webGeocoder } = jest.requireActual<{ geocoder: Geocoder }>('./geocoder.ts');

const mocked = Location as jest.Mocked<typeof Location>;
/**
 * Builds a permission answer; `status` and `canAskAgain` are separate because the two platforms
 * read the same pair differently.
 */
const answer = (granted: boolean, status: string, canAskAgain: boolean) =>
  ({ granted, status, canAskAgain, expires: 'never' }) as Location.LocationPermissionResponse;
const fix = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

// Browsers give `navigator.geolocation` to secure pages only.
const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
/**
 * Swaps `navigator` for a copy with or without `geolocation`. The property has to stay
 * configurable, or the next call and the cleanup in `afterAll` would throw.
 */
function pageIsSecure(secure: boolean) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, geolocation: secure ? {} : undefined },
    configurable: true,
  });
}

afterAll(() => {
  // Without an own property at the start there is nothing to put back, so the replacement is
  // deleted instead.
  if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  else Reflect.deleteProperty(globalThis, 'navigator');
});

beforeEach(() => {
  // Must come before the defaults below: it drops mock implementations and unused one-time
  // answers, and would wipe the defaults too.
  jest.resetAllMocks();
  mocked.hasServicesEnabledAsync.mockResolvedValue(true);
  pageIsSecure(true);
});

describe('position service permissions', () => {
  it.each([
    {
      state: 'allowed',
      given: answer(true, 'granted', true),
      phone: 'granted',
      browser: 'granted',
    },
    {
      state: 'never asked',
      given: answer(false, 'undetermined', true),
      phone: 'denied',
      browser: 'denied',
    },
    {
      state: 'refused once',
      given: answer(false, 'denied', true),
      phone: 'denied',
      // a browser does not ask twice
      browser: 'deniedForever',
    },
    {
      state: 'refused for good',
      given: answer(false, 'denied', false),
      phone: 'deniedForever',
      browser: 'deniedForever',
    },
  ])(
    '$state reads as $phone on a phone, $browser in a browser',
    async ({ given, phone, browser }) => {
      mocked.getForegroundPermissionsAsync.mockResolvedValue(given);
      mocked.requestForegroundPermissionsAsync.mockResolvedValue(given);
      await expect(nativePosition.checkPermission()).resolves.toBe(phone);
      await expect(nativePosition.requestPermission()).resolves.toBe(phone);
      // The browser goes by the status: 'denied' is final even with `canAskAgain` true, while
      // 'undetermined' still reads as 'denied'.
      await expect(webPosition.checkPermission()).resolves.toBe(browser);
      await expect(webPosition.requestPermission()).resolves.toBe(browser);
    },
  );

  it('reads a failing permission service as not granted', async () => {
    mocked.getForegroundPermissionsAsync.mockRejectedValue(new Error('no Permissions API'));
    mocked.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no Permissions API'));
    await expect(nativePosition.checkPermission()).resolves.toBe('denied');
    await expect(nativePosition.requestPermission()).resolves.toBe('denied');
    await expect(webPosition.checkPermission()).resolves.toBe('denied');
  });
});

it('a browser page without geolocation is refused for good and has no position', async () => {
  pageIsSecure(false);
  // The permission answer says granted, so the refusal can only come from the missing
  // `geolocation`.
  mocked.getForegroundPermissionsAsync.mockResolvedValue(answer(true, 'granted', true));
  await expect(webPosition.checkPermission()).resolves.toBe('deniedForever');
  await expect(webPosition.requestPermission()).resolves.toBe('deniedForever');
  await expect(webPosition.currentPosition()).resolves.toBeNull();
  expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
});

describe('current position', () => {
  it.each([
    ['phone', nativePosition],
    ['browser', webPosition],
  ])('on a %s gives the coordinates, or null when there are none', async (_, service) => {
    // One-time answers are used up by one call each, so the second request meets the rejection
    // below and not this fix.
    mocked.getCurrentPositionAsync.mockResolvedValueOnce(fix(12.97, 77.59));
    await expect(service.currentPosition()).resolves.toEqual({ latitude: 12.97, longitude: 77.59 });
    mocked.getCurrentPositionAsync.mockRejectedValueOnce({ code: 1, message: 'User denied' });
    await expect(service.currentPosition()).resolves.toBeNull();
  });

  it('on a phone with location services off is null without asking for a fix', async () => {
    mocked.hasServicesEnabledAsync.mockResolvedValue(false);
    await expect(nativePosition.currentPosition()).resolves.toBeNull();
    expect(mocked.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('gives up on a fix that does not come', async () => {
    // Faked before `currentPosition` is called, so that its waiting time runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Never settles, so only the time limit can end the wait.
      mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const pending = nativePosition.currentPosition();
      // The async form lets pending promises run as well; the service first awaits the location
      // services check and only then starts its wait.
      await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS);
      await expect(pending).resolves.toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('reverse geocoder', () => {
  it('on a phone gives the localities the system finds, and [] when it fails', async () => {
    // The second address has no city; it must stay in the list with a null locality, not be
    // dropped.
    mocked.reverseGeocodeAsync.mockResolvedValueOnce([
      { city: 'Bengaluru', region: 'Karnataka' },
      { city: null, region: 'Karnataka' },
    ] as Location.LocationGeocodedAddress[]);
    await expect(
      nativeGeocoder.reverseGeocode({ latitude: 12.97, longitude: 77.59 }),
    ).resolves.toEqual([
      { locality: 'Bengaluru', region: 'Karnataka' },
      { locality: null, region: 'Karnataka' },
    ]);
    mocked.reverseGeocodeAsync.mockRejectedValueOnce(new Error('E_NO_GEOCODER'));
    await expect(nativeGeocoder.reverseGeocode({ latitude: 0, longitude: 0 })).resolves.toEqual([]);
  });

  it('in a browser names the nearest major city, or nothing far from one', async () => {
    // Mumbai's centre is about 9 km away and Navi Mumbai's about 19 km, so the nearer one has to
    // win.
    await expect(webGeocoder.reverseGeocode({ latitude: 19.0, longitude: 72.85 })).resolves.toEqual(
      [{ locality: 'Mumbai', region: 'Maharashtra' }],
    );
    await expect(webGeocoder.reverseGeocode({ latitude: 48.85, longitude: 2.35 })).resolves.toEqual(
      [],
    );
  });
});
