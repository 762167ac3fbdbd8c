/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { InitialRoute } from '../../MyApp';
import { currentRouteName, navigationRef } from '../../core/navigation';
import { showLanguage } from '../../i18n';

import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { VerifyNumberWithOtpProvidor } from '../../providers/account/VerifyNumberWithOtpProvidor';
import { getUserInfo } from '../../providers/account/userStore';
import { renderWithApp } from '../../testing/render';

import { advanceTimers, settle } from '../../testing/timers';
import { accountRegistry, asha, press, setUpAccountTests, userAnswer } from './accountTesting';

// Jest lifts `jest.mock` calls above the imports, so a factory cannot use an imported name; each
// one requires the helper module itself when it runs.
jest.mock('../../routes', () => require('./accountTesting').eagerAccountRoutes());
jest.mock('../../BottomTabNavigator/tabs', () => require('./accountTesting').tabStandIns());

const env = setUpAccountTests();
// a test that shows another language leaves English behind for the next
afterEach(() => act(() => showLanguage('en').then(() => undefined)));

/**
 * Opens the app on one route with the account providers in its registry. Tests take `registry`
 * from the result to look into the very providers the screen works with, or ignore it when the
 * display is enough.
 */
function open(route: InitialRoute) {
  return renderWithApp(route, { registry: accountRegistry() });
}

