/*
 * Collects a new address and saves it to the user's account. Each edit builds a fresh pending
 * address, which is kept here and also reported to the parent, so both hold the same object.
 * Saving runs in a fixed order: the required fields, then the user id, then the request through
 * the shared `AddUserAddressProvider`, whose outcome is read from its fields after the wait. State
 * and city are stored by name but chosen by id, so the handlers translate between the two.
 * Failures stay in the form as a notice; only success reaches `onSaved`.
 */
import type { StateCityResult, UserAddress } from '@quivora/domain';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { HelperText, Text } from 'react-native-paper';

import { useIsShown } from '../../core/screenHooks';
import { useHolder } from '../../core/RegistryProvider';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { AddUserAddressProvider } from '../../providers/account/AddUserAddressProvider';
import type { DropdownProps } from '../common/Dropdown';
import { Dropdown } from '../common/Dropdown';
import { ProgressButton } from '../common/ProgressButton';
import { useRequiredFields, useSinglePress } from './formChecks';
import { FormField } from './FormField';
import type { AddressMember } from './pendingAddress';
import { nextPendingAddress } from './pendingAddress';

export interface NewAddressFormProps {
  /**
   * The signed-in user's id: the id of every pending address and the add request's path. Without
   * one nothing can be saved, and the form says so.
   */
  userId: number | undefined;
  /** The states with their cities, as loaded by `StateCityListProvidor`. */
  states: readonly StateCityResult[];
  /** Told the pending address after every change. */
  onChanged: (address: UserAddress) => void;
  /** Told once the address is saved and signed in with the fresh user: close the sheet here. */
  onSaved?: () => void;
}

/**
 * The new-address form of the pickup screens: address, street and landmark typed, state and city
 * chosen from the loaded list. Saving adds the address to the user's account.
 */
