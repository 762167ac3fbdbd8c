/*
 * Checks which address id the hook sends for an address that was typed in rather than picked. The
 * hook runs with the sample user signed in, and a stub server shared by the cases records its
 * request. Each case selects the typed address, rerenders with or without a saved copy in the
 * list, then places the order.
 */
import { defaultPickupPaymentOption } from '@quivora/domain';
import type { UserAddress } from '@quivora/domain';
import { updatedOrder } from '@quivora/domain/src/models/orders/samples';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { replaceKeyValueStore } from '../../core/localStore';
import { RegistryProvider } from '../../core/RegistryProvider';
import { memoryKeyValueStore } from '../../platform/keyValueStore';
import { user } from '../../providers/account/accountSamples';
import type { StubServer } from '../../testing/stubServer';
import { startStubServer } from '../../testing/stubServer';
import { pickupRegistry } from './pickupRegistry';
import { usePickupForm } from './usePickupForm';

let stub: StubServer;
beforeAll(async () => {
  stub = await startStubServer();
});
afterAll(() => stub.close());
beforeEach(() => {
  // A new in-memory store for each case, so nothing stored in one reaches the next.
  replaceKeyValueStore(memoryKeyValueStore());
  stub.on('PATCH', '/api/v1/pickuporders/update_order/501/', {
    body: { update_pickup_order: updatedOrder },
  });
});
afterEach(() => stub.reset());

// What the new-address form hands back while the seller types: the user's id, not an address id.
const typed: UserAddress = {
  id: 31,
  name: 'Flat 4B',
  street: 'Jayanagar',
  landmark: 'Cool Joint',
  state: 'Karnataka',
  city: 'Bengaluru',
};

function renderForm() {
  // Created outside the wrapper, so a rerender keeps the same holders instead of starting with new
  // ones.
  const registry = pickupRegistry();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <RegistryProvider registry={registry}>{children}</RegistryProvider>
  );
  return renderHook(
    ({ addresses }: { addresses: readonly UserAddress[] }) =>
      usePickupForm({
        defaultPaymentOption: defaultPickupPaymentOption,
        addresses,
        failureText: 'x',
      }),
    { wrapper, initialProps: { addresses: user.user_address } },
  );
}

describe('the address typed on the spot', () => {
  // In the first row the list gains a copy with the same five texts but id 9, so the hook chooses
  // that copy and sends 9. In the second nothing matches, and the typed 31 goes out.
  it.each([
    ['is sent with the id of its saved copy once the form has saved it', [{ ...typed, id: 9 }], 9],
    ['is sent with the id the form gave it while it is not saved', [], 31],
  ])('%s', async (_, saved, sentId) => {
    const form = renderForm();
    act(() => form.result.current.selectAddress(typed));
    form.rerender({ addresses: [...user.user_address, ...saved] });
    // result.current is read again after the rerender, because a placeOrder taken earlier would
    // still hold the address chosen from the old list.
    await act(() => form.result.current.placeOrder({ id: 501, mrp: '25000', price: 18250 }));
    const body = JSON.parse(stub.only().body) as Record<string, unknown>;
    expect(body).toMatchObject({ address_id: sentId, address: 'Flat 4B', city: 'Bengaluru' });
  });
});