/**
 * Names of the root stack from the bottom up. A list of exactly one name therefore proves that a
 * screen was replaced, since a pushed one would leave the earlier screen below it. Gives undefined
 * while there is no root state.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('sign-in forms', () => {
  // `filled` and `messages` are both keyed by the testID of a field. A message is looked up under
  // that id plus `-message`, so 'login-pin-pin' leads to 'login-pin-pin-message'.
  type Case = [
    screen: string,
    route: InitialRoute,
    filled: Record<string, string>,
    submit: string,
    messages: Record<string, string>,
  ];
  it.each<Case>([
    [
      'OTP login, empty',
      { name: 'LoginWithOtpScreen', params: { goToAccount: true } },
      {},
      'login-otp-send',
      { 'login-otp-phone': 'Phone  number can not be empty' },
    ],
    [
      'PIN login, empty',
      { name: 'LoginScreen', params: { goToAccount: true } },
      {},
      'login-pin-login',
      {
        'login-pin-phone': 'Phone number cannot be empty',
        'login-pin-pin': 'PIN cannot be empty',
      },
    ],
    [
      'PIN login, no PIN',
      { name: 'LoginScreen', params: { goToAccount: true } },
      { 'login-pin-phone': '9876543210' },
      'login-pin-login',
      { 'login-pin-pin': 'PIN cannot be empty' },
    ],
    [
      'sign-up, empty',
      { name: 'SignUpScreen', params: { goToAccount: true } },
      {},
      'sign-up-verify',
      {
        'sign-up-name': 'name can not be empty',
        'sign-up-phone': 'phone number can not be empty',
        'sign-up-email': 'email can not be empty',
      },
    ],
    [
      'sign-up, only a name',
      { name: 'SignUpScreen', params: { goToAccount: true } },
      { 'sign-up-name': 'Ravi' },
      'sign-up-verify',
      {
        'sign-up-phone': 'phone number can not be empty',
        'sign-up-email': 'email can not be empty',
      },
    ],
  ])('%s: shows the messages and sends nothing', async (_name, route, filled, submit, messages) => {
    open(route);
    await screen.findByTestId(submit);
    // Fields are filled before the only press, so the messages come from a single submit. An empty
    // `filled` leaves the form untouched.
    for (const [id, text] of Object.entries(filled))
      fireEvent.changeText(screen.getByTestId(id), text);
    await press(submit);

    for (const [id, text] of Object.entries(messages)) {
      expect(screen.getByTestId(`${id}-message`)).toHaveTextContent(text);
    }
    // A field that was filled must stay without a message: in the 'PIN login, no PIN' case the
    // phone has none while the PIN has one.
    for (const id of Object.keys(filled)) expect(screen.queryByTestId(`${id}-message`)).toBeNull();
    // Checked after the press has been handled: one empty field is enough to keep the whole form
    // from being sent.
    expect(env.stub.requests).toHaveLength(0);
  });

  it.each([
    ['LoginWithOtpScreen', 'login-otp-error'],
    ['LoginScreen', 'login-pin-error'],
  ] as const)('%s says so after a session that ended', async (name, errorId) => {
    const login = new LoginWithPinProvidor();
    // Set before rendering, so the first render already finds the flag. Both screens are given it
    // through the same provider, the OTP screen included.
    login.sessionEnded = true;
    renderWithApp({ name, params: { goToAccount: true } }, { registry: accountRegistry(login) });
    expect(await screen.findByTestId(errorId)).toHaveTextContent(
      'Your session has ended. Please sign in again.',
    );
  });

  it('a message goes away once its field is filled', async () => {
    open({ name: 'LoginScreen', params: { goToAccount: true } });
    await press('login-pin-login');
    // Two digits are no full phone number, yet they are enough: the message is about emptiness.
    // The PIN message has to stay, which shows that messages are cleared per field and not all
    // together.
    fireEvent.changeText(screen.getByTestId('login-pin-phone'), '98');
    expect(screen.queryByTestId('login-pin-phone-message')).toBeNull();
    expect(screen.getByTestId('login-pin-pin-message')).toBeOnTheScreen();
  });
});

describe('LoginScreen', () => {
  it.each([
    [true, 'MyBottomNavigationBar', 'MyAccount'],
    [false, 'Contract', 'Contract'],
  ])(
    'with goToAccount %s a PIN login lands on %s, signed in and kept',
    async (goToAccount, top, shown) => {
      // `goToAccount` decides where `goToSignInTarget` leads: true shows tab 2 inside the tab bar,
      // so the top route and the current route differ, while false replaces the form with
      // 'Contract', which is both.
      const { registry } = open({ name: 'LoginScreen', params: { goToAccount } });
      env.stub.on('POST', '/api/v1/accounts/login/', userAnswer());
      fireEvent.changeText(await screen.findByTestId('login-pin-phone'), '9876543210');
      // The PIN is typed with leading zeros and sent as a number, so '0042' has to arrive as 42.
      // The phone number stays a string.
      fireEvent.changeText(screen.getByTestId('login-pin-pin'), '0042');
      await press('login-pin-login');
      await settle();

      expect(JSON.parse(env.stub.only().body)).toEqual({
        phone_number: '9876543210',
        password: 42,
      });
      expect(routeNames()).toEqual([top]);
      expect(currentRouteName()).toBe(shown);
      expect(registry.get(LoginWithPinProvidor).userInfo).toEqual(asha);
      // A second provider starts without the user and is filled by `getUserInfo` alone, so a match
      // proves that the login was stored and not just held in memory.
      const restored = new LoginWithPinProvidor();
      await getUserInfo(restored);
      expect(restored.userInfo).toEqual(asha);
    },
  );

  // the backend's own text is shown as it comes, whatever the app's language
  it.each([
    ['en', 'Login'],
    ['hi', 'लॉगिन'],
  ] as const)(
    'a refused PIN shows the backend text in %s and leaves nobody signed in',
    async (language, title) => {
      // The language is set before the screen opens. Finding the title in that language proves the
      // switch took effect; without that check the Hindi case could pass on an English screen.
      await act(() => showLanguage(language));
      const { registry } = open({ name: 'LoginScreen', params: { goToAccount: true } });
      expect(await screen.findAllByText(title)).not.toHaveLength(0);
      env.stub.on('POST', '/api/v1/accounts/login/', {
        status: 401,
        body: { detail: 'Wrong PIN' },
      });
      fireEvent.changeText(await screen.findByTestId('login-pin-phone'), '9876543210');
      fireEvent.changeText(screen.getByTestId('login-pin-pin'), '1111');
      // Submits from the keyboard of the PIN field instead of the button, so this way of sending
      // the form is covered too.
      fireEvent(screen.getByTestId('login-pin-pin'), 'submitEditing');
      await settle();
      await settle();

      expect(screen.getByTestId('login-pin-error')).toHaveTextContent('Wrong PIN');
      // A refusal must change neither the user nor the route: the form stays open for another try.
      expect(registry.get(LoginWithPinProvidor).userInfo).toBeUndefined();
      expect(routeNames()).toEqual(['LoginScreen']);
      await act(() => showLanguage('en'));
    },
  );

  it('the links replace the screen and hand goToAccount on', async () => {
    // Starts with false and follows two links in a row, from PIN login to sign-up to OTP login.
    // The value has to survive both steps, and the single route name after each shows that no form
    // is left underneath.
    open({ name: 'LoginScreen', params: { goToAccount: false } });
    await press('login-pin-sign-up');
    expect(routeNames()).toEqual(['SignUpScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goToAccount: false });
    await press('sign-up-otp-login');
    expect(routeNames()).toEqual(['LoginWithOtpScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ goToAccount: false });
  });
});

describe('SignUpScreen', () => {
  const CREATE = '/api/v1/accounts/create_user_send_otp/';

  // Fills the three fields of the first step. Only the first lookup waits, because the screen may
  // not be drawn yet; the other fields come with it.
  async function details() {
    fireEvent.changeText(await screen.findByTestId('sign-up-name'), 'Ravi Kumar');
    fireEvent.changeText(screen.getByTestId('sign-up-phone'), '9000000001');
    fireEvent.changeText(screen.getByTestId('sign-up-email'), 'ravi@example.in');
  }

  it('the code step offers "Resend OTP" after 30 seconds, which sends the details again', async () => {
    open({ name: 'SignUpScreen', params: { goToAccount: true } });
    env.stub.on('POST', CREATE, { body: { detail: 'OTP sent' } });
    await details();
    await press('sign-up-verify');
    expect(screen.getByTestId('sign-up-countdown')).toHaveTextContent(' 30s');
    // The countdown falls by one every 1000 ms, so 30,000 ms take it from 30 to 0, where the
    // resend button can be pressed.
    await advanceTimers(30_000);
    await press('sign-up-resend');
    const sent = env.stub.requests.map((r) => JSON.parse(r.body) as unknown);
    expect(sent).toHaveLength(2);
    // Equal bodies show that the typed details outlive the first step, whose fields are gone once
    // the code is asked for.
    expect(sent[1]).toEqual(sent[0]);
    expect(screen.getByTestId('sign-up-countdown')).toHaveTextContent(' 30s');
  });

  it.each([
    [true, 'MyBottomNavigationBar'],
    [false, 'Contract'],
  ])(
    'creates the user, confirms the code and lands on the target (goToAccount %s)',
    async (goToAccount, top) => {
      const { registry } = open({ name: 'SignUpScreen', params: { goToAccount } });
      env.stub.on('POST', CREATE, { body: { detail: 'OTP sent' } });
      // Phone number and code are parts of the path, so this reply is given just for 9000000001
      // with 777777.
      env.stub.on('POST', '/api/v1/accounts/login_with_otp/9000000001/777777/', userAnswer());
      await details();
      await press('sign-up-verify');

      expect(JSON.parse(env.stub.requests[0].body)).toEqual({
        email: 'ravi@example.in',
        name: 'Ravi Kumar',
        phone_number: '9000000001',
      });
      // The same screen moves on to the code step: the heading changes, the detail fields and
      // their button disappear, and the untouched code field shows no message yet.
      expect(screen.getByTestId('sign-up-heading')).toHaveTextContent('Enter OTP');
      expect(screen.queryByTestId('sign-up-otp-message')).toBeNull();
      expect(screen.queryByTestId('sign-up-name')).toBeNull();
      expect(screen.queryByTestId('sign-up-verify')).toBeNull();

      await press('sign-up-submit');
      expect(screen.getByTestId('sign-up-otp-message')).toHaveTextContent('otp can not be empty');
      // The one request is the earlier create call; an empty code is stopped before a login is
      // tried.
      expect(env.stub.requests).toHaveLength(1);

      fireEvent.changeText(screen.getByTestId('sign-up-otp'), '777777');
      await press('sign-up-submit');
      await settle();
      expect(routeNames()).toEqual([top]);
      expect(registry.get(LoginWithPinProvidor).userInfo).toEqual(asha);
      // The signed-in user ends up in `LoginWithPinProvidor` alone. The two providers that carried
      // the sign-up are back at their start, so no sent code or second user is left in them.
      expect(registry.get(VerifyNumberWithOtpProvidor).isOtpSent).toBe(false);
      expect(registry.get(LoginToOtpProvider).userInfo).toBeUndefined();
    },
  );

  it("shows the create-and-send error before the login's", async () => {
    const { registry } = open({ name: 'SignUpScreen', params: { goToAccount: true } });
    env.stub.on('POST', CREATE, { status: 400, body: { detail: 'number already registered' } });
    await details();
    await press('sign-up-verify');
    expect(screen.getByTestId('sign-up-error')).toHaveTextContent('number already registered');

    env.stub.on('POST', '/api/v1/accounts/login_with_otp/9000000001/1/', {
      status: 400,
      body: { detail: 'Invalid OTP' },
    });
    // Called on the provider and not through the form, so that both errors exist at once. `act`
    // lets the screen render the second error before the check that the first one still shows.
    await act(() => registry.get(LoginToOtpProvider).loginOtp('9000000001', '1'));
    expect(screen.getByTestId('sign-up-error')).toHaveTextContent('number already registered');
  });
});
