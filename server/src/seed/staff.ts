import type { Kysely } from 'kysely';
import { hashPassword } from '../auth/password';
import type { Database } from '../db/database';
import type { StaffRole } from '../db/schema/orderLife';
import type { Settings } from '../settings';
import { findStaffByPhone, insertStaff } from '../store/staff';

// Demo staff beside the demo sellers, sharing the QUIVORA_DEMO_STAFF_PASSWORD setting.

export const DEMO_STAFF: readonly {
  name: string;
  phoneNumber: string;
  role: StaffRole;
  city: string | null;
}[] = [
  { name: 'Meera Iyer', phoneNumber: '9000000100', role: 'manager', city: null },
  { name: 'Ravi Kumar', phoneNumber: '9000000001', role: 'executive', city: 'Bengaluru' },
  { name: 'Sunita Rao', phoneNumber: '9000000002', role: 'executive', city: 'Mumbai' },
];

/** Adds the demo staff that are missing (none in production unless the demo accounts are on). */
export async function seedStaff(db: Kysely<Database>, settings: Settings): Promise<void> {
  if (!settings.demoAccounts) return;
  let passwordHash: string | undefined;
  for (const demo of DEMO_STAFF) {
    if (await findStaffByPhone(db, demo.phoneNumber)) continue;
    passwordHash ??= await hashPassword(settings.demoStaffPassword);
    await insertStaff(db, { ...demo, passwordHash });
  }
}
