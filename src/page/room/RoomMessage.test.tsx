/*
 * Renders single chat rows through RoomMessageBuilder and checks what the reader sees: when the
 * room tip stands above a row, which parts a text line and a gift line show, and which badge
 * picture a level gets. The user card opener is mocked, so pressing a name leaves a recorded call
 * whose arguments the last test compares.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { RoomPanels } from './panels/roomPanelHost';
import { openRoomuser } from './panels/Roomuser';
import { DEFAULT_TIP, levelPicture, RoomMessageBuilder } from './RoomMessage';

// The mocked opener draws nothing, so name presses can be checked without a panel or its layers.
jest.mock('./panels/Roomuser', () => ({ openRoomuser: jest.fn() }));

const me = { id: 10001, nickname: '小星星' };
const entry = (uid: unknown) => ({ type: '1', msg: '进入直播间', uid, nickname: '小星星', level: 35, userinfo: me });

/**
 * The reader's id is fixed as the number 10001 here, so a case varies ownership through the line's
 * uid alone.
 */
function row(line: Record<string, unknown>, tip: unknown) {
  return render(RoomMessageBuilder.listBuild(line, 10001, tip, 'user', []));
}

// The second case pins the strict comparison: uid '10001' as text is not the number 10001, so no
// tip shows.
test.each([
  ['own entry notice', true, entry(10001)],
  ['own entry notice, id as text', false, entry('10001')],
  ["another user's entry notice", false, { ...entry(30001), nickname: '别人' }],
  ['own chat line', false, { ...entry(10001), type: '2', msg: '你好' }],
])('%s: room tip shown %s', (_name, tip, line) => {
  row(line, '欢迎来到月亮船');
  expect(screen.queryByTestId('room-tip') !== null).toBe(tip);
});

// The text 'null' counts as empty, just like '' and undefined.
test.each([[''], [undefined], ['null']])('a room tip of %j shows the fixed text', (tip) => {
  row(entry(10001), tip);
  expect(within(screen.getByTestId('room-tip')).getByText(DEFAULT_TIP)).toBeTruthy();
});

test('entry notices and chat lines: badge, name and message', () => {
  row({ type: '2', msg: '大家好', uid: 30001, nickname: '别人', level: 8, userinfo: { id: 30001 } }, '');
  const bubble = screen.getByTestId('row-chat');
  expect(within(bubble).getByTestId('level-badge')).toBeTruthy();
  expect(within(bubble).getByText('别人  ')).toBeTruthy();
  expect(within(bubble).getByText('大家好')).toBeTruthy();
  expect(within(bubble).getByText('8')).toBeTruthy();
});

test.each([['3'], [3]])('a line of type %j is a gift line: no badge, both names, gift and count', (type) => {
  row({ type, nickname: '月亮船', touserinfo: { id: 10001, nickname: '小星星' }, giftname: '火箭', num: 2, level: 12, userinfo: { id: 10002 } }, '');
  const bubble = screen.getByTestId('row-gift');
  expect(within(bubble).queryByTestId('level-badge')).toBeNull();
  expect(within(bubble).getByText('月亮船  ')).toBeTruthy();
  expect(within(bubble).getByText('小星星  ')).toBeTruthy();
  expect(within(bubble).getByText('火箭 X 2')).toBeTruthy();
});

test.each([
  [0, 1],
  ['', 1],
  [null, 1],
  [14, 1],
  [35, 3],
  [239, 12],
  [240, 13],
  ['abc', 1],
])('level %j uses badge tier %i', (level, tier) => {
  expect(levelPicture(level)).toBe(`assets/level/ic_lv${tier}.png`);
});

// The receiver's id goes in as the text '10001' and must come out as the number 10001. The calls
// are compared in order, sender first.
test("a gift line's names open the sender's and the receiver's cards with the room's muted list and role", () => {
  const host = { sendNow: () => true, keepLayer: () => {} };
  const muted = [{ id: 10001 }];
  render(
    <RoomPanels.Provider value={host}>
      {RoomMessageBuilder.listBuild({ type: '3', nickname: '月亮船', touserinfo: { id: '10001', nickname: '小星星' }, userinfo: { id: 10002 } }, 10001, '', 'admin', muted)}
    </RoomPanels.Provider>,
  );
  fireEvent.press(screen.getByText('月亮船  '));
  fireEvent.press(screen.getByText('小星星  '));
  expect((openRoomuser as jest.Mock).mock.calls).toEqual([
    [host, { userId: 10002, mutedList: muted, role: 'admin', isoverlay: false }],
    [host, { userId: 10001, mutedList: muted, role: 'admin', isoverlay: false }],
  ]);
});
