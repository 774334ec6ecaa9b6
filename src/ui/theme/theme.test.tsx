import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { appConfig } from '../../config/appConfig';
import { colors } from '../../config/colors';
import { bindStore } from '../../state/storeRef';
import { Button } from '../controls/Button';
import { Text } from '../controls/Text';
import { safeEdges } from './SafeAreaContainer';
import { ThemeContainer } from './ThemeContainer';
import { ThemeStyles } from './ThemeStyles';
import { KIT } from './types';

let accent: string | undefined;

beforeAll(() => {
  bindStore({
    getState: () => ({ organization: { settings: { community: { accentColor: accent } } } }),
    dispatch: () => undefined,
  });
});

beforeEach(() => {
  accent = undefined;
  colors.reset();
});

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('text classes', () => {
  it.each([
    [{ semiBold: true, black: true, grey: true }, colors.grey],
    [{ grey: true, black: true }, colors.black],
    [{ danger: true, success: true }, colors.success],
    [{ success: false, danger: true }, colors.danger],
  ])('the later colour class wins: %o', (classes, expected) => {
    render(
      <Text testID="t" {...classes}>
        x
      </Text>,
    );
    expect(flat('t').color).toBe(expected);
  });

  it('a text in a primary button takes the adaptive colour unless it has a colour of its own', () => {
    accent = '#b93116';
    render(
      <Button primary label="Go">
        <Text testID="plain">plain</Text>
        <Text testID="own" black>
          own
        </Text>
      </Button>,
    );
    expect(flat('plain').color).toBe(colors.white);
    expect(flat('own').color).toBe(colors.black);
  });

  it('medium and primary mean weight and colour on texts, height and fill on buttons', () => {
    accent = '#b93116';
    render(
      <Button testID="b" label="Go" medium primary>
        <Text testID="t" medium primary>
          Go
        </Text>
      </Button>,
    );
    const text = flat('t');
    expect(text.fontWeight).toBe('400');
    expect(text.color).toBe('#b93116');
    expect(text.fontSize).toBe(14);
    const button = flat('b');
    expect(button.height).toBe(40);
    expect(button.backgroundColor).toBe('#b93116');
  });

  it('a text class size beats the size its button gives', () => {
    render(
      <Button label="Go" medium>
        <Text testID="t" fs20>
          Go
        </Text>
      </Button>,
    );
    expect(flat('t').fontSize).toBe(20);
  });
});

describe('accent colour', () => {
  const textColorOf = (name: string) => ThemeStyles.styles[KIT.Text].classes[name].style?.color;

  it('uses the build colour before an organization has one, and follows the accent after', () => {
    expect(textColorOf('primary')).toBe(appConfig.primaryColor);
    accent = '#336699';
    expect(textColorOf('primary')).toBe('#336699');
    expect(textColorOf('primaryFaded')).toBe('rgba(51, 102, 153, 0.22)');
    // HSL lightness 40 % → 32 % and 48 %.
    expect(textColorOf('primaryDarker')).toBe('#29527A');
    expect(textColorOf('primaryLigher')).toBe('#3D7AB8');
  });

  it.each([
    ['#ffffff', colors.black],
    ['#ffe066', colors.black],
    ['#b93116', colors.white],
    ['#013CD2', colors.white],
  ])('accent %s gives %s text on primary buttons', (color, expected) => {
    accent = color;
    render(
      <Button primary label="Go">
        <Text testID="t">Go</Text>
      </Button>,
    );
    expect(flat('t').color).toBe(expected);
  });

  it('does not break on an accent colour that cannot be read', () => {
    accent = 'not-a-colour';
    render(
      <Button primary label="Go" disabled>
        <Text testID="t">Go</Text>
      </Button>,
    );
    expect(screen.getByTestId('t')).toBeTruthy();
  });

  it('a theme container built before the organization loads follows its accent once it arrives', () => {
    const { rerender } = render(
      <ThemeContainer>
        <Text testID="t" primary>
          x
        </Text>
      </ThemeContainer>,
    );
    expect(flat('t').color).toBe(appConfig.primaryColor);
    accent = '#123456';
    rerender(
      <ThemeContainer>
        <Text testID="t" primary>
          x
        </Text>
      </ThemeContainer>,
    );
    expect(flat('t').color).toBe('#123456');
  });
});

describe('disabled buttons', () => {
  it('a disabled primary button has a faded accent, half-transparent text and no shadow', () => {
    accent = '#336699';
    const onPress = jest.fn();
    render(
      <Button testID="b" label="Go" primary shadowPrimary disabled onPress={onPress}>
        <Text testID="t">Go</Text>
      </Button>,
    );
    const button = flat('b');
    expect(button.backgroundColor).toBe('rgba(51, 102, 153, 0.22)');
    expect(button.elevation).toBe(0);
    expect(button.shadowOpacity).toBe(0);
    expect(flat('t').opacity).toBe(0.5);
    expect(screen.getByTestId('b').props.accessibilityState).toEqual({ disabled: true });
  });

  it('an enabled primary button keeps its accent and shadow', () => {
    accent = '#336699';
    render(<Button testID="b" label="Go" primary shadowPrimary />);
    const button = flat('b');
    expect(button.backgroundColor).toBe('#336699');
    expect(button.shadowColor).toBe('#336699');
    expect(button.elevation).toBe(6);
    expect(button.shadowOffset).toEqual({ width: 0, height: 3 });
  });

  it('a disabled danger button fades the danger colour', () => {
    render(<Button testID="b" label="Go" danger disabled />);
    expect(flat('b').backgroundColor).toBe('rgba(236, 85, 85, 0.22)');
  });
});

describe('safe area edges', () => {
  it.each([
    [undefined, undefined, ['bottom']],
    [['top'], undefined, ['bottom', 'top']],
    [['top', 'bottom'], undefined, ['bottom', 'top']],
    [['left'], 'top', ['top']],
    [undefined, 'top', ['top']],
  ] as const)('edges %o, single edge %s keep %o', (edges, single, expected) => {
    expect(safeEdges(edges ? [...edges] : undefined, single)).toEqual(expected);
  });
});
