import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function Orders() {
  return <ScreenPlaceholder testID="orders" />;
}
