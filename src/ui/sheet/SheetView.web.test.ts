import { nearestSnap, snapPixels } from './SheetView.web';

test.each([
  [200, 844, 200],
  ['30%', 800, 240],
  [' 27% ', 1000, 270],
  ['12.5%', 800, 100],
  ['150', 800, 150],
  ['tall', 800, 0],
])('snap point %p in a %p px screen stands %p px high', (point, height, expected) => {
  expect(snapPixels(point, height)).toBeCloseTo(expected);
});

test.each([
  [0, 0],
  [150, 0],
  [260, 1],
  [999, 1],
])('a sheet let go %p px up rests at snap %p', (position, index) => {
  expect(nearestSnap(position, [1, 422])).toBe(index);
});
