import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { colors } from '../../config/colors';
import { BlockButton } from './BlockButton';

describe('BlockButton', () => {
  it('shows its label as its text and says it to a screen reader', () => {
    const onPress = jest.fn();
    render(<BlockButton primary testID="b" label="Update profile" onPress={onPress} />);
    expect(screen.getByLabelText('Update profile')).toBeTruthy();
    fireEvent.press(screen.getByText('Update profile'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', { primary: true }, (): string => colors.adaptive],
    ['danger', { danger: true }, (): string => colors.white],
    ['bordered', { bordered: true }, (): string => colors.black],
  ])(
    'a %s button while loading shows a spinner that reads on it, no text, and ignores presses',
    (_, kind, spinnerColor) => {
      const onPress = jest.fn();
      render(<BlockButton {...kind} loading testID="b" label="Confirm" onPress={onPress} />);
      expect(screen.getByTestId('b.spinner').props.color).toBe(spinnerColor());
      expect(screen.queryByText('Confirm')).toBeNull();
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});
