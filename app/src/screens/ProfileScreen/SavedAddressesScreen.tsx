/*
 * Lists the addresses held in the signed-in user's info and runs two flows over them: a bottom
 * sheet that hosts the add or edit form, and a confirm dialog that leads to the delete request.
 * The list is drawn straight from the sign-in holder, so this screen's state keeps no copy of it.
 * Opening the sheet and deleting both need a whole-number user id and put up a notice when there
 * is none. A delete goes from the card's button through the dialog to the delete holder, whose
 * loading flag then drives the spinner and the disabled buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { UserAddress } from '@quivora/domain';
import { useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSinglePress } from '../../components/AddressForm/formChecks';
import type { BottomSheetHandle } from '../../components/common/BottomSheet';
import { BottomSheet } from '../../components/common/BottomSheet';
import { useHolder } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { DeleteUserAddressProvider } from '../../providers/account/DeleteUserAddressProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { ConfirmDialog } from '../../components/common/ConfirmDialog';
import { AddressForm } from './Form/AddressForm';
import { EditAddressForm } from './Form/EditAddressForm';
import { integerUserId } from './userId';
import { ScreenBar } from './ScreenBar';
import { Spinner } from '../../components/common/Spinner';

/**
 * What the sheet shows. The edit case narrows `id` to a number, so an address whose id is null
 * cannot reach the edit form; the list's edit handler checks for null and rebuilds the object to
 * satisfy this type.
 */
type SheetContent = { kind: 'add' } | { kind: 'edit'; address: UserAddress & { id: number } };

/** The signed-in user's saved addresses, with adding, changing and deleting. */
export function SavedAddressesScreen() {
  const { t } = useTranslation();
  const signIn = useHolder(LoginWithPinProvidor);
  // The outcome of a delete is read from this holder's fields after the call, not from a returned
  // value. Its loading flag is also read while drawing the cards.
  const deleting = useHolder(DeleteUserAddressProvider);
  const isShown = useIsShown();
  const single = useSinglePress();
  const sheet = useRef<BottomSheetHandle>(null);
  // Set when the sheet is opened and put back to null by its close callback, so a closed sheet
  // holds no form and the next opening mounts a new one.
  const [sheetContent, setSheetContent] = useState<SheetContent | null>(null);
  // Tells which card gets the spinner. It counts only together with the holder's loading flag, so
  // a value that stays after a failed delete draws nothing.
  const [deletingId, setDeletingId] = useState<number>();
  // The address waiting for confirmation; undefined keeps the dialog hidden.
  const [asked, setAsked] = useState<UserAddress>();
  // The values double as the last part of a translation key under `account.addresses`, so renaming
  // one means renaming its text too.
  const [notice, setNotice] = useState<'deleteFailed' | 'noUserId' | null>(null);
  const user = signIn.userInfo;
  // An id of 12 stays 12, while 12.5, a string or a missing user gives undefined.
  const userId = integerUserId(user);

  // Both forms take the user id as a required number, so without one the user gets a notice
  // instead of an empty sheet.
  const openSheet = (content: SheetContent) => {
    if (userId === undefined) {
      setNotice('noUserId');
      return;
    }
    // Two things are needed here: the state picks the form to render, and the call on the ref
    // brings the sheet up.
    setSheetContent(content);
    sheet.current?.open();
  };

  // Runs after the user confirms. The order matters: close the dialog, check both ids, clear the
  // old notice, mark the card, send the request, then read its outcome from the holder.
  const handleDeleteAddress = (address: UserAddress) =>
    single(async () => {
      // Comes before the early returns, so the dialog closes even when no request can be sent.
      setAsked(undefined);
      // Without an id there is nothing to name in the request, so this ends with no notice.
      if (address.id === null) return;
      if (userId === undefined) {
        setNotice('noUserId');
        return;
      }
      // An earlier failure message must not stand beside a new attempt.
      setNotice(null);
      setDeletingId(address.id);
      await deleting.deleteUserAddress(address.id, userId);
      // Read only after the await, when the holder has the outcome of this request. Success
      // without a result counts as a failure too.
      const fresh = deleting.result;
      if (!deleting.isSuccess || !fresh) {
        // The user may have left the screen while the request ran; its state is changed only if it
        // is still shown.
        if (isShown()) setNotice('deleteFailed');
        return;
      }
      // Reached on success only, and not tied to the screen still being shown, unlike the state
      // update after it.
      deleting.resetAddress();
      if (isShown()) setDeletingId(undefined);
    });

  // List keys join the id and the position because ids may be null: two such addresses at 0 and 1
  // become `none-0` and `none-1`. The edit form is keyed by the address id, so another address
  // gets a newly mounted form instead of the previous one's fields. Without a user only the bar is
  // drawn, with no list and no add button.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="saved-addresses">
      <ScreenBar title={t('account.addresses.title')} testID="saved-addresses" />
      {user ? (
        <>
          <FlatList
            data={user.user_address}
            keyExtractor={(item, index) => `${item.id ?? 'none'}-${index}`}
            contentContainerStyle={styles.list}
            ListEmptyComponent={
              <Text variant="bodyLarge" style={styles.empty} testID="saved-addresses-empty">
                {t('account.addresses.empty')}
              </Text>
            }
            renderItem={({ item, index }) => (
              <AddressCard
                address={item}
                busy={deleting.isLoading && item.id !== null && item.id === deletingId}
                deleteDisabled={deleting.isLoading}
                onEdit={() =>
                  item.id !== null && openSheet({ kind: 'edit', address: { ...item, id: item.id } })
                }
                onDelete={() => setAsked(item)}
                testID={`address-card-${index}`}
              />
            )}
          />
          {notice ? (
            <Text variant="bodyMedium" style={styles.error} testID="saved-addresses-notice">
              {t(`account.addresses.${notice}`)}
            </Text>
          ) : null}
          <Button
            contentStyle={touchTargets.button}
            mode="contained"
            icon="plus"
            style={styles.add}
            onPress={() => openSheet({ kind: 'add' })}
            accessibilityRole="button"
            accessibilityLabel={t('account.addresses.addNew')}
            testID="saved-addresses-add"
          >
            {t('account.addresses.addNew')}
          </Button>
        </>
      ) : null}
      <BottomSheet
        ref={sheet}
        snapPoints={['92%']}
        onClose={() => setSheetContent(null)}
        testID="address-sheet"
      >
        {sheetContent && userId !== undefined ? (
          sheetContent.kind === 'add' ? (
            <AddressForm userId={userId} onClose={() => sheet.current?.close()} />
          ) : (
            <EditAddressForm
              key={sheetContent.address.id}
              userId={userId}
              address={sheetContent.address}
              onClose={() => sheet.current?.close()}
            />
          )
        ) : null}
      </BottomSheet>
      <ConfirmDialog
        visible={asked !== undefined}
        title={t('account.addresses.deleteTitle')}
        text={t('account.addresses.deleteText')}
        cancelLabel={t('account.addresses.cancel')}
        confirmLabel={t('account.addresses.confirmDelete')}
        destructive
        onConfirm={() => asked && handleDeleteAddress(asked)}
        onDismiss={() => setAsked(undefined)}
        testID="delete-address"
      >
        {asked?.name ? (
          <Text variant="bodyMedium" style={styles.askedName}>
            {asked.name}
          </Text>
        ) : null}
      </ConfirmDialog>
    </SafeAreaView>
  );
}

