/*
 * Collects one address and reports it whole to the parent on each edit, with no save step of its
 * own. The inputs share one state object: each passes its change to update, which merges it in,
 * stores the result and hands that same object to onChange. The chosen state decides which cities
 * are offered, so choosing a state also clears the city.
 */
import type { StateCityResult, UserAddress } from '@quivora/domain';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { Dropdown } from '../common/Dropdown';

export interface NewAddressFormProps {
  userId: number | undefined;
  states: readonly StateCityResult[];
  onChange: (address: UserAddress) => void;
}

// Stands in for the account area's new-address form until it is merged in.
export function NewAddressForm({ userId, states, onChange }: NewAddressFormProps) {
  // The id starts as the user's id, or null without one, and no input here changes it. userId is
  // read on the first render only, so a later change of the prop does not reach the address.
  const [address, setAddress] = useState<UserAddress>({
    id: userId ?? null,
    name: '',
    street: '',
    landmark: '',
    state: '',
    city: '',
  });
  const update = (changes: Partial<UserAddress>) => {
    // onChange gets next because address still holds the values from before this edit until the
    // next render.
    const next = { ...address, ...changes };
    setAddress(next);
    onChange(next);
  };
  // Undefined until a chosen name matches an entry of states; the city list is empty meanwhile.
  const state = states.find((s) => s.name === address.state);
  return (
    <View style={styles.form} testID="new-address-form">
      <Text variant="titleLarge">Add New Address</Text>
      <TextInput
        mode="outlined"
        label="Address"
        value={address.name ?? ''}
        onChangeText={(name) => update({ name })}
        testID="new-address-name"
      />
      <TextInput
        mode="outlined"
        label="Street"
        value={address.street ?? ''}
        onChangeText={(street) => update({ street })}
        testID="new-address-street"
      />
      <TextInput
        mode="outlined"
        label="Nearest Landmark"
        value={address.landmark ?? ''}
        onChangeText={(landmark) => update({ landmark })}
        testID="new-address-landmark"
      />
      <Dropdown
        label="State"
        options={states.map((s) => ({ label: s.name, value: s.name }))}
        value={address.state ?? undefined}
        onSelect={(name) => update({ state: name ?? '', city: '' })}
        testID="new-address-state"
      />
      <Dropdown
        label="City"
        options={(state?.cities ?? []).map((c) => ({ label: c.name, value: c.name }))}
        value={address.city ?? undefined}
        onSelect={(name) => update({ city: name ?? '' })}
        testID="new-address-city"
      />
    </View>
  );
}

const styles = StyleSheet.create({ form: { gap: 12 } });
