// The sheet on phones: the sheet library's provider sits in the app root (see core/SheetLayer).
export type { BottomSheetHandle, BottomSheetProps } from './SheetModal';
export { BottomSheet } from './SheetModal';
