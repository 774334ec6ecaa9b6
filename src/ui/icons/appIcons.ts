import { brandIcons } from './generated/brands';
import { lightIcons } from './generated/light';
import { regularIcons } from './generated/regular';
import { serverLightIcons } from './generated/serverLight';
import { solidIcons } from './generated/solid';
import { addIconDrawings } from './registries';

/** Every drawing the app carries joins the registries; the phones carry them from the start. */
export function addAppIcons(): void {
  addIconDrawings({
    regular: regularIcons,
    solid: solidIcons,
    brands: brandIcons,
    light: { ...lightIcons, ...serverLightIcons },
  });
}
