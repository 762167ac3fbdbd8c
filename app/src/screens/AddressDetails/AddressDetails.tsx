/*
 * Picks up an order left unfinished earlier, shows it on the pickup page and sends it off. After
 * the first frame the recorded order and its starting details are read from the local store into
 * state, while the form loads its list of states alongside. The login holder supplies the user and
 * saved addresses, and decides whether the form is shown at all. Placing combines the id and price
 * held here with what the form itself collects.
 */
import { defaultPickupPaymentOption, OrderInitDetails, PickupOrder } from '@quivora/domain';
import { useState } from 'react';
import { Text } from 'react-native-paper';

import type { ReviewCardData } from '../../components/AddressReviewCard/AddressReviewCard';
import { PickupCentredPage, PickupPage } from '../../components/PickupForm/PickupPage';
import { usePickupForm } from '../../components/PickupForm/usePickupForm';
import { localStore } from '../../core/localStore';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { useTranslation } from '../../i18n';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';

/**
 * The price lives here twice, in finalPrice for placing and in reviewCardData for display, so a
 * change must reach both.
 */
interface StoredOrder {
  readonly id: number;
  readonly finalPrice: number;
  readonly reviewCardData: ReviewCardData;
}

/** Reads a stored record; a text that is not the record counts as none. */
async function stored<T>(read: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    // The await keeps a rejected read inside this try; returning the bare promise would let the
    // rejection pass the catch.
    return await read();
  } catch {
    return undefined;
  }
}

/** Completes the incomplete order recorded at the offer: address, date, slot and payment. */
export function AddressDetails() {
  const { t } = useTranslation();
  const login = useHolder(LoginWithPinProvidor);
  const isShown = useIsShown();
  const [order, setOrder] = useState<StoredOrder | undefined>(undefined);
  const [marketRetailPrice, setMarketRetailPrice] = useState<string | null>(null);
  const [storeRead, setStoreRead] = useState(false);
  const user = login.userInfo;
  const form = usePickupForm({
    defaultPaymentOption: defaultPickupPaymentOption,
    addresses: user?.user_address ?? [],
    failureText: t('pickup.placingFailed'),
  });

  useAfterFirstFrame(() => {
    void (async () => {
      const incomplete = await stored(() => localStore.getModel('incompleteOrder', PickupOrder));
      const started = await stored(() => localStore.getModel('order', OrderInitDetails));
      // The reads take time, so nothing is set when the screen is no longer shown by then.
      if (!isShown()) return;
      if (incomplete) {
        setOrder({
          id: incomplete.id,
          finalPrice: incomplete.final_price,
          reviewCardData: {
            finalPrice: incomplete.final_price,
            prodImage: incomplete.prod_image,
            prodVariant: incomplete.variant,
            prodName: incomplete.product,
          },
        });
      }
      if (started) setMarketRetailPrice(started.market_retail_price);
      // Set last, so a missing order can be told from one still being read and the "no order"
      // notice doesn't appear too early.
      setStoreRead(true);
    })();
    void form.loadStates();
  });

  // These early returns stay below the hooks, because React needs the same hooks in the same order
  // on each render.
  if (login.isLoading) return <PickupCentredPage testID="address-details" />;
  if (login.errorMessage) {
    return (
      <PickupCentredPage testID="address-details">
        <Text>{login.errorMessage}</Text>
      </PickupCentredPage>
    );
  }

  const placeOrder = () => {
    if (!order) return;
    void form.placeOrder({ id: order.id, mrp: marketRetailPrice, price: order.finalPrice });
  };

  // the offer ran out: the seller places again only at the price the server now names
  const placeAtPrice = (price: number) => {
    if (!order) return;
    setOrder({
      ...order,
      finalPrice: price,
      reviewCardData: { ...order.reviewCardData, finalPrice: price },
    });
    // Passes price directly, since order in this closure keeps the old finalPrice until the next
    // render.
    void form.placeOrder({ id: order.id, mrp: marketRetailPrice, price });
  };

  return (
    <PickupPage
      title={t('pickup.addressDetailsTitle')}
      reviewCardData={order?.reviewCardData}
      user={user}
      form={form}
      price={order?.finalPrice}
      isLoadingOrder={order === undefined}
      notice={storeRead && !order ? t('pickup.noOrder') : undefined}
      onPlaceOrder={placeOrder}
      onPlaceAtPrice={placeAtPrice}
      testID="address-details"
    />
  );
}
