import type { UserInfo } from '@quivora/domain';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { SafeAreaView } from 'react-native-safe-area-context';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import type { ReviewCardData } from '../AddressReviewCard/AddressReviewCard';
import type { PickupFormProps } from './PickupForm';
import { PickupForm } from './PickupForm';
import { PickupHeader } from './PickupHeader';
import { ConfirmDialog } from '../common/ConfirmDialog';
import { Spinner } from '../common/Spinner';

export type PickupPageProps = Omit<PickupFormProps, 'user'> & {
  title: string;
  /** Places the order again at the price of today, after the seller has seen it. */
  onPlaceAtPrice: (price: number) => void;
  reviewCardData: ReviewCardData | undefined;
  /** Without a signed-in user the page has only its top bar. */
  user: UserInfo | undefined;
  testID: string;
};

/** A pickup screen: the top bar with the device card, and the pickup form below it. */
export function PickupPage({
  title,
  reviewCardData,
  user,
  testID,
  onPlaceAtPrice,
  ...form
}: PickupPageProps) {
  const { t } = useTranslation();
  // the offer ran out: nothing is placed until the seller has seen today's price and chosen it
  const expired = form.form.expiredOffer;
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={testID}>
      <PickupHeader title={title} reviewCardData={reviewCardData} testID={testID} />
      {user ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <PickupForm user={user} {...form} />
        </ScrollView>
      ) : null}
      <ConfirmDialog
        visible={expired !== undefined}
        title={t('orderLife.expired.title')}
        text={expired?.detail ?? ''}
        cancelLabel={t('orderLife.expired.notNow')}
        confirmLabel={t('orderLife.expired.placeAt', { amount: expired?.price ?? 0 })}
        busy={form.form.isSending}
        onConfirm={() => {
          if (expired) onPlaceAtPrice(expired.price);
        }}
        onDismiss={form.form.dismissExpiredOffer}
        testID={`${testID}-expired`}
      />
    </SafeAreaView>
  );
}

/** What a pickup screen shows instead of the form: a spinner, or a few words, in the middle. */
export function PickupCentredPage({ children, testID }: { children?: ReactNode; testID: string }) {
  const { t } = useTranslation();
  return (
    <SafeAreaView style={[styles.page, styles.centre]} testID={testID}>
      {children ?? <Spinner color={palette.primary} accessibilityLabel={t('common.loading')} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.screen },
  centre: { alignItems: 'center', justifyContent: 'center', padding: 16 },
});
