/*
 * Signs in with a code sent to a phone number, in two steps on one screen. `SentOtpProvider`
 * decides the step: once its send succeeded, the number is locked and the code field, countdown
 * and login button appear. `LoginToOtpProvider` checks the code, and its user is then handed to
 * `LoginWithPinProvidor`, the sign-in shared by the app. The holders outlive a visit while the
 * typed values do not, so leftovers are cleared after the first frame, on going back and after a
 * sign-in.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useRequiredFields, useSinglePress } from '../../components/AddressForm/formChecks';
import { ProgressButton } from '../../components/common/ProgressButton';
import type { RootStackParamList } from '../../core/navigation';
import { pop, push, replace } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { fixedImage } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { SentOtpProvider } from '../../providers/account/SentOtpProvider';
import { ErrorLine, FormLink, LoginFrame, PhoneField, SecretField } from './LoginFrame';
import { goToSignInTarget } from './signInTarget';
import { useCountdown } from './useCountdown';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginWithOtpScreen'>;

/** The OTP login as a route of its own. */
export function LoginWithOtpScreen({ route }: Props) {
  // Only a missing value becomes `true`; an explicit `false` is passed on.
  return <LoginWithOtp goToAccount={route.params?.goToAccount ?? true} />;
}

/**
 * The OTP login, where every sign-in starts; the offer contract shows it as its whole screen when
 * nobody is signed in. `goToAccount` picks where a sign-in leads (see `goToSignInTarget`) and is
 * handed on to the PIN login and the sign-up.
 */
