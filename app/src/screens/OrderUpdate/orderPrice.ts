import type { DeviceReport, OrderDetails, ProductVariant } from '@quivora/domain';
import { getOrderEvaluation } from '@quivora/domain';

import type { ReviewCardData } from '../../components/AddressReviewCard/AddressReviewCard';

/** The price a rescheduled order is offered at, with what it is sent and shown with. */
export interface OrderPrice {
  readonly evaluatedPrice: number;
  /** The market retail price the order was made at: it goes out as `mrp` even after re-pricing. */
  readonly orderMarketRetailPrice: number;
  readonly reviewCardData: ReviewCardData;
}

/**
 * The order's own final price while the variant's market retail price is unchanged; otherwise
 * the device report priced again at the current one. Undefined when something is missing or the
 * report cannot be priced (no device age, a malformed entry).
 */
export function orderPrice(
  report: DeviceReport | undefined,
  order: OrderDetails | undefined,
  variant: ProductVariant | undefined,
): OrderPrice | undefined {
  if (!report || !order || !variant) return undefined;
  const currentPrice = variant.results.market_retail_price;
  let evaluatedPrice: number;
  if (order.market_retail_price === currentPrice) {
    evaluatedPrice = order.final_price;
  } else {
    const age = report.warranty[0];
    if (!age) return undefined;
    try {
      evaluatedPrice = getOrderEvaluation.getOrderEvaluation(
        report.report,
        currentPrice,
        age.weightage,
        report.accessories,
        report.laptop_config_report ?? null,
        report.attachedLocation ?? null,
      );
    } catch {
      return undefined;
    }
  }
  return {
    evaluatedPrice,
    orderMarketRetailPrice: order.market_retail_price,
    reviewCardData: {
      finalPrice: evaluatedPrice,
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
