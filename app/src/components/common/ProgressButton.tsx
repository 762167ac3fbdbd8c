import type { ComponentProps } from 'react';
import { Button } from 'react-native-paper';

import { stateProps } from './a11y';

export type ProgressButtonProps = Omit<ComponentProps<typeof Button>, 'loading'> & {
  /** While true the button shows a spinner and takes no press. */
  busy: boolean;
};

/** A button that shows its request is on its way and ignores presses until it has ended. */
export function ProgressButton({ busy, disabled, onPress, ...rest }: ProgressButtonProps) {
  return (
    <Button
      {...rest}
      accessibilityRole="button"
      {...stateProps({ busy, disabled: !!disabled })}
      loading={busy}
      disabled={disabled}
      onPress={busy ? undefined : onPress}
    />
  );
}