export function LoginWithOtp({ goToAccount }: { goToAccount: boolean }) {
  const { t } = useTranslation();
  const sentOtp = useHolder(SentOtpProvider);
  const loginOtp = useHolder(LoginToOtpProvider);
  const signIn = useHolder(LoginWithPinProvidor);
  const isShown = useIsShown();
  const countdown = useCountdown();
  // The first send and the resend share this guard, so they cannot overlap. The login has its own,
  // so a code can be submitted while a resend is still running.
  const singleSend = useSinglePress();
  const singleLogin = useSinglePress();
  const [phone, setPhone] = useState<string>();
  const [otp, setOtp] = useState<string>();

  // Derived from the holder instead of kept in local state, so resetting `sentOtp` is enough to
  // return to the send step.
  const otpStep = sentOtp.isSuccess;
  // The rules follow the step: asking for the code before it was sent would block the send button
  // over a field that is not on screen.
  const form = useRequiredFields(
    { phone, otp },
    otpStep
      ? { phone: t('account.otpLogin.phoneAbsent'), otp: t('account.otpLogin.otpEmpty') }
      : { phone: t('account.otpLogin.phoneEmpty') },
  );

  useAfterFirstFrame(() => {
    // A new visit does not know the number of an earlier one, so it starts at the send step,
    // without the texts of requests made there.
    if (sentOtp.isSuccess || sentOtp.errorMessage) sentOtp.resetOtp();
    // Judged separately from the send, because a rejected code leaves its error in this holder
    // whatever state the send is in.
    if (loginOtp.errorMessage) loginOtp.resetUser();
  });

  const sendOtpUser = () =>
    singleSend(async () => {
      if (!form.validate() || phone === undefined) return;
      await sentOtp.sentUserOtp(phone);
      // Leaving during the request ends the work here, so no sign-up is pushed on top of the
      // screen the user went to.
      if (!isShown()) return;
      countdown.start();
      if (sentOtp.isNotRegistered) push('SignUpScreen', { goToAccount });
    });

  const resendOtp = () =>
    singleSend(async () => {
      // Skips `form.validate()` on purpose: at this step it also requires the code, and a user who
      // asks for a new one usually has none to enter. The number was checked by the first send and
      // its field has been locked since, so the fallback only satisfies the type.
      await sentOtp.sentUserOtp(phone ?? '');
      if (isShown()) countdown.start();
    });

  const loginWithOtp = () =>
    singleLogin(async () => {
      if (!form.validate() || phone === undefined || otp === undefined) return;
      await loginOtp.loginOtp(phone, otp);
      const user = loginOtp.userInfo;
      // A failed login ends here, with its error left in the holder for the error line and the
      // code step still open.
      if (!loginOtp.isSuccess || !user) return;
      // The user is stored before the navigation, so the target screen finds somebody signed in.
      // This and the next line run even if the screen was left meanwhile, as the login itself
      // succeeded.
      signIn.loginSuccess(user);
      // Takes the send holder out of its success state, so that the next visit does not open at
      // the code step.
      sentOtp.setOtpInput();
      if (isShown()) goToSignInTarget(goToAccount);
    });

  // Both holders are reset before the pop because they stay alive after the screen is gone;
  // otherwise the old step and error would wait there for the next visit.
  const back = () => {
    sentOtp.resetOtp();
    loginOtp.resetUser();
    if (isShown()) pop();
  };

  // The login's error wins. After a rejected code and then a failed resend, the line still shows
  // the rejected code's text, and the send's text appears once the login error is cleared.
  const errorText = loginOtp.errorMessage || sentOtp.errorMessage;

  // Locking the number at the code step keeps the login on the number the code was sent to. The
  // resend button takes the countdown's place at 0 and loses its `onPress` while a send is
  // loading.
  return (
    <LoginFrame
      title={t('account.otpLogin.title')}
      onBack={back}
      illustration={fixedImage.loginOtp()}
      illustrationLabel={t('account.otpLogin.illustration')}
      heading={otpStep ? t('account.otpLogin.otpTitle') : t('account.otpLogin.sendTitle')}
      testID="login-otp"
    >
      <PhoneField
        value={phone ?? ''}
        onChangeText={setPhone}
        disabled={otpStep}
        returnKeyType={otpStep ? 'next' : 'send'}
        onSubmitEditing={otpStep ? undefined : sendOtpUser}
        message={form.errors.phone}
        testID="login-otp-phone"
      />
      {otpStep ? (
        <SecretField
          secret="otp"
          placeholder={t('account.otpLogin.otpHint')}
          value={otp ?? ''}
          onChangeText={setOtp}
          onSubmitEditing={loginWithOtp}
          message={form.errors.otp}
          testID="login-otp-code"
        />
      ) : null}
      <ErrorLine message={errorText} testID="login-otp-error" />
      {otpStep ? (
        <>
          <View style={styles.resendRow}>
            {countdown.seconds === 0 ? (
              <Text
                variant="bodyLarge"
                style={styles.resend}
                onPress={sentOtp.isLoading ? undefined : resendOtp}
                accessibilityRole="button"
                accessibilityLabel={t('account.otpLogin.resend')}
                accessibilityState={{ disabled: sentOtp.isLoading }}
                testID="login-otp-resend"
              >
                {t('account.otpLogin.resend')}
              </Text>
            ) : (
              <Text
                variant="bodyLarge"
                style={styles.seconds}
                accessibilityLabel={t('account.otpLogin.secondsLeftLabel', {
                  seconds: countdown.seconds,
                })}
                testID="login-otp-countdown"
              >
                {t('account.otpLogin.secondsLeft', { seconds: countdown.seconds })}
              </Text>
            )}
          </View>
          <ProgressButton
            mode="contained"
            busy={loginOtp.isLoading}
            onPress={loginWithOtp}
            accessibilityLabel={t('account.otpLogin.login')}
            style={styles.button}
            testID="login-otp-login"
          >
            {t('account.otpLogin.login')}
          </ProgressButton>
        </>
      ) : (
        <ProgressButton
          mode="contained"
          busy={sentOtp.isLoading}
          onPress={sendOtpUser}
          accessibilityLabel={t('account.otpLogin.send')}
          style={styles.button}
          testID="login-otp-send"
        >
          {t('account.otpLogin.send')}
        </ProgressButton>
      )}
      <FormLink
        label={t('account.otpLogin.signUp')}
        onPress={() => replace('SignUpScreen', { goToAccount })}
        testID="login-otp-sign-up"
      />
      <FormLink
        label={t('account.otpLogin.pinLogin')}
        onPress={() => replace('LoginScreen', { goToAccount })}
        testID="login-otp-pin"
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 8 },
  resend: { color: palette.primary, fontWeight: '600' },
  seconds: { color: palette.mutedText },
  button: { marginTop: 8 },
});
