import React, { useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { colors } from '../../config/colors';
import { Button, type ButtonProps } from '../controls/Button';
import { Spinner } from '../controls/Container';
import { accentShades } from '../theme/ThemeStyles';

export type LoadingButtonProps = ButtonProps & {
  /**
   * Shows a spinner instead of the children and ignores presses. The spinner's test id is the
   * button's followed by `.spinner`.
   */
  loading?: boolean;
};

/**
 * The kit's button that shows a spinner while its request runs. When its press handler answers
 * a promise, further presses are ignored until it settles, so a double tap sends one request.
 */
export function LoadingButton(props: LoadingButtonProps) {
  const { loading, children, onPress, style, ...buttonProps } = props;
  const busy = useRef(false);
  const off = props.disabled === true || loading === true;
  const primary = props.primary === true;
  const spinnerColor = primary
    ? colors.adaptive
    : props.danger === true
      ? colors.white
      : colors.black;
  // The accent is read at each drawing, so the button follows the organization's colour.
  const accentBackground = primary
    ? { backgroundColor: off ? accentShades().primaryFaded : colors.primary }
    : undefined;

  const press = (event: GestureResponderEvent) => {
    if (off || busy.current || !onPress) return;
    const result: unknown = onPress(event);
    if (result instanceof Promise) {
      busy.current = true;
      result.then(
        () => (busy.current = false),
        () => (busy.current = false),
      );
    }
  };

  return (
    <Button
      {...buttonProps}
      disabled={off}
      onPress={press}
      style={accentBackground ? [accentBackground, style] : style}
    >
      {loading ? (
        <Spinner
          color={spinnerColor}
          testID={props.testID ? `${props.testID}.spinner` : undefined}
        />
      ) : (
        children
      )}
    </Button>
  );
}
