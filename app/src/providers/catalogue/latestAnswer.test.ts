/*
 * Runs one race against four catalogue holders: the stub server holds the first load open, a
 * second load starts and finishes, and then the first is answered. The holder must end with the
 * second answer and its loading flag down. Each case brings a fresh holder with its load call, two
 * paths and two bodies, and a single test body drives them all through one shared stub server that
 * is reset after each test.
 */
import {
  productDetailSample,
  productQuestionsSample,
  productResultsSample,
  questionnaireSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';

import type { Holder } from '../../core/holder';
import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { FetchQuestionnaireProvider } from './FetchQuestionnaireProvider';
import { ProductAccessoriesProvider } from './ProductAccessoriesProvider';
import { ProductDetailProvider } from './ProductDetailProvider';
import { ProductWarrantyProvider } from './ProductWarrantyProvider';

type Loader = Holder & { result: unknown; isLoading: boolean };

/** A holder, how to load the first and the second product, their paths and their answers. */
type Case = [
  name: string,
  make: () => [Loader, (first: boolean) => Promise<void>],
  paths: [string, string],
  answers: [object, object],
];

/**
 * Differs from the sample in id and name, so toEqual can tell the second product's answer from the
 * first.
 */
const otherProduct = { ...productResultsSample, id: 246, name: 'Apple iPhone 14' };
const cases: Case[] = [
  [
    'FetchQuestionnaireProvider',
    () => {
      const h = new FetchQuestionnaireProvider();
      return [h, (first) => h.getQuestions(first ? '245' : '246', 1, 7)];
    },
    [
      '/api/v1/questionnaire/get_special_questions/245/1/7',
      '/api/v1/questionnaire/get_special_questions/246/1/7',
    ],
    [productQuestionsSample, { questionnaire: { ...questionnaireSample, question_prod: 246 } }],
  ],
  [
    'ProductWarrantyProvider',
    () => {
      const h = new ProductWarrantyProvider();
      return [h, (first) => h.getProductWarranty(1, first ? 245 : 246)];
    },
    ['/api/v1/catalogue/product_warranty/1/245', '/api/v1/catalogue/product_warranty/1/246'],
    [warrantySample, { warranty: warrantySample.warranty.slice(1) }],
  ],
  [
    'ProductAccessoriesProvider',
    () => {
      const h = new ProductAccessoriesProvider();
      return [h, (first) => h.getProductAccessories(first ? 245 : 246)];
    },
    ['/api/v1/catalogue/product_details/245/', '/api/v1/catalogue/product_details/246/'],
    [productDetailSample, { results: otherProduct }],
  ],
  [
    'ProductDetailProvider',
    () => {
      const h = new ProductDetailProvider();
      return [h, (first) => h.getProductDetail(first ? 'iphone-13' : 'iphone-14')];
    },
    [
      '/api/v1/catalogue/product_details_with_slug/iphone-13/',
      '/api/v1/catalogue/product_details_with_slug/iphone-14/',
    ],
    [productDetailSample, { results: otherProduct }],
  ],
];

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
// The questionnaire load also writes to the local store, so each test gets an empty one and cannot
// pass on text left by another.
beforeEach(() => replaceKeyValueStore(memoryKeyValueStore()));
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe.each(cases)('%s', (name, make, [firstPath, secondPath], [firstAnswer, secondAnswer]) => {
  it('keeps the answer of the call started last when an earlier one answers after it', async () => {
    const [holder, load] = make();
    // The empty function only gives release a callable value; the Promise executor runs at once
    // and puts the real resolve in its place before release is called.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    stub.on('GET', firstPath, { body: firstAnswer, until: held });
    stub.on('GET', secondPath, { body: secondAnswer });

    // Not awaited on purpose: the first answer waits for release(), so an await here would hang
    // the test before the second load could start.
    const first = load(true);
    await load(false);
    release();
    await first;

    expect(holder.result).toEqual(secondAnswer);
    expect(holder.isLoading).toBe(false);
    // The late answer must not reach the store either, so the kept text has to be the second
    // questionnaire's JSON.
    if (name === 'FetchQuestionnaireProvider') {
      expect(await localStore.get('questions')).toBe(
        JSON.stringify((secondAnswer as typeof productQuestionsSample).questionnaire),
      );
    }
  });
});
