import { normalizePhone } from '../auth/identity';
import { SYSTEM } from '../store/orderHistory';
import { assignOrder } from '../store/orderLife';
import { findStaffByPhone } from '../store/staff';
import { orderIdArg, runCommand } from './common';

// Assigns a pickup executive (a staff member) to a booked order, by the rules of the ops API:
// npm run assign-order -w @quivora/server -- <order id> <executive phone>
// (the executive's name may still be given before the number, as it used to be; it is not used)
await runCommand('assign-order <order id> <executive phone>', 2, async (db, args, { texts }) => {
  const orderId = orderIdArg(args[0]);
  const phone = normalizePhone(args[args.length - 1]);
  const executive = await findStaffByPhone(db, phone);
  if (!executive || executive.role !== 'executive' || executive.active !== 1) {
    throw new Error('No active executive has this number (add one with add-staff).');
  }
  const done = await assignOrder(db, orderId, SYSTEM, executive);
  if (!done) throw new Error(`There is no order ${orderId}.`);
  await texts.send(done.textIds);
  return `Order ${orderId} is assigned to ${executive.name}.`;
});
