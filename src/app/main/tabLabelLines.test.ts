import { fitTabBar, type MeasureText, splitLabel, type TabBarRoom } from './tabLabelLines';

/** Every character as wide as half the size: widths are easy to count. */
const measure: MeasureText = (text, size) => (text.length * size) / 2;

describe('splitLabel', () => {
  it.each([
    ['Home', ['Home']],
    ['Meeting Rooms', ['Meeting', 'Rooms']],
    // One long word stays whole on its line (cut with an ellipsis when drawn, if it must be).
    ['Besprechungsräume', ['Besprechungsräume']],
    ['Flexible Arbeitsplätze', ['Flexible', 'Arbeitsplätze']],
    ['Alle  anzeigen ', ['Alle', 'anzeigen']],
    // The narrowest split, not the first that fits.
    ['Book a meeting room now', ['Book a meeting', 'room now']],
    ['', ['']],
  ])('%s', (label, lines) => {
    expect(splitLabel(label, 10, measure).lines).toEqual(lines);
  });
});

describe('fitTabBar', () => {
  // 5 tabs in 300 - 2 * 20: 52 each, 48 inside the item's padding.
  const room: TabBarRoom = {
    width: 300,
    sides: [20, 8],
    sizes: [12, 11, 10],
    itemSide: 2,
    iconWidth: 25,
  };
  const english = ['Home', 'Meeting Rooms', 'Hot Desks', 'Events', 'Show All'];

  it('keeps equal tabs and the largest size when every label fits its share', () => {
    const fit = fitTabBar(english, room, measure);
    expect(fit.size).toBe(12);
    expect(fit.side).toBe(20);
    expect(fit.widths).toEqual(english.map(() => 52));
    // A label that fits its tab whole stays on one line; "Meeting Rooms" (78) takes two.
    expect(fit.lines).toEqual([
      ['Home'],
      ['Meeting', 'Rooms'],
      ['Hot', 'Desks'],
      ['Events'],
      ['Show All'],
    ]);
  });

  it('shares the bar by need before a label gets smaller', () => {
    // "Veranstaltungen" needs 90 + 4 at 12: more than its share, but the bar holds it.
    const labels = ['Home', 'Veranstaltungen', 'Hot', 'Desk', 'All'];
    const fit = fitTabBar(labels, room, measure);
    expect(fit.size).toBe(12);
    expect(fit.side).toBe(20);
    const [, wide, ...rest] = fit.widths;
    expect(wide).toBeGreaterThanOrEqual(94);
    for (const width of rest) expect(width).toBeLessThan(52);
    expect(fit.widths.reduce((a, b) => a + b, 0)).toBeCloseTo(260);
    expect(fit.lines[1]).toEqual(['Veranstaltungen']);
  });

  it('steps down the sizes, then the margin, before anything is cut', () => {
    const german = [
      'Startseite',
      'Besprechungsräume',
      'Flexible Arbeitsplätze',
      'Veranstaltungen',
      'Alle anzeigen',
    ];
    // Needs at 11 (5.5 per character, + 4 padding): 59 + 97.5 + 75.5 + 86.5 + 48 = 366.5;
    // at 10: 54 + 89 + 69 + 79 + 44 = 335.
    expect(fitTabBar(german, { ...room, width: 410 }, measure)).toMatchObject({
      size: 11,
      side: 20,
    });
    expect(fitTabBar(german, { ...room, width: 380 }, measure)).toMatchObject({
      size: 10,
      side: 20,
    });
    expect(fitTabBar(german, { ...room, width: 360 }, measure)).toMatchObject({
      size: 10,
      side: 8,
    });
    const none = fitTabBar(german, { ...room, width: 300 }, measure);
    // Nothing fits: the smallest size and margin, tabs in proportion to their need.
    expect(none).toMatchObject({ size: 10, side: 8 });
    expect(none.widths.reduce((a, b) => a + b, 0)).toBeCloseTo(284);
    expect(none.widths[1]).toBeGreaterThan(none.widths[0]);
  });

  it('gives every tab at least its icon', () => {
    const fit = fitTabBar(['A', 'Besprechungsräume'], { ...room, width: 160 }, measure);
    expect(fit.widths[0]).toBeGreaterThanOrEqual(29);
  });
});
