import { normalizePhone } from '../auth/identity';
import { hashPassword, passwordProblem } from '../auth/password';
import { findStaffByPhone, setStaffPassword } from '../store/staff';
import { readSecretLine, runCommand } from './common';

// Sets a staff member's password, read from standard input; their sign-ins end:
// npm run set-staff-password -w @quivora/server -- <phone>
await runCommand(
  'set-staff-password <phone>   (password on standard input)',
  1,
  async (db, [phone], { settings }) => {
    const staff = await findStaffByPhone(db, normalizePhone(phone));
    if (!staff) throw new Error('No staff member has this number.');
    const password = await readSecretLine('New password: ');
    const problem = passwordProblem(password, settings.production);
    if (problem !== null) throw new Error(problem);
    await setStaffPassword(db, staff.id, await hashPassword(password));
    return `Password set for ${staff.name}; the sign-ins made before no longer work.`;
  },
);
