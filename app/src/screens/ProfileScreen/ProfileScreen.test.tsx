/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localStore, replaceKeyValueStore } from '../../core/localStore';
import { i18n, showLanguage, startLanguage } from '../../i18n';
import { navigationRef } from '../../core/navigation';

import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { storedUserInfo } from '../../providers/account/userStore';
import { renderWithApp } from '../../testing/render';

import { settle } from '../../testing/timers';
import {
  accountRegistry,
  asha,
  press,
  setUpAccountTests,
  signedInAs,
} from '../Login/accountTesting';
import { ProfileScreen } from './ProfileScreen';

// Jest lifts this call above the imports, so the factory cannot use imported names and requires
// the helper module itself.
jest.mock('../../routes', () => require('../Login/accountTesting').eagerAccountRoutes());
jest.mock('../../components/Header/HeaderComponent', () =>
  require('../Login/accountTesting').headerStandIn(),
);

/**
 * Shared by the three deletion tests that let a request go out. The test without a reason
 * registers no answer for it.
 */
const DELETE = '/api/v1/accounts/delete_user/9876543210/';

/**
 * Gives the tests the key-value store, the credentials and the request stub they inspect. Counts
 * such as one request or two credentials rely on nothing being carried over from an earlier test.
 */
const env = setUpAccountTests();

/**
 * With no argument the provider is new and has no user, so the screen opens for a guest. The
 * default is evaluated on each call, so two guests never share a provider. The settling after the
 * first find lets the screen's clean-up of the store run, which the store test relies on when it
 * reads straight after opening.
 */
async function openProfile(login = new LoginWithPinProvidor()) {
  const rendered = renderWithApp(<ProfileScreen />, { registry: accountRegistry(login) });
  await screen.findByTestId('profile-screen');
  await settle();
  return rendered;
}

/**
 * A function rather than a value, because the route has to be read after the press under test.
 */
const top = () => navigationRef.getCurrentRoute();

/** A signed-in user as a start would find it: in memory and kept in both stores. */
async function keptSignIn() {
  // Writes the record to the store and the tokens to the credentials. The provider from signedInAs
  // holds the user in memory, so without this step the later checks that both stores are emptied
  // would prove nothing.
  await storedUserInfo(asha);
  const login = signedInAs(asha);
  return login;
}

