import type { Infer, ModelCodec } from '../../json';
import { formatIsoDateTime, int, isoDateTime, list, model, optional, text } from '../../json';

const userOrderElementModel = model({
  id: int,
  product: text,
  status: text,
  /** Orders without a picture may leave it out; it then reads as null. */
  prod_image: optional(text),
  timestamp: isoDateTime,
  /** The booked pickup and the agreed price; older answers leave them out. */
  schedualed_date: optional(text),
  time_slot: optional(text),
  final_price: optional(int),
});

/** One order of the user's list. It is written with `prodImage` where it was read as `prod_image`. */
export const UserOrderElement: ModelCodec<typeof userOrderElementModel.shape> = {
  ...userOrderElementModel,
  write: (value) => ({
    id: value.id,
    product: value.product,
    status: value.status,
    prodImage: value.prod_image,
    timestamp: formatIsoDateTime(value.timestamp),
    ...(value.schedualed_date !== null && { schedualed_date: value.schedualed_date }),
    ...(value.time_slot !== null && { time_slot: value.time_slot }),
    ...(value.final_price !== null && { final_price: value.final_price }),
  }),
};
export type UserOrderElement = Infer<typeof UserOrderElement>;

/** GET pickuporders/get_user_orders/ */
export const UserOrdersAnswer = model({
  user_orders: list(UserOrderElement),
});
export type UserOrdersAnswer = Infer<typeof UserOrdersAnswer>;
