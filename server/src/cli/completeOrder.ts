import { completeOrder, findOrder } from '../store/orders';
import { runCommand } from './common';

// Marks an assigned order as picked up, optionally at the price paid after inspection:
// npm run complete-order -w @quivora/server -- <order id> [final price]

await runCommand(
  'complete-order <order id> [final price in rupees]',
  1,
  async (db, [id, price]) => {
    const orderId = Number(id);
    if (!Number.isSafeInteger(orderId) || orderId < 1)
      throw new Error('The order id must be a whole number.');
    const finalPrice = price === undefined ? undefined : Number(price);
    if (finalPrice !== undefined && (!Number.isSafeInteger(finalPrice) || finalPrice < 0)) {
      throw new Error('The final price must be a whole number of rupees.');
    }
    const order = await findOrder(db, orderId);
    if (!order) throw new Error(`There is no order ${orderId}.`);
    if (!(await completeOrder(db, orderId, finalPrice))) {
      throw new Error(
        `Order ${orderId} is "${order.status}"; only assigned orders can be completed.`,
      );
    }
    return `Order ${orderId} is completed.`;
  },
);
