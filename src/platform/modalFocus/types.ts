/** A layer drawn over the page (a sheet, a dialog) that holds the keyboard while it is open. */
export interface ModalFocus {
  /**
   * Takes the keyboard into the layer drawn by `node`: everything else on the page leaves the
   * focus order and the accessibility tree, focus moves into the layer, and Escape calls
   * `onEscape`. Focus goes to the first control of `focusIn` (the layer when left out), or to
   * `focusIn` itself when it has none. The returned release gives the page back and focus to
   * where it was.
   */
  hold: (node: unknown, onEscape?: () => void, focusIn?: unknown) => () => void;
  /** Takes a part of the page out of the focus order and the accessibility tree, or puts it back. */
  setInert: (node: unknown, inert: boolean) => void;
}
