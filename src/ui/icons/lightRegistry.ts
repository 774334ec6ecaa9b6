import { lightIcons as appLightIcons } from './generated/light';
import { serverLightIcons } from './generated/serverLight';
import type { IconDrawing } from './types';

/** The light drawings; the phones carry those of server icon names from the start. */
export const lightIcons: Record<string, IconDrawing> = { ...appLightIcons, ...serverLightIcons };
