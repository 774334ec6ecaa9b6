/**
 * Where the drawings come from. The app carries the free Font Awesome 5 sets (regular, solid,
 * brands); the light style and a few names of the other styles exist only in the paid sets, so
 * they are served from the free drawings that look closest.
 *
 * Order of look-up for one name, used by scripts/generate-icons.ts:
 * - light: `lightNameTable`, else the free regular drawing of that name, else the solid one
 *   (the free regular set holds about 150 outlined icons; light icons are outlines too);
 * - regular: `styleSubstitutes.regular`, else free regular, else solid;
 * - solid: `styleSubstitutes.solid`, else free solid;
 * - brands: free brands only.
 * A name found nowhere fails the generator.
 */
export type FreeIconSet = 'regular' | 'solid' | 'brands';

export interface FreeIconRef {
  set: FreeIconSet;
  name: string;
}

export const lightNameTable: Readonly<Record<string, FreeIconRef>> = {
  browser: { set: 'regular', name: 'window-maximize' },
  'calendar-star': { set: 'regular', name: 'calendar' },
  'external-link': { set: 'solid', name: 'external-link-alt' },
  'long-arrow-right': { set: 'solid', name: 'long-arrow-alt-right' },
};

export const styleSubstitutes: Readonly<{
  regular: Readonly<Record<string, FreeIconRef>>;
  solid: Readonly<Record<string, FreeIconRef>>;
}> = {
  regular: {
    browser: { set: 'regular', name: 'window-maximize' },
    'comment-alt-lines': { set: 'regular', name: 'comment-alt' },
    'external-link': { set: 'solid', name: 'external-link-alt' },
    pencil: { set: 'solid', name: 'pencil-alt' },
    repeat: { set: 'solid', name: 'redo' },
  },
  solid: {
    'comments-alt': { set: 'solid', name: 'comments' },
    'map-marker-check': { set: 'solid', name: 'map-marker-alt' },
  },
};
