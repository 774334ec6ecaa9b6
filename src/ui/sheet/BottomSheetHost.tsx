import React, {
  type ComponentType,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { BackHandler, type NativeEventSubscription, Platform, StyleSheet } from 'react-native';

import { colors } from '../../config/colors';
import { SafeAreaContainer } from '../theme/SafeAreaContainer';
import {
  type BottomSheetContextValue,
  type BottomSheetOptions,
  BottomSheetProvider,
  type SheetHeight,
} from './BottomSheetContext';
import { SheetRoot, SheetView, type SheetViewHandle } from './SheetView';

const COLLAPSED = 0;
const nothingAfter = () => undefined;
const OPEN = 1;

/**
 * The app's one bottom sheet. Any screen hands it a component and an open height, then opens
 * it; the component is drawn only while the sheet is open, so it starts afresh each time, and
 * is let go of once the sheet is closed.
 *
 * The component stays out of the context value: a screen's sheet component is usually a
 * closure over that value, so a value holding the component shown before would chain every
 * sheet ever shown (and the screens and navigation objects each one closed over) to the next.
 */
export function BottomSheetHost({ children }: { children?: React.ReactNode }) {
  const [Content, setContent] = useState<ComponentType | undefined>(undefined);
  const [height, setHeight] = useState<SheetHeight>(1);
  const [isOpen, setIsOpen] = useState(false);
  const [openRequests, setOpenRequests] = useState(0);
  const sheet = useRef<SheetViewHandle>(null);
  const backListener = useRef<NativeEventSubscription | null>(null);

  const removeBackListener = useCallback(() => {
    backListener.current?.remove();
    backListener.current = null;
  }, []);

  // What waits for the sheet to be closed, and whether it is open now (read by `close`).
  const afterClose = useRef<(() => void) | null>(null);
  const openNow = useRef(false);
  const runAfterClose = useCallback(() => {
    const then = afterClose.current;
    afterClose.current = null;
    then?.();
  }, []);

  const closeThen = useCallback(
    (then: () => void) => {
      if (typeof then === 'function') afterClose.current = then;
      if (!openNow.current) {
        runAfterClose();
        return;
      }
      sheet.current?.snapToIndex(COLLAPSED);
    },
    [runAfterClose],
  );
  // Whatever a caller hands it (a button's press event) never becomes the after-close callback.
  const close = useCallback(() => closeThen(nothingAfter), [closeThen]);

  const open = useCallback(() => {
    if (Platform.OS === 'android' && !backListener.current) {
      backListener.current = BackHandler.addEventListener('hardwareBackPress', () => {
        sheet.current?.snapToIndex(COLLAPSED);
        // Handled: the screen below must not go back as well.
        return true;
      });
    }
    openNow.current = true;
    setIsOpen(true);
    setOpenRequests((n) => n + 1);
  }, []);

  // Move only after the open height is in the snap points.
  useEffect(() => {
    if (openRequests > 0) sheet.current?.snapToIndex(OPEN);
  }, [openRequests]);

  useEffect(() => removeBackListener, [removeBackListener]);

  const setBottomSheetComponent = useCallback(
    (component: ComponentType, { height: nextHeight = 1 }: BottomSheetOptions = {}) => {
      setContent(() => component);
      setHeight(nextHeight);
    },
    [],
  );

  const onChange = useCallback(
    (index: number) => {
      if (index <= COLLAPSED) {
        removeBackListener();
        openNow.current = false;
        setIsOpen(false);
        // Before what waits for the close, which may hand over the next component.
        setContent(undefined);
        runAfterClose();
      } else if (index === OPEN) {
        openNow.current = true;
        setIsOpen(true);
      }
    },
    [removeBackListener, runAfterClose],
  );

  const value = useMemo<BottomSheetContextValue>(
    () => ({ height, setBottomSheetComponent, open, close, closeThen }),
    [height, setBottomSheetComponent, open, close, closeThen],
  );

  const snapPoints = useMemo(() => [1, isOpen ? height : 2], [isOpen, height]);

  return (
    <BottomSheetProvider value={value}>
      <SheetRoot>
        {children}
        <SheetView
          ref={sheet}
          snapPoints={snapPoints}
          onChange={onChange}
          contentPanning={Platform.OS === 'ios'}
        >
          <SafeAreaContainer style={styles.body} testID="bottom_sheet.body">
            {isOpen && Content ? <Content /> : null}
          </SafeAreaContainer>
        </SheetView>
      </SheetRoot>
    </BottomSheetProvider>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, backgroundColor: colors.white } });
