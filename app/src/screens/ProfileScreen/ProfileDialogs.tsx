import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Text, TextInput } from 'react-native-paper';

import { useSinglePress } from '../../components/AddressForm/formChecks';
import { ProgressButton } from '../../components/common/ProgressButton';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { DeleteUserProvider } from '../../providers/account/DeleteUserProvider';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { deleteUserInfo } from '../../providers/account/userStore';

interface DialogProps {
  visible: boolean;
  onDismiss: () => void;
}

/** Signs out after asking: the kept record, both tokens and the user in memory all go. */
export function LogoutDialog({ visible, onDismiss }: DialogProps) {
  const { t } = useTranslation();
  const signIn = useHolderOnce(LoginWithPinProvidor);
  const loginOtp = useHolderOnce(LoginToOtpProvider);
  const isShown = useIsShown();
  const single = useSinglePress();

  const logout = () =>
    single(async () => {
      await deleteUserInfo();
      loginOtp.resetUser();
      signIn.resetUser();
      if (isShown()) onDismiss();
    });

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} testID="logout-dialog">
        <Dialog.Title>{t('account.profile.logoutTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('account.profile.logoutText')}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={t('account.profile.cancel')}
            testID="logout-cancel"
          >
            {t('account.profile.cancel')}
          </Button>
          <Button
            onPress={logout}
            accessibilityRole="button"
            accessibilityLabel={t('account.profile.logout')}
            testID="logout-confirm"
          >
            {t('account.profile.logout')}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface DeleteAccountDialogProps extends DialogProps {
  /** The reason last typed on this screen; unset until something was typed. */
  reason: string | undefined;
  onReasonChange: (reason: string) => void;
}

/** Deletes the account on the backend after asking why, then signs out. */
export function DeleteAccountDialog({
  visible,
  onDismiss,
  reason,
  onReasonChange,
}: DeleteAccountDialogProps) {
  const { t } = useTranslation();
  const deleting = useHolder(DeleteUserProvider);
  const signIn = useHolderOnce(LoginWithPinProvidor);
  const loginOtp = useHolderOnce(LoginToOtpProvider);
  const isShown = useIsShown();
  const single = useSinglePress();
  const [problem, setProblem] = useState<'reason' | 'failed' | null>(null);

  const close = () => {
    setProblem(null);
    onDismiss();
  };

  const deleteUser = () =>
    single(async () => {
      const user = signIn.userInfo;
      if (reason === undefined || !user) {
        setProblem('reason');
        return;
      }
      setProblem(null);
      await deleting.deleteUser(user.phone_number, reason);
      if (!deleting.isSuccess) {
        if (isShown()) setProblem('failed');
        return;
      }
      // the holder has started removing the kept record; wait for it before signing out
      await deleteUserInfo();
      loginOtp.resetUser();
      signIn.resetUser();
      if (isShown()) close();
    });

  return (
    <Portal>
      <Dialog visible={visible} onDismiss={close} testID="delete-dialog">
        <Dialog.Title>{t('account.profile.deleteTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{t('account.profile.deleteText')}</Text>
          <Text variant="bodySmall" style={styles.note}>
            {t('account.profile.deleteRemoves')}
          </Text>
          <TextInput
            mode="outlined"
            placeholder={t('account.profile.reasonHint')}
            accessibilityLabel={t('account.profile.reasonHint')}
            value={reason ?? ''}
            onChangeText={onReasonChange}
            multiline
            numberOfLines={2}
            style={styles.reason}
            testID="delete-reason"
          />
          {problem ? (
            <Text variant="bodyMedium" style={styles.error} testID="delete-problem">
              {problem === 'reason'
                ? t('account.profile.reasonMissing')
                : t('account.profile.deleteFailed')}
            </Text>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={t('account.profile.cancel')}
            testID="delete-cancel"
          >
            {t('account.profile.cancel')}
          </Button>
          <ProgressButton
            busy={deleting.isLoading}
            onPress={deleteUser}
            textColor={palette.error}
            accessibilityLabel={t('account.profile.delete')}
            testID="delete-confirm"
          >
            {t('account.profile.delete')}
          </ProgressButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 8, color: palette.grey },
  reason: { marginTop: 12, maxHeight: 96 },
  error: { color: palette.error, marginTop: 8 },
});
