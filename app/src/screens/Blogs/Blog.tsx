import { t } from '../../i18n';
import { TabPlaceholder } from '../Placeholder/ScreenPlaceholder';

/** The "Blogs" tab page. */
export function Blog() {
  return <TabPlaceholder title={t('common.tabs.blogs')} testID="blogs-screen" />;
}
