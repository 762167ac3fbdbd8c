/*
 * Lets the signed-in user change name and e-mail address, with the mobile number shown read-only.
 * After the first frame the user is copied from the sign-in holder into local state, and that copy
 * is the baseline for deciding whether anything changed. Saving goes through the update holder,
 * whose returned record becomes the new baseline. A short saved message then appears, and its
 * dismissal leaves the screen. The component itself writes nothing to the sign-in holder.
 */
import type { UserInfo } from '@quivora/domain';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useSinglePress } from '../../components/AddressForm/formChecks';
import { FormField } from '../../components/AddressForm/FormField';
import { ProgressButton } from '../../components/common/ProgressButton';
import { pop } from '../../core/navigation';
import { useHolder, useHolderOnce } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { UpdateUserInfoProvider } from '../../providers/account/UpdateUserInfoProvider';
import { ScreenBar } from './ScreenBar';

/** The signed-in user's name and e-mail address, to change; the mobile number, to see. */
const SAVED_SHOWN_MS = 1500;

/**
 * Draws only the bar until a user has been copied, so the fields never appear empty before being
 * filled.
 */
export function PersonalDetailScreen() {
  const { t } = useTranslation();
  const signIn = useHolderOnce(LoginWithPinProvidor);
  const update = useHolder(UpdateUserInfoProvider);
  const isShown = useIsShown();
  const single = useSinglePress();
  // the user as it was when the screen started; later changes of the sign-in are not followed
  const [copy, setCopy] = useState<UserInfo>();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Has no change handler in the form, but is still passed along with each update.
  const [mobile, setMobile] = useState('');
  // Stores which message to show rather than its text, so a failure can pick up the holder's
  // refusal while drawing.
  const [notice, setNotice] = useState<'unchanged' | 'failed' | null>(null);
  // said for a moment after a save; the screen is left when it goes
  const [saved, setSaved] = useState(false);

  useAfterFirstFrame(() => {
    const user = signIn.userInfo;
    setCopy(user);
    // Without a signed-in user copy stays undefined, and neither the form nor its button is drawn.
    if (!user) return;
    setName(user.name);
    setEmail(user.email);
    setMobile(user.phone_number);
  });

  // Compares exact text with the baseline, so restoring the original value turns it false again.
  // It greys the button without disabling it, because a press should explain why nothing is sent.
  const enabled = !!copy && (name !== copy.name || email !== copy.email);

  // Shared by the button and the submit key of both editable fields.
  const handleUpdate = () =>
    single(async () => {
      if (!enabled) {
        setNotice('unchanged');
        return;
      }
      // Removes the message of the previous attempt before the new request starts.
      setNotice(null);
      await update.updateUserInfo(name, email, mobile);
      const fresh = update.result;
      // A success flag without a returned record is treated as a failure, since there would be no
      // new baseline.
      if (!update.isSuccess || !fresh) {
        // The typed texts stay in place, so the user can correct them and press again.
        if (isShown()) setNotice('failed');
        return;
      }
      update.resetUserInfo();
      // Comes after the reset, so the holder is cleared even if the user left during the request;
      // the rest only concerns a visible screen.
      if (!isShown()) return;
      // the saved record is the copy now: the button greys until something changes again
      setCopy(fresh);
      // Shows the message; leaving is tied to its dismissal, so the user gets to see it first.
      setSaved(true);
    });

  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="personal-details">
      <ScreenBar title={t('account.personal.title')} testID="personal-details" />
      {copy ? (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <FormField
            label={t('account.personal.name')}
            value={name}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={handleUpdate}
            testID="personal-name"
          />
          <FormField
            label={t('account.personal.email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={handleUpdate}
            testID="personal-email"
          />
          <FormField
            label={t('account.personal.mobile')}
            value={mobile}
            disabled
            testID="personal-mobile"
          />
          {notice ? (
            <Text variant="bodyMedium" style={styles.error} testID="personal-notice">
              {notice === 'failed'
                ? (update.refusal ?? t('account.personal.failed'))
                : t('account.personal.unchanged')}
            </Text>
          ) : null}
          <ProgressButton
            mode="contained"
            busy={update.isLoading}
            onPress={handleUpdate}
            buttonColor={enabled ? palette.primary : palette.grey}
            textColor={enabled ? palette.onPrimary : 'rgba(0, 0, 0, 0.38)'}
            accessibilityLabel={t('account.personal.update')}
            style={styles.button}
            testID="personal-update"
          >
            {t('account.personal.update')}
          </ProgressButton>
        </ScrollView>
      ) : null}
      <Snackbar
        visible={saved}
        onDismiss={() => {
          // The snackbar's visibility is controlled by this state, so it must be cleared here for
          // the message to go.
          setSaved(false);
          // If the user has already gone back while the message was up, another pop would remove
          // the screen beneath.
          if (isShown()) pop();
        }}
        duration={SAVED_SHOWN_MS}
        testID="personal-saved"
      >
        {t('account.personal.saved')}
      </Snackbar>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  content: { padding: 16 },
  error: { color: palette.error, marginVertical: 8 },
  button: { marginTop: 16 },
});
