/*
 * Provides the two confirmation dialogs that end a session: one signs out, the other deletes the
 * account first. Both reset the sign-in and the OTP holder, but in different orders. Logging out
 * closes the dialog without waiting for the sign-in holder to finish, while deletion touches the
 * sign-in only after the backend has confirmed. The parent owns the visibility of both dialogs and
 * the typed reason.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text, TextInput } from 'react-native-paper';

import { useSinglePress } from '../../components/AddressForm/formChecks';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { DeleteUserProvider } from '../../providers/account/DeleteUserProvider';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { deleteUserInfo } from '../../providers/account/userStore';
import { ConfirmDialog } from '../../components/common/ConfirmDialog';

interface DialogProps {
  visible: boolean;
  /**
   * Asks the parent to hide the dialog; it is used for cancelling and after the work is done.
   */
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
      // Started but not awaited yet, so the dialog can close without waiting for the sign-out to
      // finish.
      const ending = signIn.logout();
      loginOtp.resetUser();
      if (isShown()) onDismiss();
      // Awaited last so that the guarded action lasts until the sign-out has ended.
      await ending;
    });

  return (
    <ConfirmDialog
      visible={visible}
      title={t('account.profile.logoutTitle')}
      text={t('account.profile.logoutText')}
      cancelLabel={t('account.profile.cancel')}
      confirmLabel={t('account.profile.logout')}
      onConfirm={logout}
      onDismiss={onDismiss}
      testID="logout"
    />
  );
}

export interface DeleteAccountDialogProps extends DialogProps {
  /** The reason last typed on this screen; unset until something was typed. */
  reason: string | undefined;
  /**
   * The text lives in the parent, so it is still there when the dialog is closed and opened again.
   */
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
  // Which message stands under the input; null shows none.
  const [problem, setProblem] = useState<'reason' | 'failed' | null>(null);

  // Clears the message before hiding, so the dialog does not reopen with an old problem.
  const close = () => {
    setProblem(null);
    onDismiss();
  };

  // Deletes in a fixed order: backend, kept record, then the holders in memory. A failed request
  // stops after the first step and leaves the user signed in.
  const deleteUser = () =>
    single(async () => {
      // Taken before the request, which needs the phone number; the sign-in is reset further down.
      const user = signIn.userInfo;
      if (reason === undefined || !user) {
        setProblem('reason');
        return;
      }
      setProblem(null);
      await deleting.deleteUser(user.phone_number, reason);
      if (!deleting.isSuccess) {
        // The dialog stays open with the reason intact, so the user can confirm again.
        if (isShown()) setProblem('failed');
        return;
      }
      // the holder has started removing the kept record; wait for it before signing out
      await deleteUserInfo();
      // Reached only after a confirmed deletion and the removal of the kept record.
      loginOtp.resetUser();
      signIn.resetUser();
      // Resetting the sign-in may already have taken the screen away, so closing is conditional.
      if (isShown()) close();
    });

  return (
    <ConfirmDialog
      visible={visible}
      title={t('account.profile.deleteTitle')}
      text={t('account.profile.deleteText')}
      cancelLabel={t('account.profile.cancel')}
      confirmLabel={t('account.profile.delete')}
      busy={deleting.isLoading}
      destructive
      onConfirm={deleteUser}
      onDismiss={close}
      testID="delete"
    >
      <Text variant="bodySmall" style={styles.note}>
        {t('account.profile.deleteRemoves')}
      </Text>
      <TextInput
        mode="outlined"
        placeholder={t('account.profile.reasonHint')}
        accessibilityLabel={t('account.profile.reasonHint')}
        value={reason ?? ''}
        onChangeText={(text) => {
          onReasonChange(text);
          // Typing answers only the missing-reason message; a failed deletion stays visible until
          // the next attempt or until the dialog closes.
          if (problem === 'reason') setProblem(null);
        }}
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
    </ConfirmDialog>
  );
}

/**
 * The cap of 96 stops the multiline reason from growing until it crowds the dialog.
 */
const styles = StyleSheet.create({
  note: { marginTop: 8, color: palette.mutedText },
  reason: { marginTop: 12, maxHeight: 96 },
  error: { color: palette.error, marginTop: 8 },
});
