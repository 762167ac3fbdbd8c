import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function Review() {
  return <ScreenPlaceholder testID="review" />;
}
