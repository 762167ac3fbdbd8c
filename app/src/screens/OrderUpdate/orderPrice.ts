import type { DeviceReport, OrderDetails, ProductVariant } from '@quivora/domain';

import type { ReviewCardData } from '../../components/AddressReviewCard/AddressReviewCard';

/** The price a rescheduled order is offered at, with what it is sent and shown with. */
export interface OrderPrice {
  readonly evaluatedPrice: number;
  /** The market retail price the order was made at: it goes out as `mrp`. */
  readonly orderMarketRetailPrice: number;
  readonly reviewCardData: ReviewCardData;
}

/**
 * The price the server holds for the placed order: it stands until the inspection whatever the
 * market does since, so rescheduling never shows another one. Undefined until the order, its
 * report and its variant have loaded.
 */
export function orderPrice(
  report: DeviceReport | undefined,
  order: OrderDetails | undefined,
  variant: ProductVariant | undefined,
): OrderPrice | undefined {
  if (!report || !order || !variant) return undefined;
  return {
    evaluatedPrice: order.final_price,
    orderMarketRetailPrice: order.market_retail_price,
    reviewCardData: {
      finalPrice: order.final_price,
      prodImage: order.prod_image,
      prodVariant: order.variant,
      prodName: order.product,
    },
  };
}

/** The variant id of an order, which the backend sends as decimal text. */
export function variantId(order: OrderDetails): number | undefined {
  const text = order.var_id.trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}
