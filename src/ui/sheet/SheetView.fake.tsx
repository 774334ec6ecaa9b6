import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { SheetViewHandle, SheetViewProps } from './SheetView';

/**
 * A stand-in for the sheet library in tests, with the same surface as SheetView: moves happen
 * at once and report their position, the backdrop is a pressable shown while open.
 */
export function SheetRoot({ children }: { children?: React.ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}

export const SheetView = forwardRef<SheetViewHandle, SheetViewProps>(function FakeSheetView(
  { snapPoints, onChange, children },
  ref,
) {
  const [index, setIndex] = useState(-1);
  const move = (next: number) => {
    setIndex(next);
    onChange(next);
  };
  useImperativeHandle(ref, () => ({ snapToIndex: move }));
  const position = index >= 0 ? snapPoints[index] : undefined;
  return (
    <>
      {index === 1 ? (
        <Pressable
          testID="bottom_sheet.backdrop"
          accessibilityLabel="Close sheet"
          onPress={() => move(0)}
        />
      ) : null}
      <View
        testID="bottom_sheet"
        accessibilityValue={{ text: position === undefined ? 'closed' : String(position) }}
      >
        {children}
      </View>
    </>
  );
});
