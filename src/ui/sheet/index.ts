export * from './BottomSheetContext';
export * from './BottomSheetHost';
export { SheetRoot } from './SheetView';
