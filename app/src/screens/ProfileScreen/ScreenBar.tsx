/*
 * Draws a header with a back button and a title, going back through `pop` unless the caller hands
 * in its own handler.
 */
import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BarTitle, growingBar } from '../../components/common/BarTitle';
import { pop } from '../../core/navigation';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';

/** The white top bar of the account screens: a way back and the title, in the primary colour. */
export function ScreenBar({
  title,
  onBack = () => pop(),
  testID,
}: {
  title: string;
  /**
   * Replaces `pop()` entirely, so a caller that passes it has to do the navigating itself.
   */
  onBack?: () => void;
  /**
   * Prefix for both parts: `saved-addresses` gives `saved-addresses-back` and
   * `saved-addresses-title`.
   */
  testID: string;
}) {
  const { t } = useTranslation();
  return (
    <Appbar.Header mode="small" statusBarHeight={0} style={[styles.bar, growingBar]}>
      <Appbar.BackAction
        style={touchTargets.icon}
        onPress={onBack}
        color={palette.primary}
        accessibilityLabel={t('common.back')}
        testID={`${testID}-back`}
      />
      <BarTitle title={title} color={palette.primary} testID={`${testID}-title`} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: palette.screen } });
