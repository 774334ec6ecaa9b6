import type { Locator, Page } from '@playwright/test';

import { drawnBox } from './reach';

/** Relative luminance (0 black, 1 white) of an sRGB colour given in 0–255 channels. */
export function luminance(r: number, g: number, b: number): number {
  const channel = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two luminances (1 to 21). */
export const contrastRatio = (a: number, b: number) =>
  (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** The luminance of every pixel drawn under the element's box, darkest first. */
export async function pixelLuminances(page: Page, target: Locator): Promise<number[]> {
  const clip = await drawnBox(target);
  const png = await page.screenshot({ clip });
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data);
  }, png.toString('base64'));
  const values: number[] = [];
  for (let i = 0; i < pixels.length; i += 4)
    values.push(luminance(pixels[i], pixels[i + 1], pixels[i + 2]));
  return values.sort((a, b) => a - b);
}

/** The relative luminance of the median pixel under the element's box. */
export async function medianLuminance(page: Page, target: Locator): Promise<number> {
  const values = await pixelLuminances(page, target);
  return values[Math.floor(values.length / 2)];
}

export interface TextContrast {
  /** The contrast of the text's colour with what is drawn behind it (its median pixel). */
  ratio: number;
  /** What the text needs: 3 for large text (24 px, or 18.66 px bold), else 4.5. */
  needed: number;
}

/**
 * The contrast of a text element with the picture or layers behind it, measured from the
 * screen: the text is made transparent for a moment and its box photographed.
 */
export async function textContrast(page: Page, target: Locator): Promise<TextContrast> {
  const style = await target.evaluate((el: HTMLElement) => {
    // The computed style is live: read it before the text is made transparent.
    const s = getComputedStyle(el);
    const drawn = {
      color: s.color,
      size: parseFloat(s.fontSize),
      weight: Number(s.fontWeight) || 400,
    };
    el.dataset.contrastColor = el.style.color;
    el.style.setProperty('color', 'transparent', 'important');
    return drawn;
  });
  let background: number;
  try {
    background = await medianLuminance(page, target);
  } finally {
    await target.evaluate((el: HTMLElement) => {
      el.style.color = el.dataset.contrastColor ?? '';
      delete el.dataset.contrastColor;
    });
  }
  const [r, g, b] = (style.color.match(/[\d.]+/g) ?? ['0', '0', '0']).map(Number);
  const large = style.size >= 24 || (style.size >= 18.66 && style.weight >= 700);
  return { ratio: contrastRatio(luminance(r, g, b), background), needed: large ? 3 : 4.5 };
}
