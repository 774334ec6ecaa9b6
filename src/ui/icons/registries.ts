import { titleCase } from '../../state/commonHelpers';
import { brandIcons } from './generated/brands';

import { regularIcons } from './generated/regular';
import { solidIcons } from './generated/solid';
import { lightIcons } from './lightRegistry';
import type { IconDrawing, IconRegistry, IconType } from './types';

export { brandIcons, lightIcons, regularIcons, solidIcons };

export function addLightDrawings(drawings: IconRegistry): void {
  Object.assign(lightIcons, drawings);
}

export const iconRegistries: Readonly<Record<IconType, IconRegistry>> = {
  regular: regularIcons,
  solid: solidIcons,
  light: lightIcons,
  brands: brandIcons,
};

/** The drawing of a name in a registry, or undefined; the name is looked up by its title case. */
export function registryDrawing(
  type: IconType,
  name: string | null | undefined,
): IconDrawing | undefined {
  if (!name) return undefined;
  const registry = iconRegistries[type] ?? {};
  const key = titleCase(name);
  return Object.prototype.hasOwnProperty.call(registry, key) ? registry[key] : undefined;
}

/** An SVG document of a drawing; without a fill of its own, so the drawer's colour applies. */
export function drawingToSvgText({ width, height, path }: IconDrawing): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><path d="${path}"/></svg>`;
}

/**
 * The app's table of icon SVG texts by Font Awesome 5 name, which fills the icon cache for the
 * names that come from the server (menu entries, amenities). Server icons are drawn in the light
 * style, so the texts are the light drawings. Undefined when the app carries no such drawing.
 */
export function iconSvgText(name: string | null | undefined): string | undefined {
  const drawing = registryDrawing('light', name);
  return drawing ? drawingToSvgText(drawing) : undefined;
}
