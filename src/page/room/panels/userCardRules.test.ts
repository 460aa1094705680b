/*
 * Checks the user card's pure decisions with plain values. Most cases turn on how an id or flag is
 * compared: list and change ids match as text, while the pretty number treats 0 and "0"
 * differently. The viewer is 10001 and the other user 10002 in the permission cases.
 */
import { cardActions, flipFollow, idLine, markAfterChange, mutedMark, sexChip } from './userCardRules';

// The entry 100021 begins with 10002, so it would match if ids were compared by prefix instead of
// as whole texts.
test.each([
  ['no list', undefined, 0],
  ['an empty list', [], 0],
  ['the list as an empty object', {}, 0],
  ['first entry', [{ id: '10002' }, { id: 3 }, { id: 4 }], 1],
  ['middle entry', [{ id: 3 }, { id: 10002 }, { id: 4 }], 1],
  ['last entry', [{ id: 3 }, { id: 4 }, { id: '10002' }], 1],
  ['no entry matches', [{ id: 3 }, { id: 100021 }, {}], 0],
])('muted mark: %s', (_name, list, mark) => {
  expect(mutedMark(list, 10002)).toBe(mark);
});

// The fourth value is the mark before the change. Only a mute or a lifting that names user 10002
// may move it; a gift carries no "uid" and leaves it at 1.
test.each([
  ['a mute of the user', { type: 'jinyan', uid: 10002 }, 0, 1],
  ['a mute of the user, id as text', { type: 'jinyan', uid: '10002' }, 0, 1],
  ['a mute of another user', { type: 'jinyan', uid: 10001 }, 0, 0],
  ['lifting the user\'s mute', { type: 'quxiaojinyan', uid: 10002 }, 1, 0],
  ['lifting another user\'s mute', { type: 'quxiaojinyan', uid: 10001 }, 1, 1],
  ['a gift', { type: 'liwu' }, 1, 1],
  ['a role change of the user', { type: 'admin', uid: 10002 }, 1, 1],
])('mark after %s', (_name, change, before, after) => {
  expect(markAfterChange(change, 10002, before)).toBe(after);
});

test.each([
  ['own card, admin', 10001, 10001, 'admin', { manage: false, others: false }],
  ['own card, listener', 10001, 10001, 'user', { manage: false, others: false }],
  ["another's card, admin", 10002, 10001, 'admin', { manage: true, others: true }],
  ["another's card, listener", 10002, 10001, 'user', { manage: false, others: true }],
])('%s', (_name, userId, myId, role, actions) => {
  expect(cardActions(userId, myId, role)).toEqual(actions);
});

// Only the number 0 or a missing value falls back to the id; the text "0" is shown as it stands.
test.each([
  [{ id: 10001, prettyuid: 0 }, 'ID:10001'],
  [{ id: 10001, prettyuid: '0' }, 'ID:0'],
  [{ id: 10002, prettyuid: 8888 }, 'ID:8888'],
  [{ id: 10003 }, 'ID:10003'],
])('id line of %j', (record, line) => {
  expect(idLine(record)).toBe(line);
});

test.each([
  [1, true],
  ['1', true],
  [2, false],
  [0, false],
  [undefined, false],
])('sex %p: colour and picture agree (male %p)', (sex, male) => {
  expect(sexChip(sex)).toEqual({ male, picture: male ? 'assets/img/ic_nan1.png' : 'assets/img/ic_nv1.png' });
});

// A flag of 2 becomes 1, as only the number 1 counts as following.
test('follow flips 1 to 0 and anything else to 1', () => {
  expect([flipFollow(1), flipFollow(0), flipFollow(2)]).toEqual([0, 1, 1]);
});
