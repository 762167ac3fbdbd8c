/*
 * Collects a new address in a sheet and sends it to the backend, and supplies the closing part and
 * styles that the edit form uses too. Typed text is merged into one pending address, which feeds
 * both the inputs and the required-field check. Saving validates, sends the pending address
 * through the holder and then reads the holder's outcome, because the call's return value is not
 * used. Success resets the holder and closes the sheet; failure keeps the sheet and the typed
 * text, and FormEnd says what went wrong.
 */
import type { UserAddress } from '@quivora/domain';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useRequiredFields, useSinglePress } from '../../../components/AddressForm/formChecks';
import { FormField } from '../../../components/AddressForm/FormField';
import type { AddressMember } from '../../../components/AddressForm/pendingAddress';
import { nextPendingAddress } from '../../../components/AddressForm/pendingAddress';
import { ProgressButton } from '../../../components/common/ProgressButton';
import { useHolder } from '../../../core/RegistryProvider';
import { useIsShown } from '../../../core/screenHooks';
import { palette, touchTargets } from '../../../core/theme';
import { useTranslation } from '../../../i18n';
import { AddUserAddressProvider } from '../../../providers/account/AddUserAddressProvider';

export interface AddressFormProps {
  /**
   * Owner of the new address; it is given to the pending address and set once more when sending.
   */
  userId: number;
  /** Closes the sheet the form is in. */
  onClose: () => void;
}

/** Adds a saved address: five typed fields, each required. */
export function AddressForm({ userId, onClose }: AddressFormProps) {
  const { t } = useTranslation();
  // Supplies the loading state and the refusal drawn by FormEnd, as well as the result of a save.
  const add = useHolder(AddUserAddressProvider);
  const isShown = useIsShown();
  const single = useSinglePress();
  // Undefined until the first character is typed, so an untouched form has no address object at
  // all.
  const [pending, setPending] = useState<UserAddress>();
  const [failed, setFailed] = useState(false);

  // Turns a missing member into an empty string, so the inputs stay controlled and the required
  // check gets text for each field.
  const value = (key: AddressMember) => pending?.[key] ?? '';
  const form = useRequiredFields(
    {
      name: value('name'),
      street: value('street'),
      landmark: value('landmark'),
      state: value('state'),
      city: value('city'),
    },
    {
      name: t('account.addressForm.addressEmpty'),
      street: t('account.addressForm.streetEmpty'),
      landmark: t('account.addressForm.landmarkEmpty'),
      state: t('account.addressForm.stateEmpty'),
      city: t('account.addressForm.cityEmpty'),
    },
  );

  // Builds on the previous state instead of the rendered one, so changes to two fields in quick
  // succession are both kept.
  const updateUserAddress = (key: AddressMember, text: string) =>
    setPending((previous) => nextPendingAddress(previous, userId, { [key]: text }));

  // Shared by the Save button and the submit key of each field, so pressing "next" on an
  // incomplete form also runs the validation.
  const addUserAddress = () =>
    single(async () => {
      // Validation comes first so that its messages appear even on an untouched form, where
      // pending is still undefined. The second test also narrows the type for the spread below.
      if (!form.validate() || !pending) return;
      setFailed(false);
      // The id sent here is the user's. In the edit form the id inside the address is the
      // address's own and the user id travels separately.
      await add.createNewAddress({ ...pending, id: userId });
      const user = add.result;
      // A success flag without a result still counts as a failure.
      if (!add.isSuccess || !user) {
        // The sheet can be closed while the request runs; the message is set only if there is
        // still a form to show it.
        if (isShown()) setFailed(true);
        return;
      }
      // Runs even when the sheet is already gone. The failure path above skips it, and FormEnd
      // goes on reading the refusal from the holder.
      add.resetAddress();
      if (isShown()) onClose();
    });

  // The order here is the order on screen. The last entry gets the "done" key: with five entries
  // that is index 4, and the others show "next".
  const fields: { key: AddressMember; label: string; autoComplete?: 'street-address' }[] = [
    { key: 'name', label: t('account.addressForm.address'), autoComplete: 'street-address' },
    { key: 'street', label: t('account.addressForm.street') },
    { key: 'landmark', label: t('account.addressForm.landmark') },
    { key: 'state', label: t('account.addressForm.state') },
    { key: 'city', label: t('account.addressForm.city') },
  ];

  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} testID="address-form">
      <Text variant="titleLarge" style={styles.title}>
        {t('account.addressForm.addTitle')}
      </Text>
      {fields.map((field, index) => (
        <FormField
          key={field.key}
          label={field.label}
          value={value(field.key)}
          onChangeText={(text) => updateUserAddress(field.key, text)}
          autoComplete={field.autoComplete}
          returnKeyType={index === fields.length - 1 ? 'done' : 'next'}
          onSubmitEditing={addUserAddress}
          message={form.errors[field.key]}
          testID={`address-form-${field.key}`}
        />
      ))}
      <FormEnd
        failed={failed}
        refusal={add.refusal}
        busy={add.isLoading}
        saveLabel={t('account.addressForm.save')}
        onSave={addUserAddress}
        onCancel={onClose}
        testID="address-form"
      />
    </Pressable>
  );
}

/** The end of an address form: what went wrong with the last save, then save and cancel. */
export function FormEnd({
  failed,
  refusal,
  busy,
  saveLabel,
  onSave,
  onCancel,
  testID,
}: {
  /**
   * Gates the message: a refusal is not shown while this is false.
   */
  failed: boolean;
  /** The backend's words for a refused field, said in place of the general failure. */
  refusal?: string;
  busy: boolean;
  saveLabel: string;
  onSave: () => void;
  onCancel: () => void;
  /**
   * Prefix for the ids of the parts: "address-form" gives "address-form-save",
   * "address-form-cancel" and "address-form-failed".
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <>
      {failed ? (
        <Text variant="bodyMedium" style={styles.error} testID={`${testID}-failed`}>
          {refusal ?? t('account.addressForm.saveFailed')}
        </Text>
      ) : null}
      <View style={styles.actions}>
        <ProgressButton
          mode="contained"
          busy={busy}
          onPress={onSave}
          accessibilityLabel={saveLabel}
          style={styles.action}
          testID={`${testID}-save`}
        >
          {saveLabel}
        </ProgressButton>
        <Button
          contentStyle={touchTargets.button}
          mode="outlined"
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={t('account.addressForm.cancel')}
          style={styles.action}
          testID={`${testID}-cancel`}
        >
          {t('account.addressForm.cancel')}
        </Button>
      </View>
    </>
  );
}

/**
 * Exported because the edit form uses the same title style, and FormEnd draws both forms' errors
 * and buttons with it; a change here alters both.
 */
export const formStyles = StyleSheet.create({
  title: { color: palette.primary, fontWeight: 'bold', marginBottom: 12 },
  error: { color: palette.error, marginVertical: 8 },
  actions: { flexDirection: 'row', marginTop: 8, gap: 12 },
  action: { flex: 1 },
});
const styles = formStyles;
