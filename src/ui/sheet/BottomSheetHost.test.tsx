import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { BackHandler, Platform, TextInput } from 'react-native';

import { Text } from '../controls/Text';
import { type SheetHeight, useBottomSheet } from './BottomSheetContext';
import { BottomSheetHost } from './BottomSheetHost';

function Draft() {
  const [text, setText] = useState('');
  return <TextInput testID="draft" value={text} onChangeText={setText} />;
}

function Opener({
  height,
  component = Draft,
  afterClose,
}: {
  height?: SheetHeight;
  component?: React.ComponentType;
  afterClose?: () => void;
}) {
  const sheet = useBottomSheet();
  return (
    <>
      <Text
        testID="open"
        onPress={() => {
          sheet.setBottomSheetComponent(component, height === undefined ? undefined : { height });
          sheet.open();
        }}
      >
        open
      </Text>
      <Text testID="open-empty" onPress={() => sheet.open()}>
        open without content
      </Text>
      <Text testID="close" onPress={() => sheet.close()}>
        close
      </Text>
      <Text testID="close-as-handler" onPress={sheet.close}>
        close, handed to the press as it is
      </Text>
      <Text testID="close-then" onPress={() => sheet.closeThen(afterClose ?? (() => undefined))}>
        close, then act
      </Text>
    </>
  );
}

const position = () => screen.getByTestId('bottom_sheet').props.accessibilityValue.text;

function renderHost(props: React.ComponentProps<typeof Opener> = {}) {
  return render(
    <BottomSheetHost>
      <Opener {...props} />
    </BottomSheetHost>,
  );
}

const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
  jest.restoreAllMocks();
});

