import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../components/common/Skeleton';

/** The loading view of the article list and of an article: one article's shape. */
export function BlogSkeleton() {
  return (
    <View style={styles.box} testID="blog-skeleton">
      <Skeleton height={180} radius={8} testID="blog-skeleton-picture" />
      <Skeleton shape="text" lines={2} lineHeight={16} width="70%" lastLineWidth="50%" />
      <Skeleton height={120} radius={8} testID="blog-skeleton-paragraph" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 16 },
});
