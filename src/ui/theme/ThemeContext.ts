import { createContext, useContext } from 'react';

import { fallbackTheme, type Theme } from './theme';
import type { StyleRecord } from './types';

export const ThemeContext = createContext<Theme | null>(null);

export function useTheme(): Theme {
  return useContext(ThemeContext) ?? fallbackTheme();
}

/**
 * What an enclosing control (a button, a list item) gives the texts, icons and input items
 * drawn inside it. Their own classes are laid over this, so a `black` text in a `primary`
 * button stays black.
 */
export interface ContentStyle {
  text?: StyleRecord;
  icon?: StyleRecord;
  inputItem?: StyleRecord;
}

export const ContentStyleContext = createContext<ContentStyle>({});

export function useContentStyle(): ContentStyle {
  return useContext(ContentStyleContext);
}
