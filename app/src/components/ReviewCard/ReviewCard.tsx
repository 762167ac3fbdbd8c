import type { StoredDeviceReport } from '@quivora/domain';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useTranslation } from '../../i18n';
import { AnswerBox, childLines, ReviewHeader, reviewStyles, useReviewData } from './ReviewParts';

export interface ReviewCardProps {
  /** The answers given so far, as the questionnaire keeps them; none before the main answer. */
  answers: StoredDeviceReport | undefined;
}

/**
 * The device, the answers given so far and the belongings and age chosen, as a card for the
 * bottom sheets of the question screens. It reads the stored choices once, when first shown.
 */
export function ReviewCard({ answers }: ReviewCardProps) {
  const { t } = useTranslation();
  const { order, accessories, warranty } = useReviewData({ withReport: false });
  return (
    <View style={styles.card} testID="review-card">
      <ReviewHeader
        order={order}
        variantLine={(variant) => t('quote.review.cardSelectedVariant', { variant })}
        testID="review-card"
      />
      <Text style={reviewStyles.heading}>{t('quote.review.evaluation')}</Text>
      <View style={styles.gap} />
      {answers?.map((entry, i) => (
        <AnswerBox
          key={`${entry.parentId}-${i}`}
          title={entry.question}
          lines={childLines(entry)}
          testID="review-card-answer"
        />
      ))}
      <View style={styles.gap} />
      {accessories ? (
        <AnswerBox
          title={t('quote.review.cardBelongings')}
          lines={accessories.map((a) => a.parent)}
          testID="review-card-belongings"
        />
      ) : null}
      <View style={styles.gap} />
      {warranty ? (
        <AnswerBox
          title={t('quote.review.warranty')}
          lines={warranty.map((w) => w.warranty)}
          testID="review-card-warranty"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingBottom: 8 },
  gap: { height: 10 },
});
