/*
 * Lets a seller book a new pickup for an order at the price the order already holds. After the
 * first frame initializeData loads the states, the order, its report and its variant in turn,
 * presets the form from the current booking on the way, and stores the price at the end. That
 * price gates both ways of placing the order: while it is undefined, a press sends nothing. The
 * form owns the address, date, slot and payment option and sends the update; this screen adds the
 * id, the market price and the total.
 */
import { defaultOrderUpdatePaymentOption } from '@quivora/domain';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';

import { ErrorView } from '../../components/common/ErrorView';
import { PickupCentredPage, PickupPage } from '../../components/PickupForm/PickupPage';
import { usePickupForm } from '../../components/PickupForm/usePickupForm';
import type { RootStackParamList } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { useTranslation } from '../../i18n';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { ProductVariantProvidor } from '../../providers/catalogue/ProductVariantProvidor';
import { GetOrderDetailProvidor } from '../../providers/orders/GetOrderDetailProvidor';
import { OrderDeviceReportProvider } from '../../providers/orders/OrderDeviceReportProvider';
import type { OrderPrice } from './orderPrice';
import { orderPrice, variantId } from './orderPrice';
import { currentBooking } from './currentBooking';

type Props = NativeStackScreenProps<RootStackParamList, 'OrderUpdate'>;

/** Reschedules an open order: its price again when the market moved, then the pickup form. */
export function OrderUpdate({ route }: Props) {
  const { id } = route.params;
  const { t } = useTranslation();
  const login = useHolder(LoginWithPinProvidor);
  const orderDetail = useHolder(GetOrderDetailProvidor);
  const deviceReport = useHolderOnce(OrderDeviceReportProvider);
  const productVariant = useHolderOnce(ProductVariantProvidor);
  const isShown = useIsShown();
  const [price, setPrice] = useState<OrderPrice | undefined>(undefined);
  // whether this screen's own load of the order has ended: an error the holder kept from an
  // earlier screen is not this order's
  const [orderRead, setOrderRead] = useState(false);
  // An undefined price alone can mean that the loads are still running or that they gave none.
  // Once this is true it means the latter, and the notice is shown.
  const [loadsEnded, setLoadsEnded] = useState(false);
  const user = login.userInfo;
  const form = usePickupForm({
    defaultPaymentOption: defaultOrderUpdatePaymentOption,
    addresses: user?.user_address ?? [],
    failureText: t('pickup.updateFailed'),
  });

  // Each load waits for the one before it. The isShown check after each await ends the run when
  // the seller has left, so no further request starts and no state is set for a screen that is
  // gone. The retry button runs the same chain.
  const initializeData = async () => {
    setLoadsEnded(false);
    await form.loadStates();
    if (!isShown()) return;
    await orderDetail.getOrderDetail(id);
    if (!isShown()) return;
    setOrderRead(true);
    if (orderDetail.result) {
      // Done before the report and the variant are asked for, so the booking is filled in without
      // waiting for the price.
      form.preset(currentBooking(orderDetail.result, user?.user_address ?? [], new Date()));
    }
    await deviceReport.deviceReport(id);
    if (!isShown()) return;
    const order = orderDetail.result;
    // An order without a usable variant id, say "30a", gives undefined here; the variant request
    // is skipped and the price stays unavailable.
    const varId = order ? variantId(order) : undefined;
    const variant = varId === undefined ? undefined : await productVariant.getVariantDetails(varId);
    if (!isShown()) return;
    // Undefined is stored too when the order, report or variant is missing, so a run that ends
    // without a price also clears one from an earlier run.
    setPrice(orderPrice(deviceReport.result, order, variant));
    setLoadsEnded(true);
  };

  useAfterFirstFrame(() => {
    void initializeData();
  });

  if (login.isLoading) return <PickupCentredPage testID="order-update" />;
  // orderRead stays true during a retry, so isLoading is checked as well to take the old error
  // away while the order is loading again.
  if (orderRead && !orderDetail.isLoading && orderDetail.errorMessage) {
    return (
      <PickupCentredPage testID="order-update">
        <ErrorView
          message={orderDetail.errorMessage}
          onRetry={() => void initializeData()}
          testID="order-update-error"
        />
      </PickupCentredPage>
    );
  }

  const placeOrder = () => {
    if (!price) return;
    void form.placeOrder({
      id,
      mrp: price.orderMarketRetailPrice,
      price: price.evaluatedPrice,
    });
  };

  // an unfinished order whose offer ran out is placed again only at the price of today
  const placeAtPrice = (today: number) => {
    // The new price is stored for the page and the review card, but state changes show only in the
    // next render. The request therefore gets today directly: reading price.evaluatedPrice here
    // would still send the old amount, 18250 instead of 17000 for example.
    if (!price) return;
    setPrice({
      ...price,
      evaluatedPrice: today,
      reviewCardData: { ...price.reviewCardData, finalPrice: today },
    });
    void form.placeOrder({ id, mrp: price.orderMarketRetailPrice, price: today });
  };

  return (
    <PickupPage
      title={t('pickup.orderUpdateTitle')}
      reviewCardData={price?.reviewCardData}
      user={user}
      form={form}
      price={price?.evaluatedPrice}
      isLoadingOrder={price === undefined}
      notice={loadsEnded && !price ? t('pickup.priceUnavailable') : undefined}
      onPlaceOrder={placeOrder}
      onPlaceAtPrice={placeAtPrice}
      testID="order-update"
    />
  );
}
