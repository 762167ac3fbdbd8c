/*
 * Creates an account in two steps and signs the new user in. The details go to
 * `VerifyNumberWithOtpProvidor`, whose success switches the screen to the code step; the code is
 * then checked by `LoginToOtpProvider`, as on the OTP login, and the user is stored in
 * `LoginWithPinProvidor`. Typed values sit in local state and survive the switch between steps,
 * while the step and the errors come from holders that outlive the screen. They are therefore
 * reset after the first frame and again once the sign-up is done.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useRequiredFields, useSinglePress } from '../../components/AddressForm/formChecks';
import { FormField } from '../../components/AddressForm/FormField';
import { ProgressButton } from '../../components/common/ProgressButton';
import type { RootStackParamList } from '../../core/navigation';
import { replace } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { fixedImage } from '../../core/settings';
import { useTranslation } from '../../i18n';
import { LoginToOtpProvider } from '../../providers/account/LoginToOtpProvider';
import { LoginWithPinProvidor } from '../../providers/account/LoginWithPinProvidor';
import { VerifyNumberWithOtpProvidor } from '../../providers/account/VerifyNumberWithOtpProvidor';
import { ErrorLine, FormLink, LoginFrame, PhoneField, ResendOtp, SecretField } from './LoginFrame';
import { useCountdown } from './useCountdown';
import { goToSignInTarget } from './signInTarget';

type Props = NativeStackScreenProps<RootStackParamList, 'SignUpScreen'>;

/** Sign-up: name, number and e-mail create the account and send a code; the code signs in. */
export function SignUpScreen({ route }: Props) {
  // A route opened without params leads to the account like an explicit `true`; `false` is kept
  // and handed on to the OTP login.
  const goToAccount = route.params?.goToAccount ?? true;
  const { t } = useTranslation();
  const verify = useHolder(VerifyNumberWithOtpProvidor);
  const loginOtp = useHolder(LoginToOtpProvider);
  const signIn = useHolder(LoginWithPinProvidor);
  const isShown = useIsShown();
  // Verifying and resending share one guard because they send the same request; submitting the
  // code has its own and need not wait for a resend.
  const singleVerify = useSinglePress();
  const singleSignUp = useSinglePress();
  const [name, setName] = useState<string>();
  // the number typed on the OTP login that found no account
  const [phone, setPhone] = useState<string | undefined>(route.params?.phone);
  const countdown = useCountdown();
  const [email, setEmail] = useState<string>();
  const [otp, setOtp] = useState<string>();

  // `isSuccess` has three states: undefined before an outcome, then true or false. Only `true`
  // opens the code step, so a failed request keeps or brings back the details with their values.
  const otpStep = verify.isSuccess === true;
  // Only fields visible at the current step have a message. At the code step the details have
  // already been accepted, so the code alone is required.
  const form = useRequiredFields(
    { name, phone, email, otp },
    otpStep
      ? { otp: t('account.signUp.otpEmpty') }
      : {
          name: t('account.signUp.nameEmpty'),
          phone: t('account.signUp.phoneEmpty'),
          email: t('account.signUp.emailEmpty'),
        },
  );

  useAfterFirstFrame(() => {
    // A new visit does not know the number of an earlier one: it starts at the details step.
    if (verify.isSuccess !== undefined || verify.errorMessage || verify.isOtpSent) {
      // A failed attempt counts as a leftover too, hence the test against undefined and not for
      // truth: `false` from an earlier visit is also reset.
      verify.resetVarifyNumber();
    }
    // This holder is shared with the OTP login, so a code rejected there would otherwise show its
    // error on this form.
    if (loginOtp.errorMessage) loginOtp.resetUser();
  });

  const verifyNumberOtp = () =>
    singleVerify(async () => {
      // The undefined checks add nothing for the user after `validate`; they narrow the three
      // values to strings for the call below.
      if (!form.validate() || name === undefined || phone === undefined || email === undefined) {
        return;
      }
      // The order is e-mail, name, number. All three are strings, so the compiler would not notice
      // a swap.
      await verify.verifyNumberWithOtp(email, name, phone);
      // Read after the await, when the holder has its outcome. A failed request stays at the
      // details step, where no countdown is shown.
      if (isShown() && verify.isSuccess === true) countdown.start();
    });

  const resendOtp = () =>
    singleVerify(async () => {
      // There is no separate resend call: the same details are sent again from local state,
      // although their fields are no longer rendered. Validation is skipped, since at this step it
      // would demand the very code the user is waiting for.
      await verify.verifyNumberWithOtp(email ?? '', name ?? '', phone ?? '');
      if (isShown()) countdown.start();
    });

  const signUp = () =>
    singleSignUp(async () => {
      // The code step's rules cover only the code, so an empty one stops here with its message and
      // no request is sent.
      if (!form.validate() || otp === undefined) return;
      await loginOtp.loginOtp(phone ?? '', otp);
      // Taken into a local before the resets below, which clear the holder it comes from.
      const user = loginOtp.userInfo;
      if (!loginOtp.isSuccess || !user) return;
      // The order matters: the shared sign-in receives the user first, then both holders are reset
      // for the next visit, and the navigation comes last. Only the navigation depends on the
      // screen still being shown, so leaving early does not lose a completed sign-up.
      signIn.loginSuccess(user);
      verify.resetVarifyNumber();
      loginOtp.resetUser();
      if (isShown()) goToSignInTarget(goToAccount);
    });

  // Resets the verification before leaving, so a code step left half done does not reappear on the
  // next sign-up. An error in `loginOtp` may stay, as the OTP login clears it after its own first
  // frame.
  const handleLoginWithOTP = () => {
    verify.resetVarifyNumber();
    if (isShown()) replace('LoginWithOtpScreen', { goToAccount });
  };

  // The verification's error wins here, so a failed resend is shown even if an earlier code was
  // rejected.
  const errorText = verify.errorMessage || loginOtp.errorMessage;
  // Built once because both steps can place it: the code step does so unconditionally, the details
  // step only while `verify.isOtpSent` is set. Just one branch renders at a time, so the test ID
  // stays unique.
  const signUpButton = (
    <ProgressButton
      mode="contained"
      busy={loginOtp.isLoading}
      onPress={signUp}
      accessibilityLabel={t('account.signUp.signUp')}
      style={styles.button}
      testID="sign-up-submit"
    >
      {t('account.signUp.signUp')}
    </ProgressButton>
  );

  return (
    <LoginFrame
      title={t('account.signUp.title')}
      illustration={fixedImage.signUp()}
      illustrationLabel={t('account.signUp.illustration')}
      heading={otpStep ? t('account.signUp.otpTitle') : t('account.signUp.detailsTitle')}
      testID="sign-up"
    >
      {otpStep ? (
        <>
          <SecretField
            secret="otp"
            placeholder={t('account.signUp.otpHint')}
            value={otp ?? ''}
            onChangeText={setOtp}
            onSubmitEditing={signUp}
            message={form.errors.otp}
            testID="sign-up-otp"
          />
          <ErrorLine message={errorText} testID="sign-up-error" />
          <ResendOtp
            seconds={countdown.seconds}
            busy={verify.isLoading}
            onResend={resendOtp}
            testID="sign-up"
          />
          {signUpButton}
        </>
      ) : (
        <>
          <FormField
            placeholder={t('account.signUp.nameHint')}
            value={name ?? ''}
            onChangeText={setName}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            returnKeyType="next"
            onSubmitEditing={verifyNumberOtp}
            message={form.errors.name}
            testID="sign-up-name"
          />
          <PhoneField
            value={phone ?? ''}
            onChangeText={setPhone}
            returnKeyType="next"
            onSubmitEditing={verifyNumberOtp}
            message={form.errors.phone}
            testID="sign-up-phone"
          />
          <FormField
            placeholder={t('account.signUp.emailHint')}
            value={email ?? ''}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            returnKeyType="send"
            onSubmitEditing={verifyNumberOtp}
            message={form.errors.email}
            testID="sign-up-email"
          />
          <ErrorLine message={errorText} testID="sign-up-error" />
          {verify.isOtpSent ? signUpButton : null}
          <ProgressButton
            mode="contained"
            busy={verify.isLoading}
            onPress={verifyNumberOtp}
            accessibilityLabel={t('account.signUp.verify')}
            style={styles.button}
            testID="sign-up-verify"
          >
            {t('account.signUp.verify')}
          </ProgressButton>
        </>
      )}
      <FormLink
        label={t('account.signUp.otpLogin')}
        onPress={handleLoginWithOTP}
        testID="sign-up-otp-login"
      />
    </LoginFrame>
  );
}

const styles = StyleSheet.create({ button: { marginTop: 8 } });
