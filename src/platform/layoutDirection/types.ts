export interface LayoutDirection {
  /** Whether the layout is right-to-left now. */
  isRTL: () => boolean;
  /** Sets the direction the app takes from its next start on. */
  forceRTL: (rtl: boolean) => void;
  /** Tells the page the language its texts are in (a BCP 47 tag); phones have no such page. */
  setLanguage?: (tag: string) => void;
}
