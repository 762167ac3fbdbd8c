/*
 * Seeds an in-memory store, renders the review page inside the whole app and compares the drawn
 * texts with the catalogue samples. Each test gets a new store, so the first fills it before
 * rendering and the second leaves it empty. Navigation keeps its real exports except push, which
 * only records its calls.
 */
import {
  billSample,
  chargerSample,
  deviceReportSample,
  orderInitSample,
  warrantySample,
} from '@quivora/domain/src/models/catalogue/samples';
import { fireEvent, screen } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { renderWithApp } from '../../testing/render';
import { installFakeTimers, settle } from '../../testing/timers';
import { Review } from './Review';

// The screens it opens are loaded on first use, which jest cannot do: the test sees the moves.
jest.mock('../../core/navigation', () => ({
  ...jest.requireActual('../../core/navigation'),
  push: jest.fn(),
}));

/**
 * Flattens the children before joining, since a text may hold one string or an array of pieces; no
 * match gives an empty list.
 */
const texts = (testID: string) =>
  screen.queryAllByTestId(testID).map((n) => [n.props.children].flat().join(''));

beforeEach(() => {
  installFakeTimers();
  replaceKeyValueStore(memoryKeyValueStore());
  // Both tests expect the same push, so a call left over from the first could satisfy the second.
  jest.mocked(push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Has to finish before the page is rendered. Values are stored as JSON strings, and the single
 * warranty choice is wrapped in an array because the page maps over a list.
 */
async function storeQuote() {
  await localStore.set('order', JSON.stringify(orderInitSample.order_details));
  await localStore.set('deviceReport', JSON.stringify(deviceReportSample));
  await localStore.set('attachedAccessories', JSON.stringify([chargerSample, billSample]));
  await localStore.set('warranty', JSON.stringify([warrantySample.warranty[1]]));
}

async function show(element: React.ReactElement) {
  renderWithApp(element);
  await settle();
  await settle();
}

describe('Review', () => {
  it('shows the device, every answer with its ticked options, the belongings and the age', async () => {
    await storeQuote();
    await show(<Review />);
    expect(texts('review-product')).toEqual(['Apple iPhone 13']);
    // Compared exactly, so the space at the end of the line counts.
    expect(texts('review-variant')).toEqual(['Selected Variant: 4 GB / 128 GB ']);
    expect(texts('review-answer-title')).toEqual(['Device is working', 'Screen condition']);
    // One line across two answer boxes: an answer without ticked options still shows its title.
    expect(texts('review-answer-line')).toEqual(['Cracked screen']);
    expect(texts('review-belongings-title')).toEqual(['Belonging You Selected']);
    expect(texts('review-belongings-line')).toEqual([
      'Original Charger',
      'Bill with Same IMEI Number',
    ]);
    expect(texts('review-warranty-title')).toEqual(['Product Warranty']);
    expect(texts('review-warranty-line')).toEqual(['3 to 6 months']);
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(push).toHaveBeenCalledWith('Contract');
  });

  it('with nothing stored draws empty boxes and still leads on to the offer', async () => {
    await show(<Review />);
    expect(screen.queryByTestId('review-product')).toBeNull();
    expect(screen.queryByTestId('review-picture')).toBeNull();
    // The belongings box stays without data; just its title goes.
    expect(screen.getByTestId('review-belongings')).toBeOnTheScreen();
    expect(screen.queryByTestId('review-belongings-title')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(push).toHaveBeenCalledWith('Contract');
  });
});
