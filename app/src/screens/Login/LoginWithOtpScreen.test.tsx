/* eslint-disable @typescript-eslint/no-require-imports */
import { NOT_REGISTERED_DETAIL } from '@quivora/domain';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RouteName } from '../../core/navigation';
import { currentRouteName, navigationRef, replace } from '../../core/navigation';

import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { SentOtpProvider } from '../../providers/account/SentOtpProvider';

import { renderWithApp } from '../../testing/render';

import { advanceTimers, settle } from '../../testing/timers';
import { accountRegistry, asha, press, setUpAccountTests, userAnswer } from './accountTesting';

// Jest hoists these mocks above the imports, so each factory has to `require` its helper instead
// of using an imported name.
jest.mock('../../routes', () => require('./accountTesting').eagerAccountRoutes());
jest.mock('../../BottomTabNavigator/tabs', () => require('./accountTesting').tabStandIns());

/**
 * Both paths contain what the tests type, the number and for the login also the code 4321, so a
 * changed input needs a changed path here.
 */
const SEND = '/api/v1/accounts/send_otp_to_mobile/9876543210/';
const LOGIN = '/api/v1/accounts/login_with_otp/9876543210/4321/';

/**
 * Keep `env` whole: `stub` is a getter that throws until `beforeAll` has started the server, and
 * `store` and `credentials` are replaced before each test, so destructuring here would fail.
 */
const env = setUpAccountTests();
// Has to stay below `setUpAccountTests`: hooks run in the order they are registered, so the spies
// wrap the fake timers installed there. The other way round, the fakes would take the place of the
// spies.
beforeEach(() => {
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
});

function openLogin(goToAccount = true) {
  return renderWithApp(
    { name: 'LoginWithOtpScreen', params: { goToAccount } },
    { registry: accountRegistry() },
  );
}

/**
 * Expects an open login at the send step and leaves it at the code step with the countdown
 * started. The answer is scripted before the press, because the press sends the request.
 */
async function sendCode() {
  env.stub.on('POST', SEND, { body: { detail: 'OTP sent' } });
  fireEvent.changeText(await screen.findByTestId('login-otp-phone'), '9876543210');
  await press('login-otp-send');
  await screen.findByTestId('login-otp-code');
}

/** Whether the last one-second timer started is still running. */
function countdownRunning(): boolean {
  // `calls` and `results` of a mock share their index, so the delay in call `i` selects the handle
  // returned by that same call. The 1000 ms filter keeps intervals of other lengths out.
  const started = jest
    .mocked(setInterval)
    .mock.results.filter((r, i) => jest.mocked(setInterval).mock.calls[i][1] === 1000);
  const last = started.at(-1)?.value as unknown;
  // Compares handles, so clearing an older countdown does not count as stopping the latest. It is
  // meaningful only after a countdown was started.
  return !jest.mocked(clearInterval).mock.calls.some(([id]) => id === last);
}

/**
 * Root stack from bottom to top, so `at(-1)` is the route on top; tabs inside a route are not
 * listed.
 */
const stackNames = () => navigationRef.getRootState()?.routes.map((r) => r.name as RouteName);

