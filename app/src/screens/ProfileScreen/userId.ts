import type { UserInfo } from '@quivora/domain';

/** The user's id as the address requests need it: a whole number, or nothing. */
export function integerUserId(user: UserInfo | undefined): number | undefined {
  const id = user?.id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}
