/*
 * Checks the review card's choice between a selling price and the customer-care line, and the text
 * shown for a missing variant. Each row of one table renders the card inside the app wrapper, lets
 * it settle, and compares the lines on screen with the expected ones.
 */
import { screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { AddressReviewCard } from './AddressReviewCard';

const device = {
  prodImage: 'https://img.test/pixel-7.png',
  prodName: 'Pixel 7',
  prodVariant: '8 GB / 128 GB',
  finalPrice: 18250,
};

const CARE =
  'Your device contains many issues, to get best price , please connect to Customer Care.+918045678900';

describe('AddressReviewCard', () => {
  // A null in either of the last two columns means that line must be absent, so each row proves
  // one line shown and the other gone.
  it.each([
    ['a price', device, 'Selected Variant: 8 GB / 128 GB', 'Selling Price: ₹ 18250', null],
    [
      'no variant',
      { ...device, prodVariant: null },
      'Selected Variant: N/A',
      'Selling Price: ₹ 18250',
      null,
    ],
    ['a price of 0', { ...device, finalPrice: 0 }, 'Selected Variant: 8 GB / 128 GB', null, CARE],
  ])('with %s', async (_, data, variant, price, care) => {
    renderWithApp(<AddressReviewCard data={data} />);
    await settle();
    expect(screen.getByText('Pixel 7')).toBeOnTheScreen();
    expect(screen.getByText(variant)).toBeOnTheScreen();
    const priceLine = screen.queryByTestId('address-review-card-price');
    if (price) expect(priceLine).toHaveTextContent(price);
    else expect(priceLine).toBeNull();
    const careLine = screen.queryByTestId('address-review-card-customer-care');
    if (care) expect(careLine).toHaveTextContent(care);
    else expect(careLine).toBeNull();
  });
});
