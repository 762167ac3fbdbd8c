import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function FAQScreen() {
  return <ScreenPlaceholder testID="f-a-q-screen" />;
}
