/*
 * Checks that ErrorView draws the given message and calls `onRetry` once when its button is
 * pressed. The second test mounts two views together to show that the `testID` prefix alone
 * decides which message and button a query finds.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { ErrorView } from './ErrorView';

describe('ErrorView', () => {
  it('shows the text above a retry button that starts the call again', async () => {
    const onRetry = jest.fn();
    renderWithApp(<ErrorView message="Please check your internet connection." onRetry={onRetry} />);
    await settle();
    expect(screen.getByTestId('error-view-message')).toHaveTextContent(
      'Please check your internet connection.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('keeps two error views on one page apart by their test ids', async () => {
    const banners = jest.fn();
    const offers = jest.fn();
    renderWithApp(
      <>
        <ErrorView message="banners failed" onRetry={banners} testID="banners-error" />
        <ErrorView message="offers failed" onRetry={offers} testID="offers-error" />
      </>,
    );
    await settle();
    // Both retry buttons carry the same accessible name, so a query by role and name would match
    // two and throw; the prefixed id picks one.
    fireEvent.press(screen.getByTestId('offers-error-retry'));
    expect(offers).toHaveBeenCalledTimes(1);
    expect(banners).not.toHaveBeenCalled();
    expect(screen.getByTestId('banners-error-message')).toHaveTextContent('banners failed');
  });
});
