/*
 * Exercises the cached key-value layer against an in-memory platform store: typed reads, write
 * visibility, unreadable text, models and the clearing lists. The tested object is module-wide, so
 * each case first swaps in its own backend, which also empties the cache and the write queue. A
 * case that inspects the backend waits for its writes first, because they reach the cache before
 * the platform store.
 */
import { model, text } from '@quivora/domain';

import { memoryKeyValueStore } from '../platform/keyValueStore';
import { HOME_KEYS, localStore, replaceKeyValueStore, TAB_BAR_KEYS } from './localStore';

const City = model({ city: text });

describe('localStore', () => {
  it('keeps each kind of value and reads absent keys as undefined', async () => {
    replaceKeyValueStore(memoryKeyValueStore());
    await localStore.set('showHome', true);
    await localStore.set('productId', 42);
    await localStore.set('brandId', '42');
    expect(await localStore.get('showHome')).toBe(true);
    expect(await localStore.get('productId')).toBe(42);
    expect(await localStore.get('brandId')).toBe('42');
    expect(await localStore.get('order')).toBeUndefined();
  });

  it('shows a write to every later read at once, before the platform store has it', async () => {
    const slow = memoryKeyValueStore();
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    // Holds the platform write until release() is called, so the read below can only be answered
    // from the cache.
    replaceKeyValueStore({ ...slow, setItem: (k, v) => gate.then(() => slow.setItem(k, v)) });
    const write = localStore.set('categorySlug', 'sell-phones');
    expect(await localStore.get('categorySlug')).toBe('sell-phones');
    release();
    await write;
    expect(slow.data.get('categorySlug')).toBe('"sell-phones"');
  });

  it.each([
    ['text that is not JSON', 'showHome', '{oops'],
    ['a value of another kind', 'productId', '"7"'],
  ] as const)('reads %s as absent', async (_, key, stored) => {
    // '"7"' is valid JSON, but it parses to a string while productId is declared a number, so the
    // kind check rejects it.
    replaceKeyValueStore(memoryKeyValueStore({ [key]: stored }));
    expect(await localStore.get(key)).toBeUndefined();
  });

  it('reads models strictly and writes them as JSON text', async () => {
    // The text is encoded twice: get() parses the outer JSON string, and the model then reads the
    // inner {"city":7}.
    replaceKeyValueStore(memoryKeyValueStore({ userLocation: JSON.stringify('{"city":7}') }));
    await expect(localStore.getModel('userLocation', City)).rejects.toThrow('$.city');
    await localStore.setModel('userLocation', City, { city: 'Pune' });
    expect(await localStore.getModel('userLocation', City)).toEqual({ city: 'Pune' });
  });

  it('clears its routines’ keys and leaves the rest', async () => {
    const store = memoryKeyValueStore();
    replaceKeyValueStore(store);
    await localStore.set('categoryTitle', 'Sell Phone');
    await localStore.set('laptop_extras', '[]');
    await localStore.set('userLocation', '{}');
    await localStore.set('order', '{}');
    await localStore.remove(...TAB_BAR_KEYS);
    // laptop_extras survives the first removal because only HOME_KEYS lists it; userLocation is
    // only in TAB_BAR_KEYS.
    expect([...store.data.keys()].sort()).toEqual(['categoryTitle', 'laptop_extras']);
    await localStore.remove(...HOME_KEYS);
    expect([...store.data.keys()]).toEqual(['categoryTitle']);
    // Twelve shared keys plus one of its own make 13 in each list.
    expect(TAB_BAR_KEYS).toHaveLength(13);
    expect(HOME_KEYS).toHaveLength(13);
  });
});
