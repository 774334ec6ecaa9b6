import Color from 'color';

import { colors } from '../../config/colors';
import { elevationShadowStyle } from '../../state/commonHelpers';
import { spacing } from './spacing';
import { type ClassEntry, KIT, type StyleTable } from './types';

const weights = {
  medium: { fontWeight: '400' },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  bolder: { fontWeight: '800' },
} as const;

const sizes = {
  // The two smallest steps are for labels that must fit a narrow room (the tab bar's).
  fs10: { fontSize: 10 },
  fs11: { fontSize: 11 },
  fs12: { fontSize: 12 },
  fs14: { fontSize: 14 },
  fs15: { fontSize: 15 },
  fs16: { fontSize: 16 },
  fs17: { fontSize: 17 },
  fs18: { fontSize: 18 },
  fs20: { fontSize: 20 },
  fs24: { fontSize: 24 },
  fs32: { fontSize: 32 },
} as const;

const SIZE_CLASSES = Object.keys(sizes) as (keyof typeof sizes)[];

/**
 * The theme's font size of a text's class flags (`fs20`), or `fallback`, and up to `count`
 * smaller steps of the theme below it, largest first: the sizes a label may step down to.
 */
export function sizeSteps(flags: object | undefined, fallback: number, count: number): number[] {
  const named = SIZE_CLASSES.find((name) => (flags as Record<string, unknown>)?.[name] === true);
  const base = named ? sizes[named].fontSize : fallback;
  const below = SIZE_CLASSES.map((name) => sizes[name].fontSize)
    .filter((size) => size < base)
    .sort((a, b) => b - a);
  return [base, ...below.slice(0, count)];
}
export const COLOR_CLASSES = [
  'white',
  'black',
  'dark',
  'grey',
  'faded',
  'pale',
  'primary',
  'primaryFaded',
  'primaryDarker',
  'primaryLigher',
  'adaptive',
  'danger',
  'warning',
  'success',
] as const;

export type WeightClass = keyof typeof weights;
export type SizeClass = keyof typeof sizes;
export type ColorClass = (typeof COLOR_CLASSES)[number];

// An accent colour the server sends may not parse; the raw value then stands for its shades
// rather than the whole theme failing to build.
function derive(base: string, change: (c: ReturnType<typeof Color>) => string): string {
  try {
    return change(Color(base));
  } catch {
    return base;
  }
}

/** The accent colour and its shades, read from `colors` now. */
export function accentShades() {
  const primary = colors.primary;
  return {
    primary,
    primaryFaded: derive(primary, (c) => c.alpha(0.22).rgb().string()),
    primaryDarker: derive(primary, (c) => c.darken(0.2).hex()),
    primaryLigher: derive(primary, (c) => c.lighten(0.2).hex()),
    adaptive: colors.adaptive,
  };
}

function colorValues(): Record<ColorClass, string> {
  const accent = accentShades();
  return {
    white: colors.white,
    black: colors.black,
    dark: colors.dark,
    grey: colors.grey,
    faded: colors.faded,
    pale: colors.pale,
    primary: accent.primary,
    primaryFaded: accent.primaryFaded,
    primaryDarker: accent.primaryDarker,
    primaryLigher: accent.primaryLigher,
    adaptive: accent.adaptive,
    danger: colors.danger,
    warning: colors.warning,
    success: colors.success,
  };
}

const entries = (record: Record<string, object>): Record<string, ClassEntry> =>
  Object.fromEntries(
    Object.entries(record).map(([name, style]) => [name, { style: { ...style } }]),
  );

function colorClasses(): Record<string, ClassEntry> {
  return Object.fromEntries(
    Object.entries(colorValues()).map(([name, color]) => [name, { style: { color } }]),
  );
}

function fade(color: string, alpha: number): string {
  return derive(color, (c) => c.alpha(alpha).rgb().string());
}

function buttonClasses(): Record<string, ClassEntry> {
  const accent = accentShades();
  const noShadow = { elevation: 0, shadowOpacity: 0 };
  return {
    shadow: { style: { ...elevationShadowStyle(6, colors.black) } },
    shadowPrimary: { style: { ...elevationShadowStyle(6, accent.primary) } },
    shadowDanger: { style: { ...elevationShadowStyle(6, colors.danger) } },
    center: { style: { justifyContent: 'center', alignItems: 'center' } },
    wide: { style: { width: '85%' } },
    medium: { style: { height: 40 }, text: { fontSize: 14 } },
    primary: {
      style: { backgroundColor: accent.primary },
      text: { color: accent.adaptive },
      icon: { color: accent.adaptive },
      with: {
        disabled: {
          style: { backgroundColor: accent.primaryFaded, ...noShadow },
          text: { opacity: 0.5 },
          icon: { opacity: 0.5 },
        },
      },
    },
    pale: {
      style: { backgroundColor: colors.pale },
      text: { color: colors.black },
      icon: { color: colors.black },
    },
    grey5: {
      style: { backgroundColor: colors.grey5 },
      text: { color: colors.dark },
      icon: { color: colors.dark },
    },
    danger: {
      style: { backgroundColor: colors.danger },
      with: {
        disabled: {
          style: { backgroundColor: fade(colors.danger, 0.22), ...noShadow },
          text: { opacity: 0.5 },
          icon: { opacity: 0.5 },
        },
      },
    },
    info: { style: { backgroundColor: colors.info } },
  };
}

function buildStyles(): StyleTable {
  const colorsOnly = colorClasses();
  const typography = { ...entries(weights), ...entries(sizes) };
  return {
    [KIT.Text]: {
      base: { style: { fontSize: 16 } },
      classes: {
        ...colorsOnly,
        ...typography,
        underline: { style: { textDecorationLine: 'underline' } },
        centered: { style: { textAlign: 'center' } },
      },
    },
    [KIT.Input]: { base: { style: { fontSize: 16 } }, classes: { ...typography } },
    [KIT.Label]: { base: { style: { fontSize: 16 } }, classes: { ...colorsOnly, ...typography } },
    [KIT.KitIcon]: {
      base: { style: { fontSize: 16 } },
      classes: { ...colorsOnly, ...typography },
    },
    [KIT.H1]: { base: {}, classes: { ...colorsOnly, ...entries(weights) } },
    [KIT.H2]: {
      base: { style: { fontSize: 24 } },
      classes: { ...colorsOnly, ...entries(weights) },
    },
    [KIT.H3]: { base: {}, classes: { ...colorsOnly, ...entries(weights) } },
    [KIT.Header]: {
      base: { style: { paddingStart: 0, paddingEnd: 0 } },
      classes: {
        // The names are the other way round from what they do; screens rely on the effect.
        pl20: { style: { paddingEnd: spacing.mdLg } },
        pr20: { style: { paddingStart: spacing.mdLg } },
        p20: { style: { paddingStart: spacing.mdLg, paddingEnd: spacing.mdLg } },
        padded: { style: { paddingStart: spacing.xsSm, paddingEnd: spacing.xsSm } },
      },
    },
    [KIT.Icon]: {
      base: {},
      classes: { ...colorsOnly, mh0: { style: { marginStart: 0, marginEnd: 0 } } },
    },
    [KIT.Button]: {
      base: {
        style: { backgroundColor: colors.white },
        text: { color: colors.black },
        icon: { color: colors.black },
        inputItem: { borderBottomWidth: 0 },
      },
      classes: buttonClasses(),
    },
  };
}

/** The app's style classes per control kind; read anew each time so the accent is current. */
export const ThemeStyles = {
  get styles(): StyleTable {
    return buildStyles();
  },
};
