/*
 * Checks the room rules on plain values: which gap in the form is named first, which keys an
 * application carries, how the start answer is read and how a review state is worded. `FULL` is a
 * complete form, and the cases change only the fields they are about.
 */
import { NO_PICK, START_UNKNOWN, applyForm, readStart, reviewText, roomMissing, type RoomForm } from './roomRules';

const FULL: RoomForm = {
  name: '深夜电台',
  category: { id: 3, name: '暖心电台' },
  roomType: { id: 2, name: '大厅房间' },
  micType: { id: 2, name: '申请上麦' },
  cover: 'http://oss/c.png',
  background: 'http://oss/b.png',
};

// Several cases leave two gaps to fix the order of asking: mic type, name, category, cover,
// background. A name of blanks passes because it is not trimmed.
test.each([
  ['neither mic type nor name', { micType: NO_PICK, name: '' }, '请选择上麦类型'],
  ['no mic type, everything else', { micType: NO_PICK }, '请选择上麦类型'],
  ['no name', { name: '', category: NO_PICK }, '请输入房间名'],
  ['no category', { category: NO_PICK, cover: '' }, '请选择分类'],
  ['no cover', { cover: '', background: '' }, '请上传封面图'],
  ['no background', { background: '' }, '请上传背景图'],
  ['no room type: never asked for', { roomType: NO_PICK }, null],
  ['a name of blanks', { name: '   ' }, null],
])('%s → %s', (_case, change, toast) => {
  expect(roomMissing({ ...FULL, ...change })).toBe(toast);
});

// The room type's id is sent as `type1` only for a family head; otherwise it is 0, even when the
// form holds a pick. The blanks around the name must reach the service unchanged.
test.each([
  ['a family head with a room type', FULL, true, 2],
  ['a family head who picked none', { ...FULL, roomType: NO_PICK }, true, 0],
  ['one who heads no family', FULL, false, 0],
])('the keys sent by %s', (_case, form, head, type1) => {
  expect(applyForm({ ...form, name: ' 深夜电台 ' }, head)).toEqual({
    name: ' 深夜电台 ',
    type: 3,
    type1,
    roomtype: 2,
    img: 'http://oss/c.png',
    background: 'http://oss/b.png',
  });
});

// The face check is dropped only on a clear reading: 0, 2 or no `need` key in an answer that came.
// Values that are not whole numbers, such as 'yes', '1.0', 0.5 or a map, keep it on, as does
// having no answer.
test.each([
  ['need 1', { errcode: 0, isjiazuzhang: 1, need: 1 }, { head: true, needFaceCheck: true }],
  ['need "1"', { errcode: 0, isjiazuzhang: '1', need: '1' }, { head: true, needFaceCheck: true }],
  ['need 0', { errcode: 0, isjiazuzhang: 0, need: 0 }, { head: false, needFaceCheck: false }],
  ['need 2, head 2', { errcode: 0, isjiazuzhang: 2, need: 2 }, { head: false, needFaceCheck: false }],
  ['no keys', { errcode: 0 }, { head: false, needFaceCheck: false }],
  ['need "yes"', { errcode: 0, isjiazuzhang: 0, need: 'yes' }, { head: false, needFaceCheck: true }],
  ['need "1.0"', { errcode: 0, isjiazuzhang: 1, need: '1.0' }, { head: true, needFaceCheck: true }],
  ['need 0.5', { errcode: 0, need: 0.5 }, { head: false, needFaceCheck: true }],
  ['need a map', { errcode: 0, need: { value: 0 } }, { head: false, needFaceCheck: true }],
  ['no answer', null, START_UNKNOWN],
])('the start answer with %s', (_case, answer, start) => {
  expect(readStart(answer)).toEqual(start);
});

// Only 0 and 1, as number or text, have wordings of their own. Everything else tested, including
// unreadable text and a missing state, reads as refused.
test.each([
  [0, '待审核'],
  ['0', '待审核'],
  [1, '已通过'],
  ['1', '已通过'],
  [2, '已拒绝'],
  ['2', '已拒绝'],
  ['x', '已拒绝'],
  [undefined, '已拒绝'],
])('review state %p reads %s', (status, text) => {
  expect(reviewText(status)).toBe(text);
});