export function NewAddressForm({ userId, states, onChanged, onSaved }: NewAddressFormProps) {
  const { t } = useTranslation();
  const add = useHolder(AddUserAddressProvider);
  // Asked after the request's wait, when the user may already have left the screen.
  const isShown = useIsShown();
  const single = useSinglePress();
  // The whole state is kept beside the pending address because that holds just the state's name,
  // while the city list needs its `cities`.
  const [chosenState, setChosenState] = useState<StateCityResult>();
  // Undefined until the first edit, so an untouched form reports no address.
  const [pending, setPending] = useState<UserAddress>();
  // The values double as the last part of a translation key under `account.addressForm`, so
  // renaming one means renaming its text too.
  const [notice, setNotice] = useState<'saveFailed' | 'noUserId' | null>(null);

  // `?? undefined` turns a null member into the undefined that the hook's types accept; null,
  // undefined and an empty text all count as empty. The message keys are the same five on each
  // render, so once `validate` has run the messages keep following the values.
  const form = useRequiredFields(
    {
      name: pending?.name ?? undefined,
      street: pending?.street ?? undefined,
      landmark: pending?.landmark ?? undefined,
      state: pending?.state ?? undefined,
      city: pending?.city ?? undefined,
    },
    {
      name: t('account.addressForm.addressEmpty'),
      street: t('account.addressForm.streetEmpty'),
      landmark: t('account.addressForm.landmarkEmpty'),
      state: t('account.addressForm.chooseState'),
      city: t('account.addressForm.chooseCity'),
    },
  );

  // The next address is built from this render's `pending`, so two calls within one event would
  // both start from the same address and the later would undo the earlier. Changes that belong
  // together go into one call.
  const updateUserAddress = (changes: Partial<Record<AddressMember, string>>) => {
    const next = nextPendingAddress(pending, userId, changes);
    setPending(next);
    onChanged(next);
  };

  // Menu values are texts, so the id 3 is matched as '3'. A value that matches no state empties
  // both members. The city is cleared on each choice, even when the same state is picked again,
  // since it is valid only within its state.
  const chooseState = (value: string | undefined) => {
    const state = states.find((s) => String(s.id) === value);
    setChosenState(state);
    updateUserAddress({ state: state?.name ?? '', city: '' });
  };

  const chooseCity = (value: string | undefined) => {
    const city = chosenState?.cities.find((c) => String(c.id) === value);
    updateUserAddress({ city: city?.name ?? '' });
  };

  // Finds the menu entry back from the stored name: 'Mysuru' gives the city with id 12, so the
  // dropdown shows '12' as chosen. After a change of state the city is an empty text, nothing
  // matches and the dropdown shows no choice.
  const cityValue = chosenState?.cities.find((c) => c.name === pending?.city);

  const addUserAddress = () =>
    single(async () => {
      // Validation comes first so that its messages appear even without a user id. An untouched
      // form already fails it, so the `pending` test mainly narrows the type for the code below.
      if (!form.validate() || !pending) return;
      if (userId === undefined) {
        setNotice('noUserId');
        return;
      }
      setNotice(null);
      // The id is set again from the current prop, which may have changed since the last edit
      // built `pending`.
      await add.createNewAddress({ ...pending, id: userId });
      const user = add.result;
      // A save counts only when the provider reports success and also holds a user.
      if (!add.isSuccess || !user) {
        if (isShown()) setNotice('saveFailed');
        return;
      }
      // The provider is reset even if the screen has gone, because it comes from the registry
      // rather than from this form; just the parent's callback depends on the form still being
      // shown.
      add.resetAddress();
      if (isShown()) onSaved?.();
    });

  return (
    <View testID="new-address-form">
      <Text variant="titleLarge" style={styles.title}>
        {t('account.addressForm.addTitle')}
      </Text>
      <FormField
        label={t('account.addressForm.address')}
        value={pending?.name ?? ''}
        onChangeText={(name) => updateUserAddress({ name })}
        autoComplete="street-address"
        textContentType="fullStreetAddress"
        message={form.errors.name}
        testID="new-address-name"
      />
      <FormField
        label={t('account.addressForm.street')}
        value={pending?.street ?? ''}
        onChangeText={(street) => updateUserAddress({ street })}
        autoComplete="address-line2"
        message={form.errors.street}
        testID="new-address-street"
      />
      <FormField
        label={t('account.addressForm.landmark')}
        value={pending?.landmark ?? ''}
        onChangeText={(landmark) => updateUserAddress({ landmark })}
        message={form.errors.landmark}
        testID="new-address-landmark"
      />
      <Choice
        label={t('account.addressForm.state')}
        options={states.map((s) => ({ label: s.name, value: String(s.id) }))}
        value={chosenState ? String(chosenState.id) : undefined}
        onSelect={chooseState}
        message={form.errors.state}
        testID="new-address-state"
      />
      <Choice
        label={t('account.addressForm.city')}
        options={(chosenState?.cities ?? []).map((c) => ({ label: c.name, value: String(c.id) }))}
        value={cityValue ? String(cityValue.id) : undefined}
        onSelect={chooseCity}
        message={form.errors.city}
        testID="new-address-city"
      />
      {notice ? (
        <Text variant="bodyMedium" style={styles.error} testID="new-address-failed">
          {(notice === 'saveFailed' ? add.refusal : undefined) ??
            t(`account.addressForm.${notice}`)}
        </Text>
      ) : null}
      <ProgressButton
        mode="contained"
        busy={add.isLoading}
        onPress={addUserAddress}
        accessibilityLabel={t('account.addressForm.add')}
        style={styles.button}
        testID="new-address-add"
      >
        {t('account.addressForm.add')}
      </ProgressButton>
    </View>
  );
}

/** A choice list with its message below it. */
function Choice({ message, ...props }: DropdownProps & { message?: string }) {
  // `message` is taken out of the props because the dropdown gets only a flag for it. The
  // message's test ID is derived from the list's own, such as `new-address-city-message`, matching
  // the pattern of `FormField`.
  return (
    <View style={styles.choice}>
      <Dropdown {...props} error={!!message} />
      {message ? (
        <HelperText type="error" testID={`${props.testID}-message`}>
          {message}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: palette.primary, fontWeight: 'bold', marginBottom: 12 },
  choice: { marginBottom: 8 },
  error: { color: palette.error, marginVertical: 8 },
  button: { marginTop: 8 },
});
