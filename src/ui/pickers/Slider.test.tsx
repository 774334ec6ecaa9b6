import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { labelCentre, Slider } from './Slider';

describe('Slider labels', () => {
  it.each([
    // Four labels on 300: ends 5 in, inner ones pulled 3 towards the middle.
    [4, 300, [5, 103, 197, 295]],
    // Seven labels on 240: the middle one stays where it is.
    [7, 240, [5, 43, 83, 120, 157, 197, 235]],
    [2, 100, [5, 95]],
  ])('%d labels on a row %d wide stand at %o', (n, width, centres) => {
    expect(Array.from({ length: n }, (_, i) => labelCentre(i, n, width))).toEqual(centres);
  });

  it('lays the labels out once it knows its width, each as wide as its share', () => {
    render(
      <Slider
        value={1}
        min={0}
        max={3}
        labels={['0', '15', '30', '45']}
        onValueChange={jest.fn()}
      />,
    );
    fireEvent(screen.getByTestId('slider'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 78, x: 0, y: 0 } },
    });
    const label = StyleSheet.flatten(screen.getByText('15').props.style);
    expect(label.width).toBe(75);
    expect(label.start).toBe(103 - 37.5);
    const native = screen.UNSAFE_getByProps({ testID: 'slider.native' });
    expect(StyleSheet.flatten(native.props.style).width).toBe(320);
  });
});
