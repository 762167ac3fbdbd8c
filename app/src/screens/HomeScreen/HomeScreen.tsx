import { t } from '../../i18n';
import { TabPlaceholder } from '../Placeholder/ScreenPlaceholder';

/** The "Home" tab page. */
export function HomeScreen() {
  return <TabPlaceholder title={t('common.tabs.home')} testID="home-screen" />;
}
