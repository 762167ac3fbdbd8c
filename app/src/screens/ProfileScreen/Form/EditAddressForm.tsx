/*
 * Edits a saved address in a sheet and sends the whole changed address back. Two states run side
 * by side: the texts the inputs show and the working address that is sent, and each keystroke
 * updates both. Saving hands the working address to the holder, then reads the outcome from it;
 * success resets the holder and closes, failure keeps the edits. The buttons, the error line and
 * the styles come from the add form.
 */
import type { UserAddress } from '@quivora/domain';
import { UserAddress as UserAddressModel } from '@quivora/domain';
import { useState } from 'react';
import { Keyboard, Pressable } from 'react-native';
import { Text } from 'react-native-paper';

import { useSinglePress } from '../../../components/AddressForm/formChecks';
import { FormField } from '../../../components/AddressForm/FormField';
import type { AddressMember } from '../../../components/AddressForm/pendingAddress';
import { useHolder } from '../../../core/RegistryProvider';
import { useIsShown } from '../../../core/screenHooks';
import { useTranslation } from '../../../i18n';
import { UpdateUserAddressProvider } from '../../../providers/account/UpdateUserAddressProvider';
import { FormEnd, formStyles as styles } from './AddressForm';

/** The fields of the form, in the order they are shown. */
const KEYS: readonly AddressMember[] = ['name', 'street', 'landmark', 'city', 'state'];

export interface EditAddressFormProps {
  /**
   * Sent beside the address, whose own id names the address and not its owner.
   */
  userId: number;
  /** The saved address to change; it has the id the backend gave it. */
  address: UserAddress & { id: number };
  /**
   * Called by Cancel, which drops the edits, and after a successful save.
   */
  onClose: () => void;
}

/** Changes a saved address: the five members, each free to be left as it is. */
export function EditAddressForm({ userId, address, onClose }: EditAddressFormProps) {
  const { t } = useTranslation();
  const update = useHolder(UpdateUserAddressProvider);
  const isShown = useIsShown();
  const single = useSinglePress();
  // Seeded from the prop on the first render only; a different address passed to a mounted form
  // would not replace the edits.
  const [working, setWorking] = useState(address);
  // what each field shows; the working copy keeps null for a member that was never typed into
  const [texts, setTexts] = useState(() =>
    Object.fromEntries(KEYS.map((key) => [key, address[key] ?? ''])),
  );
  const [failed, setFailed] = useState(false);

  // The Record type makes the compiler demand a label for each member, so a new member cannot be
  // left without one.
  const labels: Record<AddressMember, string> = {
    name: t('account.addressForm.editName'),
    street: t('account.addressForm.editStreet'),
    landmark: t('account.addressForm.editLandmark'),
    city: t('account.addressForm.editCity'),
    state: t('account.addressForm.editState'),
  };

  // Keeps the shown text and the address to send in step; updating only one would save something
  // other than what is on screen.
  const updateUserAddress = (key: AddressMember, text: string) => {
    setTexts((previous) => ({ ...previous, [key]: text }));
    // The id is set again from the previous copy, so the result keeps the definite id that the
    // state's type asks for.
    setWorking((previous) => ({
      ...UserAddressModel.copyWith(previous, { [key]: text }),
      id: previous.id,
    }));
  };

  // Has no required-field check and no comparison with the original, so saving an untouched form
  // sends the address too.
  const editUserAddress = () =>
    single(async () => {
      setFailed(false);
      await update.updateAddress(working, userId);
      const user = update.result;
      // Success needs both the flag and a result, as in the add form.
      if (!update.isSuccess || !user) {
        if (isShown()) setFailed(true);
        return;
      }
      // Done before the shown check, so the holder is reset even if the sheet was closed during
      // the request.
      update.resetAddress();
      if (isShown()) onClose();
    });

  return (
    <Pressable onPress={Keyboard.dismiss} accessible={false} testID="edit-address-form">
      <Text variant="titleLarge" style={styles.title}>
        {t('account.addressForm.editTitle')}
      </Text>
      {KEYS.map((key, index) => (
        <FormField
          key={key}
          label={labels[key]}
          value={texts[key]}
          onChangeText={(text) => updateUserAddress(key, text)}
          autoComplete={key === 'name' ? 'street-address' : undefined}
          returnKeyType={index === KEYS.length - 1 ? 'done' : 'next'}
          onSubmitEditing={editUserAddress}
          testID={`edit-address-${key}`}
        />
      ))}
      <FormEnd
        failed={failed}
        refusal={update.refusal}
        busy={update.isLoading}
        saveLabel={t('account.addressForm.editSave')}
        onSave={editUserAddress}
        onCancel={onClose}
        testID="edit-address"
      />
    </Pressable>
  );
}
