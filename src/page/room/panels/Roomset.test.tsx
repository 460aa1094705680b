/*
 * Drives the room settings panel through its rows and dialogs, with a fake host in place of the
 * room's connection. A test presses a row, types, confirms, and then compares the frame sent, the
 * text in the row and the toasts. The room's answer is played by firing the socket event by hand,
 * which separates "sent" from "confirmed". Host and panel entry are shared variables, so that the
 * cleanup can close whatever a test left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Event } from '@/common/Event';
import { WSDataEvent } from '@/common/events';
import { ToastUtil } from '@/common/ToastUtil';
import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { ShowModal } from '@/widgets/ShowModal';
import { closeLayers, fakeHost, openLayer } from './panelTestKit';
import { openRoomset } from './Roomset';
import { SETTING_NOT_SENT } from './roomsetRules';

// Jest lifts this above the imports, so the panel gets the mock as well and toast texts can be
// read back.
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

/**
 * haspassword is the string '0' here and the number 1 in the lock test, which covers both forms.
 */
const ROOM = { id: 1015, name: '月亮船的小窝', notice: '文明聊天', tisimsg: '欢迎', haspassword: '0', img: 'http://x/c.png', background: '' };

/**
 * First argument of each toast since the last mockClear, oldest first.
 */
const toasts = () => (ToastUtil.show as jest.Mock).mock.calls.map((c) => c[0]);
const field = (row: string) => screen.getByTestId(`roomset-${row}-field`).props.value;

let entry: OverlayEntry | null = null;
let host = fakeHost();

beforeEach(() => {
  (ToastUtil.show as jest.Mock).mockClear();
  host = fakeHost();
});
// Closes the panel and also the layers it handed to the host, such as a dialog that stayed open on
// purpose.
afterEach(() => closeLayers(...(entry ? [entry] : []), ...host.kept));

/**
 * Without typed, the dialog's starting text is confirmed as it is; an empty string clears the
 * input first. The settle after the first press lets the dialog mount before its input is looked
 * up.
 */
async function confirm(row: string, typed?: string) {
  fireEvent.press(screen.getByTestId(`roomset-${row}`));
  await settle();
  if (typed !== undefined) fireEvent.changeText(screen.getByTestId('roomset-input'), typed);
  fireEvent.press(screen.getByTestId('roomset-confirm'));
  await settle();
}

async function answer(roominfo: Record<string, unknown>) {
  Event.eventBus.fire(new WSDataEvent('room', 'changeroominfo', { errcode: 0, roominfo }));
  await settle();
}

test('a renamed room: nothing for an empty name, "设置成功" once the room answers, a dialog of its own for each setting', async () => {
  entry = await openLayer(() => openRoomset(host, ROOM));
  expect(field('name')).toBe('月亮船的小窝');
  expect(field('lock')).toBe('');
  expect(screen.getByTestId('roomset-lock-field').props.placeholder).toBe('请输入密码');
  expect(screen.getByTestId('roomset-background-field').props.value).toBe('');

  // An empty name sends nothing and the dialog stays, so the test has to close it. splice(0) also
  // empties the kept list, leaving nothing for the cleanup to close twice.
  await confirm('name', '');
  expect(host.sendNow).not.toHaveBeenCalled();
  expect(screen.getByTestId('roomset-dialog')).toBeTruthy();
  await closeLayers(...host.kept.splice(0));

  await confirm('notice', '新公告');
  expect(host.sendNow).toHaveBeenLastCalledWith('changeroominfo', { notice: '新公告' });
  expect(screen.queryByTestId('roomset-dialog')).toBeNull();
  // The row already shows the new notice before any answer, while the toast waits for the room.
  expect(field('notice')).toBe('新公告');
  expect(toasts()).toEqual([]);
  await answer({ ...ROOM, notice: '新公告' });
  expect(toasts()).toEqual(['设置成功']);

  // The name dialog starts with the name, not with the notice typed before.
  fireEvent.press(screen.getByTestId('roomset-name'));
  await settle();
  expect(screen.getByTestId('roomset-input').props.value).toBe('月亮船的小窝');
  fireEvent.changeText(screen.getByTestId('roomset-input'), '新名字');
  fireEvent.press(screen.getByTestId('roomset-confirm'));
  await settle();
  expect(host.sendNow).toHaveBeenLastCalledWith('changeroominfo', { name: '新名字' });
  expect(field('name')).toBe('新名字');
  // Another name does not confirm the change that was sent, so no toast is added. The change stays
  // pending, and the next answer with '新名字' matches it.
  await answer({ ...ROOM, name: '别的名字' });
  expect(toasts()).toEqual(['设置成功']);
  await answer({ ...ROOM, name: '新名字' });
  expect(toasts()).toEqual(['设置成功', '设置成功']);
});

test('the lock: a typed password locks, an empty input unlocks; it starts empty and never takes another setting\'s text', async () => {
  entry = await openLayer(() => openRoomset(host, { ...ROOM, haspassword: 1 }));
  // The row shows a fixed word for a set password, never the password itself.
  expect(field('lock')).toBe('已设置');
  await confirm('tip', '你好');
  // Confirmed without typing: the input is empty although '你好' was typed for the tip just before,
  // so the unlock frame goes out.
  await confirm('lock');
  expect(host.sendNow).toHaveBeenLastCalledWith('changeroominfo', { type: '2' });
  expect(field('lock')).toBe('');
  await confirm('lock', '4321');
  expect(host.sendNow).toHaveBeenLastCalledWith('changeroominfo', { password: '4321' });
  expect(field('lock')).toBe('已设置');
  // The complete list of frames shows that the tip's text did not slip into either lock change.
  expect(host.sendNow.mock.calls.map((c) => c[1])).toEqual([{ tisimsg: '你好' }, { type: '2' }, { password: '4321' }]);
});

test('a change that could not go out says so and keeps the dialog and the row', async () => {
  // Replaced before the panel opens, because the panel receives its host at that moment. This one
  // answers false to every send.
  host = fakeHost(false);
  entry = await openLayer(() => openRoomset(host, ROOM));
  await confirm('name', '新名字');
  expect(toasts()).toEqual([SETTING_NOT_SENT]);
  expect(screen.getByTestId('roomset-dialog')).toBeTruthy();
  expect(field('name')).toBe('月亮船的小窝');
});

test('pictures: an upload sends its address and shows it; a cancelled one sends nothing', async () => {
  const uploads: ((result: { url: string }) => void)[] = [];
  // Stores each callback instead of opening an upload layer, so the test decides which upload
  // finishes.
  const spy = jest.spyOn(ShowModal, 'overlayuploadimg').mockImplementation(async (callback) => void uploads.push(callback as never));
  entry = await openLayer(() => openRoomset(host, ROOM));
  fireEvent.press(screen.getByTestId('roomset-cover'));
  fireEvent.press(screen.getByTestId('roomset-background'));
  await settle();
  expect(host.sendNow).not.toHaveBeenCalled();
  // The background was pressed second, hence index 1. The cover's callback is never called, which
  // stands for a cancelled upload.
  act(() => uploads[1]({ url: 'http://x/bg.png' }));
  expect(host.sendNow).toHaveBeenCalledWith('changeroominfo', { background: 'http://x/bg.png' });
  // The background row has a text field while its address is empty, as the first test sees, and
  // none once a picture is set.
  expect(screen.queryByTestId('roomset-background-field')).toBeNull();
  expect(toasts()).toEqual([]);
  spy.mockRestore();
});
