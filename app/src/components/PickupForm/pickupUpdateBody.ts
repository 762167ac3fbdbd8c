import type { PickupChoice, UserAddress } from '@quivora/domain';

import type { OrderUpdateBody } from '../../providers/orders/OrderUpdateProvider';
import { sentPickupDate } from './pickupDate';

/** What the seller chose in the pickup form. */
export interface PickupChoices {
  readonly address: UserAddress;
  /** null until the referral field is first edited. */
  readonly referralCode: string | null;
  readonly pickupDate: Date;
  readonly timeSlot: PickupChoice;
  readonly paymentOption: PickupChoice;
}

/** What the order itself puts in: its id, the market retail price and the offered price. */
export interface PickupOrderValues {
  readonly id: number;
  /** Text for a new order (as the started order keeps it), a number for a rescheduled one. */
  readonly mrp: string | number | null;
  readonly price: number;
}

/** The PATCH body that books the pickup of an order, its keys in the order the backend lists them. */
export function pickupUpdateBody(
  order: PickupOrderValues,
  choices: PickupChoices,
): OrderUpdateBody {
  const { address } = choices;
  return {
    id: order.id,
    address_id: address.id ?? null,
    refferalCode: choices.referralCode,
    address: address.name ?? null,
    street: address.street ?? null,
    landmark: address.landmark ?? null,
    mrp: order.mrp,
    total: order.price,
    calculation: order.price,
    state: address.state ?? null,
    city: address.city ?? null,
    date: sentPickupDate(choices.pickupDate),
    time: choices.timeSlot.value,
    payOption: choices.paymentOption.value,
  };
}

/** Why the address cannot be sent, or null when it can: the backend needs its state and city. */
export function addressProblem(
  address: UserAddress | undefined,
): 'noAddressChosen' | 'addressIncomplete' | null {
  if (!address) return 'noAddressChosen';
  if (!address.city || !address.state) return 'addressIncomplete';
  return null;
}
