import type { UserInfo } from '@quivora/domain';

import { LoginWithPinProvidor } from './LoginWithPinProvidor';

// Users as the account answers carry them, for the data-layer tests.

export const userJson = {
  id: 31,
  name: 'Asha Rao',
  phone_number: '9876543210',
  profile_image: null,
  email: 'asha@example.in',
  postalCode: '560038',
  isPhoneVerified: true,
  isEmailVerified: false,
  user_address: [
    {
      id: 4,
      name: '12 MG Road',
      street: 'Indiranagar',
      landmark: 'Metro',
      state: 'Karnataka',
      city: 'Bengaluru',
    },
    { id: 5, name: null, street: null, landmark: null, state: null, city: null },
  ],
  isAdmin: false,
  access: 'access-1',
  refresh: 'refresh-1',
};

export const user: UserInfo = userJson;

/** The same user after a change: another name and address list, and fresh tokens. */
export const changedUser: UserInfo = {
  ...user,
  name: 'Asha R.',
  user_address: [user.user_address[0]],
  access: 'access-2',
  refresh: 'refresh-2',
};

/** A shared sign-in holder with the user signed in. */
export function signedIn(userInfo: UserInfo = user): LoginWithPinProvidor {
  const login = new LoginWithPinProvidor();
  login.userInfo = userInfo;
  return login;
}
