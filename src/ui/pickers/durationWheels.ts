import { QUARTER_MINUTES } from './pickerTime';

const NO_BREAK_SPACES = '\u00a0'.repeat(6);

/** The hour wheel: 0 to 11 hours. */
export const HOUR_ITEMS = Array.from({ length: 12 }, (_, h) => ({
  value: h,
  label: `${h} ${h === 1 ? 'hour' : 'hours'}`,
}));

/** The quarter wheel, its labels pushed right by no-break blanks to sit beside the hours. */
export const QUARTER_ITEMS = [0, 1, 2, 3].map((q) => ({
  value: q,
  label: `${NO_BREAK_SPACES}${q * QUARTER_MINUTES} mins`,
}));
