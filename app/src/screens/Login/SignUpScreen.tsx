import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function SignUpScreen() {
  return <ScreenPlaceholder testID="sign-up-screen" />;
}
