/*
 * Exercises the emoji panel in an opened layer with a real text controller, while a sendChat mock
 * stands for the socket and gives the answer a test picks. Each case ends by checking what text is
 * left in the controller and that the layer is gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/ToastUtil';
import { settle } from '@/utils/settle';
import { TextController } from '@/widgets/TextFieldWidget';
import EMOJI_LIST from '@/assets/friend/emoji_list.json';
import { NOT_SENT } from '../roomChatRules';
import { openFacePage } from './FacePage';
import { fakeHost, openLayer } from './panelTestKit';

jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const USER = { id: 10001, nickname: '小星星', headimgurl: 'http://x/a.png', sex: 1 };
const ROOM = { id: 1015 };
/**
 * The labels come from the same JSON the grid reads, so the test follows a change of the first
 * three emoji.
 */
const [FIRST, SECOND, THIRD] = EMOJI_LIST.map((e) => String.fromCodePoint(e.unicode));

// The mock is made once for the file; without clearing, a toast from an earlier case could satisfy
// a later assertion.
beforeEach(() => (ToastUtil.show as jest.Mock).mockClear());

async function open(input: TextController, sent = true) {
  const host = fakeHost();
  const sendChat = jest.fn((_data: Record<string, unknown>) => sent);
  const entry = await openLayer(() => openFacePage(host, { input, user: USER, room: ROOM, sendChat }));
  expect(host.keepLayer).toHaveBeenCalledWith(entry);
  return { entry, sendChat };
}

test('emoji are appended in tap order to what was typed; "发送" sends the line, closes and empties the input', async () => {
  const input = new TextController('你好');
  const { entry, sendChat } = await open(input);
  // Tapped third, first, second, so that list order would give a different string from tap order.
  for (const face of [THIRD, FIRST, SECOND]) fireEvent.press(screen.getByLabelText(face));
  expect(screen.getByTestId('face-text').props.value).toBe(`你好${THIRD}${FIRST}${SECOND}`);
  fireEvent.press(screen.getByTestId('face-send'));
  await settle();
  expect(sendChat).toHaveBeenCalledWith({
    type: 'chat',
    uid: 10001,
    msg: `你好${THIRD}${FIRST}${SECOND}`,
    nickname: '小星星',
    headimgurl: 'http://x/a.png',
    room_id: 1015,
  });
  // The matcher above ignores key order, so the order of the frame's keys is checked separately.
  expect(Object.keys(sendChat.mock.calls[0][0])).toEqual(['type', 'uid', 'msg', 'nickname', 'headimgurl', 'room_id']);
  expect(input.text).toBe('');
  expect(entry.mounted).toBe(false);
});

test.each([
  ['nothing composed', '', true, '请输入发送内容', ''],
  ['the socket down', '哈', false, NOT_SENT, '哈'],
])('with %s "发送" closes, says why and keeps the text', async (_name, typed, sent, toast, kept) => {
  const input = new TextController(typed);
  const { entry, sendChat } = await open(input, sent);
  fireEvent.press(screen.getByTestId('face-send'));
  await settle();
  expect(ToastUtil.show).toHaveBeenCalledWith(toast);
  // Empty text returns before sendChat is reached; with the socket down it is called once and
  // answers false.
  expect(sendChat).toHaveBeenCalledTimes(typed === '' ? 0 : 1);
  expect(input.text).toBe(kept);
  expect(entry.mounted).toBe(false);
});

test('the close mark keeps the composed text', async () => {
  const input = new TextController();
  const { entry } = await open(input);
  fireEvent.press(screen.getByLabelText(FIRST));
  fireEvent.press(screen.getByLabelText('收起表情'));
  await settle();
  expect(input.text).toBe(FIRST);
  expect(entry.mounted).toBe(false);
});
