import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function Contract() {
  return <ScreenPlaceholder testID="contract" />;
}
