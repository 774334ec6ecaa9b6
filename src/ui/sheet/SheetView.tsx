import BottomSheet, {
  BottomSheetBackdrop,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import React, { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The one place that knows the sheet library. The host keeps the sheet's logic (open flag,
 * back button, content) and talks to the library only through this small surface.
 */
export interface SheetViewHandle {
  snapToIndex: (index: number) => void;
}

export interface SheetViewProps {
  /** Positions from the bottom of the screen, in pixels or as "30%" of the screen. */
  snapPoints: (number | string)[];
  /** Called with the position reached; -1 when fully closed. */
  onChange: (index: number) => void;
  /** Whether dragging the content (not just the handle) moves the sheet. */
  contentPanning: boolean;
  children?: React.ReactNode;
}

/** The gesture root the sheet's drag needs; it wraps the whole app under the host. */
export function SheetRoot({ children }: { children?: React.ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

function Backdrop(props: BottomSheetBackdropProps) {
  return (
    <BottomSheetBackdrop {...props} appearsOnIndex={1} disappearsOnIndex={0} pressBehavior={0} />
  );
}

export const SheetView = forwardRef<SheetViewHandle, SheetViewProps>(function SheetView(
  { snapPoints, onChange, contentPanning, children },
  ref,
) {
  const sheet = useRef<BottomSheet>(null);
  // The library sheet is mounted for each opening, already aimed at the open position with the
  // snap points of that opening. Moving a mounted sheet right after its snap points changed
  // would go by the old ones; and the content is dropped at every close anyway.
  const mounted = useRef(false);
  const [shown, setShown] = useState(false);
  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (index: number) => {
        if (!mounted.current) {
          if (index < 1) return;
          mounted.current = true;
          setShown(true);
          return;
        }
        sheet.current?.snapToIndex(index);
      },
    }),
    [],
  );
  const change = useCallback(
    (index: number) => {
      onChange(index);
      if (index <= 0) {
        mounted.current = false;
        setShown(false);
      }
    },
    [onChange],
  );
  if (!shown) return null;
  return (
    <BottomSheet
      ref={sheet}
      index={1}
      animateOnMount
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={contentPanning}
      enableHandlePanningGesture
      onChange={change}
      backdropComponent={Backdrop}
      backgroundStyle={styles.background}
    >
      {children}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { backgroundColor: '#fff' },
});
