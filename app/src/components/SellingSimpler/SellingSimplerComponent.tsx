/*
 * Pairs each of the fixed step keys with its translated texts and a picture chosen by position,
 * then draws one KeyPointItem per step under a level-two heading. The list is built during render
 * from constants and translations, so there is no holder and no loading or empty state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { fixedImage } from '../../core/settings';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { KeyPointItem } from './KeyPointItem';

/**
 * The order here sets the order on screen, the picture and the id together: 'schedule' at index 1
 * gets fixedImage.step(2) and the test id selling-step-2. Moving a key therefore also changes its
 * picture.
 */
const STEPS = ['evaluate', 'schedule', 'payment'] as const;

/** The three steps of a sale, with the fixed pictures from the image host. */
export function SellingSimplerComponent() {
  const { t } = useTranslation();
  const steps = STEPS.map((step, i) => ({
    id: i + 1,
    image: fixedImage.step(i + 1),
    heading: t(`home.sellingSimpler.steps.${step}.heading`),
    description: t(`home.sellingSimpler.steps.${step}.description`),
  }));
  return (
    <View style={styles.section} testID="selling-simpler">
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        {t('home.sellingSimpler.heading')}
      </Text>
      {steps.map((step) => (
        <KeyPointItem
          key={step.id}
          image={step.image}
          heading={step.heading}
          description={step.description}
          testID={`selling-step-${step.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingVertical: 8, gap: 12 },
  heading: {
    textAlign: 'center',
    color: palette.primary,
    fontSize: 22,
    fontWeight: 'bold',
  },
});
