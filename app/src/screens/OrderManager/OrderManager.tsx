import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function OrderManager() {
  return <ScreenPlaceholder testID="order-manager" />;
}
