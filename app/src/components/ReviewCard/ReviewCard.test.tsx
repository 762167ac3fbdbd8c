/*
 * Renders the review card over an in-memory store, once filled and once empty, to separate what
 * comes from the answers prop from what is read out of the store. Everything must be stored before
 * rendering, because the card reads its choices only once.
 */
import {
  billSample,
  chargerSample,
  deviceReportSample,
  orderInitSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';
import { screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import { installFakeTimers, settle } from '../../testing/timers';
import { ReviewCard } from './ReviewCard';

/**
 * Joins a text's children, which may be one string or several pieces, and gives an empty list when
 * nothing matches.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((n) => [n.props.children].flat().join(''));

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
});
afterEach(() => {
  jest.useRealTimers();
});

async function show(answers: Parameters<typeof ReviewCard>[0]['answers']) {
  renderWithApp(<ReviewCard answers={answers} />);
  // The card reads the order first and the other choices after it, so it fills in two steps.
  await settle();
  await settle();
}

describe('ReviewCard', () => {
  it('shows the answers it is given, not the stored ones, with the stored choices', async () => {
    await localStore.set('order', JSON.stringify(orderInitSample.order_details));
    await localStore.set('deviceReport', JSON.stringify(deviceReportSample));
    await localStore.set('attachedAccessories', JSON.stringify([chargerSample, billSample]));
    await localStore.set('warranty', JSON.stringify([warrantySample.warranty[1]]));
    // The store holds the whole report, but only the entry passed here may appear, since the card
    // does not read the stored report.
    await show([deviceReportSample[0]]);
    expect(texts('review-card-variant')).toEqual(['Selected Variant: 4 GB / 128 GB']);
    expect(texts('review-card-answer-title')).toEqual(['Device is working']);
    expect(texts('review-card-belongings-title')).toEqual(['Belongings You Selected']);
    expect(texts('review-card-warranty-line')).toEqual(['3 to 6 months']);
  });

  it('leaves out what is not stored', async () => {
    await show(undefined);
    expect(screen.queryByTestId('review-card-product')).toBeNull();
    expect(screen.queryByTestId('review-card-answer')).toBeNull();
    expect(screen.queryByTestId('review-card-belongings')).toBeNull();
    expect(screen.queryByTestId('review-card-warranty')).toBeNull();
  });
});
