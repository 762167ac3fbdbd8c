import { ScreenPlaceholder } from '../Placeholder/ScreenPlaceholder';

export function PersonalDetailScreen() {
  return <ScreenPlaceholder testID="personal-detail-screen" />;
}
