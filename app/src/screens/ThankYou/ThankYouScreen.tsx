/*
 * Shows a thank-you heading that grows while the rest of the page fades in, both driven by a
 * single animated value running from 0 to 1. The route's parameters decide how much is drawn: with
 * a booking come the order, its slot and the checklist button, without one just the heading and
 * the profile button. The profile button clears the stack, whereas the checklist is pushed on top
 * of it.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../../core/navigation';
import { push, pushAndRemoveAll } from '../../core/navigation';
import { useReducedMotion } from '../../platform/reducedMotion';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

/**
 * Exported so that the tests advance their clock by the same length.
 */
export const THANK_YOU_ANIMATION_MS = 800;

type Props = NativeStackScreenProps<RootStackParamList, 'ThankYouScreen'>;

/**
 * Confirms a placed pickup order and names it; the way on is the seller's account, with no way
 * back, or the checklist that gets the device ready for the pickup.
 */
export function ThankYouScreen({ route }: Partial<Props>) {
  const { t } = useTranslation();
  // The props are partial, so the screen can also be rendered without a route; booked is then
  // undefined.
  const booked = route?.params;
  // with reduced motion asked for, the page shows as it ends
  const reduceMotion = useReducedMotion();
  // Kept in state so that re-renders reuse the same value; a new one each time would restart the
  // page from its initial look. The initializer runs on the first render only.
  const [progress] = useState(() => new Animated.Value(reduceMotion ? 1 : 0));

  useEffect(() => {
    // The preference may also change while the page is open: the cleanup stops the running
    // animation first, then the value jumps to 1 and nothing is left half faded.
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
    // Ends the animation on unmount or before the effect runs again, so two never drive the same
    // value.
    return () => animation.stop();
  }, [progress, reduceMotion]);

  // At a progress of 0.5 the heading has half its size and the boxes half their opacity. Opacity
  // does not block touches, so the buttons work from the start. The tab at initialIndex 2 is My
  // Account.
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
        {booked ? (
          <Animated.View style={[styles.booking, { opacity: progress }]}>
            <Text style={styles.order} testID="thank-you-order">
              {t('orderLife.thankYou.order', { id: booked.id })}
            </Text>
            <Text style={styles.slot} testID="thank-you-slot">
              {t('orderLife.thankYou.slot', { date: booked.date, slot: booked.slot })}
            </Text>
          </Animated.View>
        ) : null}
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
          {booked ? (
            <Button
              mode="outlined"
              icon="clipboard-check-outline"
              onPress={() => push('PickupChecklist', { id: booked.id })}
              textColor={palette.primary}
              style={styles.getReady}
              accessibilityRole="button"
              accessibilityLabel={t('orderLife.thankYou.getReady')}
              testID="thank-you-get-ready"
            >
              {t('orderLife.thankYou.getReady')}
            </Button>
          ) : null}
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
  gap: { marginTop: 40, alignItems: 'center' },
  booking: { marginTop: 24, alignItems: 'center' },
  order: { fontSize: 18, fontWeight: 'bold', color: palette.text },
  slot: { fontSize: 16, color: palette.text, marginTop: 4, textAlign: 'center' },
  getReady: { marginTop: 16, borderRadius: 30, borderColor: palette.primary },
  button: { borderRadius: 30 },
  buttonLabel: { fontSize: 18, color: palette.onPrimary, paddingHorizontal: 8, paddingVertical: 4 },
});
