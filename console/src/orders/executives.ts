import type { StaffListItem } from '@quivora/domain';

/** Active executives, those of the order's city first, then by name. */
export function executivesFor(staff: readonly StaffListItem[], city: string): StaffListItem[] {
  const near = (s: StaffListItem) => (s.city?.toLowerCase() === city.toLowerCase() ? 0 : 1);
  return staff
    .filter((s) => s.role === 'executive' && s.active)
    .sort((a, b) => near(a) - near(b) || a.name.localeCompare(b.name));
}
