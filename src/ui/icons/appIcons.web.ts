import { brandIcons } from './generated/brands';
import { lightIcons } from './generated/light';
import { regularIcons } from './generated/regular';
import { solidIcons } from './generated/solid';
import { addIconDrawings } from './registries';

/**
 * The screens' drawings join the registries with the signed-in app's chunk; those of server
 * icon names come later, with the first server records (`loadServerIcons`).
 */
export function addAppIcons(): void {
  addIconDrawings({
    regular: regularIcons,
    solid: solidIcons,
    brands: brandIcons,
    light: lightIcons,
  });
}
