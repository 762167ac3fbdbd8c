import type { Infer } from '../../json';
import { int, isoDateTime, model, text } from '../../json';

/** The incomplete order as the backend records it; also kept as `incompleteOrder`. */
export const PickupOrder = model({
  id: int,
  user: text,
  email: text,
  phone_number: text,
  product: text,
  prod_category: text,
  prod_id: int,
  prod_image: text,
  variant: text,
  final_price: int,
  status: text,
  timestamp: isoDateTime,
  updated: isoDateTime,
  city: text,
});
export type PickupOrder = Infer<typeof PickupOrder>;

/** POST pickuporders/create_incomplete_order/ */
export const CreateOrder = model({
  pickup_order: PickupOrder,
});
export type CreateOrder = Infer<typeof CreateOrder>;
