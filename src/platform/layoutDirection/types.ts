export interface LayoutDirection {
  /** Whether the layout is right-to-left now. */
  isRTL: () => boolean;
  /** Sets the direction the app takes from its next start on. */
  forceRTL: (rtl: boolean) => void;
}
