import type { ColorClass, SizeClass, WeightClass } from '../theme/ThemeStyles';

/** Boolean properties that switch style classes on. */
export type ClassFlags<N extends string> = { [K in N]?: boolean };

export type TextClassName = ColorClass | WeightClass | SizeClass | 'underline' | 'centered';
export type LabelClassName = ColorClass | WeightClass | SizeClass;
export type HeadingClassName = ColorClass | WeightClass;
export type InputClassName = WeightClass | SizeClass;
export type InputItemClassName = 'regular' | 'rounded' | 'underline' | 'error' | 'success' | 'last';
export type HeaderClassName = 'pl20' | 'pr20' | 'p20' | 'padded' | 'transparent' | 'noShadow';
export type ListItemClassName = 'noIndent' | 'selected' | 'button' | 'noBorder' | 'itemDivider';
export type ButtonClassName =
  | 'shadow'
  | 'shadowPrimary'
  | 'shadowDanger'
  | 'center'
  | 'wide'
  | 'medium'
  | 'primary'
  | 'pale'
  | 'grey5'
  | 'danger'
  | 'info'
  | 'disabled'
  | 'rounded'
  | 'block'
  | 'full'
  | 'transparent'
  | 'bordered'
  | 'iconLeft'
  | 'iconRight'
  | 'small'
  | 'large';
