/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef, push } from '../../core/navigation';

import { getUserInfo } from '../../providers/account/userStore';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { renderWithApp } from '../../testing/render';

import { advanceTimers, settle } from '../../testing/timers';
import {
  accountRegistry,
  asha,
  press,
  setUpAccountTests,
  signedInAs,
  userAnswer,
} from '../Login/accountTesting';
import { ProfileScreen } from './ProfileScreen';

// Jest hoists mock calls above the imports and does not let their factories use imported names,
// which is why the helper is required inside.
jest.mock('../../routes', () => require('../Login/accountTesting').eagerAccountRoutes());
jest.mock('../../components/Header/HeaderComponent', () =>
  require('../Login/accountTesting').headerStandIn(),
);

/**
 * The number in the path is the signed-in user's mobile number, the same one the read-only field
 * is expected to show.
 */
const UPDATE = '/api/v1/accounts/name_email_address_update/9876543210/';

const env = setUpAccountTests();

/** The profile with the personal details pushed on top of it. */
async function openDetails(login: LoginWithPinProvidor) {
  // Starts from the profile so that the details screen has a route beneath it to go back to.
  renderWithApp(<ProfileScreen />, { registry: accountRegistry(login) });
  await screen.findByTestId('profile-screen');
  act(() => push('PersonalDetailScreen'));
  await screen.findByTestId('personal-name');
}

describe('PersonalDetailScreen', () => {
  it('fills the fields from the user; unchanged texts send nothing and say why', async () => {
    await openDetails(signedInAs());
    expect(screen.getByTestId('personal-name').props.value).toBe('Asha Rao');
    expect(screen.getByTestId('personal-email').props.value).toBe('asha@example.in');
    expect(screen.getByTestId('personal-mobile').props.value).toBe('9876543210');
    expect(screen.getByTestId('personal-mobile').props.editable).toBe(false);

    // Changes the name and puts it back: the screen compares values, so an edit that ends where it
    // began counts as unchanged.
    fireEvent.changeText(screen.getByTestId('personal-name'), 'Asha V.');
    fireEvent.changeText(screen.getByTestId('personal-name'), 'Asha Rao');
    await press('personal-update');
    expect(screen.getByTestId('personal-notice')).toHaveTextContent(
      'Change your name or e-mail address first.',
    );
    // The press was answered on the screen alone; no request reached the stub.
    expect(env.stub.requests).toHaveLength(0);
  });

  it('sends name and e-mail, signs the fresh record in, keeps it, says so and goes back', async () => {
    const login = signedInAs();
    await openDetails(login);
    // Differs from the signed-in record in e-mail and access token, so the later checks show that
    // the whole returned record is taken over.
    const fresh = { ...asha, email: 'asha.v@example.in', access: 'access-2' };
    env.stub.on('PUT', UPDATE, userAnswer(fresh));
    fireEvent.changeText(screen.getByTestId('personal-email'), 'asha.v@example.in');
    await press('personal-update');
    await settle();

    // The untouched name is sent along with the new e-mail, while the mobile number appears only
    // in the path.
    expect(JSON.parse(env.stub.only().body)).toEqual({
      name: 'Asha Rao',
      email: 'asha.v@example.in',
    });
    expect(login.userInfo).toEqual(fresh);
    expect(screen.getByText('Your details have been saved.')).toBeOnTheScreen();
    // After the save the returned record is the new baseline, so this press finds nothing changed
    // and the request count stays at 1.
    await press('personal-update');
    expect(env.stub.requests).toHaveLength(1);
    // Longer than the 1500 ms the saved message is shown, so its dismissal has run and popped the
    // screen.
    await advanceTimers(2000);
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
    expect(screen.getByTestId('profile-email')).toHaveTextContent('asha.v@example.in');
    // An empty sign-in holder filled from the store proves that the record was kept on the device
    // and not just in memory.
    const restored = new LoginWithPinProvidor();
    await getUserInfo(restored);
    expect(restored.userInfo).toEqual(fresh);
  });

  // The two replies cover both sources of the message: the 500 has no detail and gives the general
  // text, the 400 gives the backend's own words.
  it.each([
    [
      'a failure',
      { status: 500, body: 'down' },
      'Your details could not be saved. Please try again.',
    ],
    [
      'a refused field',
      { status: 400, body: { detail: 'Enter a valid email address.' } },
      'Enter a valid email address.',
    ],
  ])('%s keeps the screen and the typed texts, and says so', async (_, reply, said) => {
    const login = signedInAs();
    await openDetails(login);
    env.stub.on('PUT', UPDATE, reply);
    fireEvent.changeText(screen.getByTestId('personal-name'), 'Asha V.');
    await press('personal-update');

    expect(screen.getByTestId('personal-notice')).toHaveTextContent(said);
    expect(screen.getByTestId('personal-name').props.value).toBe('Asha V.');
    // A failed save must leave the signed-in record as it was.
    expect(login.userInfo).toEqual(asha);
  });
});
