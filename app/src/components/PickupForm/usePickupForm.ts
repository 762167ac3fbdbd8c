import type { PickupChoice, UserAddress } from '@quivora/domain';
import { defaultTimeSlot } from '@quivora/domain';
import { isSameDay } from 'date-fns/isSameDay';
import { startOfDay } from 'date-fns/startOfDay';
import { useCallback, useRef, useState } from 'react';

import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { t } from '../../i18n';
import { StateCityListProvidor } from '../../providers/content/StateCityListProvidor';
import { OrderUpdateProvider } from '../../providers/orders/OrderUpdateProvider';
import type { ExpiredOffer } from '../../providers/orders/OrderUpdateProvider';
import { firstPickupDay, isPickupSlotOpen, pickupSlots, shownBookingDate } from './pickupDate';
import type { PickupOrderValues } from './pickupUpdateBody';
import { addressProblem, pickupUpdateBody } from './pickupUpdateBody';

const ADDRESS_MEMBERS = ['name', 'street', 'landmark', 'state', 'city'] as const;

const sameAddress = (a: UserAddress, b: UserAddress) =>
  ADDRESS_MEMBERS.every((key) => (a[key] ?? '') === (b[key] ?? ''));

/** An order's current booking, which rescheduling starts from. */
export interface PickupPreset {
  readonly address?: UserAddress;
  readonly pickupDate?: Date;
  readonly timeSlot?: PickupChoice;
  readonly paymentOption?: PickupChoice;
}

export interface PickupFormOptions {
  /** The payment option the form starts with. */
  readonly defaultPaymentOption: PickupChoice;
  /** The user's saved addresses, in the order the account keeps them. */
  readonly addresses: readonly UserAddress[];
  /** The line shown when the backend did not take the details. */
  readonly failureText: string;
}

/**
 * The state of the pickup form and its one way of sending it. The order goes out once: a press
 * while the request is on its way, or after the order was placed, sends nothing more.
 */
export function usePickupForm({ defaultPaymentOption, addresses, failureText }: PickupFormOptions) {
  const orderUpdate = useHolder(OrderUpdateProvider);
  const stateCities = useHolder(StateCityListProvidor);
  const isShown = useIsShown();

  const [chosenAddress, setChosenAddress] = useState<UserAddress | undefined>(undefined);
  const [start] = useState(() => {
    const now = new Date();
    const day = firstPickupDay(now);
    return { day, slot: pickupSlots(day, now)[0] ?? defaultTimeSlot };
  });
  const [timeSlot, setTimeSlot] = useState<PickupChoice>(start.slot);
  const [paymentOption, setPaymentOption] = useState<PickupChoice>(defaultPaymentOption);
  const [pickupDate, setPickupDate] = useState(start.day);
  const openSlots = pickupSlots(pickupDate, new Date());
  const [referralCode, setReferralCode] = useState<string | null>(null);
  const [isOrderPlaced, setOrderPlaced] = useState(false);
  const [message, setMessage] = useState<string | undefined>(undefined);
  const [statesLoading, setStatesLoading] = useState(false);
  /** The server refused the placing because the offer ran out; it names today's price. */
  const [expiredOffer, setExpiredOffer] = useState<ExpiredOffer | undefined>(undefined);
  const sending = useRef(false);
  const placed = useRef(false);

  // The address typed into the new-address form carries the user's id, not an address id. Once
  // the form has saved it, the user's list holds its saved copy: that one is chosen from then on.
  const selectedAddress =
    chosenAddress === undefined || addresses.includes(chosenAddress)
      ? chosenAddress
      : (addresses.find((saved) => sameAddress(saved, chosenAddress)) ?? chosenAddress);

  const selectAddress = useCallback((address: UserAddress | undefined) => {
    setChosenAddress(address);
    setMessage(undefined);
  }, []);

  const choosePickupDate = useCallback((date: Date) => {
    // the same day again changes nothing
    setPickupDate((current) => (isSameDay(current, date) ? current : date));
    // a slot that has passed on the new day gives way to the first one left
    const now = new Date();
    setTimeSlot((slot) =>
      isPickupSlotOpen(slot, date, now) ? slot : (pickupSlots(date, now)[0] ?? slot),
    );
  }, []);

  /** Starts from the order's current booking; a part it lacks keeps the form's default. */
  const preset = useCallback((booking: PickupPreset) => {
    if (booking.address) setChosenAddress(booking.address);
    if (booking.pickupDate) setPickupDate(booking.pickupDate);
    if (booking.timeSlot) setTimeSlot(booking.timeSlot);
    if (booking.paymentOption) setPaymentOption(booking.paymentOption);
  }, []);

  const dismissExpiredOffer = useCallback(() => setExpiredOffer(undefined), []);

  const loadStates = useCallback(async () => {
    setStatesLoading(true);
    await stateCities.getStateCities();
    if (isShown()) setStatesLoading(false);
  }, [stateCities, isShown]);

  const placeOrder = useCallback(
    async (order: PickupOrderValues) => {
      if (placed.current || sending.current || orderUpdate.isLoading) return;
      const problem = addressProblem(selectedAddress);
      if (problem !== null || selectedAddress === undefined) {
        setMessage(t(`pickup.${problem ?? 'noAddressChosen'}`));
        return;
      }
      // a form left open past 18:00 may still hold a day that is no longer offered
      if (startOfDay(pickupDate) < startOfDay(firstPickupDay(new Date()))) {
        setMessage(t('pickup.dateGone'));
        return;
      }
      if (!isPickupSlotOpen(timeSlot, pickupDate, new Date())) {
        setMessage(t('pickup.slotGone'));
        return;
      }
      const body = pickupUpdateBody(order, {
        address: selectedAddress,
        referralCode,
        pickupDate,
        timeSlot,
        paymentOption,
      });
      setMessage(undefined);
      setExpiredOffer(undefined);
      sending.current = true;
      try {
        await orderUpdate.orderUpdate(body);
      } finally {
        sending.current = false;
      }
      if (orderUpdate.isSuccess !== true) {
        if (!isShown()) return;
        // nothing was placed: the seller sees today's price before anything is placed at it
        if (orderUpdate.expiredOffer) setExpiredOffer(orderUpdate.expiredOffer);
        else setMessage(failureText);
        return;
      }
      placed.current = true;
      setOrderPlaced(true);
      orderUpdate.resetOrder();
      if (isShown()) {
        push('ThankYouScreen', {
          id: order.id,
          date: shownBookingDate(pickupDate),
          slot: timeSlot.label,
        });
      }
    },
    [
      orderUpdate,
      selectedAddress,
      referralCode,
      pickupDate,
      timeSlot,
      paymentOption,
      failureText,
      isShown,
    ],
  );

  return {
    selectedAddress,
    selectAddress,
    timeSlot,
    setTimeSlot,
    /** The slots offered for the chosen day. */
    openSlots,
    paymentOption,
    setPaymentOption,
    pickupDate,
    choosePickupDate,
    referralCode,
    setReferralCode,
    isOrderPlaced,
    isSending: orderUpdate.isLoading,
    message,
    states: stateCities.result,
    statesLoading,
    loadStates,
    placeOrder,
    preset,
    expiredOffer,
    dismissExpiredOffer,
  };
}

export type PickupFormModel = ReturnType<typeof usePickupForm>;
