/*
 * Checks what two shared views do when a prop changes under them: the progress button leaving its
 * busy state, and the remote image given a new address after a failure. In both tests a small
 * parent holds the changing value and a text beside the view changes it when pressed.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { ProgressButton } from './ProgressButton';
import { RemoteImage } from './RemoteImage';

describe('ProgressButton', () => {
  it('shows the spinner in place of its label while busy, and takes no press then', async () => {
    const onPress = jest.fn();
    function Form() {
      const [busy, setBusy] = useState(true);
      return (
        <>
          <ProgressButton busy={busy} mode="contained" onPress={onPress} testID="save">
            Save
          </ProgressButton>
          <Text onPress={() => setBusy(false)}>done</Text>
        </>
      );
    }
    renderWithApp(<Form />);
    await settle();
    expect(screen.getByTestId('save-busy')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    // The visible label is gone, yet the button must keep its name for a screen reader.
    expect(screen.getByRole('button', { name: 'Save' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('done'));
    expect(screen.queryByTestId('save-busy')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    // The same mock saw the press made while busy, so a count of one means that only the second
    // press got through.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('RemoteImage', () => {
  it('loads a new address given after the previous one failed', async () => {
    function Picture() {
      const [uri, setUri] = useState('https://example.in/a.png');
      return (
        <>
          <RemoteImage
            uri={uri}
            accessibilityLabel="Phone"
            testID="picture"
            failed={<Text>No picture</Text>}
          />
          <Text onPress={() => setUri('https://example.in/b.png')}>next</Text>
        </>
      );
    }
    renderWithApp(<Picture />);
    await settle();
    // The failure is fired by hand, so the test does not depend on the address being reachable.
    fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: {} });
    expect(screen.getByText('No picture')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('next'));
    expect(screen.queryByText('No picture')).toBeNull();
    // The old failure must not stick to the new address: the view goes back to loading until its
    // own load event comes.
    expect(screen.getByTestId('picture-loading')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('picture-loading')).toBeNull();
  });
});
