/*
 * Checks the rules behind the post card on plain maps, without rendering. The service may send a
 * number as a number or as text, or leave it out, so many tables put these forms side by side
 * where the rule treats them alike or apart. The helpers build small posts with the counts inside
 * "luntan" and the lists beside it. The last group replaces posts in a list and checks by
 * reference that whatever did not change is still the same object.
 */
import {
  authorId,
  authorName,
  commentKeys,
  commentLines,
  flipFold,
  hasCommentToggle,
  hasTextToggle,
  likersText,
  postPictures,
  postTime,
  replacePost,
  withFlippedFold,
  withLikeFlag,
  type FeedPost,
} from './postCardRules';

/**
 * Even entries are comments on the post ("touid" 0) and odd ones answer the entry before them.
 * With n = 3 the writers are 100, 101 and 102, and the targets are 0, 100 and 0.
 */
const comments = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ fromuid: 100 + i, fromname: `U${i}`, touid: i % 2 === 0 ? 0 : 99 + i, toname: `U${i - 1}`, msg: `m${i}` }));

/**
 * The id is 1 unless the caller gives another. Lists and folds go in extra, because the rules read
 * them beside "luntan" and not in it.
 */
const post = (luntan: Record<string, unknown>, extra: FeedPost = {}): FeedPost => ({ luntan: { id: 1, ...luntan }, ...extra });

describe('text toggle', () => {
  // The toggle needs more than 68 units, so 68 is still without one. A line break is one unit: the
  // five short lines make 9. 34 emoji make 68, and the added x brings them to 69.
  test.each([
    ['字'.repeat(68), false],
    ['字'.repeat(69), true],
    ['a\nb\nc\nd\ne', false],
    // An emoji counts as two units.
    ['😀'.repeat(34), false],
    ['😀'.repeat(34) + 'x', true],
  ])('%j → toggle %s', (title, toggle) => {
    expect(hasTextToggle(title)).toBe(toggle);
  });

  // A missing value counts as folded, and a value outside 1 and 2 is handed back untouched.
  test.each([
    [undefined, 2],
    [1, 2],
    [2, 1],
    [3, 3],
  ])('fold %j flips to %j', (value, next) => {
    expect(flipFold(value)).toBe(next);
  });

  test('flipping a fold leaves the post it came from as it was', () => {
    const before = post({ title: 'x' });
    const after = withFlippedFold(before, 'isall');
    expect(after.isall).toBe(2);
    expect(before.isall).toBeUndefined();
    expect(withFlippedFold(after, 'isall').isall).toBe(1);
  });
});

describe('pictures', () => {
  // "type" decides before the slots are read, so type 3 shows nothing even with addresses set.
  // Skipped slots leave no hole, and the text "null" counts as an empty slot.
  test.each([
    ['type 1 with img1 and img3', { type: 1, img1: 'http://p/1', img2: '', img3: 'http://p/3' }, ['http://p/1', 'http://p/3']],
    ['type "1" as text', { type: '1', img1: 'http://p/1', img9: 'http://p/9' }, ['http://p/1', 'http://p/9']],
    ['type 3 with pictures set', { type: 3, img1: 'http://p/1', img3: 'http://p/3' }, []],
    ['"null" slots skipped', { type: 1, img1: 'null', img2: null, img4: 'http://p/4' }, ['http://p/4']],
  ])('%s', (_name, luntan, shown) => {
    expect(postPictures(luntan)).toEqual(shown);
  });
});

