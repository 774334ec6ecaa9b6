import { EXTEND_ICONS, SET_ICONS } from '../../state/actionTypes';

/** Font Awesome 5 name → SVG text of its drawing. */
export type IconSvgMap = Record<string, string>;

export type IconsCacheAction = {
  type: typeof SET_ICONS | typeof EXTEND_ICONS;
  payload: { data: { icons: IconSvgMap } };
};

export const iconsCacheActions = {
  /** Replaces the whole cache. */
  setIcons: ({ icons }: { icons: IconSvgMap }): IconsCacheAction => ({
    type: SET_ICONS,
    payload: { data: { icons: { ...icons } } },
  }),
  /** Merges the pairs into the cache; a given name replaces an earlier entry. */
  extendIcons: ({ icons }: { icons: IconSvgMap }): IconsCacheAction => ({
    type: EXTEND_ICONS,
    payload: { data: { icons: { ...icons } } },
  }),
};
