export * from './BottomSheetContext';
export * from './BottomSheetHost';
