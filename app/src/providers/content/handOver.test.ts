/*
 * Checks that the three entry points of a sale leave their choice in the local store and that a
 * user location survives being written and read. Each test installs a key-value store in memory,
 * runs a writer, and looks at the raw text beneath localStore, so the stored encoding is checked
 * along with the values.
 */
import type { LocationResult, Parent, SearchProductResult } from '@quivora/domain';

import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { localStore, replaceKeyValueStore } from '../../core/localStore';
import {
  readUserLocation,
  saveCategorySlug,
  storeOfferProduct,
  storeSearchProduct,
  storeUserLocation,
  userLocationOf,
} from './handOver';

const parent: Parent = {
  id: 41,
  name: 'Apple iPhone 13',
  slug: 'apple-iphone-13',
  product_brand_slug: 'apple',
  product_category_slug: 'mobile-phones',
  image: '/media/products/apple-iphone-13.svg',
  variants: [],
};
const found: SearchProductResult = {
  id: 57,
  name: 'Dell XPS 13',
  slug: 'dell-xps-13',
  image: '/media/products/dell-xps-13.svg',
  category: 'laptops',
  brand: 'dell',
};
const city: LocationResult = {
  id: 1,
  number: '9845012345',
  state: 'Karnataka',
  name: 'Bengaluru',
  image: null,
};

describe('handing a sale over to the next screens', () => {
  it.each<[string, () => Promise<void>, Record<string, string | number>]>([
    [
      'a service card',
      () => saveCategorySlug('mobile-phones', 'Mobile Phones'),
      {
        categorySlug: 'mobile-phones',
        categoryTitle: 'Mobile Phones',
        brandSlug: 'old',
        productId: 3,
      },
    ],
    [
      'an exciting offer',
      () => storeOfferProduct(parent),
      {
        categorySlug: 'mobile-phones',
        categoryTitle: 'Tablets',
        brandSlug: 'apple',
        productId: 41,
      },
    ],
    [
      'a search result',
      () => storeSearchProduct(found),
      { categorySlug: 'laptops', categoryTitle: 'Tablets', brandSlug: 'dell', productId: 57 },
    ],
  ])('%s writes its keys and leaves the others', async (_, write, expected) => {
    // The earlier values are seeded in their stored JSON form, so a key that the writer skips can
    // be seen unchanged: after an offer tap, categoryTitle is still "Tablets" while brandSlug has
    // gone from "old" to "apple".
    const store = memoryKeyValueStore({
      categoryTitle: '"Tablets"',
      brandSlug: '"old"',
      productId: '3',
    });
    replaceKeyValueStore(store);
    await write();
    for (const [key, value] of Object.entries(expected)) {
      // The store holds JSON text, so a slug sits there with its quotes and the id 41 as bare
      // digits.
      expect(store.data.get(key)).toBe(JSON.stringify(value));
    }
    // the id is kept as an integer, not as its decimal text
    expect(await localStore.get('productId')).toBe(expected.productId);
  });
});

describe('the user location record', () => {
  it.each([
    ['a city from the list', userLocationOf(city), '{"city":"Bengaluru","number":"9845012345"}'],
    [
      'a city from the position',
      { city: 'Mysuru', number: null },
      '{"city":"Mysuru","number":null}',
    ],
  ])('keeps %s as {"city","number"}', async (_, record, json) => {
    const store = memoryKeyValueStore();
    replaceKeyValueStore(store);
    await storeUserLocation(record);
    // The record is encoded twice: once into JSON text, and again when that text is stored as a
    // JSON string. A single JSON.parse therefore gives back the inner text, not an object.
    expect(JSON.parse(store.data.get('userLocation') ?? 'null')).toBe(json);
    replaceKeyValueStore(store);
    expect(await readUserLocation()).toEqual(record);
  });

  it('reads no record as undefined and refuses text that is not one', async () => {
    replaceKeyValueStore(memoryKeyValueStore());
    await expect(readUserLocation()).resolves.toBeUndefined();
    // The outer string is valid JSON but the text inside breaks off, so the read must fail and not
    // pass for an absent record.
    replaceKeyValueStore(memoryKeyValueStore({ userLocation: JSON.stringify('{"city":') }));
    await expect(readUserLocation()).rejects.toThrow();
    // This inner text does parse, but number must be text or null; the error has to name the field
    // by its path.
    replaceKeyValueStore(memoryKeyValueStore({ userLocation: JSON.stringify('{"number":98450}') }));
    await expect(readUserLocation()).rejects.toThrow('$.number');
  });
});
