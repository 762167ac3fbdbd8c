/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';

import { renderWithApp } from '../../testing/render';

import { settle } from '../../testing/timers';
import {
  accountRegistry,
  asha,
  press,
  setUpAccountTests,
  signedInAs,
  userAnswer,
} from '../Login/accountTesting';

// The screen is opened by its route name here, so it is reached through this replaced route table.
jest.mock('../../routes', () => require('../Login/accountTesting').eagerAccountRoutes());
// The sheet's animation and layout do not run here: a stand-in shows its content while open and
// reports its closing the way the sheet does.
jest.mock('@gorhom/bottom-sheet', () => {
  // Required inside the factory, because Jest lifts the mock above the imports and forbids the use
  // of outer variables in it.
  const React = require('react');
  const sheet = require('@gorhom/bottom-sheet/mock');
  // A class, so that a ref to it gives the code under test the present and dismiss methods it
  // calls on the real sheet.
  class BottomSheetModal extends React.Component<{
    children: React.ReactNode;
    onDismiss?: () => void;
  }> {
    /**
     * Closed at first: the content is not in the tree until present is called, so a query for a
     * form tells whether its sheet is open.
     */
    state = { open: false };
    present() {
      this.setState({ open: true });
    }
    dismiss() {
      this.setState({ open: false });
      // Tells the owner that the sheet has closed; the callback is optional, so a sheet without
      // one closes quietly.
      this.props.onDismiss?.();
    }
    render() {
      return this.state.open ? this.props.children : null;
    }
  }
  return { ...sheet, BottomSheetModal };
});

const env = setUpAccountTests();

/**
 * Goes through the navigator by route name instead of rendering the component directly. The
 * provider is returned so that a test can check what happened to its user after a request.
 */
async function openAddresses(login: LoginWithPinProvidor = signedInAs()) {
  renderWithApp({ name: 'SavedAddressesScreen' }, { registry: accountRegistry(login) });
  await screen.findByTestId('saved-addresses');
  return login;
}

