/** One icon drawing: a single path in a `width` × `height` box. */
export interface IconDrawing {
  width: number;
  height: number;
  path: string;
}

/** Drawings of one style, keyed by the title case of the icon name ("user-friends" → UserFriends). */
export type IconRegistry = Readonly<Record<string, IconDrawing>>;

export type IconType = 'regular' | 'solid' | 'light' | 'brands';