/**
 * Draws one address with its edit and delete actions and keeps no state. While this address is
 * being deleted a spinner takes the place of the delete button; on the other cards that button
 * stays visible but disabled.
 */
function AddressCard({
  address,
  busy,
  deleteDisabled,
  onEdit,
  onDelete,
  testID,
}: {
  address: UserAddress;
  /**
   * True while the holder is loading and this card's id is the marked one.
   */
  busy: boolean;
  /**
   * True on every card during a delete, since they all share the holder's one loading flag.
   */
  deleteDisabled: boolean;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Prefix for the parts of the card: `address-card-0` gives `address-card-0-edit`.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardText}>
        <Text variant="titleMedium" style={styles.cardName} testID={`${testID}-name`}>
          {address.name ?? ''}
        </Text>
        <Text variant="bodyMedium">{address.street ?? ''}</Text>
        <Text variant="bodyMedium">{address.landmark ?? ''}</Text>
      </View>
      <IconButton
        style={touchTargets.icon}
        icon="pencil"
        iconColor={palette.primary}
        onPress={onEdit}
        accessibilityRole="button"
        accessibilityLabel={t('account.addresses.edit')}
        testID={`${testID}-edit`}
      />
      {busy ? (
        <Spinner
          size={20}
          color={palette.error}
          style={styles.busy}
          testID={`${testID}-deleting`}
        />
      ) : (
        <IconButton
          style={touchTargets.icon}
          icon={({ size }) => (
            <MaterialCommunityIcons aria-hidden name="delete" size={size} color={palette.error} />
          )}
          onPress={onDelete}
          disabled={deleteDisabled}
          accessibilityRole="button"
          accessibilityLabel={t('account.addresses.delete')}
          testID={`${testID}-delete`}
        />
      )}
    </View>
  );
}

/**
 * `flexGrow` lets a short list fill the height. The margins of `busy` reserve 14 + 20 + 14 = 48
 * points in the row for the 20-point spinner.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  list: { padding: 16, flexGrow: 1 },
  empty: { textAlign: 'center', color: palette.mutedText, marginTop: 32 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    marginBottom: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lightGrey,
    backgroundColor: palette.card,
  },
  cardText: { flex: 1 },
  cardName: { fontWeight: 'bold' },
  busy: { marginHorizontal: 14 },
  askedName: { marginTop: 8, fontWeight: 'bold' },
  error: { color: palette.error, marginHorizontal: 16, marginBottom: 8 },
  add: { marginHorizontal: 16, marginBottom: 16 },
});