/**
 * The pattern is anchored at both ends, so address-card-0-name matches and address-card-0-delete
 * does not. Reading the children keeps an empty name as an empty string in the list, and no cards
 * give an empty array.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^address-card-\d+-name$/).map((c) => c.props.children as string);

describe('SavedAddressesScreen', () => {
  it('lists each address with name, street and landmark, an absent member as empty text', async () => {
    await openAddresses();
    // The second address has no name, yet its card is there with an empty text.
    expect(cardNames()).toEqual(['12 MG Road', '']);
    const first = within(screen.getByTestId('address-card-0'));
    expect(first.getByText('Indiranagar')).toBeOnTheScreen();
    expect(first.getByText('Metro')).toBeOnTheScreen();
  });

  it('a user without addresses sees the empty list and "Add New Address"', async () => {
    // A spread copy, as asha is shared by the tests and must not be changed.
    await openAddresses(signedInAs({ ...asha, user_address: [] }));
    expect(screen.getByTestId('saved-addresses-empty')).toBeOnTheScreen();
    expect(screen.getByText('Add New Address')).toBeOnTheScreen();
  });

  it('deletes after asking, and the list follows the fresh record', async () => {
    const login = await openAddresses();
    // The record the server answers with, which keeps just the second address.
    const fresh = { ...asha, user_address: [asha.user_address[1]] };
    // The address id comes first in the path, then the user id: address 4 of user 31.
    env.stub.on('DELETE', '/api/v1/accounts/delete_user_address/4/31/', userAnswer(fresh));
    await press('address-card-0-delete');
    // The first press only asks; the request waits for the confirmation.
    expect(env.stub.requests).toHaveLength(0);
    await press('delete-address-confirm');
    await settle();

    expect(env.stub.only().headers.authorization).toBe('Bearer access-1');
    // The whole user is replaced by the answer, and the list is drawn from it, rather than the
    // card being taken out locally.
    expect(login.userInfo).toEqual(fresh);
    expect(cardNames()).toEqual(['']);
  });

  it('a failed delete keeps the card and says so', async () => {
    await openAddresses();
    env.stub.on('DELETE', '/api/v1/accounts/delete_user_address/4/31/', { status: 500 });
    await press('address-card-0-delete');
    await press('delete-address-confirm');
    // Both cards remain, since without a fresh record the list has nothing new to follow.
    expect(cardNames()).toEqual(['12 MG Road', '']);
    expect(screen.getByTestId('saved-addresses-notice')).toHaveTextContent(
      'The address could not be deleted. Please try again.',
    );
  });

  describe('AddressForm', () => {
    // The keys double as the field part of the test IDs, so name leads to address-form-name and
    // address-form-name-message.
    const ALL = {
      name: 'address can not be empty',
      street: 'street can not be empty',
      landmark: 'landmark can not be empty',
      state: 'state can not be empty',
      city: 'city can not be empty',
    };
    // Each case gives a title, what is typed and the messages expected. With street and name
    // typed, the messages for landmark, state and city remain. A field typed and then erased
    // counts as empty, so that case expects all five.
    it.each<[string, Record<string, string>, Record<string, string>]>([
      ['nothing typed', {}, ALL],
      [
        'only street, then address',
        { street: 'MG Road', name: '7 Park St' },
        { landmark: ALL.landmark, state: ALL.state, city: ALL.city },
      ],
      ['a field typed and erased', { name: '' }, ALL],
    ])('%s: shows the messages and sends nothing', async (_name, typed, messages) => {
      await openAddresses();
      await press('saved-addresses-add');
      // Entries come in the order they are written, so the second case really types the street
      // before the name.
      for (const [key, text] of Object.entries(typed)) {
        fireEvent.changeText(screen.getByTestId(`address-form-${key}`), text);
      }
      await press('address-form-save');
      // Goes through all five fields, not just the expected messages, so a message at a field that
      // was filled in fails the test too.
      for (const key of Object.keys(ALL)) {
        const message = screen.queryByTestId(`address-form-${key}-message`);
        if (key in messages) expect(message).toHaveTextContent(messages[key]);
        else expect(message).toBeNull();
      }
      expect(env.stub.requests).toHaveLength(0);
    });

    it('saves the typed address under the user id and the list shows it', async () => {
      const login = await openAddresses();
      const added = {
        id: 9,
        name: '7 Park St',
        street: 'Park Street',
        landmark: 'Museum',
        state: 'West Bengal',
        city: 'Kolkata',
      };
      // The new address comes last, and the list is expected to keep that order.
      const fresh = { ...asha, user_address: [...asha.user_address, added] };
      env.stub.on('POST', '/api/v1/accounts/add_user_address/31/', userAnswer(fresh));
      await press('saved-addresses-add');
      fireEvent.changeText(screen.getByTestId('address-form-name'), '7 Park St');
      fireEvent.changeText(screen.getByTestId('address-form-street'), 'Park Street');
      fireEvent.changeText(screen.getByTestId('address-form-landmark'), 'Museum');
      fireEvent.changeText(screen.getByTestId('address-form-state'), 'West Bengal');
      fireEvent.changeText(screen.getByTestId('address-form-city'), 'Kolkata');
      // Two presses with no wait between them, as from a double tap. The check for a single
      // request below shows that the second one sends nothing.
      fireEvent.press(screen.getByTestId('address-form-save'));
      fireEvent.press(screen.getByTestId('address-form-save'));
      await settle();
      await settle();

      // Compares the raw text, so the order of the members counts too: city and state come before
      // landmark, although landmark is typed earlier. The id is not part of what is sent.
      expect(env.stub.only().body).toBe(
        '{"name":"7 Park St","street":"Park Street","city":"Kolkata","state":"West Bengal","landmark":"Museum"}',
      );
      expect(login.userInfo).toEqual(fresh);
      expect(cardNames()).toEqual(['12 MG Road', '', '7 Park St']);
      expect(screen.queryByTestId('address-form')).toBeNull();
    });

    // An answer with a detail is shown in the server's words; one without it falls back to the
    // general message.
    it.each([
      ['a refusal without words', {}, 'The address could not be saved. Please try again.'],
      ['a refused field', { detail: 'city can not be empty' }, 'city can not be empty'],
    ])('%s keeps the typed values and says so', async (_, body, said) => {
      await openAddresses();
      env.stub.on('POST', '/api/v1/accounts/add_user_address/31/', { status: 400, body });
      await press('saved-addresses-add');
      // Each field must hold something, for example x-street, or the form's own check would stop
      // the save before any request.
      for (const key of Object.keys(ALL)) {
        fireEvent.changeText(screen.getByTestId(`address-form-${key}`), `x-${key}`);
      }
      await press('address-form-save');
      expect(screen.getByTestId('address-form-failed')).toHaveTextContent(said);
      // The form is still open with its text, so the user can correct it and save again.
      expect(screen.getByTestId('address-form-street').props.value).toBe('x-street');
      expect(cardNames()).toHaveLength(2);
    });
  });

  it('EditAddressForm sends all five members, the untouched ones as they were', async () => {
    const login = await openAddresses();
    // The second address has a street but null for the other four members, so it shows how the
    // form treats values that are absent.
    const changed = { ...asha.user_address[1], street: 'Lake Road' };
    const fresh = { ...asha, user_address: [asha.user_address[0], changed] };
    env.stub.on('POST', '/api/v1/accounts/update_user_address/5/31/', userAnswer(fresh));
    await press('address-card-1-edit');
    // A null is shown as an empty field.
    expect(screen.getByTestId('edit-address-name').props.value).toBe('');
    expect(screen.getByTestId('edit-address-city').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('edit-address-street'), 'Lake Road');
    await press('edit-address-save');

    // The untouched members go back as null and not as the empty text on the screen, so editing
    // the street does not alter them.
    expect(env.stub.only().body).toBe(
      '{"name":null,"street":"Lake Road","city":null,"state":null,"landmark":null}',
    );
    expect(login.userInfo).toEqual(fresh);
    // A closed sheet renders nothing, so the missing form shows that a successful save has
    // dismissed it.
    expect(screen.queryByTestId('edit-address-form')).toBeNull();
  });
});
