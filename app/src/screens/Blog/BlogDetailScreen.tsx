/*
 * Shows the one article named by the route's id. The load starts after the first frame on a holder
 * shared through the registry, and the holder's state is narrowed here before it reaches
 * HolderView, so that only an article with the requested id counts as a result. The same fetch
 * serves the first load and the retry button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HolderView } from '../../components/common/HolderView';
import { RemoteImage } from '../../components/common/RemoteImage';
import type { RootStackParamList } from '../../core/navigation';
import { pop } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useOwnLoad } from '../../core/screenHooks';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { BlogDetailsProvider } from '../../providers/content/BlogDetailsProvider';
import { authorLine } from '../Blogs/authorText';
import { BlogSkeleton } from '../Blogs/BlogSkeleton';

type Props = NativeStackScreenProps<RootStackParamList, 'BlogDetailScreen'>;

/** One article in full: picture, title, author and text. */
export function BlogDetailScreen({ route }: Props) {
  const { t } = useTranslation();
  const { id } = route.params;
  const holder = useHolder(BlogDetailsProvider);
  // The promise is dropped on purpose: the outcome is read from the holder's isLoading,
  // errorMessage and result.
  const fetchBlog = () => void holder.fetchBlogDetail(id);
  const own = useOwnLoad();
  // Going through own.begin ties the load to this screen, and own.started then tells HolderView
  // whether that load has begun.
  useAfterFirstFrame(() => own.begin(fetchBlog));

  // The holder is shared: before this screen's load it may still hold the article opened before,
  // which is not shown here; an answer with another article than the one asked for is a failure.
  const blog = holder.result?.blog.id === id ? holder.result.blog : undefined;
  // Also true for an article left by an earlier visit: with id 12 and article 11 still held, blog
  // is undefined and this is true before any request. That is why started and isLoading are passed
  // on along with the error text.
  const wrongArticle = holder.result !== undefined && blog === undefined;

  // The holder's own error text wins over the wrong-article text, which is used only when the
  // first is empty. Until a matching article is there, the title bar stays blank instead of naming
  // another one.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="blog-detail-screen">
      <Appbar.Header mode="small" statusBarHeight={0} style={styles.header}>
        <Appbar.BackAction
          style={touchTargets.icon}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID="blog-detail-back"
        />
        <Appbar.Content title={blog?.title ?? ''} color={palette.primary} />
      </Appbar.Header>
      <HolderView
        holder={{
          isLoading: holder.isLoading,
          errorMessage: holder.errorMessage || (wrongArticle ? t('common.errors.unexpected') : ''),
          result: blog,
        }}
        started={own.started}
        loading={<BlogSkeleton />}
        onRetry={fetchBlog}
        testID="blog-detail"
      >
        {(article) => (
          <ScrollView contentContainerStyle={styles.body} testID="blog-detail-body">
            <RemoteImage
              uri={article.image}
              style={styles.picture}
              contentFit="cover"
              accessibilityLabel={t('content.blogs.picture', { title: article.title })}
              testID="blog-detail-picture"
            />
            <View style={styles.texts}>
              <Text style={styles.title}>{article.title}</Text>
              <Text variant="bodyMedium" style={styles.author}>
                {authorLine(article.author)}
              </Text>
              <Text style={styles.description}>{article.description}</Text>
            </View>
          </ScrollView>
        )}
      </HolderView>
    </SafeAreaView>
  );
}

/**
 * The picture spans the full width because the side padding sits on texts, not on body; on a 360
 * wide screen it is 360 * 9 / 16 = 202.5 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  header: { backgroundColor: palette.screen },
  body: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  texts: { padding: 16, gap: 8 },
  title: { fontSize: 24, fontWeight: 'bold', color: palette.text },
  author: { color: palette.mutedText },
  description: { fontSize: 16, lineHeight: 24, color: palette.text },
});
