import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { RefObject } from 'react';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { BottomSheetHandle, BottomSheetProps } from './SheetModal';
import { BottomSheet } from './SheetModal';

export interface LoadedSheetProps extends Omit<BottomSheetProps, 'ref'> {
  sheetRef: RefObject<BottomSheetHandle | null>;
  /** Told once the sheet is mounted and its handle can open it. */
  onLoaded: () => void;
}

/** The web's sheet once its code has loaded: the shared sheet inside a provider of its own. */
export function LoadedSheet({ sheetRef, onLoaded, ...props }: LoadedSheetProps) {
  useEffect(() => {
    onLoaded();
    // only once it has mounted
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <GestureHandlerRootView style={styles.layer} pointerEvents="box-none">
      <BottomSheetModalProvider>
        <BottomSheet {...props} ref={sheetRef} />
      </BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ layer: StyleSheet.absoluteFill });
