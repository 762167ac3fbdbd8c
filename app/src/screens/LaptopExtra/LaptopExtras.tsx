import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function LaptopExtras() {
  return <ScreenPlaceholder testID="laptop-extras" />;
}
