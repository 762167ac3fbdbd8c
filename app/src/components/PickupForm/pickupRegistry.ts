import type { Entry } from '../../core/registry';
import { Registry } from '../../core/registry';
import { signedIn } from '../../providers/account/accountSamples';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { StateCityListProvidor } from '../../providers/content/StateCityListProvidor';
import { OrderUpdateProvider } from '../../providers/orders/OrderUpdateProvider';

/**
 * For tests: the holders the pickup form uses, with the sample user signed in, and whatever more
 * a screen needs, made with the same sign-in holder.
 */
export function pickupRegistry(
  more: (login: LoginWithPinProvidor) => Entry[] = () => [],
): Registry {
  const login = signedIn();
  return new Registry([
    { type: LoginWithPinProvidor, value: login },
    { type: OrderUpdateProvider, value: new OrderUpdateProvider(login) },
    { type: StateCityListProvidor, value: new StateCityListProvidor() },
    ...more(login),
  ]);
}
