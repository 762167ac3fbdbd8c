import type { ComponentType } from 'react';
import { lazy, Suspense, useImperativeHandle, useRef, useState } from 'react';
import { Portal } from 'react-native-paper';

import type { BottomSheetHandle, BottomSheetProps } from './SheetModal';
import type { LoadedSheetProps } from './LoadedSheet';

export type { BottomSheetHandle, BottomSheetProps } from './SheetModal';

// The sheet library, its gestures and animations come with the first sheet opened: few pages
// open one, so they are a chunk of their own rather than part of the first load.
const LoadedSheet: ComponentType<LoadedSheetProps> = lazy(() =>
  import('./LoadedSheet').then((m) => ({ default: m.LoadedSheet })),
);

/**
 * The one bottom sheet on the web: the same sheet as on phones, drawn above every screen in
 * the theme's portal layer with a sheet provider of its own, once it is first opened.
 */
export function BottomSheet({ ref, ...props }: BottomSheetProps) {
  const [wanted, setWanted] = useState(false);
  const sheet = useRef<BottomSheetHandle>(null);
  // an open asked for before the sheet's code has arrived, done when it has
  const openWhenLoaded = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        if (sheet.current) sheet.current.open();
        else {
          openWhenLoaded.current = true;
          setWanted(true);
        }
      },
      close: () => {
        openWhenLoaded.current = false;
        sheet.current?.close();
      },
    }),
    [],
  );

  if (!wanted) return null;
  return (
    <Portal>
      <Suspense fallback={null}>
        <LoadedSheet
          {...props}
          sheetRef={sheet}
          onLoaded={() => {
            if (!openWhenLoaded.current) return;
            openWhenLoaded.current = false;
            sheet.current?.open();
          }}
        />
      </Suspense>
    </Portal>
  );
}
