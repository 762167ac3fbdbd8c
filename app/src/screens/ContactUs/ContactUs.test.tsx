/*
 * Checks where the contact tiles lead, with settings, store and link opener replaced by test
 * values. A tap is judged by the addresses the fake opener has collected, so nothing leaves the
 * test. The city record has to be in the store before the page is rendered, because the page reads
 * it once after its first frame and falls back to the default numbers without it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { overrideSettings } from '../../core/settings';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { FakeLinks } from '../../platform/linksFake';
import { installFakeLinks } from '../../platform/linksFake';
import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { ContactUs } from './ContactUs';
import { getSocialMediaName } from './SocialMediaButton';

// The header has tests of its own; here it would only ask for the position and the city list.
jest.mock('../../components/Header/HeaderComponent', () => ({ HeaderComponent: () => null }));

const SOCIAL = {
  facebook: 'https://fb.test/quivora',
  instagram: 'https://ig.test/quivora',
  youtube: 'https://yt.test/@quivora',
  linkedin: 'https://li.test/company/quivora',
  twitter: 'https://tw.test/quivora',
};

let fakeLinks: FakeLinks;
// The support phone and the WhatsApp number differ on purpose: an opened link then shows which of
// the two defaults was used. The phone has its plus sign and the chat number has none, matching
// the forms the two links need.
beforeEach(() => {
  overrideSettings({
    social: SOCIAL,
    supportEmail: 'help@quivora.test',
    supportPhone: '+918000000001',
    whatsappNumber: '918000000099',
  });
  replaceKeyValueStore(memoryKeyValueStore());
  fakeLinks = installFakeLinks();
});
afterEach(() => fakeLinks.restore());

/**
 * Leaving the argument out keeps the store empty, which is the case of no chosen city. The settle
 * lets the page read the record and redraw, since a tap before that would still use the default
 * numbers.
 */
async function renderContact(userLocation?: string) {
  if (userLocation !== undefined) await localStore.set('userLocation', userLocation);
  renderWithApp(<ContactUs />);
  await settle();
}

/**
 * Takes the tile's test id, not its icon name: the phone icon's tile is `mobile` and the
 * email-outline one is `email`.
 */
const press = (id: string) => fireEvent.press(screen.getByTestId(`contact-${id}`));

describe('ContactUs', () => {
  it.each([
    ['facebook', 'Facebook', SOCIAL.facebook],
    ['instagram', 'Instagram', SOCIAL.instagram],
    ['youtube', 'YouTube', SOCIAL.youtube],
    ['linkedin', 'LinkedIn', SOCIAL.linkedin],
    ['twitter', 'Twitter', SOCIAL.twitter],
    ['whatsapp', 'WhatsApp', 'https://wa.me/918000000099'],
    ['email', 'Email', 'mailto:help@quivora.test'],
    ['mobile', 'Mobile', 'tel:+918000000001'],
  ])('the %s tile, named "%s", opens %s when no city is chosen', async (id, name, url) => {
    await renderContact();
    // A partial match, which leaves room for a character drawn by the icon beside the name.
    expect(screen.getByTestId(`contact-${id}`)).toHaveTextContent(name, { exact: false });
    press(id);
    expect(fakeLinks.opened).toEqual([url]);
  });

  it('shows the eight tiles in order', async () => {
    await renderContact();
    const tiles = screen.getAllByRole('link');
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Facebook',
      'Instagram',
      'YouTube',
      'LinkedIn',
      'Twitter',
      'WhatsApp',
      'Email',
      'Mobile',
    ]);
  });

  // The city's number 9822077007 becomes +919822077007 for the call, and the chat link drops the
  // plus sign to give 919822077007. A null number, a missing one and an unreadable record all
  // leave the page's number undefined, so chat and call go back to their two separate defaults.
  it.each<[string, string | undefined, string, string]>([
    [
      'a city with a number',
      '{"city":"Pune","number":"9822077007"}',
      'https://wa.me/919822077007',
      'tel:+919822077007',
    ],
    [
      'a city from the position',
      '{"city":"Pune","number":null}',
      'https://wa.me/918000000099',
      'tel:+918000000001',
    ],
    ['an empty record', '{}', 'https://wa.me/918000000099', 'tel:+918000000001'],
    ['a kept text that is not JSON', 'Pune', 'https://wa.me/918000000099', 'tel:+918000000001'],
  ])('with %s, WhatsApp and Mobile use the right number', async (_, kept, chat, call) => {
    await renderContact(kept);
    press('whatsapp');
    press('mobile');
    expect(fakeLinks.opened).toEqual([chat, call]);
  });

  it('says so when no app can open the link', async () => {
    fakeLinks.result = false;
    await renderContact();
    press('mobile');
    // The notice appears after the opener's answer has been awaited, so it is not there right
    // after the press.
    await settle();
    expect(screen.getByText('No app on this device can open this link.')).toBeOnTheScreen();
  });

  // The function accepts any text, and `home` stands for an icon without a name, which gives an
  // empty text instead of an error.
  it.each([
    ['facebook', 'Facebook'],
    ['phone', 'Mobile'],
    ['email-outline', 'Email'],
    ['home', ''],
  ])('names the %s icon "%s"', (icon, name) => {
    expect(getSocialMediaName(icon)).toBe(name);
  });
});
