/*
 * Shows the device of a started order with its highest price and gets the questionnaire ready for
 * the next step. After the first frame the stored location, order and category are read together;
 * if there is an order, its price is worked out and its ids start the questionnaire load. The
 * outcome of that load sits in the provider, and the button acts on it: on to the questions, back
 * to the home tab after a failure, or a hint when there is nothing to use.
 */
import type { OrderInitDetails } from '@quivora/domain';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ProgressButton } from '../../components/common/ProgressButton';
import { RemoteImage } from '../../components/common/RemoteImage';
import { BrowseAppBar } from '../CategoriesToBrands/BrowseAppBar';
import { localStore } from '../../core/localStore';
import { push } from '../../core/navigation';
import { useHolder } from '../../core/RegistryProvider';
import { useAfterFirstFrame, useIsShown } from '../../core/screenHooks';
import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import {
  FetchQuestionnaireProvider,
  readAttachedLocation,
  readOrder,
} from '../../providers/catalogue';
import { formatUpTo, upToPrice } from './upToPrice';

const LAPTOPS = 'sell-laptops';

/**
 * What was read from the store, set in one go. The price is present exactly when the order is.
 */
interface Landing {
  categorySlug: string | undefined;
  order: OrderInitDetails | undefined;
  price: number | undefined;
}

/** A kept value that does not read as its record counts as absent here. */
const orNothing = <T,>(read: Promise<T | undefined>) => read.catch(() => undefined);

/**
 * The landing screen of a started order: the device, its up-to price, and the questionnaire
 * loaded meanwhile for the next step.
 */
export function OrderManager() {
  const { t } = useTranslation();
  const questions = useHolder(FetchQuestionnaireProvider);
  const isShown = useIsShown();
  // Undefined means the store has not been read yet, which differs from a landing without an
  // order; the "no order" note depends on telling them apart.
  const [landing, setLanding] = useState<Landing | undefined>(undefined);
  const [hint, setHint] = useState(false);

  useAfterFirstFrame(() => {
    void (async () => {
      // The location is needed together with the order because it enters the price, so nothing is
      // shown until the three reads are done.
      const [location, order, categorySlug] = await Promise.all([
        orNothing(readAttachedLocation()),
        orNothing(readOrder()),
        localStore.get('categorySlug'),
      ]);
      // The user may have moved on during the reads; in that case neither the state is set nor the
      // questionnaire requested.
      if (!isShown()) return;
      setLanding({
        categorySlug,
        order,
        price: order ? upToPrice(order, location) : undefined,
      });
      if (order) {
        // Not awaited, so the device and its price are on screen while the questions load; the
        // render follows the provider's isLoading and isSuccess.
        void questions.getQuestions(order.prod_id, order.prod_category, order.prod_brand_id);
      }
    })();
  });

  const handleGetAccurateValue = () => {
    // isSuccess has three values: undefined for no outcome, false for a failed load and true for a
    // loaded questionnaire. Only the last two lead on to another screen.
    if (questions.isSuccess === undefined) {
      // still loading (the button shows it), or already used on this screen
      if (!questions.isLoading) setHint(true);
      return;
    }
    // The outcome is copied first because the provider is reset before the choice below needs it.
    // The reset makes an outcome good for one press; coming back and pressing again ends in the
    // hint above.
    const loaded = questions.isSuccess;
    questions.resetQuestion();
    if (!isShown()) return;
    // After a failure the way leads to the home tab, where the user can begin again. Otherwise the
    // laptop category takes its extra step first, and a different or missing slug goes straight to
    // the questions.
    if (!loaded) push('MyBottomNavigationBar', { initialIndex: 0 });
    else push(landing?.categorySlug === LAPTOPS ? 'LaptopExtras' : 'QuestionnaireScreen');
  };

  const order = landing?.order;
  // One note at most, by priority: a missing order, then a failed load, then the hint. So a press
  // without an order sets the hint, yet the text stays "no order". The check on landing keeps that
  // text from flashing up before the store is read, and the one on isLoading hides an old failure
  // during a new load.
  const note =
    landing && !order
      ? t('browse.orderManager.noOrder')
      : questions.isSuccess === false && !questions.isLoading
        ? t('browse.orderManager.questionsFailed')
        : hint
          ? t('browse.orderManager.startAgain')
          : null;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="order-manager">
      <BrowseAppBar
        title={order?.product}
        onBack={() => push('MyBottomNavigationBar', { initialIndex: 0 })}
        testID="order-manager"
      />
      <ScrollView contentContainerStyle={styles.content}>
        {order ? (
          <RemoteImage
            uri={order.prod_image}
            style={styles.picture}
            contentFit="contain"
            accessibilityLabel={t('browse.orderManager.picture', { product: order.product })}
            testID="order-manager-picture"
          />
        ) : null}
        <View style={styles.box} testID="order-manager-summary">
          {order ? (
            <>
              <Text style={styles.product}>{order.product}</Text>
              <Text style={styles.variant}>{order.variant}</Text>
              <Text testID="order-manager-price">
                <Text style={styles.upTo}>{t('browse.orderManager.getUpto')}</Text>
                <Text style={styles.price}>
                  {landing?.price === undefined
                    ? ''
                    : t('browse.orderManager.price', { price: formatUpTo(landing.price) })}
                </Text>
              </Text>
            </>
          ) : null}
        </View>
        {note ? (
          <Text style={styles.note} accessibilityLiveRegion="polite" testID="order-manager-note">
            {note}
          </Text>
        ) : null}
        <ProgressButton
          busy={questions.isLoading}
          mode="contained"
          buttonColor={palette.primary}
          textColor={palette.onPrimary}
          style={styles.button}
          contentStyle={styles.buttonContent}
          labelStyle={styles.buttonLabel}
          onPress={handleGetAccurateValue}
          accessibilityLabel={
            questions.isLoading
              ? t('browse.orderManager.loadingQuestions')
              : t('browse.orderManager.getAccurateValue')
          }
          testID="get-accurate-value"
        >
          {questions.isLoading ? '' : t('browse.orderManager.getAccurateValue')}
        </ProgressButton>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The picture has a fixed height, so the box and the button below do not jump when the image
 * arrives; contentFit "contain" fits it in without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  content: { padding: 16, gap: 16 },
  picture: { width: '100%', height: 300 },
  box: {
    width: '100%',
    borderRadius: 8,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    padding: 16,
    gap: 8,
  },
  product: { fontSize: 24, fontWeight: '300', color: palette.text },
  variant: { fontSize: 18, fontWeight: '300', color: palette.text },
  upTo: { fontSize: 22, fontWeight: '300', color: palette.text },
  price: { fontSize: 24, fontWeight: '300', color: palette.text },
  note: { fontSize: 14, color: palette.error, textAlign: 'center' },
  button: { borderRadius: 8 },
  buttonContent: { height: 50 },
  buttonLabel: { fontSize: 16, color: palette.onPrimary },
});
