import type { ComponentProps } from 'react';
import { ActivityIndicator } from 'react-native';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';

export type SpinnerProps = ComponentProps<typeof ActivityIndicator>;

/**
 * The one progress circle. React Native's own: a native view on phones and a CSS animation on
 * the web. (Paper's is driven frame by frame from JavaScript, which on the web re-renders
 * React on every frame while it turns and holds up screens that are being drawn meanwhile.)
 */
export function Spinner({ color = palette.primary, accessibilityLabel, ...rest }: SpinnerProps) {
  const { t } = useTranslation();
  return (
    <ActivityIndicator
      color={color}
      accessibilityRole="progressbar"
      // a progress bar always says what it is, also where its place names nothing more
      accessibilityLabel={accessibilityLabel ?? t('common.loading')}
      {...rest}
    />
  );
}
