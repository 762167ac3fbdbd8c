import type { ComponentProps } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import type { View as ViewType } from 'react-native';
import { View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { onBackAction } from '../../platform/backAction';
import { focusView, rememberFocus, trapFocus } from '../../platform/focus';

export type AppDialogProps = ComponentProps<typeof Dialog> & {
  /** What the dialog asks, for assistive technology: its title. */
  accessibilityLabel: string;
};

/**
 * The one dialog: Paper's, which takes the focus when it opens, keeps it inside while it is
 * open, closes on Escape (and Android's back) and gives the focus back where it was.
 */
export function AppDialog({
  visible,
  onDismiss,
  accessibilityLabel,
  children,
  ...rest
}: AppDialogProps) {
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  }, [onDismiss]);

  useEffect(() => {
    if (!visible) return undefined;
    const giveFocusBack = rememberFocus();
    const stopBack = onBackAction(() => {
      dismiss.current?.();
      return true;
    });
    return () => {
      stopBack();
      giveFocusBack();
    };
  }, [visible]);

  // Paper draws the content in its portal a little after `visible`: the focus moves in then
  const boxRef = useCallback((view: ViewType | null) => {
    if (!view) return undefined;
    focusView(view);
    return trapFocus(view);
  }, []);

  return (
    <Dialog visible={visible} onDismiss={onDismiss} {...rest}>
      <View ref={boxRef} role="dialog" aria-modal aria-label={accessibilityLabel} tabIndex={-1}>
        {children}
      </View>
    </Dialog>
  );
}
