import { replace } from '../../core/navigation';

/**
 * Where a sign-in leads: the tab bar on "My Account" for a login opened from the header or the
 * profile, a new offer contract for one opened in its place.
 */
export function goToSignInTarget(goToAccount: boolean): void {
  if (goToAccount) replace('MyBottomNavigationBar', { initialIndex: 2 });
  else replace('Contract');
}
