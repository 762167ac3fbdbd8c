import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushAndRemoveAll } from '../../core/navigation';
import { useReducedMotion } from '../../platform/reducedMotion';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

export const THANK_YOU_ANIMATION_MS = 800;

/** Confirms a placed pickup order; its one way on is the seller's account, with no way back. */
export function ThankYouScreen() {
  const { t } = useTranslation();
  // with reduced motion asked for, the page shows as it ends
  const reduceMotion = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    if (reduceMotion) {
      progress.setValue(1);
      return undefined;
    }
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: THANK_YOU_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      // a one-off 800 ms animation; the JS driver runs it the same on the web and on phones
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, reduceMotion]);

  return (
    <SafeAreaView style={styles.page} testID="thank-you">
      <View style={styles.column}>
        <Animated.Text
          style={[styles.text, { transform: [{ scale: progress }] }]}
          accessibilityRole="header"
          testID="thank-you-text"
        >
          {t('booking.thankYou.text')}
        </Animated.Text>
        <Animated.View style={[styles.gap, { opacity: progress }]} testID="thank-you-button-box">
          <Button
            mode="elevated"
            onPress={() => pushAndRemoveAll('MyBottomNavigationBar', { initialIndex: 2 })}
            buttonColor={palette.primary}
            textColor={palette.onPrimary}
            labelStyle={styles.buttonLabel}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={t('booking.thankYou.goToProfile')}
            testID="thank-you-go-to-profile"
          >
            {t('booking.thankYou.goToProfile')}
          </Button>
        </Animated.View>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.amber200 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: {
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'center',
    color: palette.primary,
  },
  gap: { marginTop: 40 },
  button: { borderRadius: 30 },
  buttonLabel: { fontSize: 18, color: palette.onPrimary, paddingHorizontal: 8, paddingVertical: 4 },
});
