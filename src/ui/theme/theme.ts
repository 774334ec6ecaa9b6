import { colors } from '../../config/colors';
import { mergeDeep } from '../../state/objects';
import { kitTheme } from './kitTheme';
import { ThemeStyles } from './ThemeStyles';
import { type ThemeVariables, themeVariables } from './themeVariables';
import type { StyleTable } from './types';

export interface Theme {
  variables: ThemeVariables;
  styles: StyleTable;
  /** The accent colour the classes were built with. */
  accent: string;
}

/** The kit's theme for the variables with the app's classes deep-merged over it (the app wins). */
export function buildTheme(variables: ThemeVariables = themeVariables): Theme {
  const accent = colors.primary;
  const styles = mergeDeep({}, kitTheme(variables), ThemeStyles.styles) as StyleTable;
  return { variables, styles, accent };
}

let fallback: Theme | undefined;

/** The theme for controls drawn outside any container (tests, early error screens). */
export function fallbackTheme(): Theme {
  if (!fallback || fallback.accent !== colors.primary) fallback = buildTheme();
  return fallback;
}
