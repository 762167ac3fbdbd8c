/*
 * Collects a phone number and a PIN and signs in through the shared `LoginWithPinProvidor` holder.
 * The typed values live in local state, while progress, error and result are read from the holder,
 * which outlives the screen, so a first-frame step clears an old error. A press validates the
 * form, awaits the request, then reads the outcome back from the holder and navigates. The links
 * to sign-up and OTP login replace this screen and carry `goToAccount` along, so the destination
 * survives a change of login method.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRequiredFields, useSinglePress } from '../../components/AddressForm/formChecks';
import { ProgressButton } from '../../components/common/ProgressButton';
import type { RootStackParamList } from '../../core/navigation';
import { replace } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { fixedImage } from '../../core/settings';
import { useTranslation } from '../../i18n';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { ErrorLine, FormLink, LoginFrame, PhoneField, SecretField } from './LoginFrame';
import { goToSignInTarget } from './signInTarget';

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

/** The PIN login. */
export function LoginScreen({ route }: Props) {
  // `??` falls back on null or undefined only, so an explicit `false` is kept and a route opened
  // without params counts as `true`.
  const goToAccount = route.params?.goToAccount ?? true;
  const { t } = useTranslation();
  const signIn = useHolder(LoginWithPinProvidor);
  const isShown = useIsShown();
  const single = useSinglePress();
  const [phone, setPhone] = useState<string>();
  const [pin, setPin] = useState<string>();
  const form = useRequiredFields(
    { phone, pin },
    { phone: t('account.pinLogin.phoneEmpty'), pin: t('account.pinLogin.pinEmpty') },
  );

  useAfterFirstFrame(() => {
    // the text of an earlier visit's failed login is not this visit's
    if (!signIn.userInfo && signIn.errorMessage) signIn.resetUser();
  });

  const loginWithPin = () =>
    single(async () => {
      // `validate` runs first so that its messages can appear; the undefined checks then narrow
      // both values to strings for the call.
      if (!form.validate() || phone === undefined || pin === undefined) return;
      await signIn.loginPin(phone, pin);
      // The user may have left while the request ran, and navigating then would disturb whichever
      // screen is open by now.
      if (signIn.isSuccess && signIn.userInfo && isShown()) goToSignInTarget(goToAccount);
    });

  // In the error line a request's own error wins over the session-ended text, which shows only
  // while `errorMessage` is empty.
  return (
    <LoginFrame
      title={t('account.pinLogin.title')}
      illustration={fixedImage.loginPin()}
      illustrationLabel={t('account.pinLogin.illustration')}
      heading={t('account.pinLogin.heading')}
      testID="login-pin"
    >
      <PhoneField
        value={phone ?? ''}
        onChangeText={setPhone}
        returnKeyType="next"
        onSubmitEditing={loginWithPin}
        message={form.errors.phone}
        testID="login-pin-phone"
      />
      <SecretField
        secret="pin"
        placeholder={t('account.pinLogin.pinHint')}
        value={pin ?? ''}
        onChangeText={setPin}
        onSubmitEditing={loginWithPin}
        message={form.errors.pin}
        testID="login-pin-pin"
      />
      <ErrorLine
        message={signIn.errorMessage || (signIn.sessionEnded ? t('account.sessionEnded') : '')}
        testID="login-pin-error"
      />
      <ProgressButton
        mode="contained"
        busy={signIn.isLoading}
        onPress={loginWithPin}
        accessibilityLabel={t('account.pinLogin.login')}
        style={styles.button}
        testID="login-pin-login"
      >
        {t('account.pinLogin.login')}
      </ProgressButton>
      <FormLink
        label={t('account.pinLogin.signUp')}
        onPress={() => replace('SignUpScreen', { goToAccount })}
        testID="login-pin-sign-up"
      />
      <FormLink
        label={t('account.pinLogin.otpLogin')}
        onPress={() => replace('LoginWithOtpScreen', { goToAccount })}
        testID="login-pin-otp"
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });
