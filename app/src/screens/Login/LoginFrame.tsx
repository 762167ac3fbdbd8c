import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { FormFieldProps } from '../../components/AddressForm/FormField';
import { FormField } from '../../components/AddressForm/FormField';
import { RemoteImage } from '../../components/common/RemoteImage';
import { palette, TOUCH_TARGET } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { ScreenBar } from '../ProfileScreen/ScreenBar';
import { ONE_TIME_CODE_AUTOFILL } from '../../platform/autofill';

export interface LoginFrameProps {
  title: string;
  /** The back control; the plain way back by default. */
  onBack?: () => void;
  illustration: string;
  illustrationLabel: string;
  /** The panel's heading. */
  heading: string;
  children: ReactNode;
  testID: string;
}

/** The frame the three sign-in screens share: top bar, illustration, and the panel of the form. */
export function LoginFrame({
  title,
  onBack,
  illustration,
  illustrationLabel,
  heading,
  children,
  testID,
}: LoginFrameProps) {
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID={testID}>
      <ScreenBar title={title} onBack={onBack} testID={testID} />
      <KeyboardAvoidingView style={styles.page} behavior="padding">
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <RemoteImage
            uri={illustration}
            accessibilityLabel={illustrationLabel}
            contentFit="contain"
            style={styles.illustration}
            testID={`${testID}-illustration`}
          />
          <View style={styles.panel}>
            <Text variant="headlineSmall" style={styles.heading} testID={`${testID}-heading`}>
              {heading}
            </Text>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

type PresetField = Omit<
  FormFieldProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'secureTextEntry'
>;

/** The phone number field: the phone keyboard, and the browser's `tel` suggestions. */
export function PhoneField(props: PresetField) {
  const { t } = useTranslation();
  return (
    <FormField
      placeholder={t('account.phoneHint')}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      {...props}
    />
  );
}

/**
 * An obscured one-time password or PIN on the number pad, offered to autofill as what it is.
 * (Android shows a `visible-password` keyboard's text in the clear even with `secureTextEntry`.)
 */
export function SecretField({ secret, ...props }: PresetField & { secret: 'otp' | 'pin' }) {
  return (
    <FormField
      secureTextEntry
      keyboardType="number-pad"
      autoComplete={secret === 'otp' ? ONE_TIME_CODE_AUTOFILL : 'current-password'}
      textContentType={secret === 'otp' ? 'oneTimeCode' : 'password'}
      returnKeyType="done"
      {...props}
    />
  );
}

/** A text link under the form. */
export function FormLink({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Text
      variant="bodyLarge"
      style={styles.link}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      {label}
    </Text>
  );
}

/** The red line under the fields with the text of the last failed request. */
export function ErrorLine({ message, testID }: { message: string; testID: string }) {
  if (!message) return null;
  return (
    <Text variant="bodyMedium" style={styles.error} testID={testID} accessibilityRole="alert">
      {message}
    </Text>
  );
}

/**
 * The code step's way to ask again: the seconds left, then "Resend OTP" once they have run out.
 * A press while the previous send is on its way does nothing.
 */
export function ResendOtp({
  seconds,
  busy,
  onResend,
  testID,
}: {
  seconds: number;
  busy: boolean;
  onResend: () => void;
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <View style={styles.resendRow}>
      {seconds === 0 ? (
        <Text
          variant="bodyLarge"
          style={styles.resend}
          onPress={busy ? undefined : onResend}
          accessibilityRole="button"
          accessibilityLabel={t('account.otpLogin.resend')}
          accessibilityState={{ disabled: busy }}
          testID={`${testID}-resend`}
        >
          {t('account.otpLogin.resend')}
        </Text>
      ) : (
        <Text
          variant="bodyLarge"
          style={styles.seconds}
          accessibilityLabel={t('account.otpLogin.secondsLeftLabel', { seconds })}
          testID={`${testID}-countdown`}
        >
          {t('account.otpLogin.secondsLeft', { seconds })}
        </Text>
      )}
    </View>
  );
}

/** What a one-line link (24 high) needs above and below it to be a touch target's height. */
const LINK_PAD = (TOUCH_TARGET - 24) / 2;

const styles = StyleSheet.create({
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  resend: { color: palette.primary, fontWeight: '600' },
  seconds: { color: palette.mutedText },
  page: { flex: 1, backgroundColor: palette.screen },
  content: { paddingBottom: 24 },
  illustration: { height: 220, marginHorizontal: 16, marginTop: 8 },
  panel: {
    marginHorizontal: 16,
    marginTop: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.card,
    borderWidth: 1,
    borderColor: palette.lightGrey,
  },
  heading: { color: palette.primary, fontWeight: 'bold', marginBottom: 16 },
  // padded to a touch target's height in the room of its old margin
  link: {
    color: palette.primary,
    textAlign: 'center',
    marginTop: 16 - LINK_PAD,
    paddingVertical: LINK_PAD,
    fontWeight: '600',
  },
  error: { color: palette.error, marginVertical: 8 },
});
