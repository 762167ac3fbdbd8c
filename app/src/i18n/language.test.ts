/*
 * Checks how the app picks, shows and stores its language. Each test swaps in an in-memory
 * key-value store and a list of device locales, then goes through the real language module and
 * reads the result back. A stored choice beats the device, the device's first language with a
 * catalogue comes next, and English is the last resort. The active language is module state shared
 * by the tests, so it is set back after each one.
 */
import * as localization from 'expo-localization';

import { replaceKeyValueStore } from '../core/localStore';
import { memoryKeyValueStore } from '../platform/keyValueStore';
import { activeLanguage, chooseLanguage, i18n, showLanguage, startLanguage, t } from '.';

let deviceLocales: { languageCode: string | null }[] = [];
beforeEach(() => {
  // The mock reads `deviceLocales` when called, so a test can assign it after this hook has run.
  jest
    .spyOn(localization, 'getLocales')
    .mockImplementation(() => deviceLocales as ReturnType<typeof localization.getLocales>);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await showLanguage('en');
});

describe('the language at start', () => {
  it.each([
    ['a Hindi device on its first start', undefined, ['hi'], 'hi'],
    ['a device whose first language has no catalogue', undefined, ['fr', 'hi'], 'hi'],
    ['a device in no language the app has', undefined, ['fr', null], 'en'],
    ['an English choice on a Hindi device', '"en"', ['hi'], 'en'],
    ['a Hindi choice on an English device', '"hi"', ['en'], 'hi'],
    ['a stored value that is no language', '"xx"', ['hi'], 'hi'],
  ])('%s starts in %s', async (_, stored, device, expected) => {
    deviceLocales = device.map((languageCode) => ({ languageCode }));
    replaceKeyValueStore(memoryKeyValueStore(stored ? { language: stored } : {}));
    await expect(startLanguage()).resolves.toBe(expected);
    expect(activeLanguage()).toBe(expected);
  });

  it('shows the Hindi texts once chosen and keeps the choice for the next start', async () => {
    const store = memoryKeyValueStore();
    replaceKeyValueStore(store);
    await chooseLanguage('hi');
    expect(t('common.tabs.sellNow')).toBe('अभी बेचें');
    expect(store.data.get('language')).toBe('"hi"');

    // Back to English first: with an English device too, the Hindi below can come from the store
    // alone.
    await showLanguage('en');
    deviceLocales = [{ languageCode: 'en' }];
    replaceKeyValueStore(store); // a new run: nothing cached
    await expect(startLanguage()).resolves.toBe('hi');
  });

  it('lets the last of two quick choices win', async () => {
    replaceKeyValueStore(memoryKeyValueStore());
    // Not awaited, so the two changes overlap.
    const first = chooseLanguage('hi');
    const second = chooseLanguage('en');
    await Promise.all([first, second]);
    expect(i18n.language).toBe('en');
  });
});
