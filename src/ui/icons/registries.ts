import { titleCase } from '../../state/commonHelpers';
import { firstScreenIcons } from './generated/firstScreens';
import type { IconDrawing, IconRegistry, IconType } from './types';

/**
 * The drawings by style. They start with what the screens before the signed-in app draw; the
 * signed-in app brings the rest (`addIconDrawings`, see `appIcons`), and the web build the
 * light drawings of server icon names when the first server records load (`loadServerIcons`).
 */
const registries: Record<IconType, Record<string, IconDrawing>> = {
  regular: { ...firstScreenIcons.regular },
  solid: { ...firstScreenIcons.solid },
  light: { ...firstScreenIcons.light },
  brands: { ...firstScreenIcons.brands },
};

export const iconRegistries: Readonly<Record<IconType, IconRegistry>> = registries;

let version = 0;
const listeners = new Set<() => void>();

/** Adds drawings to the registries; icons drawn before they arrived draw again. */
export function addIconDrawings(sets: Partial<Record<IconType, IconRegistry>>): void {
  for (const type of Object.keys(sets) as IconType[]) Object.assign(registries[type], sets[type]);
  version += 1;
  for (const listener of listeners) listener();
}

export function addLightDrawings(drawings: IconRegistry): void {
  addIconDrawings({ light: drawings });
}

/** For a subscription that draws an icon again when drawings arrive. */
export const iconRegistryVersion = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  read: () => version,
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
