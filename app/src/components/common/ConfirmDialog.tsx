import type { ReactNode } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { ProgressButton } from './ProgressButton';
import { palette, touchTargets } from '../../core/theme';
import { AppDialog } from '../../components/common/AppDialog';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  text: string;
  /** What follows the question: a note, a field, the word on a failure. */
  children?: ReactNode;
  cancelLabel: string;
  confirmLabel: string;
  /** The confirmation's request is on its way. */
  busy?: boolean;
  /** The confirmation removes something for good: drawn in the error colour. */
  destructive?: boolean;
  onConfirm: () => void;
  onDismiss: () => void;
  /** Prefix of the test ids: `<id>`, `<id>-cancel`, `<id>-confirm`. */
  testID: string;
}

/** A question with a way out and a way on, over the screen. */
export function ConfirmDialog({
  visible,
  title,
  text,
  children,
  cancelLabel,
  confirmLabel,
  busy = false,
  destructive = false,
  onConfirm,
  onDismiss,
  testID,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <AppDialog accessibilityLabel={title} visible={visible} onDismiss={onDismiss} testID={testID}>
        <Dialog.Title>{title}</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">{text}</Text>
          {children}
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            contentStyle={touchTargets.button}
            onPress={onDismiss}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            testID={`${testID}-cancel`}
          >
            {cancelLabel}
          </Button>
          <ProgressButton
            busy={busy}
            onPress={onConfirm}
            textColor={destructive ? palette.error : undefined}
            accessibilityLabel={confirmLabel}
            testID={`${testID}-confirm`}
          >
            {confirmLabel}
          </ProgressButton>
        </Dialog.Actions>
      </AppDialog>
    </Portal>
  );
}
