/*
 * Lays out the home tab and, as a side effect of showing it, clears the stored keys listed in
 * `HOME_KEYS`. The sections take no props, so this screen decides only their order and the two
 * headings between them. The clearing runs after the first frame and is not awaited, so a section
 * may render while the old keys are still stored.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BannerComponent } from '../../components/Banner/BannerComponent';
import { ExicitingOffer } from '../../components/ExcitingOffers/ExicitingOffer';
import { HeaderComponent } from '../../components/Header/HeaderComponent';
import { SellingSimplerComponent } from '../../components/SellingSimpler/SellingSimplerComponent';
import { ServiceCard } from '../../components/ServiceCard/ServiceCard';
import { TestimonialsCarousel } from '../../components/Testimonials/TestimonialsCarousel';
import { WhyQuivora } from '../../components/WhyQuivora/WhyQuivora';
import { HOME_KEYS, localStore } from '../../core/localStore';
import { useAfterFirstFrame } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { ProductSearch } from '../../components/ProductSeachBar/ProductSearch';

/** Forgets the sale in progress, laptop configuration included: the home tab starts afresh. */
export function removeLocalStorgeStoredData(): Promise<void> {
  // `HOME_KEYS` alone decides what goes, so a new key of the sale flow has to be listed there to
  // be cleared here. A failed removal rejects the returned promise and is left to the caller.
  return localStore.remove(...HOME_KEYS);
}

/**
 * The "Home" tab page: the header over one scroll of the sections. Each section loads on its
 * own after the first frame, so none waits for another.
 */
export function HomeScreen() {
  const { t } = useTranslation();

  useAfterFirstFrame(() => {
    // A storage error is dropped on purpose: the page works without the clearing, and an uncaught
    // rejection would surface from a promise nobody awaits.
    removeLocalStorgeStoredData().catch(() => undefined);
  });

  // With `keyboardShouldPersistTaps="handled"`, a tap on a pressable child works while the
  // keyboard is open instead of merely closing it.
  return (
    <View style={styles.page} testID="home-screen">
      <HeaderComponent />
      <ScrollView
        style={styles.panel}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="home-scroll"
      >
        <ProductSearch />
        <BannerComponent />
        <ServiceCard />
        <SellingSimplerComponent />
        <ExicitingOffer />
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          testID="home-why-heading"
        >
          {t('home.headings.whyChooseUs')}
        </Text>
        <WhyQuivora />
        <Text
          style={styles.heading}
          accessibilityRole="header"
          aria-level={2}
          testID="home-testimonials-heading"
        >
          {t('home.headings.testimonials')}
        </Text>
        <TestimonialsCarousel />
      </ScrollView>
    </View>
  );
}

/**
 * Rounds just the top corners of the scroll panel; the page colour shows behind them.
 */
export const PANEL_RADIUS = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  panel: {
    flex: 1,
    backgroundColor: palette.schemeBackground,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
  },
  content: { paddingTop: 12, paddingBottom: 24 },
  heading: {
    textAlign: 'center',
    color: palette.primary,
    fontSize: 22,
    fontWeight: 'bold',
    marginTop: 12,
  },
});
