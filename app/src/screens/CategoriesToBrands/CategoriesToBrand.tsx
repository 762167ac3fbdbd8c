import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function CategoriesToBrand() {
  return <ScreenPlaceholder testID="categories-to-brand" />;
}
