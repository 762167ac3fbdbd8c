import type { Infer } from '../../json';
import { bool, int, list, model, nullable, text } from '../../json';

/** The staff roles: a manager sees and does everything, an executive works their own orders. */
export const staffRoles = Object.freeze(['manager', 'executive'] as const);
export type StaffRole = (typeof staffRoles)[number];

/** The signed-in staff member as the login answers it. */
export const StaffMember = model({
  id: int,
  name: text,
  role: text,
  phone_number: text,
});
export type StaffMember = Infer<typeof StaffMember>;

/** POST ops/v1/auth/login/ */
export const OpsLoginAnswer = model({
  access_token: text,
  staff: StaffMember,
});
export type OpsLoginAnswer = Infer<typeof OpsLoginAnswer>;

/** One staff member of the staff list; also the answer of POST ops/v1/staff/. */
export const StaffListItem = model({
  id: int,
  name: text,
  role: text,
  phone_number: text,
  city: nullable(text),
  active: bool,
});
export type StaffListItem = Infer<typeof StaffListItem>;

/** GET ops/v1/staff/, managers first, then by name. */
export const StaffListAnswer = model({
  count: int,
  results: list(StaffListItem),
});
export type StaffListAnswer = Infer<typeof StaffListAnswer>;
