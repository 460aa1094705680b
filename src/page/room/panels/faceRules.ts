import { Data } from '@/common/Data';

// The emoji panel's list: the characters of the "unicode" code points, in the list's order.

const MAX_CODE_POINT = 0x10ffff;

/** The characters of the list's entries; an entry without a valid code point is left out. */
export function emojiChars(list: unknown): string[] {
  const chars: string[] = [];
  for (const entry of Data.list(list)) {
    const code = Data.intOr(Data.map(entry).unicode, 0);
    if (code > 0 && code <= MAX_CODE_POINT) chars.push(String.fromCodePoint(code));
  }
  return chars;
}
