/*
 * Draws the stored quote as a column of boxes and leads on to the contract page. One hook supplies
 * the order, the device report, the accessories and the warranty, and the page itself only maps
 * them to titles and lines. Nothing is edited or saved here, and Confirm hands no data to the next
 * route.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import {
  AnswerBox,
  childLines,
  ReviewHeader,
  reviewStyles,
  useReviewData,
} from '../../components/ReviewCard/ReviewParts';
import { push } from '../../core/navigation';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';

/** Every answer of the quote before the offer: the device, its condition, belongings and age. */
export function Review() {
  const { t } = useTranslation();
  // Each of the four values may be undefined, which the optional chaining below relies on.
  const { order, deviceReport, accessories, warranty } = useReviewData({ withReport: true });

  // The answer key joins parentId with the position because a section may share its id with the
  // main answer: id 7 twice gives 7-0 and 7-1. Without a report no answer boxes are drawn, while
  // the belongings and warranty boxes are rendered regardless, with no title and an empty list of
  // lines. An empty accessories array is still truthy, so it would show the title with nothing
  // under it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="review-screen">
      <BrowseAppBar title={t('quote.review.title')} testID="review" />
      <ScrollView contentContainerStyle={styles.content}>
        <ReviewHeader
          order={order}
          variantLine={(variant) => t('quote.review.selectedVariant', { variant })}
          testID="review"
        />
        <Text style={reviewStyles.heading}>{t('quote.review.evaluation')}</Text>
        {deviceReport?.map((entry, i) => (
          <AnswerBox
            key={`${entry.parentId}-${i}`}
            title={entry.question}
            lines={childLines(entry)}
            lineGap={10}
            style={styles.spaced}
            testID="review-answer"
          />
        ))}
        <AnswerBox
          title={accessories ? t('quote.review.belongings') : undefined}
          lines={accessories?.map((a) => a.parent) ?? []}
          style={styles.spaced}
          testID="review-belongings"
        />
        <AnswerBox
          title={warranty ? t('quote.review.warranty') : undefined}
          lines={warranty?.map((w) => w.warranty) ?? []}
          testID="review-warranty"
        />
        <View style={styles.space} />
        <Button
          contentStyle={touchTargets.button}
          mode="contained"
          buttonColor={palette.primary}
          textColor={palette.onPrimary}
          style={styles.confirm}
          labelStyle={styles.confirmLabel}
          onPress={() => push('Contract')}
          accessibilityRole="button"
          accessibilityLabel={t('quote.review.confirm')}
          testID="review-confirm"
        >
          {t('quote.review.confirm')}
        </Button>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The warranty box goes without the 10-point margin of the others, as the 24-point spacer follows
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  content: { padding: 16, paddingBottom: 32 },
  spaced: { marginBottom: 10 },
  space: { height: 24 },
  confirm: { borderRadius: 8 },
  confirmLabel: { fontSize: 16, color: palette.onPrimary },
});
