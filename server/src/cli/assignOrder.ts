import { normalizePhone } from '../auth/identity';
import { assignExecutive, findOrder } from '../store/orders';
import { runCommand } from './common';

// Assigns a pickup executive to an open order:
// npm run assign-order -w @quivora/server -- <order id> <executive name> <executive phone>

await runCommand(
  'assign-order <order id> <executive name> <executive phone>',
  3,
  async (db, [id, name, phone]) => {
    const orderId = Number(id);
    if (!Number.isSafeInteger(orderId) || orderId < 1)
      throw new Error('The order id must be a whole number.');
    if (name.trim() === '') throw new Error('The executive needs a name.');
    const order = await findOrder(db, orderId);
    if (!order) throw new Error(`There is no order ${orderId}.`);
    if (!(await assignExecutive(db, orderId, name.trim(), normalizePhone(phone)))) {
      throw new Error(`Order ${orderId} is "${order.status}" and can not be assigned.`);
    }
    return `Order ${orderId} is assigned to ${name.trim()}.`;
  },
);
