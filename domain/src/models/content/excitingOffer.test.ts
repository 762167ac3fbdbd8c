/*
 * Checks the offer and banner models with round trips and with answers that must be refused.
 * Offers nest three levels deep, from result to parent to variant, so the expected paths prove
 * that an error deep inside is reported where it occurred. One bad entry must fail the list even
 * when its neighbours are valid.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Banner } from './banner';
import { ExcitingOffer } from './excitingOffer';

const parent = {
  id: 41,
  name: 'Apple iPhone 13',
  slug: 'apple-iphone-13',
  product_brand_slug: 'apple',
  product_category_slug: 'mobile-phones',
  image: '/media/products/apple-iphone-13.svg',
  variants: [
    { id: 7, variant: '128 GB', product: 'Apple iPhone 13', market_retail_price: 52000 },
    { id: 8, variant: '256 GB', product: 'Apple iPhone 13', market_retail_price: 61000 },
  ],
};

test('offers and banners read and write back with the same keys in the same order', () => {
  // The second offer has no variants: an empty list is valid and must be written back as an empty
  // list.
  const offers = JSON.stringify({
    results: [
      { id: 3, parent },
      { id: 4, parent: { ...parent, variants: [] } },
    ],
  });
  assert.equal(JSON.stringify(ExcitingOffer.write(ExcitingOffer.fromJsonText(offers))), offers);
  const banners = JSON.stringify({
    banners: [
      { id: 1, image: '/media/b/wide.svg', mobile_image: '/media/b/m.svg', alt_text: 'Diwali' },
    ],
  });
  assert.equal(JSON.stringify(Banner.write(Banner.fromJsonText(banners))), banners);
});

test('one offer with a missing or mistyped member fails the whole list', () => {
  const { slug: _s, ...noSlug } = parent;
  const variant = parent.variants[0];
  // Builds an offer that is valid apart from the price passed in, so a failure can only come from
  // that price. The text '52000' is refused, not converted to a number.
  const priced = (market_retail_price: unknown) => ({
    results: [{ id: 3, parent: { ...parent, variants: [{ ...variant, market_retail_price }] } }],
  });
  const cases: [typeof ExcitingOffer | typeof Banner, unknown, string][] = [
    [ExcitingOffer, {}, '$.results'],
    [ExcitingOffer, { results: [{ id: 3 }] }, '$.results[0].parent'],
    [
      ExcitingOffer,
      {
        results: [
          { id: 3, parent },
          { id: 4, parent: noSlug },
        ],
      },
      '$.results[1].parent.slug',
    ],
    [ExcitingOffer, priced('52000'), '$.results[0].parent.variants[0].market_retail_price'],
    [Banner, { banners: [{ id: 1, image: 'a', alt_text: 'b' }] }, '$.banners[0].mobile_image'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
