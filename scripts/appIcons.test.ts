import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { APP_IMAGE_DIR, APP_IMAGES, renderAppImage } from './appIcons';

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('app images', () => {
  it.each(APP_IMAGES.map((image) => [image.output, image] as const))(
    '%s is the current rendering of its drawing, at its size',
    (_name, image) => {
      const committed = readFileSync(join(APP_IMAGE_DIR, image.output));
      expect(pngSize(committed)).toEqual({ width: image.size, height: image.size });
      // A drawing changed without `npm run app-icons` leaves a stale PNG behind.
      expect(committed.equals(renderAppImage(image))).toBe(true);
    },
  );

  it('renders the store icon at 1024 px', () => {
    expect(APP_IMAGES.find((image) => image.output === 'icon.png')?.size).toBe(1024);
  });
});
