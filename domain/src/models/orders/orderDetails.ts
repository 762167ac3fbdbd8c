import type { Infer, ModelCodec } from '../../json';
import { anyValue, int, isoDateTime, model, optional, text } from '../../json';

const orderDetailsModel = model({
  id: int,
  user: text,
  email: text,
  phone_number: text,
  assigned_to: optional(text),
  assigned_executive_number: optional(text),
  product: text,
  prod_id: text,
  prod_image: text,
  variant: text,
  var_id: text,
  market_retail_price: int,
  auto_evaluated_price: int,
  final_price: int,
  used_refferal_code: optional(text),
  pick_up_location: optional(anyValue),
  state: optional(text),
  city: optional(text),
  status: text,
  schedualed_date: optional(text),
  time_slot: optional(text),
  preffered_payment_option: optional(text),
  timestamp: isoDateTime,
  updated: isoDateTime,
  warranty: text,
  /** The category's slug, which the pre-pickup checklist goes by; older answers leave it out. */
  prod_category: optional(text),
});

/** One pickup order in full, as the order detail and the order update screens show it. */
export const OrderDetails: ModelCodec<typeof orderDetailsModel.shape> = {
  ...orderDetailsModel,
  // written as read: the key only when the answer had it
  write: (value) => {
    const { prod_category, ...written } = orderDetailsModel.write(value);
    return prod_category === null ? written : { ...written, prod_category };
  },
};
export type OrderDetails = Infer<typeof OrderDetails>;

/** GET pickuporders/get_order_details/<id>/ */
export const OrderDetailsAnswer = model({
  order_details: OrderDetails,
});
export type OrderDetailsAnswer = Infer<typeof OrderDetailsAnswer>;
