/**
 * The few colour operations the app needs (WCAG luminance, relative shades, a faded fill), on
 * the CSS colour forms an organization's accent may take: `#rgb`, `#rgba`, `#rrggbb`,
 * `#rrggbbaa`, `rgb()`/`rgba()`, `hsl()`/`hsla()` and the CSS colour names. Shades follow the
 * usual HSL arithmetic: darkening by 0.2 takes a fifth of the lightness away.
 */
import names from 'color-name';

/** Red, green, blue from 0 to 255 and alpha from 0 to 1. */
export type Rgba = [number, number, number, number];

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

function channel(text: string, scale: number): number {
  const t = text.trim();
  // A percentage of 255 is taken as a whole channel value, as browsers compute it.
  const n = t.endsWith('%')
    ? scale === 255
      ? Math.round(parseFloat(t) * 2.55)
      : (parseFloat(t) / 100) * scale
    : parseFloat(t);
  if (!Number.isFinite(n)) throw new Error(`Not a colour channel: ${text}`);
  return clamp(n, 0, scale);
}

function fromHex(hex: string): Rgba | undefined {
  if (!/^[0-9a-f]+$/i.test(hex)) return undefined;
  const long = hex.length <= 4 ? [...hex].map((c) => c + c).join('') : hex;
  if (long.length !== 6 && long.length !== 8) return undefined;
  const at = (i: number) => parseInt(long.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), long.length === 8 ? at(6) / 255 : 1];
}

/** Hue in degrees, saturation and lightness from 0 to 100, to red, green, blue. */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const hue = (((h % 360) + 360) % 360) / 360;
  const sat = clamp(s, 0, 100) / 100;
  const light = clamp(l, 0, 100) / 100;
  if (sat === 0) return [light * 255, light * 255, light * 255];
  const t2 = light < 0.5 ? light * (1 + sat) : light + sat - light * sat;
  const t1 = 2 * light - t2;
  const part = (offset: number) => {
    let t = hue + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (6 * t < 1) return t1 + (t2 - t1) * 6 * t;
    if (2 * t < 1) return t2;
    if (3 * t < 2) return t1 + (t2 - t1) * (2 / 3 - t) * 6;
    return t1;
  };
  return [part(1 / 3) * 255, part(0) * 255, part(-1 / 3) * 255];
}

function rgbToHsl([r, g, b]: readonly number[]): [number, number, number] {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const delta = max - min;
  let h = 0;
  if (delta !== 0) {
    if (max === rr) h = (gg - bb) / delta;
    else if (max === gg) h = 2 + (bb - rr) / delta;
    else h = 4 + (rr - gg) / delta;
  }
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/** Reads a CSS colour; throws on anything else. */
export function parseColor(input: string): Rgba {
  const text = input.trim().toLowerCase();
  if (text === 'transparent') return [0, 0, 0, 0];
  const named = (names as Record<string, [number, number, number]>)[text];
  if (named) return [...named, 1];
  if (text.startsWith('#')) {
    const hex = fromHex(text.slice(1));
    if (hex) return hex;
  }
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[2].split(/[\s,/]+/).filter(Boolean);
    if (parts.length === 3 || parts.length === 4) {
      const alpha = parts.length === 4 ? channel(parts[3], parts[3].endsWith('%') ? 100 : 1) : 1;
      const a = parts[3]?.endsWith('%') ? alpha / 100 : alpha;
      if (fn[1].startsWith('rgb')) {
        const [r, g, b] = parts.slice(0, 3).map((p) => channel(p, 255));
        return [r, g, b, a];
      }
      const h = parseFloat(parts[0]);
      if (Number.isFinite(h)) {
        const [r, g, b] = hslToRgb(h, channel(parts[1], 100), channel(parts[2], 100));
        return [r, g, b, a];
      }
    }
  }
  throw new Error(`Not a colour: ${input}`);
}

/** WCAG 2.0 relative luminance of a colour. */
export function luminance(input: string): number {
  const [r, g, b] = parseColor(input).map((c) => {
    const v = c / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const hex2 = (n: number) =>
  Math.round(clamp(n, 0, 255))
    .toString(16)
    .toUpperCase()
    .padStart(2, '0');

/** The colour with its HSL lightness moved by `ratio` of itself (negative darkens), as #RRGGBB. */
export function shade(input: string, ratio: number): string {
  const [h, s, l] = rgbToHsl(parseColor(input));
  const [r, g, b] = hslToRgb(h, s, l + l * ratio);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
}

/** The colour with another alpha, as `rgba(r, g, b, a)`. */
export function withAlpha(input: string, alpha: number): string {
  const [r, g, b] = parseColor(input).map(Math.round);
  return alpha >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
