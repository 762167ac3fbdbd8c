import type { BottomSheetBackdropProps } from '@gorhom/bottom-sheet';
import { BottomSheetBackdrop, BottomSheetModal, BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '../../core/theme';
import { onBackAction } from '../../platform/backAction';

export interface BottomSheetHandle {
  open: () => void;
  close: () => void;
}

export interface BottomSheetProps {
  ref?: Ref<BottomSheetHandle>;
  children: ReactNode;
  /** Heights the sheet rests at, smallest first; it opens at the last. */
  snapPoints?: (string | number)[];
  /** Told when the sheet has closed, however it was closed. */
  onClose?: () => void;
  /** Scroll the content inside the sheet (false for content that scrolls by itself). */
  scrollable?: boolean;
  testID?: string;
}

/**
 * The one bottom sheet: opened and closed through its handle, closed as well by swiping it down,
 * by a tap on the dimmed backdrop and by the back action (Android's back, Escape on the web).
 */
export function BottomSheet({
  ref,
  children,
  snapPoints,
  onClose,
  scrollable = true,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const modal = useRef<BottomSheetModal>(null);
  const [open, setOpen] = useState(false);
  const points = useMemo(() => snapPoints ?? ['60%', '90%'], [snapPoints]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        setOpen(true);
        modal.current?.present();
      },
      close: () => modal.current?.dismiss(),
    }),
    [],
  );

  useEffect(() => {
    if (!open) return undefined;
    return onBackAction(() => {
      modal.current?.dismiss();
      return true;
    });
  }, [open]);

  const handleDismiss = useCallback(() => {
    setOpen(false);
    onClose?.();
  }, [onClose]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
      />
    ),
    [],
  );

  return (
    <BottomSheetModal
      ref={modal}
      snapPoints={points}
      index={points.length - 1}
      enablePanDownToClose
      enableDynamicSizing={false}
      backdropComponent={renderBackdrop}
      onDismiss={handleDismiss}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
      backgroundStyle={styles.background}
    >
      {scrollable ? (
        <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
          {children}
        </BottomSheetScrollView>
      ) : (
        children
      )}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  background: { backgroundColor: palette.card },
  content: { padding: 16, paddingBottom: 32 },
});
