import React from 'react';

import { Text } from '../controls/Text';
import type { ColorClass } from '../theme/ThemeStyles';
import { LoadingButton, type LoadingButtonProps } from './LoadingButton';

export type BlockButtonProps = Omit<LoadingButtonProps, 'children'> & {
  /** The colour class of the text; without one the text takes the button's own. */
  textColor?: ColorClass;
};

/**
 * The full-width rounded button of forms, footers and sheets: its text is its label, so what a
 * member reads and what a screen reader says cannot drift apart.
 */
export function BlockButton({ textColor, ...props }: BlockButtonProps) {
  const color = textColor ? { [textColor]: true } : undefined;
  return (
    <LoadingButton rounded center block {...props}>
      <Text fs16 bolder {...color}>
        {props.label}
      </Text>
    </LoadingButton>
  );
}
