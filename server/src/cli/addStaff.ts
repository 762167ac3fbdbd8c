/*
 * Checks the role, the number and the password in turn and stores the staff member only at the
 * end, so a refusal on the way leaves no row behind. An error thrown here is printed by
 * `runCommand`, which then sets exit code 1.
 */
import { normalizePhone, requireName } from '../auth/identity';
import { hashPassword, passwordProblem } from '../auth/password';
import type { StaffRole } from '../db/schema/orderLife';
import { findStaffByPhone, insertStaff } from '../store/staff';
import { readSecretLine, runCommand } from './common';

// Adds a staff member; the password is read from standard input:
// npm run add-staff -w @quivora/server -- <phone> "<name>" <manager|executive> [city]
await runCommand(
  'add-staff <phone> "<name>" <manager|executive> [city]   (password on standard input)',
  3,
  async (db, [phone, name, role, city], { settings }) => {
    if (role !== 'manager' && role !== 'executive') {
      throw new Error('The role must be manager or executive.');
    }
    const number = normalizePhone(phone);
    // Looked up before the prompt, so nobody types a password for a number that is already taken.
    if (await findStaffByPhone(db, number)) throw new Error('A staff member has this number.');
    const password = await readSecretLine('Password: ');
    // The minimum length depends on the settings: 10 characters in production, 6 otherwise.
    const problem = passwordProblem(password, settings.production);
    if (problem !== null) throw new Error(problem);
    await insertStaff(db, {
      name: requireName(name),
      phoneNumber: number,
      role: role as StaffRole,
      city: city?.trim() || null,
      passwordHash: await hashPassword(password),
    });
    return `${role === 'manager' ? 'Manager' : 'Executive'} ${name.trim()} added.`;
  },
);
