/**
 * The space between and around things, in density-independent pixels: every margin, padding
 * and gap of the kit and the screens is one of these steps. The steps on the 4-pixel grid
 * have the sizes' names; the steps between two of them are named by both (`xsSm` lies between
 * `xs` and `sm`). A screen that needs a distance no step gives names it where it is used.
 *
 * Write horizontal space as start and end (`marginStart`, `paddingEnd`) or as both sides at
 * once (`paddingHorizontal`): only those follow a right-to-left page.
 */
export const spacing = {
  /** A one-pixel gap, where the background between two rows draws their divider. */
  hairline: 1,
  xxxs: 2,
  xxs: 4,
  xxsXs: 6,
  xs: 8,
  xsSm: 10,
  sm: 12,
  smMd: 14,
  md: 16,
  mdLg: 20,
  lg: 24,
  xl: 32,
  xlXxl: 40,
  xxl: 48,
  xxxl: 96,
  /** The space between a screen's side and its content. */
  gutter: 23,
} as const;

export type SpacingStep = keyof typeof spacing;