describe('ProfileScreen', () => {
  it('signed out: greets with "Hello", offers the login and no account items', async () => {
    await openProfile();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByText('Please Login/SignUp')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-account')).toBeNull();
    expect(screen.queryByTestId('profile-logout')).toBeNull();

    // The orders tile is there for guests too; its handler finds no user and leads to the login
    // instead of the orders.
    await press('profile-tile-orders');
    expect(top()?.name).toBe('LoginWithOtpScreen');
    expect(top()?.params).toEqual({ goToAccount: true });
  });

  it('signed in: shows name and e-mail, and the account section leads on', async () => {
    await openProfile(signedInAs());
    expect(screen.getByTestId('profile-name')).toHaveTextContent('Asha Rao');
    expect(screen.getByTestId('profile-email')).toHaveTextContent('asha@example.in');
    expect(screen.queryByTestId('profile-account-items')).toBeNull();

    await press('profile-account');
    // The arrow is hidden from accessibility, and the query passes over hidden elements unless
    // told otherwise. Its test ID ends in "down" while the section is open and in "right" while it
    // is closed.
    expect(
      screen.getByTestId('profile-account-arrow-down', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // This row exists only because the press above opened the section; a closed one does not
    // render its rows.
    await press('profile-saved-addresses');
    expect(top()?.name).toBe('SavedAddressesScreen');
  });

  it.each([
    ['profile-tile-chat', 'MyBottomNavigationBar', { initialIndex: 4 }],
    ['profile-tile-faqs', 'FAQScreen', undefined],
  ])('%s opens %s', async (tile, route, params) => {
    await openProfile(signedInAs());
    await press(tile);
    // Looks at the last route of the root navigator instead of using top(), which returns the
    // innermost focused route and so could name a screen nested inside the one that was pushed.
    expect(navigationRef.getRootState()?.routes.at(-1)).toMatchObject({ name: route, params });
  });

  it('clears what a half-done sale left in the store, and nothing else', async () => {
    // The values must be in the store before the screen opens, since the clean-up follows its
    // first frame. The first three keys are to go; the location and the language stand for what
    // must survive.
    await localStore.set('order', '{"id":1}');
    await localStore.set('laptop_extras', '{}');
    await localStore.set('postRequestMade', true);
    await localStore.set('userLocation', '{"city":"Pune"}');
    await localStore.set('language', 'hi');
    await openProfile();
    expect(await localStore.get('order')).toBeUndefined();
    expect(await localStore.get('laptop_extras')).toBeUndefined();
    expect(await localStore.get('postRequestMade')).toBeUndefined();
    expect(await localStore.get('userLocation')).toBe('{"city":"Pune"}');
    expect(await localStore.get('language')).toBe('hi');
  });

  it('logout removes the kept record, both tokens and the user in memory, and ends the refresh token', async () => {
    const login = await keptSignIn();
    const { registry } = await openProfile(login);
    // The sign-in above fills just the other provider. Giving this one a user as well makes the
    // later check for undefined show that logout clears both.
    registry.get(LoginToOtpProvider).userInfo = asha;
    // Both tokens are there before logout, so the size of 0 further down means they were removed.
    expect(env.credentials.data.size).toBe(2);

    // The button opens the question and nothing more; the sign-out starts with the confirmation.
    await press('profile-logout');
    expect(screen.getByText('Do you want to logout?')).toBeOnTheScreen();
    await press('logout-confirm');

    expect(env.store.data.has('userInfo')).toBe(false);
    expect(env.credentials.data.size).toBe(0);
    expect(login.userInfo).toBeUndefined();
    expect(registry.get(LoginToOtpProvider).userInfo).toBeUndefined();
    expect(screen.getByText('Hello')).toBeOnTheScreen();
    expect(screen.getByTestId('header-account')).toHaveTextContent('Sign In');
    // What is kept on the device is checked first, and the request is waited for separately, so
    // the test does not depend on the moment it goes out.
    await waitFor(() => expect(env.stub.requests).toHaveLength(1));
    const [ended] = env.stub.requests;
    expect([ended.method, ended.url, JSON.parse(ended.body)]).toEqual([
      'POST',
      '/api/v1/accounts/logout/',
      { refresh: asha.refresh },
    ]);
  });

  describe('language', () => {
    // the screens still shown follow the change, so it happens inside act
    const show = (language: 'en' | 'hi') => act(() => showLanguage(language).then(() => undefined));
    // The i18n instance is shared by the tests of this file, so Hindi left behind would break
    // those that look for English texts.
    afterEach(() => show('en'));
    /** Chooses the language in the profile and waits until the screens have switched. */
    const choose = async (language: 'en' | 'hi', shown: string) => {
      // The press and the switch it causes both happen inside one act, so the screens' updates are
      // applied before anything is checked.
      await act(async () => {
        // The listener is attached before the press, otherwise a quick change could pass unheard
        // and the wait would never end.
        const switched = new Promise<void>((resolve) => {
          const done = () => {
            // Removes itself on the first event, as the i18n instance outlives the test and
            // listeners would pile up on it.
            i18n.off('languageChanged', done);
            resolve();
          };
          i18n.on('languageChanged', done);
        });
        fireEvent.press(screen.getByTestId(`profile-language-${language}`));
        await switched;
      });
      await settle();
      // Accepts a text that appears in several places, where getByText would throw.
      expect(screen.getAllByText(shown)[0]).toBeOnTheScreen();
    };

    // Works only while the language section is open, since the rows are not rendered otherwise.
    const chosen = (language: string) =>
      screen.getByTestId(`profile-language-${language}`).props.accessibilityState;

    it('a guest switches to Hindi at once, and a new start keeps it', async () => {
      await openProfile();
      expect(screen.getByText('Language / भाषा')).toBeOnTheScreen();
      await press('profile-language');
      expect(chosen('en')).toMatchObject({ checked: true });

      await choose('hi', 'नमस्ते');
      expect(screen.getByText('मेरे ऑर्डर')).toBeOnTheScreen();
      expect(screen.queryByText('Hello')).toBeNull();
      expect(chosen('hi')).toMatchObject({ checked: true });
      expect(chosen('en')).toMatchObject({ checked: false });
      // The store holds values as JSON, so the string hi is kept with its quotes.
      expect(env.store.data.get('language')).toBe('"hi"');

      // the next run: English until the stored choice is read
      await show('en');
      // Hands over the same store with the choice still in it. The line before has put the screens
      // back to English, so the Hindi greeting below can come only from what startLanguage reads.
      // This also shows that showLanguage changes the display without touching the stored choice.
      replaceKeyValueStore(env.store);
      await act(() => startLanguage());
      expect(screen.getByText('नमस्ते')).toBeOnTheScreen();
    });

    it('switches back to English the same way', async () => {
      await show('hi');
      await openProfile();
      await press('profile-language');
      await choose('en', 'Hello');
      expect(env.store.data.get('language')).toBe('"en"');
    });

    it('stays after logout, in memory and in the store', async () => {
      const login = await keptSignIn();
      await openProfile(login);
      await press('profile-language');
      await choose('hi', 'लॉगआउट');
      await press('profile-logout');
      expect(screen.getByText('क्या आप लॉगआउट करना चाहते हैं?')).toBeOnTheScreen();
      await press('logout-confirm');

      // The user's record and the language lie in the same store, and logout may remove just the
      // first.
      expect(env.store.data.has('userInfo')).toBe(false);
      expect(screen.getByText('नमस्ते')).toBeOnTheScreen();
      expect(env.store.data.get('language')).toBe('"hi"');
    });
  });

  describe('account deletion', () => {
    // Leaves the dialog open with nothing typed. The account section has to be opened first,
    // because the delete row is inside it.
    async function openDeletion() {
      const login = await keptSignIn();
      const rendered = await openProfile(login);
      await press('profile-account');
      await press('profile-delete-account');
      expect(screen.getByText('Do you want to delete your account?')).toBeOnTheScreen();
      return { login, ...rendered };
    }

    it('asks for a reason first and sends nothing without one', async () => {
      const { login } = await openDeletion();
      await press('delete-confirm');
      expect(screen.getByTestId('delete-problem')).toHaveTextContent(
        'Please tell us why you are leaving.',
      );
      expect(env.stub.requests).toHaveLength(0);
      expect(login.userInfo).toEqual(asha);
    });

    it('deletes with the reason typed, then nothing of the user is left', async () => {
      const { login } = await openDeletion();
      // The answer must be registered before the confirmation, which sends the request.
      env.stub.on('POST', DELETE, { body: { detail: 'deleted' } });
      fireEvent.changeText(screen.getByTestId('delete-reason'), 'Sold my phone');
      await press('delete-confirm');
      await settle();

      const sent = env.stub.only();
      expect(JSON.parse(sent.body)).toEqual({ reason: 'Sold my phone' });
      expect(sent.headers.authorization).toBe('Bearer access-1');
      expect(login.userInfo).toBeUndefined();
      expect(env.store.data.has('userInfo')).toBe(false);
      expect(env.credentials.data.size).toBe(0);
      expect(screen.getByText('Hello')).toBeOnTheScreen();
    });

    it('a failed deletion keeps the user signed in and says so', async () => {
      const { login } = await openDeletion();
      env.stub.on('POST', DELETE, { status: 500, body: { detail: 'oops' } });
      fireEvent.changeText(screen.getByTestId('delete-reason'), 'x');
      await press('delete-confirm');

      expect(screen.getByTestId('delete-problem')).toHaveTextContent(
        'Your account could not be deleted. Please try again.',
      );
      // Memory, store and tokens are unchanged, so the local data may be cleared only after the
      // server has accepted the deletion.
      expect(login.userInfo).toEqual(asha);
      expect(env.store.data.has('userInfo')).toBe(true);
      expect(env.credentials.data.size).toBe(2);
    });

    it('keeps a reason typed in a cancelled dialog, and sends an erased one as empty', async () => {
      await openDeletion();
      fireEvent.changeText(screen.getByTestId('delete-reason'), 'Moving abroad');
      await press('delete-cancel');
      await press('profile-delete-account');
      // The text survives because ProfileScreen holds the reason in its own state and passes it to
      // the dialog.
      expect(screen.getByTestId('delete-reason').props.value).toBe('Moving abroad');

      env.stub.on('POST', DELETE, { body: {} });
      // An erased reason is an empty string, not undefined. The undefined of a dialog never typed
      // in is refused with a message, while the empty string passes and is sent as it is.
      fireEvent.changeText(screen.getByTestId('delete-reason'), '');
      await press('delete-confirm');
      expect(JSON.parse(env.stub.only().body)).toEqual({ reason: '' });
    });
  });
});
