import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import {
  BottomSheetBackdrop,
  BottomSheetHandle as SheetGrip,
  BottomSheetModal,
  BottomSheetScrollView,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { View as ViewType } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { palette } from '../../core/theme';
import { useTranslation } from '../../i18n';
import { onBackAction } from '../../platform/backAction';
import { focusView, rememberFocus, trapFocus } from '../../platform/focus';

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
  /** What the sheet is, for assistive technology. */
  accessibilityLabel?: string;
  testID?: string;
}

// The library's own background and grip are "adjustable" views without a value (sliders without
// one on the web); the sheet is a dialog here, closed by a swipe, the backdrop or Escape.
function Background({ pointerEvents, style }: BottomSheetBackgroundProps) {
  return <View pointerEvents={pointerEvents} style={[styles.background, style]} />;
}

function Grip(props: BottomSheetHandleProps) {
  return (
    <SheetGrip {...props} accessible={false} accessibilityRole={null} accessibilityLabel={null} />
  );
}

/**
 * The one bottom sheet: opened and closed through its handle, closed as well by swiping it down,
 * by a tap on the dimmed backdrop and by the back action (Android's back, Escape on the web).
 * While it is open the keyboard focus stays inside it; it goes back where it was on closing.
 */
export function BottomSheet({
  ref,
  children,
  snapPoints,
  onClose,
  scrollable = true,
  accessibilityLabel,
  testID = 'bottom-sheet',
}: BottomSheetProps) {
  const { t } = useTranslation();
  const modal = useRef<BottomSheetModal>(null);
  const box = useRef<ViewType>(null);
  const giveFocusBack = useRef<() => void>(() => undefined);
  const [open, setOpen] = useState(false);
  const points = useMemo(() => snapPoints ?? ['60%', '90%'], [snapPoints]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        giveFocusBack.current = rememberFocus();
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
    giveFocusBack.current();
    giveFocusBack.current = () => undefined;
    onClose?.();
  }, [onClose]);

  // the box is drawn once the sheet has been presented
  const boxRef = useCallback((view: ViewType | null) => {
    box.current = view;
    if (!view) return undefined;
    focusView(view);
    return trapFocus(view);
  }, []);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessible={false}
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
      backgroundComponent={Background}
      handleComponent={Grip}
      accessible={false}
      accessibilityRole={null}
      onDismiss={handleDismiss}
      keyboardBehavior="interactive"
      android_keyboardInputMode="adjustResize"
    >
      <View
        ref={boxRef}
        style={styles.fill}
        role="dialog"
        aria-label={accessibilityLabel ?? t('common.sheet')}
        tabIndex={-1}
      >
        {scrollable ? (
          <BottomSheetScrollView contentContainerStyle={styles.content} testID={testID}>
            {children}
          </BottomSheetScrollView>
        ) : (
          children
        )}
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  background: {
    backgroundColor: palette.card,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
  },
  content: { padding: 16, paddingBottom: 32 },
});
