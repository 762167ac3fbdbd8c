import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function OrderUpdate() {
  return <ScreenPlaceholder testID="order-update" />;
}
