import { t } from '../../i18n';
import { TabPlaceholder } from '../Placeholder/ScreenPlaceholder';

/** The "More" tab page. */
export function ContactUs() {
  return <TabPlaceholder title={t('common.tabs.more')} testID="contact-us-screen" />;
}
