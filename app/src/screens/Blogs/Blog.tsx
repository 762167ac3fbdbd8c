import { StyleSheet, View } from 'react-native';

import { HeaderComponent } from '../../components/Header/HeaderComponent';
import { palette } from '../../core/theme';
import { BlogListScreen } from './BlogListScreen';

/** The "Blogs" tab page: the common header over the article list. */
export function Blog() {
  return (
    <View style={styles.page} testID="blogs-screen">
      <HeaderComponent />
      <BlogListScreen />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
});
