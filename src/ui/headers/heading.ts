/**
 * A screen's title is its heading; a screen without one draws no empty heading. On its own, so
 * the sign-in screens' headers take it without the tab view of the page header.
 */
export const headingOf = (title: string | undefined) =>
  title ? ({ role: 'heading', 'aria-level': 1 } as const) : {};
