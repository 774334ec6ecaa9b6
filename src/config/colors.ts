import Color from 'color';

import { readState } from '../state/storeRef';
import { appConfig } from './appConfig';

const palette = {
  black: '#16181a',
  white: '#ffffff',
  dark: '#383a3e',
  grey: '#8f939a',
  pale: '#f5f7fa',
  faded: '#c4c7cc',
  grey5: '#dae1ec',
  lightShadeGrey: '#fafafa',
  menuGrey: '#5C5C5C',
  blue: '#053FD1',
  lightBlue: '#2770FF',
  skyBlue: '#EBF1FF',
  info: '#032373',
  danger: '#ec5555',
  warning: '#ffb400',
  success: '#159d52',
  error: '#F5D6DC',
} as const;

type OrganizationLike = { settings?: { community?: { accentColor?: unknown } } };

let remembered: string | undefined;

function organizationAccent(): string | undefined {
  const state = readState<{ organization?: OrganizationLike } | undefined>();
  const accent = state?.organization?.settings?.community?.accentColor;
  return typeof accent === 'string' && accent.length > 0 ? accent : undefined;
}

/** WCAG 2.0 relative luminance; an unreadable colour counts as dark. */
export function relativeLuminance(color: string): number {
  try {
    return Color(color).luminosity();
  } catch {
    return 0;
  }
}

export type ThemeColors = typeof palette & {
  readonly primary: string;
  readonly adaptive: string;
  reset: () => void;
};

// Getters are defined explicitly: an object spread would freeze them into values at load.
export const colors = Object.defineProperties(
  { ...palette },
  {
    primary: {
      enumerable: true,
      get(): string {
        if (remembered) return remembered;
        const accent = organizationAccent();
        if (accent) {
          remembered = accent;
          return accent;
        }
        return appConfig.primaryColor;
      },
    },
    adaptive: {
      enumerable: true,
      get(): string {
        return relativeLuminance(colors.primary) > 0.5 ? palette.black : palette.white;
      },
    },
    reset: {
      value(): void {
        remembered = undefined;
      },
    },
  },
) as ThemeColors;
