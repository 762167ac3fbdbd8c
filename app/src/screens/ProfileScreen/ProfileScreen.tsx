import { t } from '../../i18n';
import { TabPlaceholder } from '../Placeholder/ScreenPlaceholder';

/** The "My Account" tab page. */
export function ProfileScreen() {
  return <TabPlaceholder title={t('common.tabs.myAccount')} testID="profile-screen" />;
}
