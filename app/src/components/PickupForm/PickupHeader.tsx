/*
 * Draws a top bar whose back button leaves the screen and whose phone icon opens a bottom sheet
 * with the device card. The sheet is opened through a ref, so no state is kept here for it.
 */
import { useRef } from 'react';
import { Appbar } from 'react-native-paper';

import { pop } from '../../core/navigation';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';
import type { ReviewCardData } from '../AddressReviewCard/AddressReviewCard';
import { AddressReviewCard } from '../AddressReviewCard/AddressReviewCard';
import type { BottomSheetHandle } from '../common/BottomSheet';
import { BottomSheet } from '../common/BottomSheet';

export interface PickupHeaderProps {
  title: string;
  /**
   * Handed to the card as it is; the icon opens the sheet even when this is undefined.
   */
  reviewCardData: ReviewCardData | undefined;
  /**
   * Prefix for the ids of the parts: a value of pickup gives pickup-back, pickup-device and
   * pickup-device-sheet.
   */
  testID: string;
}

/** The pickup screens' top bar: back, the title, and the phone icon that shows the device. */
export function PickupHeader({ title, reviewCardData, testID }: PickupHeaderProps) {
  const { t } = useTranslation();
  const sheet = useRef<BottomSheetHandle>(null);
  // The status bar height is 0 because PickupPage's safe area already applies the top inset, which
  // the header would otherwise add again.
  return (
    <>
      <Appbar.Header mode="small" statusBarHeight={0}>
        <Appbar.BackAction
          style={touchTargets.icon}
          onPress={() => pop()}
          accessibilityLabel={t('common.back')}
          testID={`${testID}-back`}
        />
        <Appbar.Content title={title} titleStyle={{ color: palette.primary }} />
        <Appbar.Action
          style={touchTargets.icon}
          icon="cellphone"
          onPress={() => sheet.current?.open()}
          accessibilityRole="button"
          accessibilityLabel={t('pickup.showDevice')}
          testID={`${testID}-device`}
        />
      </Appbar.Header>
      <BottomSheet ref={sheet} snapPoints={['40%']} testID={`${testID}-device-sheet`}>
        <AddressReviewCard data={reviewCardData} />
      </BottomSheet>
    </>
  );
}
