import Color from 'color';
import { luminance, parseColor, shade, withAlpha } from './colorMath';

// The colour library the app no longer ships stands as the oracle for the forms both read.
const ORACLE_CASES = [
  '#0e7c86',
  '#0E7C86',
  '#fff',
  '#000000',
  '#ffb400',
  '#abcd',
  '#11223344',
  'rgb(12, 200, 99)',
  'rgba(255, 0, 0, 0.5)',
  'rgb(10%, 50%, 90%)',
  'hsl(200, 60%, 40%)',
  'hsla(20, 100%, 50%, 0.3)',
  'teal',
  'RebeccaPurple',
  ' #336699 ',
];

describe.each(ORACLE_CASES)('%s', (input) => {
  // The oracle reads colour names in lower case only.
  const oracle = Color(input.trim().toLowerCase());

  it('has the WCAG luminance the oracle gives', () => {
    expect(luminance(input)).toBeCloseTo(oracle.luminosity(), 6);
  });

  it.each([-0.2, 0.2])('shades by %d of its lightness as the oracle does', (ratio) => {
    const expected = (ratio < 0 ? oracle.darken(-ratio) : oracle.lighten(ratio)).hex();
    expect(shade(input, ratio)).toBe(expected);
  });

  it('fades to a fifth as the oracle does', () => {
    expect(withAlpha(input, 0.22)).toBe(oracle.alpha(0.22).rgb().string());
  });
});

describe('what is not a colour', () => {
  it.each(['', 'nope', '#12', '#ggg', 'rgb(1, 2)', 'hsl(x, 1%, 2%)', 'url(x)'])(
    '%j throws, so the raw value stands in for its shades',
    (input) => {
      expect(() => parseColor(input)).toThrow();
    },
  );

  it('keeps a shade in range where the lightness would pass white', () => {
    expect(shade('#fafafa', 0.2)).toBe('#FFFFFF');
  });
});
