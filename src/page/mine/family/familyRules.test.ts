/*
 * Pins down the decisions of the family rules: what a founding application lacks first, what its
 * form carries, and how member and family values are read. Most checks are tables whose first
 * column or value names the case. Numbers are tried both as numbers and as text, since the rules
 * have to read either.
 */
import { FOUNDING_SLOTS, familyId, NO_PICTURES, foundingForm, foundingMissing, memberChip, memberIdLine, type FoundingPictures } from './familyRules';

/**
 * Every address is different, so a form that mixed up two pictures would fail the comparison.
 */
const FULL: FoundingPictures = {
  img: 'http://x/0.png',
  img1: 'http://x/1.png',
  img2: 'http://x/2.png',
  img3: 'http://x/3.png',
  img4: 'http://x/4.png',
  img5: 'http://x/5.png',
  img6: 'http://x/6.png',
  img7: 'http://x/7.png',
};

/**
 * Starts from the complete set and blanks the named keys. The later spread wins, so
 * without('img3') has seven addresses and an empty img3.
 */
const without = (...keys: (keyof FoundingPictures)[]): FoundingPictures => ({ ...FULL, ...Object.fromEntries(keys.map((k) => [k, ''])) });

// Several rows blank more than one picture to prove the order: with img1 and img5 both empty, the
// toast is the one for img1. The last row shows that a name of two blanks counts as given.
test.each([
  ['nothing at all', '', NO_PICTURES, '请输入家族名'],
  ['only the name', '星河', NO_PICTURES, '请上传封面图'],
  ['no family picture but every document', '星河', without('img'), '请上传封面图'],
  ['no licence', '星河', without('img1', 'img5'), '请上传营业执照'],
  ["no legal person's front", '星河', without('img2', 'img7'), '请上传法人身份证正面'],
  ["no legal person's back", '星河', without('img3'), '请上传法人身份证反面'],
  ['no legal person holding the card', '星河', without('img4', 'img6'), '请上传法人手持身份证'],
  ["no head's front", '星河', without('img5', 'img6', 'img7'), '请上传家族长身份证正面'],
  ["no head's back", '星河', without('img6'), '请上传家族长身份证反面'],
  ['no head holding the card', '星河', without('img7'), '请上传家族长手持身份证'],
  ['a name of blanks and everything', '  ', FULL, null],
])('%s → %s', (_case, name, pictures, toast) => {
  expect(foundingMissing(name, pictures)).toBe(toast);
});

test('the form carries the name as typed and all eight pictures', () => {
  expect(foundingForm(' 星河 ', FULL)).toEqual({ name: ' 星河 ', ...FULL });
  // Checked with empty pictures, so the form must keep all nine keys even when there is nothing in
  // them.
  expect(Object.keys(foundingForm('a', NO_PICTURES)).sort()).toEqual(['img', 'img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'name']);
});

test("the legal person and the head share the empty pictures of the card's sides", () => {
  // Maps each slot key to its placeholder picture, so slots can be compared by key and not by
  // position.
  const empty = Object.fromEntries(FOUNDING_SLOTS.map((s) => [s.key, s.empty]));
  expect([empty.img2, empty.img3, empty.img4]).toEqual([empty.img5, empty.img6, empty.img7]);
  // A set drops duplicates, so size 4 means the licence and the three card pictures all look
  // different while empty.
  expect(new Set([empty.img1, empty.img2, empty.img3, empty.img4]).size).toBe(4);
});

// A prettyuid of 0 means there is none, just like a missing one, and the line falls back to the
// id.
test.each([
  ['no pretty number (0)', { id: 40001, prettyuid: 0 }, 'ID：40001'],
  ['a pretty number', { id: 40001, prettyuid: 8888 }, 'ID：8888'],
  ['a pretty number as text', { id: 40001, prettyuid: '5203' }, 'ID：5203'],
  ['an id as text', { id: '40001', prettyuid: 0 }, 'ID：40001'],
  ['no "prettyuid"', { id: 40001 }, 'ID：40001'],
])('member id line: %s', (_case, member, line) => {
  expect(memberIdLine(member)).toBe(line);
});

// A missing sex lands on the pink side: only a value that reads as 1 is blue.
test.each([
  [1, { icon: 'assets/img/ic_nan1.png', blue: true }],
  ['1', { icon: 'assets/img/ic_nan1.png', blue: true }],
  [2, { icon: 'assets/img/ic_nv1.png', blue: false }],
  [undefined, { icon: 'assets/img/ic_nv1.png', blue: false }],
])('the chip of sex %p', (sex, chip) => {
  expect(memberChip({ sex })).toEqual(chip);
});

// Text that is no number, such as 'x', gives 0 and so counts as having no family.
test.each([
  [0, 0],
  ['0', 0],
  [12, 12],
  ['12', 12],
  [undefined, 0],
  ['x', 0],
])('the family of "myfamily" %p is %p', (myfamily, id) => {
  expect(familyId({ myfamily })).toBe(id);
});
