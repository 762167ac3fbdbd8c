/* eslint-disable @typescript-eslint/no-require-imports */
import type { StateCityResult } from '@quivora/domain';
import { fireEvent, screen } from '@testing-library/react-native';

import type { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';

import {
  accountRegistry,
  asha,
  press,
  setUpAccountTests,
  signedInAs,
  userAnswer,
} from '../../screens/Login/accountTesting';
import { renderWithApp } from '../../testing/render';

import { settle } from '../../testing/timers';
import { NewAddressForm } from './NewAddressForm';

// Babel's Jest plugin lifts this call above the imports, so the factory loads its helper with
// `require`; an imported name would not be ready at that point.
jest.mock('../../routes', () => require('../../screens/Login/accountTesting').eagerAccountRoutes());

/**
 * One state with two cities, one with none and one with a single city. The city ids differ across
 * states, so an entry's test ID tells which state's list is on show.
 */
const STATES: StateCityResult[] = [
  {
    id: 1,
    name: 'Karnataka',
    cities: [
      { id: 11, state: 'Karnataka', name: 'Bengaluru' },
      { id: 12, state: 'Karnataka', name: 'Mysuru' },
    ],
  },
  { id: 2, name: 'Goa', cities: [] },
  { id: 3, name: 'West Bengal', cities: [{ id: 31, state: 'West Bengal', name: 'Kolkata' }] },
];

const env = setUpAccountTests();

/**
 * Renders the form for user 31 and waits until it is on screen. `login` is handed back so that a
 * test can check afterwards which user is signed in.
 */
async function openForm(login: LoginWithPinProvidor = signedInAs()) {
  const onChanged = jest.fn();
  const onSaved = jest.fn();
  renderWithApp(
    <NewAddressForm userId={31} states={STATES} onChanged={onChanged} onSaved={onSaved} />,
    { registry: accountRegistry(login) },
  );
  await screen.findByTestId('new-address-form');
  return { onChanged, onSaved, login };
}

/**
 * Opens a dropdown and presses one entry by its id: `choose('state', 3)` presses
 * `new-address-state`, then `new-address-state-menu-3`. Each press is settled before going on, so
 * the next step meets the updated form. A city can be chosen only after its state, whose cities
 * fill that menu.
 */
async function choose(list: 'state' | 'city', id: number) {
  fireEvent.press(screen.getByTestId(`new-address-${list}`));
  await settle();
  fireEvent.press(await screen.findByTestId(`new-address-${list}-menu-${id}`));
  await settle();
}

describe('NewAddressForm', () => {
  it('hands every change on as the pending address, empty texts where nothing was typed', async () => {
    const { onChanged } = await openForm();
    fireEvent.changeText(screen.getByTestId('new-address-street'), 'MG Road');
    // A single edit already yields a whole address: the id comes from the `userId` prop, and the
    // untouched fields are empty texts rather than undefined.
    expect(onChanged).toHaveBeenLastCalledWith({
      id: 31,
      name: '',
      street: 'MG Road',
      landmark: '',
      state: '',
      city: '',
    });
  });

  it('the city list follows the state, and another state empties the city', async () => {
    const { onChanged } = await openForm();
    await choose('state', 1);
    await choose('city', 12);
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ state: 'Karnataka', city: 'Mysuru' }),
    );
    // Mysuru belongs to state 1, so moving to state 3 has to blank it in the same update; the last
    // reported address must not pair West Bengal with it.
    await choose('state', 3);
    expect(onChanged).toHaveBeenLastCalledWith(
      expect.objectContaining({ state: 'West Bengal', city: '' }),
    );
    fireEvent.press(screen.getByTestId('new-address-city'));
    await settle();
    expect(await screen.findByTestId('new-address-city-menu-31')).toBeOnTheScreen();
    expect(screen.queryByTestId('new-address-city-menu-11')).toBeNull();
  });

  it('refuses to save without every field and both choices, a state without cities included', async () => {
    const { onSaved } = await openForm();
    fireEvent.changeText(screen.getByTestId('new-address-name'), '7 Park St');
    // Goa has no cities, so the state check passes while the city check cannot be met.
    await choose('state', 2);
    await press('new-address-add');
    expect(screen.getByTestId('new-address-street-message')).toHaveTextContent(
      'street can not be empty',
    );
    expect(screen.getByTestId('new-address-landmark-message')).toHaveTextContent(
      'landmark can not be empty',
    );
    expect(screen.queryByTestId('new-address-state-message')).toBeNull();
    expect(screen.getByTestId('new-address-city-message')).toHaveTextContent(
      'select a city from dropdown',
    );
    // The checks run before the request, so a refused form sends nothing.
    expect(env.stub.requests).toHaveLength(0);
    expect(onSaved).not.toHaveBeenCalled();
  });

  it('saves once, signs the fresh user in and lets the sheet close', async () => {
    const { onSaved, login } = await openForm();
    // The user is a copy of `asha` with its own `access` value, which ties the `login.userInfo`
    // check below to this request's answer.
    const fresh = { ...asha, access: 'access-2' };
    env.stub.on('POST', '/api/v1/accounts/add_user_address/31/', userAnswer(fresh));
    fireEvent.changeText(screen.getByTestId('new-address-name'), '7 Park St');
    fireEvent.changeText(screen.getByTestId('new-address-street'), 'Park Street');
    fireEvent.changeText(screen.getByTestId('new-address-landmark'), 'Museum');
    await choose('state', 3);
    await choose('city', 31);
    // There is no wait between the two presses, so the second arrives while the first one's work
    // is still running and has to be dropped.
    fireEvent.press(screen.getByTestId('new-address-add'));
    fireEvent.press(screen.getByTestId('new-address-add'));
    await settle();
    await settle();

    // The body is compared as text, so the order of its keys counts. State and city travel as
    // names, not as menu ids, and the user's id appears only in the path.
    expect(env.stub.only().body).toBe(
      '{"name":"7 Park St","street":"Park Street","city":"Kolkata","state":"West Bengal","landmark":"Museum"}',
    );
    expect(login.userInfo).toEqual(fresh);
    expect(onSaved).toHaveBeenCalledTimes(1);
  });

  it('a failed save keeps the form and says so', async () => {
    const { onSaved, login } = await openForm();
    env.stub.on('POST', '/api/v1/accounts/add_user_address/31/', { status: 500 });
    fireEvent.changeText(screen.getByTestId('new-address-name'), 'a');
    fireEvent.changeText(screen.getByTestId('new-address-street'), 'b');
    fireEvent.changeText(screen.getByTestId('new-address-landmark'), 'c');
    await choose('state', 1);
    await choose('city', 11);
    await press('new-address-add');
    expect(screen.getByTestId('new-address-failed')).toBeOnTheScreen();
    // A failed save must leave everything outside the form as it was: the parent is not told to
    // close, and the signed-in user stays the same.
    expect(onSaved).not.toHaveBeenCalled();
    expect(login.userInfo).toEqual(asha);
  });
});
