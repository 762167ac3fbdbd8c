import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { palette, touchTargets, wrappingLabel } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { Spinner } from './Spinner';
import { stateProps } from './a11y';

export type ProgressButtonProps = Omit<ComponentProps<typeof Button>, 'loading'> & {
  /** While true the button shows the spinner in place of its label and takes no press. */
  busy: boolean;
};

/** A button that shows its request is on its way and ignores presses until it has ended. */
export function ProgressButton({
  busy,
  disabled,
  onPress,
  children,
  accessibilityLabel,
  textColor,
  testID,
  contentStyle,
  labelStyle,
  ...rest
}: ProgressButtonProps) {
  const { t } = useTranslation();
  const label = accessibilityLabel ?? (typeof children === 'string' ? children : undefined);
  return (
    <Button
      {...rest}
      contentStyle={[touchTargets.button, contentStyle]}
      labelStyle={[wrappingLabel, labelStyle]}
      textColor={textColor}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...stateProps({ busy, disabled: !!disabled })}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
    >
      {busy ? (
        <Spinner
          size="small"
          color={textColor ?? (rest.mode === 'contained' ? palette.onPrimary : palette.primary)}
          accessibilityLabel={t('common.loading')}
          testID={testID ? `${testID}-busy` : undefined}
        />
      ) : (
        children
      )}
    </Button>
  );
}
