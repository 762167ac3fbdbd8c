import type { Infer } from '../../json';
import { anyValue, bool, int, isoDateTime, list, model, optional, text } from '../../json';
import { omittedWhenNull } from './writeRules';

export const UpdatePickupOrder = model({
  id: int,
  user: text,
  email: text,
  phone_number: text,
  assigned_to: optional(anyValue),
  assigned_executive_number: optional(anyValue),
  product: text,
  prod_id: text,
  prod_image: text,
  variant: text,
  var_id: text,
  market_retail_price: int,
  auto_evaluated_price: int,
  final_price: int,
  used_refferal_code: optional(text),
  pick_up_location: text,
  state: text,
  city: text,
  status: text,
  schedualed_date: optional(text),
  time_slot: text,
  preffered_payment_option: text,
  timestamp: isoDateTime,
  updated: isoDateTime,
  warranty: text,
});
export type UpdatePickupOrder = Infer<typeof UpdatePickupOrder>;

/** A saved address as the order update answers it: every member required. */
export const OrderUpdateUserAddress = model({
  id: int,
  name: text,
  street: text,
  landmark: text,
  state: text,
  city: text,
});
export type OrderUpdateUserAddress = Infer<typeof OrderUpdateUserAddress>;

/** The user record of the order update answer, read more strictly than the account answers'. */
export const OrderUpdateUserInfo = model({
  id: int,
  name: text,
  phone_number: text,
  profile_image: text,
  email: text,
  postalCode: optional(anyValue),
  isPhoneVerified: bool,
  isEmailVerified: bool,
  user_address: list(OrderUpdateUserAddress),
  isAdmin: bool,
  access: text,
  refresh: text,
});
export type OrderUpdateUserInfo = Infer<typeof OrderUpdateUserInfo>;

/** PATCH pickuporders/update_order/<id>/; `user_info` is written only when there is one. */
export const OrderUpdate = omittedWhenNull(
  model({
    update_pickup_order: UpdatePickupOrder,
    user_info: optional(OrderUpdateUserInfo),
  }),
  'user_info',
);
export type OrderUpdate = Infer<typeof OrderUpdate>;
