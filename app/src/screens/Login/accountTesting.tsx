import type { ComponentType } from 'react';
import type * as ReactNative from 'react-native';

import { fireEvent, screen } from '@testing-library/react-native';

import type * as Tabs from '../../BottomTabNavigator/tabs';
import { replaceKeyValueStore } from '../../core/localStore';
import { memoryCredentialStore } from '../../platform/credentials';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { replaceCredentialStore } from '../../providers/account/userStore';
import type * as Routes from '../../routes';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { installFakeTimers, settle } from '../../testing/timers';
import type { UserInfo } from '@quivora/domain';

import { Registry } from '../../core/registry';
import { user } from '../../providers/account/accountSamples';
import { AddUserAddressProvider } from '../../providers/account/AddUserAddressProvider';
import { DeleteUserAddressProvider } from '../../providers/account/DeleteUserAddressProvider';
import { DeleteUserProvider } from '../../providers/account/DeleteUserProvider';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { SentOtpProvider } from '../../providers/account/SentOtpProvider';
import { UpdateUserAddressProvider } from '../../providers/account/UpdateUserAddressProvider';
import { UpdateUserInfoProvider } from '../../providers/account/UpdateUserInfoProvider';
import { VerifyNumberWithOtpProvidor } from '../../providers/account/VerifyNumberWithOtpProvidor';

// Test helpers of the account screens: the account holders on one shared sign-in, and users as
// the backend sends them.

export function accountRegistry(login = new LoginWithPinProvidor()): Registry {
  return new Registry([
    { type: LoginWithPinProvidor, value: login },
    { type: SentOtpProvider, create: () => new SentOtpProvider() },
    { type: LoginToOtpProvider, create: () => new LoginToOtpProvider() },
    { type: VerifyNumberWithOtpProvidor, create: () => new VerifyNumberWithOtpProvidor() },
    { type: UpdateUserInfoProvider, create: () => new UpdateUserInfoProvider(login) },
    { type: DeleteUserProvider, create: () => new DeleteUserProvider(login) },
    { type: AddUserAddressProvider, create: () => new AddUserAddressProvider(login) },
    { type: UpdateUserAddressProvider, create: () => new UpdateUserAddressProvider(login) },
    { type: DeleteUserAddressProvider, create: () => new DeleteUserAddressProvider(login) },
  ]);
}

/** The demo user of the account tests, with one full and one empty saved address. */
export const asha: UserInfo = user;

/** The body of an answer that carries a user record. */
export const userAnswer = (user: UserInfo = asha) => ({ body: { user_info: user } });

/** A shared sign-in with the user signed in. */
export function signedInAs(user: UserInfo = asha): LoginWithPinProvidor {
  const login = new LoginWithPinProvidor();
  login.loginSuccess(user);
  return login;
}

/**
 * The route table with the account screens loaded at once (jest cannot load the lazy chunks) and
 * every other lazily loaded screen as a stand-in that names its route. For `jest.mock` of
 * `routes`.
 */
export function eagerAccountRoutes() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const actual = jest.requireActual<typeof Routes>('../../routes');
  const { Text } = require('react-native') as typeof ReactNative;
  const built: Record<string, ComponentType<never>> = {
    LoginWithOtpScreen: require('./LoginWithOtpScreen').LoginWithOtpScreen,
    LoginScreen: require('./LoginScreen').LoginScreen,
    SignUpScreen: require('./SignUpScreen').SignUpScreen,
    PersonalDetailScreen: require('../ProfileScreen/PersonalDetailScreen').PersonalDetailScreen,
    SavedAddressesScreen: require('../ProfileScreen/SavedAddressesScreen').SavedAddressesScreen,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
  const stackScreens = Object.fromEntries(
    Object.entries(actual.stackScreens).map(([name, screen]) => {
      if (built[name]) return [name, { component: built[name] }];
      if (screen.component.name !== 'LazyScreen') return [name, screen];
      const StandIn = () => <Text testID={`route-${name}`}>{name}</Text>;
      return [name, { component: StandIn }];
    }),
  );
  return { ...actual, stackScreens };
}

/**
 * The tab pages' header reduced to who is signed in (its city lookup is the home screen's
 * concern). For `jest.mock` of `components/Header/HeaderComponent`.
 */
export function headerStandIn() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof ReactNative;
  const { useHolder } = require('../../core/RegistryProvider');
  const { LoginWithPinProvidor: Login } = require('../../providers/account/LoginWithPinProvidor');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function HeaderComponent() {
    const login = useHolder(Login) as LoginWithPinProvidor;
    return <Text testID="header-account">{login.userInfo?.name ?? 'Sign In'}</Text>;
  }
  return { HeaderComponent };
}

export interface AccountTestEnv {
  /** The stub backend, answering what each test scripts. */
  readonly stub: StubServer;
  readonly store: ReturnType<typeof memoryKeyValueStore>;
  readonly credentials: ReturnType<typeof memoryCredentialStore>;
}

/**
 * What every account screen test runs in: a stub backend for the file, and for each test fake
 * timers and empty stores.
 */
export function setUpAccountTests(): AccountTestEnv {
  let stub: StubServer | undefined;
  let store = memoryKeyValueStore();
  let credentials = memoryCredentialStore();
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub?.close());
  beforeEach(() => {
    installFakeTimers();
    store = memoryKeyValueStore();
    replaceKeyValueStore(store);
    credentials = memoryCredentialStore();
    replaceCredentialStore(credentials);
  });
  afterEach(() => {
    stub?.reset();
    jest.useRealTimers();
  });
  return {
    get stub() {
      if (!stub) throw new Error('the stub backend starts before the first test');
      return stub;
    },
    get store() {
      return store;
    },
    get credentials() {
      return credentials;
    },
  };
}

/** Presses the element and lets the work it starts (requests, store writes) finish. */
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
  await settle();
}

/** The tab bar's pages as stand-ins that name their tab. For `jest.mock` of `BottomTabNavigator/tabs`. */
export function tabStandIns() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native') as typeof ReactNative;
  const actual = jest.requireActual<typeof Tabs>('../../BottomTabNavigator/tabs');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    ...actual,
    TABS: actual.TABS.map((tab) => {
      const Page = () => <Text testID={`page-${tab.name}`}>{tab.name}</Text>;
      return { ...tab, page: Page };
    }),
  };
}
