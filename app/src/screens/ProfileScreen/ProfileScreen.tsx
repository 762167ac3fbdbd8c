import { TabPlaceholder } from '../Placeholder/TabPlaceholder';

/** The "My Account" tab page. */
export function ProfileScreen() {
  return <TabPlaceholder title="My Account" testID="profile-screen" />;
}