describe('BottomSheetHost', () => {
  it('runs what waits for the close once the sheet is closed, and at once when it is', () => {
    const afterClose = jest.fn();
    renderHost({ afterClose });
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('draft')).toBeTruthy();
    expect(afterClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('close-then'));
    expect(afterClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('draft')).toBeNull();
    // A closed sheet has nothing to wait for.
    fireEvent.press(screen.getByTestId('close-then'));
    expect(afterClose).toHaveBeenCalledTimes(2);
  });

  it('a close handed to a press handler as it is ignores the press event', () => {
    const afterClose = jest.fn();
    renderHost({ height: 300, afterClose });
    fireEvent.press(screen.getByTestId('open'));
    // The event a button hands its handler must never be taken for the after-close callback.
    const pressEvent = { nativeEvent: {}, persist: jest.fn() };
    expect(() => fireEvent.press(screen.getByTestId('close-as-handler'), pressEvent)).not.toThrow();
    expect(position()).toBe('1');
    expect(screen.queryByTestId('draft')).toBeNull();
    // Nothing stays queued behind that press either.
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('close'));
    expect(afterClose).not.toHaveBeenCalled();
  });

  it('starts closed and draws nothing of the content', () => {
    renderHost({ height: 300 });
    expect(position()).toBe('closed');
    expect(screen.queryByTestId('draft')).toBeNull();
  });

  it.each<[SheetHeight | undefined, string]>([
    [320, '320'],
    ['30%', '30%'],
    [undefined, '1'],
  ])('opens to the stored height %p', (height, expected) => {
    renderHost({ height });
    fireEvent.press(screen.getByTestId('open'));
    expect(position()).toBe(expected);
    expect(screen.getByTestId('draft')).toBeTruthy();
  });

  it('opens an empty sheet of height 1 when no component was handed over', () => {
    renderHost();
    fireEvent.press(screen.getByTestId('open-empty'));
    expect(position()).toBe('1');
    expect(screen.queryByTestId('draft')).toBeNull();
  });

  it.each(['close', 'bottom_sheet.backdrop'])(
    'collapsing through %s removes the content, so its state is lost',
    (trigger) => {
      renderHost({ height: 300 });
      fireEvent.press(screen.getByTestId('open'));
      fireEvent.changeText(screen.getByTestId('draft'), 'half typed');
      fireEvent.press(screen.getByTestId(trigger));
      expect(position()).toBe('1');
      expect(screen.queryByTestId('draft')).toBeNull();
      expect(screen.queryByTestId('bottom_sheet.backdrop')).toBeNull();

      fireEvent.press(screen.getByTestId('open'));
      expect(screen.getByTestId('draft').props.value).toBe('');
    },
  );

  it('a new component replaces the stored one', () => {
    const Other = () => <Text testID="other">other</Text>;
    function Switcher() {
      const sheet = useBottomSheet();
      return (
        <Text
          testID="switch"
          onPress={() => {
            sheet.setBottomSheetComponent(Other, { height: 200 });
            sheet.open();
          }}
        >
          switch
        </Text>
      );
    }
    render(
      <BottomSheetHost>
        <Opener height={300} />
        <Switcher />
      </BottomSheetHost>,
    );
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.queryByTestId('draft')).toBeNull();
    expect(screen.getByTestId('other')).toBeTruthy();
    expect(position()).toBe('200');
  });

  it('a closed sheet lets go of its content: opening it again without one draws nothing', () => {
    renderHost({ height: 300 });
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(screen.getByTestId('close'));
    fireEvent.press(screen.getByTestId('open-empty'));
    expect(position()).toBe('300');
    expect(screen.queryByTestId('draft')).toBeNull();
  });

  it('what screens take from the sheet never holds a component it showed', () => {
    // As screens do: each sheet component is a closure over the value the screen was given,
    // so a value that held the component before it would chain every sheet to the next.
    const seen: object[] = [];
    const shown: React.ComponentType[] = [];
    function Screen() {
      const sheet = useBottomSheet();
      seen.push(sheet);
      return (
        <Text
          testID="open-own"
          onPress={() => {
            const Own = () => (
              <Text testID="own" onPress={sheet.close}>
                own
              </Text>
            );
            shown.push(Own);
            sheet.setBottomSheetComponent(Own, { height: 200 });
            sheet.open();
          }}
        >
          open its own sheet
        </Text>
      );
    }
    render(
      <BottomSheetHost>
        <Screen />
      </BottomSheetHost>,
    );
    for (let round = 0; round < 3; round += 1) {
      fireEvent.press(screen.getByTestId('open-own'));
      expect(screen.getByTestId('own')).toBeTruthy();
      fireEvent.press(screen.getByTestId('own'));
      expect(screen.queryByTestId('own')).toBeNull();
    }
    expect(shown).toHaveLength(3);
    for (const value of seen)
      expect(Object.values(value).filter((v) => shown.includes(v))).toEqual([]);
  });

  describe('Android back button', () => {
    function captureBack() {
      const handlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];
      const removed = jest.fn();
      jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
        handlers.push(handler);
        return {
          remove: () => {
            removed();
            handlers.splice(handlers.indexOf(handler), 1);
          },
        };
      });
      return { handlers, removed };
    }

    it('closes only the sheet and reports the press as handled; the next press is not taken', () => {
      Platform.OS = 'android';
      const back = captureBack();
      renderHost({ height: 300 });
      fireEvent.press(screen.getByTestId('open'));
      expect(back.handlers).toHaveLength(1);

      let handled: boolean | null | undefined;
      React.act(() => {
        handled = back.handlers[0]({ type: 'hardwareBackPress', timeStamp: 0 });
      });
      expect(handled).toBe(true);
      expect(position()).toBe('1');
      expect(screen.queryByTestId('draft')).toBeNull();
      // The listener is gone, so the next back press reaches the screen below.
      expect(back.handlers).toHaveLength(0);
    });

    it('removes the listener when the sheet is closed any other way', () => {
      Platform.OS = 'android';
      const back = captureBack();
      renderHost({ height: 300 });
      fireEvent.press(screen.getByTestId('open'));
      fireEvent.press(screen.getByTestId('bottom_sheet.backdrop'));
      expect(back.removed).toHaveBeenCalledTimes(1);
      expect(back.handlers).toHaveLength(0);
    });

    it('registers one listener however often the sheet is opened', () => {
      Platform.OS = 'android';
      const back = captureBack();
      renderHost({ height: 300 });
      fireEvent.press(screen.getByTestId('open'));
      fireEvent.press(screen.getByTestId('open'));
      expect(back.handlers).toHaveLength(1);
    });

    it('is not registered on iOS', () => {
      Platform.OS = 'ios';
      const back = captureBack();
      renderHost({ height: 300 });
      fireEvent.press(screen.getByTestId('open'));
      expect(back.handlers).toHaveLength(0);
    });
  });
});
