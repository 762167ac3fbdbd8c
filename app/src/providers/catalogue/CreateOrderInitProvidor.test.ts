/*
 * Checks that starting an order posts the product and variant, keeps the answer on the holder and
 * stores the bare order under the key 'order'. Failures must leave that stored order alone, and
 * with overlapping calls the one started last must win. The stub server supplies the answers, with
 * delays where their order of arrival matters.
 */
import { orderInitSample } from '@quivora/domain/src/models/catalogue/samples';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { CreateOrderInitProvidor } from './CreateOrderInitProvidor';

const PATH = '/api/v1/pickuporders/order_init/';
/**
 * Builds an answer that shows which variant it belongs to: variant 7 gives id 907 and var_id '7',
 * variant 8 gives 908 and '8'.
 */
const orderFor = (variantId: number) => ({
  order_details: {
    ...orderInitSample.order_details,
    id: 900 + variantId,
    var_id: String(variantId),
  },
});

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
beforeEach(() => replaceKeyValueStore(memoryKeyValueStore()));
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('CreateOrderInitProvidor.createOrderInit', () => {
  it('posts the product and variant and keeps the answer as the quote’s order', async () => {
    const holder = new CreateOrderInitProvidor();
    let told = 0;
    holder.subscribe(() => (told += 1));
    stub.on('POST', PATH, { body: orderInitSample });
    await holder.createOrderInit(245, 7);

    const seen = stub.only();
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.body).toBe('{"id":245,"variantId":7}');
    expect(holder.result).toEqual(orderInitSample);
    // One notification when the call starts and one when it ends.
    expect(told).toBe(2);
    // the ids and the price stay text, the wrapper is not kept
    expect(await localStore.get('order')).toBe(JSON.stringify(orderInitSample.order_details));
    expect(JSON.parse((await localStore.get('order'))!).prod_id).toBe('245');
  });

  // The second row is a 200 answer that the model rejects, because prod_id must be text: the
  // number 245 is not taken for '245'.
  it.each<[string, StubReply]>([
    ['a 400 with a detail', { status: 400, body: { detail: 'Variant not found.' } }],
    [
      'an order with a numeric product id',
      { body: { order_details: { ...orderInitSample.order_details, prod_id: 245 } } },
    ],
    ['a dropped connection', { drop: 'before-headers' }],
  ])('leaves the stored order as it was after %s', async (_, reply) => {
    const earlier = JSON.stringify(orderFor(3).order_details);
    await localStore.set('order', earlier);
    const holder = new CreateOrderInitProvidor();
    // The holder and the store both begin with variant 3, which shows how they differ after a
    // failure: the result is cleared, the stored order is kept.
    holder.result = orderFor(3);
    stub.on('POST', PATH, reply);
    await holder.createOrderInit(245, 7);
    expect(holder.result).toBeUndefined();
    expect(await localStore.get('order')).toBe(earlier);
    expect('errorMessage' in holder).toBe(false);
  });

  it.each<[string, StubReply]>([
    ['succeeds', { body: orderFor(7), delayMs: 60 }],
    ['fails', { status: 500, body: 'down', delayMs: 60 }],
  ])(
    'keeps the variant chosen last when an earlier start answers later and %s',
    async (_, late) => {
      const holder = new CreateOrderInitProvidor();
      // The reply is chosen by the variant in the body: variant 7 is answered after 60 ms, variant
      // 8 at once, so the answers come back in reverse order.
      stub.on('POST', PATH, (req) =>
        JSON.parse(req.body).variantId === 7 ? late : { body: orderFor(8) },
      );
      const first = holder.createOrderInit(245, 7);
      await holder.createOrderInit(245, 8);
      // Waits for the slow call as well, so its late answer or failure has had its chance to
      // overwrite the newer order before the checks.
      await first;
      expect(stub.requests).toHaveLength(2);
      expect(holder.result).toEqual(orderFor(8));
      expect(await localStore.get('order')).toBe(JSON.stringify(orderFor(8).order_details));
    },
  );
});
