import { t } from '../../i18n';
import { TabPlaceholder } from '../Placeholder/ScreenPlaceholder';

/** The "Sell Now" tab page. */
export function ServicesScreen() {
  return <TabPlaceholder title={t('common.tabs.sellNow')} testID="services-screen" />;
}