describe('header', () => {
  // Only the number 0 or a missing value falls back to "uid". The text "0" is shown as a pretty
  // number.
  test.each([
    [{ prettyuid: 0, uid: 30101 }, 'ID: 30101'],
    [{ prettyuid: '0', uid: 30101 }, 'ID: 0'],
    [{ prettyuid: 6666, uid: 30102 }, 'ID: 6666'],
    [{ uid: 5 }, 'ID: 5'],
  ])('%j → %s', (luntan, text) => {
    expect(authorId(luntan)).toBe(text);
  });

  test.each([
    [undefined, '游客'],
    ['', '游客'],
    ['晚风', '晚风'],
  ])('name %j → %s', (nickname, shown) => {
    expect(authorName(nickname)).toBe(shown);
  });

  test('the time is the local time of the Unix seconds, to the second', () => {
    const seconds = 1767225600;
    const d = new Date(seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    // The expected text is built from the same local getters, so the test holds in whatever time
    // zone it runs. getMonth counts from 0, hence the 1 added.
    expect(postTime(seconds)).toBe(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`);
    expect(postTime(String(seconds))).toBe(postTime(seconds));
  });
});

describe('likers and comments', () => {
  // The count rules over the list: with "dianzan" 0 the listed liker is not shown.
  test.each([
    ['"dianzan" 0 with likers listed', post({ dianzan: 0 }, { dianzanlist: [{ id: 1, nickname: 'A' }] }), null],
    ['two likers', post({ dianzan: 2 }, { dianzanlist: [{ id: 1, nickname: 'A' }, { id: 2, nickname: 'B' }] }), 'A，B'],
    ['one liker', post({ dianzan: '1' }, { dianzanlist: [{ id: 1, nickname: 'A' }] }), 'A'],
  ])('%s', (_name, p, text) => {
    expect(likersText(p)).toBe(text);
  });

  // The columns after the name are the count, the comments held, the fold, the lines shown and the
  // toggle. The toggle goes by the count from 5 on, so it shows with exactly five comments even
  // though folding hides none of them.
  test.each([
    ['none counted', 0, 3, undefined, null, false],
    ['five, folded', 5, 5, undefined, 5, true],
    ['five, open', 5, 5, 2, 5, true],
    ['seven, folded', 7, 7, undefined, 5, true],
    ['seven, open', 7, 7, 2, 7, true],
    ['four', 4, 4, undefined, 4, false],
  ])('%s', (_name, count, held, isall1, lines, toggle) => {
    const p = post({ pinglun: count }, { pinglunlist: comments(held), isall1 });
    expect(commentLines(p)?.length ?? null).toBe(lines);
    expect(hasCommentToggle(p)).toBe(toggle);
  });

  // The comparison is strict: the text "0" and a missing value both read as a reply.
  test.each([
    ['the number 0', 0, '晚风'],
    ['the text "0"', '0', '晚风回复栗子'],
    ['a missing value', undefined, '晚风回复栗子'],
    ['another user', 8, '晚风回复栗子'],
  ])('"touid" %s', (_name, touid, names) => {
    const p = post({ pinglun: 1 }, { pinglunlist: [{ fromuid: 7, fromname: '晚风', touid, toname: '栗子', msg: '好听' }] });
    expect(commentLines(p)?.[0].names).toBe(names);
  });

  test('a comment on the post and a reply read "A:" and "A回复B:"; each line answers its writer', () => {
    const p = post(
      { pinglun: 2 },
      {
        pinglunlist: [
          { fromuid: 7, fromname: '晚风', touid: 0, toname: '', msg: '好听' },
          { fromuid: 8, fromname: '栗子', touid: 7, toname: '晚风', msg: '同感' },
        ],
      },
    );
    // The names come without the colon, which the card adds when it draws the line.
    expect(commentLines(p)).toEqual([
      { names: '晚风', msg: '好听', fromuid: 7 },
      { names: '栗子回复晚风', msg: '同感', fromuid: 8 },
    ]);
  });

  // Target 0 becomes an empty text in the keys, while a user id goes through unchanged.
  test.each([
    ['on the post', 0, { id: 3, msg: 'hi', touid: '' }],
    ['to a reply\'s writer', 8, { id: 3, msg: 'hi', touid: 8 }],
  ])('comment keys %s', (_name, target, keys) => {
    expect(commentKeys(3, 'hi', target)).toEqual(keys);
  });
});

describe('replacing a post', () => {
  // Post 2 starts with its text open, so the next test can see the fold close when the answer,
  // which has no "isall", takes its place.
  const feed = [post({ id: 1, title: 'a' }), post({ id: 2, title: 'b' }, { isall: 2 }), post({ id: 3, title: 'c' })];

  test('the answer takes the place of the post with its id, folds closed, like flag from the signed-in user', () => {
    const fresh = post({ id: 2, title: 'b', dianzan: 1 }, { dianzanlist: [{ id: '10001', nickname: '小星星' }] });
    const next = replacePost(feed, fresh, 10001);
    expect(next.map((p) => p.luntan.title)).toEqual(['a', 'b', 'c']);
    expect(next[1].isall).toBeUndefined();
    expect(next[1].isdianzan).toBe(true);
    // toBe asks for the same object: a neighbour that was copied would make its memoised card draw
    // again.
    expect(next[0]).toBe(feed[0]);
  });

  test('after a reload the answer still finds its post, wherever it stands now', () => {
    const reloaded = [post({ id: 9 }), ...feed];
    const next = replacePost(reloaded, post({ id: 1, title: 'a2' }), 10001);
    expect(next.map((p) => p.luntan.id)).toEqual([9, 1, 2, 3]);
    expect(next[1].luntan.title).toBe('a2');
    expect(next[0]).toBe(reloaded[0]);
  });

  test.each([
    ['a post no longer listed', post({ id: 42 })],
    ['an answer without a post', []],
    ['an empty map', {}],
  ])('%s changes nothing', (_name, answer) => {
    // The very same list comes back, not an equal copy, so a caller can tell by reference that
    // nothing changed.
    expect(replacePost(feed, answer, 10001)).toBe(feed);
  });

  test('a post held twice (it moved across a page) is replaced in both places', () => {
    const twice = [...feed, post({ id: 3, title: 'c' })];
    // The answer's id is text and the held ids are numbers. Both are turned into strings before
    // they are compared, so '3' finds both copies of post 3.
    const next = replacePost(twice, post({ id: '3', title: 'c2' }), 1);
    expect(next.filter((p) => p.luntan.title === 'c2')).toHaveLength(2);
  });

  // In the last row the id 'x' cannot be read as a number and becomes NaN, which equals nothing. A
  // fallback of 0 would wrongly match uid 0.
  test.each([
    [10001, [{ id: 10001 }], true],
    [10001, [{ id: '10001' }], true],
    [10001, [{ id: 10002 }], false],
    [10001, [], false],
    [0, [{ id: 'x' }], false],
  ])('uid %d likers %j → isdianzan %s', (uid, dianzanlist, liked) => {
    expect(withLikeFlag({ luntan: {}, dianzanlist }, uid).isdianzan).toBe(liked);
  });
});
