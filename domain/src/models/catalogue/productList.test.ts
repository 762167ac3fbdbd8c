/*
 * Checks the brand answer and the product list pages, a middle page and the last one, for
 * unchanged round trips. The remaining tests separate members that may be absent from those that
 * must be present, and compare the path reported for each bad answer.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { CategoryBrand } from './categoryBrand';
import { ProductsResult } from './productList';
import { categoryBrandSample, lastProductsPageSample, productsPageSample } from './samples';

test('brands and product pages read and write back with the same keys in the same order', () => {
  const cases = [
    [CategoryBrand, categoryBrandSample],
    [CategoryBrand, { ...categoryBrandSample, brands: [] }],
    [ProductsResult, productsPageSample],
    [ProductsResult, lastProductsPageSample],
  ] as const;
  for (const [codec, sample] of cases) {
    const body = JSON.stringify(sample);
    assert.equal(JSON.stringify(codec.write(codec.fromJsonText(body) as never)), body);
  }
});

test('a page without a previous link reads it as null', () => {
  // `previous` may be left out altogether, unlike `next`, whose absence is an error in the last
  // test.
  const { previous: _p, ...page } = productsPageSample;
  assert.equal(ProductsResult.read(page).previous, null);
});

test('a product without an image member reads as one without a picture and writes it as null', () => {
  const [iphone, ...rest] = productsPageSample.results;
  const { image: _i, ...noImage } = iphone;
  const page = ProductsResult.read({ ...productsPageSample, results: [noImage, ...rest] });
  assert.equal(page.results[0].image, null);
  // Overriding `image` after the spread keeps the key in its original position, so the string
  // comparison below also checks where the null is written.
  const written = { ...iphone, image: null };
  assert.equal(
    JSON.stringify(ProductsResult.write(page).results),
    JSON.stringify([written, ...rest]),
  );
});

test('a missing or mistyped member fails the whole answer, naming its path', () => {
  const [apple] = categoryBrandSample.brands;
  const [iphone] = productsPageSample.results;
  const { next: _n, ...noNext } = productsPageSample;
  // `next` may be null but not absent, so a page that lost its link cannot pass for the last one.
  // `image` may be absent, yet a present value must still be text: 3 in the second product fails
  // at `$.results[1].image`.
  const cases: [typeof CategoryBrand | typeof ProductsResult, unknown, string][] = [
    [CategoryBrand, { ...categoryBrandSample, brands: [{ ...apple, id: '7' }] }, '$.brands[0].id'],
    [CategoryBrand, { id: 1, title: 'Sell Phone' }, '$.brands'],
    [ProductsResult, { ...productsPageSample, count: null }, '$.count'],
    [ProductsResult, noNext, '$.next'],
    [ProductsResult, { ...productsPageSample, next: 2 }, '$.next'],
    [
      ProductsResult,
      { ...productsPageSample, results: [iphone, { ...iphone, image: 3 }] },
      '$.results[1].image',
    ],
    [
      ProductsResult,
      { ...productsPageSample, results: [{ ...iphone, slug: null }] },
      '$.results[0].slug',
    ],
  ];
  // A plain `Error` would not satisfy this check: both the name and the path must match.
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
