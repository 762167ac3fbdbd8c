import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LegalTermsScreen() {
  return <ScreenPlaceholder testID="legal-terms-screen" />;
}
