/*
 * Draws the categories held by CategoryListProvider as a wrapping grid of cards. The fetch starts
 * after the first frame, and HolderView is given something to show for each outcome: placeholders
 * while loading, a bare panel for an empty list, a retry that fetches again, and the cards.
 * Pressing a card starts saving its slug and title and then navigates, without waiting for the
 * save.
 */
import type { CategoryElement } from '@quivora/domain';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';

import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { writeInBackground } from '../../providers/catalogue/handOver';
import { CategoryListProvider } from '../../providers/content/CategoryListProvider';
import { saveCategorySlug } from '../../providers/content/handOver';
import { HolderView } from '../common/HolderView';
import { RemoteImage } from '../common/RemoteImage';

export const CARD_HEIGHT = 150;
const ROW_GAP = 28;
const PICTURE = 80;
const PLACEHOLDER_COUNT = 4;

/** The device categories on a navy panel; a card opens the brands of its category. */
export function ServiceCard() {
  const { t } = useTranslation();
  const holder = useHolder(CategoryListProvider);
  const { width } = useWindowDimensions();
  // Wide enough that two cards fit in a row and a third cannot, since three would need more than
  // the window. At a width of 400 a card is about 148 and the panel 376 (12 less on each side), so
  // two cards leave about 80 to spread around them.
  const cardWidth = width / 2.7;

  useAfterFirstFrame(() => {
    // The promise is dropped on purpose: the result reaches the screen through the holder, not
    // through this call.
    void holder.fetchCategoryList();
  });

  const handleCardPress = (category: CategoryElement) => {
    // the brand list opens at once; later reads see the values before they are persisted
    writeInBackground(saveCategorySlug(category.slug, category.title));
    // Comes after the save has been started; in the other order the brand list could read the slug
    // of the category opened before.
    push('CategoriesToBrand', { slug: category.slug });
  };

  // Passed straight to map, so it sets the key itself. The key is the id, while the test ids are
  // built from the slug.
  const buildClickableCard = (category: CategoryElement) => (
    <Pressable
      key={category.id}
      onPress={() => handleCardPress(category)}
      style={[styles.card, { width: cardWidth }]}
      accessibilityRole="button"
      accessibilityLabel={t('home.services.openCategory', { category: category.title })}
      testID={`service-card-${category.slug}`}
    >
      <RemoteImage
        uri={category.image}
        contentFit="cover"
        style={styles.picture}
        accessibilityLabel={t('home.services.categoryPicture', { category: category.title })}
        testID={`service-card-${category.slug}-picture`}
      />
      <Text variant="titleSmall" style={styles.title}>
        {category.title}
      </Text>
    </Pressable>
  );

  // Uses the same panel, card and picture styles and the same width as the real cards, so the
  // layout keeps its shape when they arrive. Indexes serve as keys because these boxes are never
  // reordered.
  const placeholders = (
    <View style={styles.panel} testID="service-cards-loading">
      {Array.from({ length: PLACEHOLDER_COUNT }, (_, i) => (
        <View key={i} style={[styles.card, { width: cardWidth }]}>
          <View style={[styles.picture, styles.grey]} />
          <View style={[styles.bar, styles.grey]} />
        </View>
      ))}
    </View>
  );

  // The empty panel shares its style with the filled one, whose minHeight of 80 keeps a strip of
  // colour visible without any cards.
  return (
    <View style={styles.section} testID="service-cards">
      <HolderView
        holder={holder}
        loading={placeholders}
        onRetry={() => void holder.fetchCategoryList()}
        empty={<View style={styles.panel} testID="service-cards-panel" />}
        testID="service-cards"
      >
        {(result) => (
          <View style={styles.panel} testID="service-cards-panel">
            {result.categories.map(buildClickableCard)}
          </View>
        )}
      </HolderView>
    </View>
  );
}

/**
 * A card left alone in the last row is centred, as space-around puts equal space on both of its
 * sides.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 8 },
  panel: {
    backgroundColor: palette.primary,
    borderRadius: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    rowGap: ROW_GAP,
    paddingVertical: 20,
    minHeight: 80,
  },
  // at least this high: at a large zoom the card grows with its title
  card: {
    minHeight: CARD_HEIGHT,
    backgroundColor: palette.card,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    gap: 8,
  },
  picture: { width: PICTURE, height: PICTURE },
  title: { color: palette.primary, textAlign: 'center' },
  grey: { backgroundColor: palette.lightGrey, borderRadius: 8 },
  bar: { width: '70%', height: 14 },
});
