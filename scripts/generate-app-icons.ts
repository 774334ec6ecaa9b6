/**
 * Renders the app icon, the Android adaptive and themed icons, the splash image and the
 * notification icon from assets/brand/*.svg into assets/app/*.png.
 *
 *   npm run app-icons
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_IMAGE_DIR, APP_IMAGES, renderAppImage } from './appIcons';

mkdirSync(APP_IMAGE_DIR, { recursive: true });
for (const image of APP_IMAGES) {
  writeFileSync(join(APP_IMAGE_DIR, image.output), renderAppImage(image));
  console.log(`${image.output.padEnd(26)} ${String(image.size).padStart(4)} px  ${image.use}`);
}
