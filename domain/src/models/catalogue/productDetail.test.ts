/*
 * Exercises the product answer, the accessories taken from it and the order started for a product.
 * Samples are read and written back for equality, then single members are dropped or given the
 * wrong type to see which path the error names.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { OrderInit } from './orderInit';
import { ProductAccessories, StoredAttachedAccessories } from './productAccessories';
import { ProductDetail } from './productDetail';
import { billSample, chargerSample, orderInitSample, productDetailSample } from './samples';

test('product details, accessories and a started order write back exactly as read', () => {
  // The first two codecs take the same sample because both wrap the same product record in
  // `results`.
  const cases = [
    [ProductDetail, productDetailSample],
    [ProductAccessories, productDetailSample],
    [StoredAttachedAccessories, [chargerSample, billSample]],
    [StoredAttachedAccessories, []],
    [OrderInit, orderInitSample],
  ] as const;
  for (const [codec, sample] of cases) {
    const body = JSON.stringify(sample);
    assert.equal(JSON.stringify(codec.write(codec.read(JSON.parse(body)) as never)), body);
  }
});

// The order mixes types: `prod_id` is the text '245' while `prod_category` is the number 1.
// Turning the text into numbers on read would change what is written back.
test('the ids and the price of a started order stay text', () => {
  const order = OrderInit.read(orderInitSample).order_details;
  assert.equal(order.prod_id, '245');
  assert.equal(order.market_retail_price, '42000');
  assert.equal(order.prod_category, 1);
});

test('a product series of any shape, or none, is kept as it came', () => {
  const { product_series: _s, ...withoutSeries } = productDetailSample.results;
  // A missing series becomes null on read, whereas a bare string, which no fixed record shape
  // would accept, is passed through.
  assert.equal(ProductDetail.read({ results: withoutSeries }).results.product_series, null);
  const series = ProductDetail.read({ results: { ...withoutSeries, product_series: 'S' } });
  assert.equal(series.results.product_series, 'S');
});

test('a missing or mistyped member fails the whole answer, naming its path', () => {
  const results = productDetailSample.results;
  const [variant] = results.variants;
  const { attachedaccessory: _a, ...noAccessories } = results;
  const order = orderInitSample.order_details;
  // Type errors are caught both ways: a text price of '42000' where a variant needs an integer,
  // and a numeric 245 where the order needs text. The last case leaves out the `order_details`
  // wrapper, so the path names the wrapper and not a member inside it.
  const cases: [{ read: (v: unknown) => unknown }, unknown, string][] = [
    [ProductDetail, {}, '$.results'],
    [ProductDetail, { results: noAccessories }, '$.results.attachedaccessory'],
    [
      ProductDetail,
      { results: { ...results, variants: [{ ...variant, market_retail_price: '42000' }] } },
      '$.results.variants[0].market_retail_price',
    ],
    [ProductAccessories, { results: { ...results, image: null } }, '$.results.image'],
    [
      StoredAttachedAccessories,
      [billSample, { ...chargerSample, weightage: 2.5 }],
      '$[1].weightage',
    ],
    [OrderInit, { order_details: { ...order, prod_id: 245 } }, '$.order_details.prod_id'],
    [
      OrderInit,
      { order_details: { ...order, prod_brand_id: '7' } },
      '$.order_details.prod_brand_id',
    ],
    [OrderInit, order, '$.order_details'],
  ];
  for (const [codec, value, path] of cases) {
    assert.throws(() => codec.read(value), { name: 'ModelError', path });
  }
});
