import type { Infer } from '../../json';
import { anyValue, bool, int, list, model, optional, text } from '../../json';

const userAddressModel = model({
  id: optional(int),
  name: optional(text),
  street: optional(text),
  landmark: optional(text),
  state: optional(text),
  city: optional(text),
});

type UserAddressRecord = Infer<typeof userAddressModel>;

/** The members `copyWith` may replace; the id stays. */
export type UserAddressChanges = Partial<
  Record<'name' | 'street' | 'landmark' | 'state' | 'city', string | null>
>;

/**
 * One saved address of the user. Every member may be missing or null when read; all six are
 * written, nulls included.
 */
export const UserAddress = Object.assign(userAddressModel, {
  /** A new address with the given members replaced; a member given as null or not given stays. */
  copyWith(address: UserAddressRecord, changes: UserAddressChanges): UserAddressRecord {
    const pick = (key: keyof UserAddressChanges) => changes[key] ?? address[key];
    return {
      id: address.id,
      name: pick('name'),
      street: pick('street'),
      landmark: pick('landmark'),
      state: pick('state'),
      city: pick('city'),
    };
  },
});
export type UserAddress = UserAddressRecord;

/**
 * The signed-in user as the account answers carry it under `user_info`. The id and the postal
 * code are taken as they come; screens that need the id as an integer check it themselves.
 */
export const UserInfo = model({
  id: optional(anyValue),
  name: text,
  phone_number: text,
  profile_image: optional(text),
  email: text,
  postalCode: optional(anyValue),
  isPhoneVerified: bool,
  isEmailVerified: bool,
  user_address: list(UserAddress),
  isAdmin: bool,
  access: text,
  refresh: text,
});
export type UserInfo = Infer<typeof UserInfo>;

/** The answer of the logins and of the personal-details and address changes. */
export const UserInfoAnswer = model({
  user_info: UserInfo,
});
export type UserInfoAnswer = Infer<typeof UserInfoAnswer>;
