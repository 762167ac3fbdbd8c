/*
 * Runs the phone and browser link openers side by side in one test environment. The phone's calls
 * are watched through a spy on `Linking.openURL`, the browser's through a replaced `window.open`.
 * Each opener is checked for handing a link on, for answering false on failure, and for refusing
 * other schemes before the platform is touched.
 */
import { Linking } from 'react-native';

import type { LinkOpener } from './linksCommon';
import { links as nativeLinks } from './links.native';

// the web version, by its file name: this test environment resolves the native one first
const { links: webLinks } = jest.requireActual<{ links: LinkOpener }>('./links.ts');

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('links on a phone', () => {
  it.each([
    'https://www.instagram.com/quivora',
    'https://wa.me/918045678900?text=Hi%20there',
    'mailto:support@quivora.in',
    'tel:+918045678900',
  ])('hands %s to the system exactly', async (url) => {
    // The spy also stands in for the real call, so nothing is opened.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(nativeLinks.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url);
  });

  it('answers false when no app takes the link', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await expect(nativeLinks.open('tel:+918045678900')).resolves.toBe(false);
  });
});

describe('links in a browser', () => {
  let open: jest.Mock;
  beforeEach(() => {
    // Returns null as a browser does with noopener, so success can't depend on getting a window
    // back.
    open = jest.fn(() => null);
    // Assigned rather than spied on, so `restoreAllMocks` doesn't undo it; each test gets a fresh
    // mock here.
    window.open = open;
  });

  it.each([
    ['https://www.facebook.com/quivora', '_blank', 'noopener,noreferrer'],
    ['https://wa.me/918045678900', '_blank', 'noopener,noreferrer'],
    ['mailto:support@quivora.in', '_self', undefined],
    ['tel:+918045678900', '_self', undefined],
  ])('opens %s in %s', async (url, target, features) => {
    await expect(webLinks.open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    // A row without features expects a call with exactly two arguments.
    expect(open.mock.calls[0]).toEqual(features ? [url, target, features] : [url, target]);
  });

  it('answers false when the browser refuses', async () => {
    open.mockImplementation(() => {
      throw new Error('blocked');
    });
    await expect(webLinks.open('https://x.com/quivora')).resolves.toBe(false);
  });
});

describe.each([
  ['a phone', nativeLinks],
  ['a browser', webLinks],
])('links on %s refuse', (_, opener) => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>hi</b>', 'file:///etc/passwd', 'not a link'])(
    '%s',
    async (url) => {
      // Both platform calls are watched for both openers, so neither can slip through the other's
      // route.
      const native = jest.spyOn(Linking, 'openURL');
      window.open = jest.fn();
      await expect(opener.open(url)).resolves.toBe(false);
      expect(native).not.toHaveBeenCalled();
      expect(window.open).not.toHaveBeenCalled();
    },
  );
});
