import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function BlogDetailScreen() {
  return <ScreenPlaceholder testID="blog-detail-screen" />;
}
