/*
 * Checks the role and active filter of executivesFor and its two sort keys against one mixed staff
 * list.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import type { StaffListItem } from '@quivora/domain';
import { executivesFor } from './executives';

const member = (id: number, name: string, role: string, city: string | null, active = true) =>
  ({ id, name, role, phone_number: `90000000${id}`, city, active }) as StaffListItem;

it("offers active executives only, those of the order's city first, then by name", () => {
  // The lower-case 'bengaluru' still counts as the order's city, a null city ranks with the other
  // cities, and the manager and the inactive executive drop out.
  const staff = [
    member(1, 'Meera Iyer', 'manager', 'Bengaluru'),
    member(2, 'Sunita Rao', 'executive', 'Mumbai'),
    member(3, 'Ravi Kumar', 'executive', 'Bengaluru'),
    member(4, 'Anil Das', 'executive', null),
    member(5, 'Bala K', 'executive', 'bengaluru'),
    member(6, 'Old Hand', 'executive', 'Bengaluru', false),
  ];
  assert.deepEqual(
    executivesFor(staff, 'Bengaluru').map((s) => s.name),
    ['Bala K', 'Ravi Kumar', 'Anil Das', 'Sunita Rao'],
  );
});
