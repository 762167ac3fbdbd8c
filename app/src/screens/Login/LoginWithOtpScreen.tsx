import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LoginWithOtpScreen() {
  return <ScreenPlaceholder testID="login-with-otp-screen" />;
}
