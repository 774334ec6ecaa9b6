import { lightIcons as appLightIcons } from './generated/light';
import type { IconDrawing } from './types';

/**
 * The light drawings of the screens; those of server icon names join them once loaded
 * (`loadServerIcons`), so the first load carries only what the screens draw.
 */
export const lightIcons: Record<string, IconDrawing> = { ...appLightIcons };
