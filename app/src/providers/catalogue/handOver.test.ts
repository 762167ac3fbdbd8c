/*
 * Checks that what one step of a quote writes to the local store is what a later step reads. Each
 * setter is paired with its reader, and the stored text between them is compared as well, because
 * its exact form is part of the agreement. The last tests plant wrong texts directly under a key
 * and expect the readers to throw, not to return something half right.
 */
import {
  billSample,
  chargerSample,
  deviceReportSample,
  graphicCardListSample,
  orderInitSample,
  processorListSample,
  puneSample,
  questionnaireSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';

import type { StoreKey } from '../../core/localStore';
import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import {
  readAttachedAccessories,
  readAttachedLocation,
  readDeviceReport,
  readLaptopExtras,
  readOrder,
  readQuestionnaire,
  readWarranty,
  saveBrandSlug,
  saveProductId,
  setAttachedAccessories,
  setAttachedLocation,
  setDeviceReport,
  setLaptopExtras,
  setQuestionnaire,
  setWarranty,
  storedOrderInitInfo,
} from './handOver';

let platform: ReturnType<typeof memoryKeyValueStore>;
// A new empty memory store for each test; the absent-key test relies on nothing being left over
// from earlier writes.
beforeEach(() => {
  platform = memoryKeyValueStore();
  replaceKeyValueStore(platform);
});

describe('the quote’s hand-over through the local store', () => {
  // Two kinds of option in one list, a processor and a graphics card, so reading back has to cope
  // with mixed entries.
  const laptop = [processorListSample.results[1], graphicCardListSample.results[0]];
  // The expected record is not always the setter's argument: the order loses its wrapper, and a
  // location gains a list around it.
  it.each<[StoreKey, () => Promise<void>, () => Promise<unknown>, unknown]>([
    ['order', () => storedOrderInitInfo(orderInitSample), readOrder, orderInitSample.order_details],
    ['attachedLocation', () => setAttachedLocation(puneSample), readAttachedLocation, [puneSample]],
    [
      'questions',
      () => setQuestionnaire(questionnaireSample),
      readQuestionnaire,
      questionnaireSample,
    ],
    [
      'deviceReport',
      () => setDeviceReport(deviceReportSample),
      readDeviceReport,
      deviceReportSample,
    ],
    [
      'attachedAccessories',
      () => setAttachedAccessories([chargerSample, billSample]),
      readAttachedAccessories,
      [chargerSample, billSample],
    ],
    ['attachedAccessories', () => setAttachedAccessories([]), readAttachedAccessories, []],
    [
      'warranty',
      () => setWarranty([warrantySample.warranty[1]]),
      readWarranty,
      [warrantySample.warranty[1]],
    ],
    ['laptop_extras', () => setLaptopExtras(laptop), readLaptopExtras, laptop],
  ])(
    '%s holds the compact JSON of the record and reads back strictly',
    async (key, write, read, record) => {
      await write();
      // The comparison is on text, so member order and the absence of spaces count too.
      expect(await localStore.get(key)).toBe(JSON.stringify(record));
      expect(await read()).toEqual(record);
    },
  );

  it('keeps a brand id as text and a product id as an integer', async () => {
    await saveBrandSlug('apple', 7);
    await saveProductId(245);
    expect(await localStore.get('brandSlug')).toBe('apple');
    expect(await localStore.get('brandId')).toBe('7');
    expect(await localStore.get('productId')).toBe(245);
    // The platform store holds text even for a number; the conversion back to 245 happens in
    // `localStore`.
    expect(platform.data.get('productId')).toBe('245');
  });

  it('reads an absent key as undefined', async () => {
    await expect(readOrder()).resolves.toBeUndefined();
    await expect(readLaptopExtras()).resolves.toBeUndefined();
  });

  // The path shows where reading stopped: a numeric `prod_id` where text is required, a wrapped
  // order that lacks `id` at the top, a bare location instead of a list, and an option refused as
  // a whole at `$[0]`. Cut-off JSON fails earlier, with a FormatError.
  it.each<[StoreKey, string, () => Promise<unknown>, object]>([
    [
      'order',
      JSON.stringify({ ...orderInitSample.order_details, prod_id: 245 }),
      readOrder,
      { name: 'ModelError', path: '$.prod_id' },
    ],
    ['order', JSON.stringify(orderInitSample), readOrder, { name: 'ModelError', path: '$.id' }],
    [
      'attachedLocation',
      JSON.stringify(puneSample),
      readAttachedLocation,
      { name: 'ModelError', path: '$' },
    ],
    [
      'laptop_extras',
      '[{"id":1,"weightage":2,"add":true}]',
      readLaptopExtras,
      { name: 'ModelError', path: '$[0]' },
    ],
    ['deviceReport', '[{"question":', readDeviceReport, { name: 'FormatError' }],
  ])('refuses a kept %s that is not the record', async (key, kept, read, error) => {
    // Plain `set` stores the text as it is, going around the setters, which take typed records.
    await localStore.set(key, kept);
    await expect(read()).rejects.toMatchObject(error);
  });
});
