import type { Infer } from '../../json';
import { int, model, text } from '../../json';

/**
 * The order the backend started for a product and variant; stored as is under `order`. The
 * product and variant ids and the price come as decimal text, and stay text: readers parse them.
 */
export const OrderInitDetails = model({
  id: int,
  product: text,
  prod_category: int,
  prod_brand_id: int,
  variant: text,
  prod_id: text,
  var_id: text,
  prod_image: text,
  market_retail_price: text,
});
export type OrderInitDetails = Infer<typeof OrderInitDetails>;

/** POST pickuporders/order_init/ */
export const OrderInit = model({
  order_details: OrderInitDetails,
});
export type OrderInit = Infer<typeof OrderInit>;
