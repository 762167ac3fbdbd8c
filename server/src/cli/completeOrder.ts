import { SYSTEM } from '../store/orderHistory';
import { completePaid } from '../store/orderLife';
import { orderIdArg, runCommand } from './common';

// Records the payout of an order whose price is agreed, by the rules of the ops API:
// npm run complete-order -w @quivora/server -- <order id> <amount> <method> <reference>
await runCommand(
  'complete-order <order id> <amount in rupees> <googlepay|phonepay|paytm|bank|other> <reference>',
  4,
  async (db, [id, amountText, method, reference], { texts }) => {
    const orderId = orderIdArg(id);
    const amount = Number(amountText);
    if (!Number.isSafeInteger(amount) || amount < 0) {
      throw new Error('The amount must be a whole number of rupees.');
    }
    const done = await completePaid(db, orderId, SYSTEM, {
      amount,
      method,
      reference,
    });
    if (!done) throw new Error(`There is no order ${orderId}.`);
    await texts.send(done.textIds);
    return `Order ${orderId} is completed: ${amount} paid.`;
  },
);
