import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function OrderDetail() {
  return <ScreenPlaceholder testID="order-detail" />;
}
