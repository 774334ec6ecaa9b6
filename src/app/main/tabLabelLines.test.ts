import { tabLabelLines, tabLineChars } from './tabLabelLines';

describe('tabLabelLines', () => {
  it.each([
    ['Home', 9, ['Home']],
    ['Show All', 9, ['Show All']],
    ['Hot Desks', 9, ['Hot Desks']],
    ['Meeting Rooms', 9, ['Meeting', 'Rooms']],
    // One long word stays whole on its line (cut with an ellipsis when drawn).
    ['Besprechungsräume', 9, ['Besprechungsräume']],
    ['Flexible Arbeitsplätze', 9, ['Flexible', 'Arbeitsplätze']],
    ['Alle  anzeigen ', 9, ['Alle', 'anzeigen']],
    ['Book a meeting room now', 12, ['Book a', 'meeting room now']],
    ['', 9, ['']],
  ])('%s in %i characters', (label, chars, lines) => {
    expect(tabLabelLines(label, chars)).toEqual(lines);
  });

  it('estimates the characters of a line from the width and the font size', () => {
    expect(tabLineChars(66, 12)).toBe(9);
    expect(tabLineChars(0, 12)).toBe(1);
  });
});
