import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LoginScreen() {
  return <ScreenPlaceholder testID="login-screen" />;
}
