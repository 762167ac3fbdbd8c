import type { OrderDetails, UserAddress } from '@quivora/domain';
import { paymentOptions, timeSlots } from '@quivora/domain';

import { offeredPickupDate } from '../../components/PickupForm/pickupDate';
import type { PickupPreset } from '../../components/PickupForm/usePickupForm';

/** How the backend writes a booked address into the order: its parts joined by commas. */
const addressLine = (address: UserAddress) =>
  [address.name, address.street, address.landmark]
    .map((part) => (part ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');

/**
 * What rescheduling starts from: the saved address the order is booked at, its date while the
 * form still offers it, its slot and its payment option. A part that cannot be matched is left out.
 */
export function currentBooking(
  order: OrderDetails,
  addresses: readonly UserAddress[],
  now: Date,
): PickupPreset {
  const booked = typeof order.pick_up_location === 'string' ? order.pick_up_location.trim() : '';
  const address = addresses.find(
    (saved) =>
      booked !== '' &&
      addressLine(saved) === booked &&
      (saved.city ?? '') === (order.city ?? '') &&
      (saved.state ?? '') === (order.state ?? ''),
  );
  return {
    address,
    pickupDate: offeredPickupDate(order.schedualed_date, now),
    timeSlot: timeSlots.find((slot) => slot.value !== '' && slot.value === order.time_slot),
    paymentOption: paymentOptions.find(
      (option) => option.value !== '' && option.value === order.preffered_payment_option,
    ),
  };
}
