import { normalizePhone } from '../auth/identity';
import { findStaffByPhone, setStaffActive } from '../store/staff';
import { runCommand } from './common';

// Deactivates a staff member (signed out at once, no more logins), or with --activate lets
// them in again: npm run deactivate-staff -w @quivora/server -- <phone> [--activate]
await runCommand('deactivate-staff <phone> [--activate]', 1, async (db, [phone, flag]) => {
  const staff = await findStaffByPhone(db, normalizePhone(phone));
  if (!staff) throw new Error('No staff member has this number.');
  const activate = flag === '--activate';
  await setStaffActive(db, staff.id, activate);
  return `${staff.name} is ${activate ? 'active again' : 'deactivated'}.`;
});
