import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { BlogListScreen } from './BlogListScreen';

/** The "Blogs" tab page: the common header over the article list. */
export function Blog() {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="blogs-screen">
      {/* stands in for the common header until it is built */}
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.header}>
        <Appbar.Content title={t('common.appName')} color={palette.primary} />
      </Appbar.Header>
      <BlogListScreen />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.schemeBackground },
  header: { height: 56, backgroundColor: palette.screen },
});
