/**
 * The app's icons and splash, drawn as SVG in assets/brand/, rendered to the PNG files that
 * the native projects and the stores take (assets/app/). `npm run app-icons` writes them;
 * the test beside this file fails when a drawing changed and its PNG was not rendered again.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

export interface AppImage {
  /** The drawing in assets/brand/. */
  source: string;
  /** The PNG in assets/app/. */
  output: string;
  /** Width and height in pixels. */
  size: number;
  /** What it is for, as the native project or store asks for it. */
  use: string;
}

export const BRAND_DIR = join(__dirname, '..', 'assets', 'brand');
export const APP_IMAGE_DIR = join(__dirname, '..', 'assets', 'app');

export const APP_IMAGES: AppImage[] = [
  { source: 'icon.svg', output: 'icon.png', size: 1024, use: 'app icon (iOS, App Store)' },
  { source: 'icon.svg', output: 'play-store-icon.png', size: 512, use: 'Play Store listing' },
  {
    source: 'adaptive-foreground.svg',
    output: 'adaptive-foreground.png',
    size: 1024,
    use: 'Android adaptive icon, foreground layer',
  },
  {
    source: 'adaptive-monochrome.svg',
    output: 'adaptive-monochrome.png',
    size: 1024,
    use: 'Android themed icon',
  },
  { source: 'splash.svg', output: 'splash.png', size: 1024, use: 'splash image' },
  {
    source: 'notification.svg',
    output: 'notification-icon.png',
    size: 96,
    use: 'Android push notification icon',
  },
  { source: 'icon.svg', output: 'favicon.png', size: 48, use: 'web favicon' },
];

/** One image as PNG bytes, rendered from its drawing at its size. */
export function renderAppImage(image: AppImage): Buffer {
  const svg = readFileSync(join(BRAND_DIR, image.source));
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: image.size } }).render();
  if (rendered.width !== image.size || rendered.height !== image.size) {
    throw new Error(`${image.source} is not square: ${rendered.width}x${rendered.height}`);
  }
  return rendered.asPng();
}
