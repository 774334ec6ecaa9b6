import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  Easing,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { modalFocus } from '../../platform/modalFocus';
import type { SheetViewHandle, SheetViewProps } from './SheetView';

/**
 * The browser's sheet, with the surface of the phones' one: it is mounted for each opening and
 * slides up to the open position, a dimmed backdrop behind it closes it when pressed, and its
 * handle drags it between the snap points (down to the lowest closes it). The phones' library
 * needs an animation engine and a gesture system the browser build does not otherwise carry.
 *
 * For the keyboard and screen readers the open sheet is a modal dialog: focus moves into it and
 * stays there, Escape closes it, and focus goes back to where it was once it closed. It is named
 * by its first heading, else by the control that opened it.
 */
const DURATION_MS = 250;
const BACKDROP_OPACITY = 0.5;
const HANDLE_HEIGHT = 24;

export function SheetRoot({ children }: { children?: React.ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

/** A snap point in pixels from the bottom of a container `height` high. */
export function snapPixels(point: number | string, height: number): number {
  if (typeof point === 'number') return point;
  const share = /^(\d+(?:\.\d+)?)%$/.exec(point.trim());
  if (share) return (Number(share[1]) / 100) * height;
  const value = Number.parseFloat(point);
  return Number.isFinite(value) ? value : 0;
}

/** The snap point nearest to a position (pixels from the bottom). */
export function nearestSnap(position: number, points: number[]): number {
  let best = 0;
  for (let i = 1; i < points.length; i++)
    if (Math.abs(points[i] - position) < Math.abs(points[best] - position)) best = i;
  return best;
}

export const SheetView = forwardRef<SheetViewHandle, SheetViewProps>(function SheetView(
  { snapPoints, onChange, children },
  ref,
) {
  const [shown, setShown] = useState(false);
  const [containerHeight, setContainerHeight] = useState(0);
  /** How far up the sheet stands, in pixels from the bottom. */
  const [position] = useState(() => new Animated.Value(0));
  const index = useRef(-1);
  const mounted = useRef(false);
  const points = snapPoints.map((p) => snapPixels(p, containerHeight));
  const pointsRef = useRef(points);
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    pointsRef.current = points;
    onChangeRef.current = onChange;
  });
  // The top snap point: the sheet is that high, and slid down by what it stands below it.
  const top = Math.max(0, ...points);

  const settle = useCallback(
    (next: number) => {
      if (next <= 0) {
        index.current = next;
        mounted.current = false;
        setShown(false);
        position.setValue(0);
      } else {
        index.current = next;
      }
      onChangeRef.current(next);
    },
    [position],
  );

  const moveTo = useCallback(
    (next: number) => {
      const target = pointsRef.current[next] ?? 0;
      Animated.timing(position, {
        toValue: target,
        duration: DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (finished) settle(next);
      });
    },
    [position, settle],
  );

  useImperativeHandle(
    ref,
    () => ({
      snapToIndex: (next: number) => {
        if (!mounted.current) {
          if (next < 1) return;
          mounted.current = true;
          position.setValue(0);
          setShown(true);
          return;
        }
        moveTo(next);
      },
    }),
    [moveTo, position],
  );

  // Slides up once mounted and measured, aimed at the open position of this opening.
  const aimed = useRef(false);
  useEffect(() => {
    if (!shown) {
      aimed.current = false;
      return;
    }
    if (aimed.current || containerHeight === 0) return;
    aimed.current = true;
    moveTo(1);
  }, [shown, containerHeight, moveTo]);

  // A new open height while open moves there.
  const openHeight = points[1];
  useEffect(() => {
    if (aimed.current && index.current === 1 && openHeight !== undefined) {
      Animated.timing(position, {
        toValue: openHeight,
        duration: DURATION_MS,
        useNativeDriver: false,
      }).start();
    }
  }, [openHeight, position]);

  // Dragging the handle: where the sheet stood and where the pointer was when it began.
  const drag = useRef({ from: 0, pageY: 0 });
  const dragTo = (pageY: number) => Math.max(0, drag.current.from - (pageY - drag.current.pageY));
  const handleDrag = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // A drag that has begun stays the handle's.
    onResponderTerminationRequest: () => false,
    onResponderGrant: (e: GestureResponderEvent) => {
      const pageY = e.nativeEvent.pageY;
      position.stopAnimation((value) => {
        drag.current = { from: value, pageY };
      });
    },
    onResponderMove: (e: GestureResponderEvent) => {
      position.setValue(Math.min(top, dragTo(e.nativeEvent.pageY)));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      moveTo(nearestSnap(dragTo(e.nativeEvent.pageY), pointsRef.current));
    },
    onResponderTerminate: () => moveTo(index.current > 0 ? index.current : 1),
  };

  const onLayout = (e: LayoutChangeEvent) => setContainerHeight(e.nativeEvent.layout.height);

  // The overlay holds the keyboard (its backdrop stays pressable), the sheet in it is the dialog.
  const overlay = useRef<View>(null);
  const dialog = useRef<View>(null);
  const [name, setName] = useState<{ labelledBy?: string; label?: string }>({});
  useEffect(() => {
    if (!shown) return;
    setName(sheetName(dialog.current as unknown as HTMLElement | null));
    return modalFocus.hold(overlay.current, () => moveTo(0), dialog.current);
  }, [shown, moveTo]);

  const backdropOpacity =
    (points[1] ?? 0) > (points[0] ?? 0)
      ? position.interpolate({
          inputRange: [points[0] ?? 0, points[1]],
          outputRange: [0, BACKDROP_OPACITY],
          extrapolate: 'clamp',
        })
      : BACKDROP_OPACITY;

  return (
    <View
      ref={overlay}
      style={styles.overlay}
      pointerEvents={shown ? 'box-none' : 'none'}
      onLayout={onLayout}
    >
      {shown ? (
        <>
          <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]}>
            {/* A pointer's way out; the keyboard's is Escape, so the backdrop takes no focus. */}
            <Pressable
              style={styles.fill}
              testID="bottom_sheet.backdrop"
              focusable={false}
              tabIndex={-1}
              aria-hidden
              onPress={() => moveTo(0)}
            />
          </Animated.View>
          <Animated.View
            ref={dialog}
            testID="bottom_sheet"
            role="dialog"
            aria-modal
            aria-labelledby={name.labelledBy}
            aria-label={name.labelledBy ? undefined : name.label}
            style={[
              styles.sheet,
              { height: top, transform: [{ translateY: Animated.subtract(top, position) }] },
            ]}
          >
            <View style={styles.handle} testID="bottom_sheet.handle" {...handleDrag}>
              <View style={styles.indicator} />
            </View>
            <View style={styles.fill}>{children}</View>
          </Animated.View>
        </>
      ) : null}
    </View>
  );
});

let headingIds = 0;

/** The sheet's name: its first heading, else the name of the control that had focus. */
function sheetName(node: HTMLElement | null): { labelledBy?: string; label?: string } {
  const heading = node?.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading) {
    if (!heading.id) heading.id = `sheet-heading-${++headingIds}`;
    return { labelledBy: heading.id };
  }
  const opener = document.activeElement;
  const label =
    opener instanceof HTMLElement && opener !== document.body
      ? (opener.getAttribute('aria-label') ?? opener.textContent ?? '').trim()
      : '';
  return { label: label || undefined };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#000' },
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: '#fff',
    borderTopStartRadius: 15,
    borderTopEndRadius: 15,
    overflow: 'hidden',
  },
  handle: {
    height: HANDLE_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'grab',
    touchAction: 'none',
  } as object,
  indicator: { width: 30, height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