describe('LoginWithOtpScreen', () => {
  it('counts down from 30 after a send, offers "Resend OTP" at 0 and restarts at 30 on resend', async () => {
    openLogin();
    await sendCode();
    expect(screen.getByTestId('login-otp-heading')).toHaveTextContent('Login With OTP');
    expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent(' 30s');

    await advanceTimers(1000);
    expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent(' 29s');
    // 1 s and 28 s make 29 s, so 30 - 29 leaves 1 and the resend must not be offered yet; the next
    // second reaches 0.
    await advanceTimers(28_000);
    expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent(' 1s');
    expect(screen.queryByTestId('login-otp-resend')).toBeNull();
    await advanceTimers(1000);
    expect(screen.getByTestId('login-otp-resend')).toHaveTextContent('Resend OTP');
    // One more second passes before the check, so the interval may be cleared at 0 or on the tick
    // after it.
    await advanceTimers(1000);
    expect(countdownRunning()).toBe(false);

    await press('login-otp-resend');
    expect(env.stub.requests.filter((r) => r.url === SEND)).toHaveLength(2);
    expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent(' 30s');
    await advanceTimers(1000);
    expect(screen.getByTestId('login-otp-countdown')).toHaveTextContent(' 29s');
  });

  it('stops the countdown when the screen goes away', async () => {
    openLogin();
    await sendCode();
    // After 3 of 30 seconds the countdown cannot have ended by itself, so the stop seen below
    // comes from leaving the screen. The `true` check first proves that there was a timer to stop.
    await advanceTimers(3000);
    expect(countdownRunning()).toBe(true);
    // `replace` takes the login off the stack and unmounts it; a `push` would keep it mounted
    // underneath.
    act(() => replace('FAQScreen'));
    await screen.findByTestId('route-FAQScreen');
    expect(countdownRunning()).toBe(false);
  });

  // `route` is the top of the root stack and `shown` the innermost current route. They differ for
  // the tab bar, whose current page is `MyAccount`, and are equal for `Contract`, which has no
  // nested page.
  it.each([
    [true, 'MyBottomNavigationBar', 'MyAccount'],
    [false, 'Contract', 'Contract'],
  ])(
    'with goToAccount %s a sign-in replaces the login by %s',
    async (goToAccount, route, shown) => {
      const { registry } = openLogin(goToAccount);
      await sendCode();
      env.stub.on('POST', LOGIN, userAnswer());
      fireEvent.changeText(screen.getByTestId('login-otp-code'), '4321');
      await press('login-otp-login');
      await settle();

      expect(stackNames()?.at(-1)).toBe(route);
      expect(stackNames()).not.toContain('LoginWithOtpScreen');
      expect(currentRouteName()).toBe(shown);
      // The request went through `LoginToOtpProvider`, so finding the user here proves that the
      // screen handed it to the shared sign-in.
      expect(registry.get(LoginWithPinProvidor).userInfo).toEqual(asha);
      // the next visit starts at the send step
      expect(registry.get(SentOtpProvider).isSuccess).toBe(false);
    },
  );

  it("shows the login's error before the send's, and the send's when it is the only one", async () => {
    const { registry } = openLogin();
    await sendCode();
    env.stub.on('POST', LOGIN, { status: 400, body: { detail: 'Invalid OTP' } });
    fireEvent.changeText(screen.getByTestId('login-otp-code'), '4321');
    await press('login-otp-login');
    expect(screen.getByTestId('login-otp-error')).toHaveTextContent('Invalid OTP');
    expect(registry.get(LoginWithPinProvidor).userInfo).toBeUndefined();

    // Runs the countdown from 30 to 0, because the resend button is rendered only at 0.
    await advanceTimers(30_000);
    env.stub.on('POST', SEND, { status: 429, body: { detail: 'Too many codes' } });
    await press('login-otp-resend');
    // The send error is already in its holder although the screen still shows the login's, which
    // tells a hidden error from a missing one.
    expect(registry.get(SentOtpProvider).errorMessage).toBe('Too many codes');
    expect(screen.getByTestId('login-otp-error')).toHaveTextContent('Invalid OTP');

    // Clears only the login error, inside `act` so that the screen renders again before the next
    // check.
    act(() => registry.get(LoginToOtpProvider).resetUser());
    expect(screen.getByTestId('login-otp-error')).toHaveTextContent('Too many codes');
  });

  it('opens sign-up on top for a number without an account, staying at the send step below', async () => {
    openLogin(false);
    // The answer's `detail` text is what marks the number as unknown; no error status is scripted.
    env.stub.on('POST', SEND, { body: { detail: NOT_REGISTERED_DETAIL } });
    fireEvent.changeText(await screen.findByTestId('login-otp-phone'), '9876543210');
    await press('login-otp-send');
    await screen.findByTestId('sign-up');
    expect(stackNames()).toEqual(['LoginWithOtpScreen', 'SignUpScreen']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      goToAccount: false,
      phone: '9876543210',
    });
    // the sign-up starts with the number typed, and says nothing before its first press
    expect(screen.getByTestId('sign-up-phone').props.value).toBe('9876543210');
    expect(screen.queryByTestId('sign-up-phone-message')).toBeNull();
  });

  it('says "otp can not be empty" only once the code step’s button was pressed', async () => {
    openLogin();
    await sendCode();
    // The send press has already run a validation, but the rules of the send step hold no message
    // for the code.
    expect(screen.queryByTestId('login-otp-code-message')).toBeNull();
    await press('login-otp-login');
    expect(screen.getByTestId('login-otp-code-message')).toHaveTextContent('otp can not be empty');
  });

  it('sends one code however often "Send OTP" is pressed while the first is on its way', async () => {
    openLogin();
    env.stub.on('POST', SEND, { body: { detail: 'OTP sent' } });
    fireEvent.changeText(await screen.findByTestId('login-otp-phone'), '9876543210');
    // Raw events without an await in between, since `press` would let the first request finish.
    // The keyboard's submit is included because it calls the same handler as the button.
    fireEvent.press(screen.getByTestId('login-otp-send'));
    fireEvent(screen.getByTestId('login-otp-phone'), 'submitEditing');
    fireEvent.press(screen.getByTestId('login-otp-send'));
    await screen.findByTestId('login-otp-code');
    expect(env.stub.requests).toHaveLength(1);
  });

  it('the back arrow returns the holders to the send step without errors', async () => {
    const { registry } = openLogin();
    await sendCode();
    await press('login-otp-back');
    expect(registry.get(SentOtpProvider).isSuccess).toBe(false);
    expect(registry.get(LoginToOtpProvider).errorMessage).toBe('');
  });
});
