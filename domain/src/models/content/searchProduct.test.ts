/*
 * Checks that a product search answer survives a round trip with its key order, and that one bad
 * product or paging member fails the whole answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { SearchProduct } from './searchProduct';

const product = {
  id: 41,
  name: 'Apple iPhone 13',
  slug: 'apple-iphone-13',
  image: '/media/products/apple-iphone-13.svg',
  category: 'mobile-phones',
  brand: 'apple',
};

test('a search answer reads and writes back with the same keys in the same order', () => {
  const text = JSON.stringify({
    count: 2,
    next: null,
    previous: null,
    results: [product, { ...product, id: 42 }],
  });
  assert.equal(JSON.stringify(SearchProduct.write(SearchProduct.fromJsonText(text))), text);
});

test('a product with a missing or mistyped member fails the whole answer', () => {
  const { brand: _b, ...noBrand } = product;
  // The paging links are left out of these answers, which is allowed; only the expected path is at
  // fault. A next of 2 still fails because a present link must be text.
  const cases: [unknown, string][] = [
    [{ count: 1, results: [noBrand] }, '$.results[0].brand'],
    [{ count: 1, results: [{ ...product, category: 3 }] }, '$.results[0].category'],
    [{ results: [] }, '$.count'],
    [{ count: 0, next: 2, results: [] }, '$.next'],
  ];
  for (const [value, path] of cases) {
    assert.throws(() => SearchProduct.read(value), { name: 'ModelError', path });
  }
});
