/*
 * Checks how a questionnaire is fetched, held and stored for the next screen. A good answer sets
 * the result and goes into the local store under 'questions'. A failure clears the result but
 * leaves the stored text alone, and a malformed product id stops the call before anything happens.
 * The listener counts show when screens are told.
 */
import {
  productQuestionsSample,
  questionnaireSample,
} from '@quivora/domain/src/models/catalogue/samples';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import type { StubReply, StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { FetchQuestionnaireProvider } from './FetchQuestionnaireProvider';

/**
 * Matches getQuestions('245', 1, 7): the three arguments become the last three path segments in
 * the same order, with no slash at the end.
 */
const PATH = '/api/v1/questionnaire/get_special_questions/245/1/7';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
beforeEach(() => replaceKeyValueStore(memoryKeyValueStore()));
afterEach(() => stub.reset());
afterAll(() => stub.close());

describe('FetchQuestionnaireProvider', () => {
  it('fetches the questionnaire and keeps it, unwrapped, for the questionnaire screen', async () => {
    const holder = new FetchQuestionnaireProvider();
    const loading: boolean[] = [];
    holder.subscribe(() => loading.push(holder.isLoading));
    stub.on('GET', PATH, { body: productQuestionsSample });
    await holder.getQuestions('245', 1, 7);

    expect(stub.only().headers['content-type']).toBeUndefined();
    expect(holder).toMatchObject({
      result: productQuestionsSample,
      isSuccess: true,
      isLoading: false,
    });
    expect(loading).toEqual([true, false]);
    // The holder keeps the whole answer, but the store gets only the questionnaire inside it.
    expect(await localStore.get('questions')).toBe(JSON.stringify(questionnaireSample));
  });

  it.each<[string, StubReply]>([
    ['a 404 with a detail', { status: 404, body: { detail: 'No questionnaire.' } }],
    ['a questionnaire missing a member', { body: { questionnaire: { id: 5 } } }],
    ['a dropped connection', { drop: 'before-headers' }],
  ])('fails quietly after %s and keeps the earlier stored questionnaire', async (_, reply) => {
    // A recognisable text that no fetch would produce, so finding it afterwards proves nothing was
    // written.
    await localStore.set('questions', '{"earlier":true}');
    const holder = new FetchQuestionnaireProvider();
    holder.result = productQuestionsSample;
    stub.on('GET', PATH, reply);
    await holder.getQuestions('245', 1, 7);
    expect(holder).toMatchObject({ result: undefined, isSuccess: false, isLoading: false });
    // The holder has no error text at all, so isSuccess being false is the only sign of failure.
    expect('errorMessage' in holder).toBe(false);
    expect(await localStore.get('questions')).toBe('{"earlier":true}');
  });

  // Number would turn '' into 0, '1.5' into 1.5 and '0x1F' into 31, so the check must look at the
  // digits themselves.
  it.each(['', 'abc', '24 5', '1.5', '0x1F', '245a'])(
    'asks nothing and changes nothing for the product id %j',
    async (productId) => {
      const holder = new FetchQuestionnaireProvider();
      let told = 0;
      holder.subscribe(() => (told += 1));
      await holder.getQuestions(productId, 1, 7);
      expect(stub.requests).toHaveLength(0);
      // The id is checked before loading starts: listeners hear nothing and isSuccess stays
      // undefined instead of turning false.
      expect(told).toBe(0);
      expect(holder).toMatchObject({ isSuccess: undefined, isLoading: false });
    },
  );

  it('resetQuestion forgets the outcome and tells the listeners', async () => {
    const holder = new FetchQuestionnaireProvider();
    stub.on('GET', PATH, { body: productQuestionsSample });
    await holder.getQuestions('245', 1, 7);
    // Counting begins after the fetch, so its own notifications are left out and the one expected
    // comes from resetQuestion.
    let told = 0;
    holder.subscribe(() => (told += 1));
    holder.resetQuestion();
    expect(holder).toMatchObject({ result: undefined, isSuccess: undefined, isLoading: false });
    expect(told).toBe(1);
  });
});
