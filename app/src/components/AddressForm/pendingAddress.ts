import type { UserAddress } from '@quivora/domain';

export type AddressMember = 'name' | 'street' | 'landmark' | 'state' | 'city';

/**
 * The pending address after a change: the user's id as its id, the changed members as given and
 * every other member as it was, or an empty text where there was nothing yet.
 */
export function nextPendingAddress(
  previous: UserAddress | undefined,
  userId: number,
  changes: Partial<Record<AddressMember, string>>,
): UserAddress {
  const member = (key: AddressMember) => changes[key] ?? previous?.[key] ?? '';
  return {
    id: userId,
    name: member('name'),
    street: member('street'),
    landmark: member('landmark'),
    state: member('state'),
    city: member('city'),
  };
}
