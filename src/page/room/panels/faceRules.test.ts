/*
 * Checks which entries become characters, first on a small mixed list and then on the bundled one.
 */
import EMOJI_LIST from '@/assets/friend/emoji_list.json';
import { emojiChars } from './faceRules';

test('the characters keep the list order; entries without a code point are left out', () => {
  // The text "9786" counts as a number and gives ☺; 0x110000 is one past the last code point,
  // where String.fromCodePoint would throw.
  expect(emojiChars([{ unicode: 0x1f600 }, { unicode: '9786' }, { unicode: 'x' }, {}, { unicode: 0x110000 }, { unicode: 0x1f339 }])).toEqual([
    '😀',
    '☺',
    '🌹',
  ]);
  expect(emojiChars(null)).toEqual([]);
});

test('our list has a character for every entry', () => {
  expect(emojiChars(EMOJI_LIST)).toHaveLength(EMOJI_LIST.length);
});
