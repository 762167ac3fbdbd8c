import { StyleSheet } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BarTitle, growingBar } from '../../components/common/BarTitle';
import { UnseenTitle } from '../../components/common/Landmarks';
import { pop } from '../../core/navigation';
import { palette, touchTargets } from '../../core/theme';
import { useTranslation } from '../../i18n';

export interface BrowseAppBarProps {
  /** Empty for a bar without a title. */
  title?: string;
  /** The screen's top-level heading, out of sight, while the bar shows no title. */
  heading?: string;
  /** The back arrow's colour; the theme's icon colour by default. */
  color?: string;
  /** What the back arrow does; closing the screen by default. */
  onBack?: () => void;
  /** Prefix of the bar's test ids: `<id>-back`, `<id>-title`. */
  testID: string;
}

/** The white top bar of the catalogue and quote screens: a back arrow and an optional title. */
export function BrowseAppBar({ title, heading, color, onBack, testID }: BrowseAppBarProps) {
  const { t } = useTranslation();
  return (
    <Appbar.Header mode="small" statusBarHeight={0} style={[styles.bar, growingBar]}>
      <Appbar.BackAction
        style={touchTargets.icon}
        color={color}
        onPress={onBack ?? (() => pop())}
        accessibilityLabel={t('common.back')}
        testID={`${testID}-back`}
      />
      {title ? (
        <BarTitle title={title} color={color} testID={`${testID}-title`} />
      ) : heading ? (
        <UnseenTitle testID={`${testID}-heading`}>{heading}</UnseenTitle>
      ) : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({ bar: { backgroundColor: palette.screen } });
