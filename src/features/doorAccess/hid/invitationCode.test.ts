import { maskInvitationCode } from './invitationCode';

/** Types the letters one key at a time, as the field would hand each new text to the mask. */
function typeKeys(keys: string): string {
  let field = '';
  for (const key of keys) field = maskInvitationCode(field + key, field);
  return field;
}

it('typing A to P one key at a time gives four groups, and a seventeenth letter is refused', () => {
  expect(typeKeys('ABCDEFGHIJKLMNOP')).toBe('ABCD-EFGH-IJKL-MNOP');
  expect(typeKeys('ABCDEFGHIJKLMNOPQ')).toBe('ABCD-EFGH-IJKL-MNOP');
  expect(typeKeys('ABCDE')).toBe('ABCD-E');
});

it.each([
  ['pasting sixteen letters at once gets one hyphen', 'ABCDEFGHIJKLMNOP', '', 'ABCD-EFGHIJKLMNOP'],
  ['four letters get no hyphen yet', 'ABCD', 'ABC', 'ABCD'],
  ['deleting a hyphen puts it back', 'ABCDE', 'ABCD-E', 'ABCD-E'],
  [
    'a paste longer than nineteen characters leaves the field',
    'ABCD-EFGH-IJKL-MNOP-QR',
    'AB',
    'AB',
  ],
])('%s', (_case, next, previous, expected) => {
  expect(maskInvitationCode(next, previous)).toBe(expected);
});
