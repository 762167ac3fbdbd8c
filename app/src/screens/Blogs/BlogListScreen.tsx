/*
 * Loads the published articles after the first frame and draws them as a list of cards. HolderView
 * chooses between skeleton, error and list from the state of the registry's holder, and its retry
 * button runs the same fetch as the first load. A tap on a card passes only the article's id to
 * the detail screen, which loads the article itself.
 */
import type { Blog } from '@quivora/domain';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Surface, Text } from 'react-native-paper';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { BlogListProvider } from '../../providers/content/BlogListProvider';
import { authorLine } from './authorText';
import { BlogSkeleton } from './BlogSkeleton';

/** The published articles, one card each; a tap opens the article. */
export function BlogListScreen() {
  const holder = useHolder(BlogListProvider);
  const fetchBlogs = () => void holder.fetchBlogs();
  // Waiting for the first frame lets the screen appear before the request starts.
  useAfterFirstFrame(fetchBlogs);

  // The cards keep the order of the answer. Their keys come from the article ids, so two articles
  // with one id would clash.
  return (
    <View style={styles.page} testID="blog-list">
      <HolderView
        holder={holder}
        loading={<BlogSkeleton />}
        onRetry={fetchBlogs}
        testID="blog-list"
      >
        {({ blogs }) => (
          <FlatList
            data={blogs}
            keyExtractor={(blog) => String(blog.id)}
            renderItem={({ item }) => <BlogCard blog={item} />}
            contentContainerStyle={styles.list}
            testID="blog-list-items"
          />
        )}
      </HolderView>
    </View>
  );
}

function BlogCard({ blog }: { blog: Blog }) {
  const { t } = useTranslation();
  // The whole card is one button, so its label joins title and author for screen readers. The
  // author goes through authorLine in both places, which keeps the spoken and the visible text
  // alike.
  return (
    <Surface elevation={2} style={styles.card}>
      <Pressable
        onPress={() => push('BlogDetailScreen', { id: blog.id })}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`${blog.title}, ${authorLine(blog.author)}`}
        testID={`blog-card-${blog.id}`}
      >
        <RemoteImage
          uri={blog.image}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={t('content.blogs.picture', { title: blog.title })}
          testID={`blog-card-${blog.id}-picture`}
        />
        <View style={styles.texts}>
          {/* the space keeps the title and the author two words where lines are joined */}
          <Text style={styles.title}>{`${blog.title} `}</Text>
          <Text variant="bodyMedium" style={styles.author}>
            {authorLine(blog.author)}
          </Text>
        </View>
      </Pressable>
    </Surface>
  );
}

/**
 * The row repeats the card's radius of 12 so the grey pressed background follows its corners. With
 * flex 1 the texts take what the picture leaves: at width 360 that is 360 - 24 - 24 - 60 - 12 =
 * 240.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.schemeBackground },
  list: { padding: 12, gap: 12 },
  card: { backgroundColor: palette.card, borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12, borderRadius: 12 },
  pressed: { backgroundColor: palette.lightGrey },
  picture: { width: 60, height: 60, borderRadius: 6, overflow: 'hidden' },
  texts: { flex: 1, gap: 4 },
  title: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  author: { color: palette.text },
});
