import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, View } from 'react-native';

import { KeyboardAvoidingArea } from './KeyboardAvoidingArea';
import { Text } from './Text';

type Measured = (x: number, y: number, width: number, height: number) => void;

function renderAt(windowY: number) {
  render(
    <KeyboardAvoidingArea testID="area">
      <Text>Reply</Text>
    </KeyboardAvoidingArea>,
  );
  // The frame as the system lays it out: it starts windowY points down the window.
  const frame = screen.UNSAFE_getAllByType(View)[0];
  (frame.instance as { measureInWindow: (done: Measured) => void }).measureInWindow = (done) =>
    done(0, windowY, 390, 600);
  act(() => {
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
  });
  return screen.UNSAFE_getByType(KeyboardAvoidingView).props;
}

describe('KeyboardAvoidingArea', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each(['ios', 'android'] as const)(
    'keeps its bottom above the keyboard on %s, offset by where it starts in the window',
    (platform) => {
      Platform.OS = platform;
      // Below a header and tabs 172.4 points down the window.
      const props = renderAt(172.4);
      expect(props.behavior).toBe('padding');
      expect(props.keyboardVerticalOffset).toBe(172);
    },
  );
});
