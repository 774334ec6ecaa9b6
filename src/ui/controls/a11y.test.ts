import { sliderKeyValue } from '../pickers/Slider';
import { nameWithText, webName } from './nameWithText';
import { tabKeyTarget } from './TabList';

describe('nameWithText', () => {
  it.each([
    ['Landwehr Room', 'Landwehr Room\n10:00 – 11:00', 'Landwehr Room 10:00 – 11:00'],
    ['Landwehr Room', 'Today  10:00\nLandwehr Room', 'Landwehr Room, Today 10:00 Landwehr Room'],
    ['Rooftop social', 'Rooftop social', 'Rooftop social'],
    ['Open', '', 'Open'],
    [undefined, 'Inbox 3', 'Inbox 3'],
    ['Room', 'Roomy desk', 'Room, Roomy desk'],
  ])('%j with the text %j reads %j', (label, text, name) => {
    expect(nameWithText(label, text)).toBe(name);
  });
});

describe('tabKeyTarget', () => {
  it.each([
    ['ArrowRight', 0, false, 1],
    ['ArrowRight', 3, false, 0],
    ['ArrowLeft', 0, false, 3],
    ['ArrowDown', 1, false, 2],
    ['ArrowUp', 1, false, 0],
    ['ArrowRight', 1, true, 0],
    ['ArrowLeft', 1, true, 2],
    ['Home', 2, false, 0],
    ['End', 0, true, 3],
    ['ArrowRight', -1, false, 0],
    ['Enter', 1, false, null],
  ])('%s from tab %i of four (right to left: %s) goes to %p', (key, at, rtl, target) => {
    expect(tabKeyTarget(key, at, 4, rtl)).toBe(target);
  });

  it('has nowhere to go in an empty list', () => {
    expect(tabKeyTarget('ArrowRight', -1, 0, false)).toBeNull();
  });
});

describe('sliderKeyValue', () => {
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 0, 0],
    ['ArrowRight', 13, 13],
    ['Home', 7, 0],
    ['End', 7, 13],
    ['a', 7, null],
  ])('%s at %i moves a 0 to 13 slider to %p', (key, value, next) => {
    expect(sliderKeyValue(key, value, 0, 13)).toBe(next);
  });
});

describe('webName', () => {
  it.each([
    ['Landwehr Room', 'Landwehr Room\n9:00 AM', {}],
    ['Landwehr Room', '9:00 AM\nLandwehr Room', { first: 'Landwehr Room' }],
    ['Inbox', '', { aria: 'Inbox' }],
    [undefined, 'Open', {}],
    [undefined, '', {}],
  ])('%j over the text %j is named by %j', (label, text, name) => {
    expect(webName(label, text)).toEqual(name);
  });
});
