/*
 * Checks that the stars drawn follow the rating but stay between 0 and 5, with -2 and 9 as the
 * values beyond either end.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { TestimonialItem } from './TestimonialItem';

describe('TestimonialItem', () => {
  it.each([
    [5, 5],
    [3, 3],
    [0, 0],
    [-2, 0],
    [9, 5],
  ])('"ratings" %i shows %i stars', async (ratings, stars) => {
    render(
      <TestimonialItem
        image="http://127.0.0.1/t.svg"
        name="Asha"
        designation="Teacher, Pune"
        ratings={ratings}
        feedback="Quick and fair."
      />,
    );
    // the icons draw once their font has loaded
    await waitFor(() =>
      expect(screen.getByTestId('testimonial-stars').children).toHaveLength(stars),
    );
    // Skipped for zero stars, because findAllByTestId rejects when nothing matches.
    if (stars > 0) expect(await screen.findAllByTestId('testimonial-star')).toHaveLength(stars);
    expect(screen.getByText('Quick and fair.')).toBeOnTheScreen();
  });
});
