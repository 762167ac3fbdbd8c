import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function ThankYouScreen() {
  return <ScreenPlaceholder testID="thank-you-screen" />;
}
