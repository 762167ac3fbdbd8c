/*
 * Checks that a control's state reaches both the phones, through the role and `accessibilityState`
 * on the host view, and the web, through the `aria-*` attributes on the layers above it. A small
 * control built on `choiceProps` is pressed and sent key events, and `stateProps` is checked as a
 * plain function over a table. The shared progress button and drop-down are rendered whole and
 * found by the name a screen reader would use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { renderWithApp } from '../../testing/render';
import { settle } from '../../testing/timers';
import { choiceProps, stateProps } from './a11y';
import { Dropdown } from './Dropdown';
import { ProgressButton } from './ProgressButton';

// React Native Web reads only the aria-* attributes: every state must be there as well as in
// accessibilityState, which the phones read. The native host view folds aria-* into its
// accessibilityState, so they are read from the layers above it that carry the same test id.

function aria(testID: string): Record<string, unknown> {
  // Throws when no layer carries the id, so a mistyped id fails the test instead of giving an
  // empty object.
  const layers = screen.UNSAFE_getAllByProps({ testID }).map((layer) => layer.props);
  // Where several layers carry the same attribute, the one found last wins.
  return Object.fromEntries(
    layers.flatMap((props) => Object.entries(props).filter(([key]) => key.startsWith('aria-'))),
  );
}

/**
 * `disabled` goes to `choiceProps` alone, so what stops Space in the disabled test is the check in
 * its key handler.
 */
function Choice({ role, disabled = false }: { role: 'checkbox' | 'radio'; disabled?: boolean }) {
  const [on, setOn] = useState(false);
  const toggle = () => setOn((was) => !was);
  return (
    <Pressable onPress={toggle} {...choiceProps(role, on, toggle, disabled)} testID="choice">
      <Text>Terms</Text>
    </Pressable>
  );
}

/**
 * Sends the two things the key handler reads, the key and `preventDefault`, and returns the mock
 * so that a test can see whether scrolling was held back.
 */
function space() {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId('choice'), 'keyDown', { nativeEvent: { key: ' ' }, preventDefault });
  return preventDefault;
}

describe('choice states', () => {
  it.each(['checkbox', 'radio'] as const)(
    'a %s carries its state both ways and Space toggles it like a press',
    async (role) => {
      renderWithApp(<Choice role={role} />);
      await settle();
      // A function, so that each look reads the props of the latest render.
      const choice = () => screen.getByTestId('choice');
      expect(choice().props).toMatchObject({
        accessibilityRole: role,
        accessibilityState: { checked: false },
      });
      expect(aria('choice')['aria-checked']).toBe(false);
      const prevented = space();
      expect(prevented).toHaveBeenCalled();
      expect(aria('choice')['aria-checked']).toBe(true);
      expect(choice().props.accessibilityState.checked).toBe(true);
      fireEvent.press(choice());
      expect(aria('choice')['aria-checked']).toBe(false);
      // other keys are left to the pressable (Enter presses it already)
      fireEvent(choice(), 'keyDown', { nativeEvent: { key: 'a' }, preventDefault: jest.fn() });
      // The press above left it unticked, so a toggle by this key would show as true.
      expect(aria('choice')['aria-checked']).toBe(false);
    },
  );

  it('a disabled choice says so and Space leaves it as it is', async () => {
    renderWithApp(<Choice role="checkbox" disabled />);
    await settle();
    // The handler calls `preventDefault` before it looks at `disabled`, so the page does not
    // scroll here either.
    space();
    expect(screen.getByTestId('choice').props.accessibilityState).toMatchObject({
      checked: false,
      disabled: true,
    });
    expect(aria('choice')).toMatchObject({ 'aria-checked': false, 'aria-disabled': true });
  });

  // A collapsed section must still say false, while a state of disabled false is left out as
  // undefined, as the last row expects.
  it.each([
    [{ expanded: true }, { 'aria-expanded': true }],
    [{ expanded: false }, { 'aria-expanded': false }],
    [{ disabled: true }, { 'aria-disabled': true }],
    [
      { busy: true, disabled: false },
      { 'aria-busy': true, 'aria-disabled': undefined },
    ],
  ])('stateProps(%j) gives %j', (state, aria) => {
    expect(stateProps(state)).toMatchObject({ ...aria, accessibilityState: state });
  });
});

describe('shared controls', () => {
  it('the busy progress button tells it on the web as well', async () => {
    renderWithApp(
      <ProgressButton busy onPress={jest.fn()} accessibilityLabel="Place Order" testID="place">
        Place Order
      </ProgressButton>,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeOnTheScreen();
    // Paper hands everything but its own props to the button's box, where the web reads it
    expect(aria('place-container')['aria-busy']).toBe(true);
  });

  it('the drop-down is one named control that says whether its menu is open', async () => {
    const onSelect = jest.fn();
    renderWithApp(
      <Dropdown
        label="Time Slot"
        options={[
          { label: '10:00 AM - 12:00 PM', value: 'a' },
          { label: '04:00 PM - 08:00 PM', value: 'b' },
        ]}
        value="a"
        onSelect={onSelect}
        testID="slot"
      />,
    );
    await settle();
    // The name joins the label and the chosen option, so both are read in one go.
    const field = screen.getByRole('button', { name: 'Time Slot: 10:00 AM - 12:00 PM' });
    expect(field.props.accessibilityState).toMatchObject({ expanded: false });
    expect(aria('slot')['aria-expanded']).toBe(false);
    // nothing inside the field is a control or an input of its own
    expect(screen.queryAllByRole('button')).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    await act(async () => fireEvent.press(field));
    expect(aria('slot')['aria-expanded']).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('slot-menu-b')));
    expect(onSelect).toHaveBeenCalledWith('b');
    // Choosing closes the menu by itself; `value` stays "a", since this parent does not take up
    // the choice.
    expect(aria('slot')['aria-expanded']).toBe(false);
  });
});
