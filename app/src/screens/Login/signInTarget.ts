import { replace, showTab } from '../../core/navigation';

/**
 * Where a sign-in leads: "My Account" of the open tab bar for a login opened from the header or
 * the profile, a new offer contract for one opened in its place.
 */
export function goToSignInTarget(goToAccount: boolean): void {
  if (goToAccount) showTab(2);
  else replace('Contract');
}
