import { useCallback, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

interface KeyboardAvoidingAreaProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

/**
 * A column whose bottom stays above the software keyboard, on iOS and on Android (whose
 * window is drawn edge to edge, so the system no longer shrinks it for the keyboard). The
 * keyboard's frame is in window coordinates and the area's own frame is relative to its
 * parent, so the area measures how far down the window it starts (headers, tabs, safe
 * area) instead of being told a fixed offset.
 */
export function KeyboardAvoidingArea({ style, testID, children }: KeyboardAvoidingAreaProps) {
  const frame = useRef<View>(null);
  const [top, setTop] = useState(0);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y) => {
      if (Number.isFinite(y)) setTop(Math.max(0, Math.round(y)));
    });
  }, []);
  return (
    <View ref={frame} style={[styles.fill, style]} onLayout={measure} testID={testID}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding" keyboardVerticalOffset={top}>
        {children}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
