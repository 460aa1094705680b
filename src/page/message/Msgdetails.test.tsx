/*
 * Drives the message page from outside, through a fake HTTP service and fake web sockets, in both
 * of its modes: a private chat (type 2) and the system messages (type 1). A chat test renders the
 * page with chatPage, brings the socket up with ready, and then compares the frames sent with what
 * is on screen. The order matters, because ready needs the socket that the rendered page has
 * opened. The toast is mocked, so the notice of an unsent message is read from its calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { logSink } from '@/common/log';
import { Store } from '@/common/Store';
import { ToastUtil } from '@/common/ToastUtil';
import { NavigatorUtil } from '@/router/NavigatorUtil';
import { fakeService } from '@/utils/serviceTestKit';
import { settle } from '@/utils/settle';
import type { OverlayEntry } from '@/widgets/Overlay';
import { ShowModal } from '@/widgets/ShowModal';
import { Userinfo } from '@/page/mine/pages';
import { FakeSocket, installFakeWebSockets } from '../room/session/sessionTestKit';
import { Msgdetails } from './Msgdetails';
import { NOT_SENT } from './msgdetailsRules';

jest.mock('@/utils/Service', () => jest.requireActual('@/utils/serviceTestKit').fakeServiceModule());
jest.mock('@/common/ToastUtil', () => ({ ToastUtil: { show: jest.fn() } }));

const toast = ToastUtil.show as jest.Mock;
/**
 * Filled by the fake installed in beforeAll, one entry for each socket opened; socket() gives the
 * newest and is undefined before a page opened one.
 */
const sockets: FakeSocket[] = [];
const socket = () => sockets[sockets.length - 1];

const ME = { id: 10001, nickname: '小星星', headimgurl: 'http://x/me.png', sex: 1, headwearurl: '' };
/**
 * The second sender id is text while the stored uid is a number, so the side of a bubble must not
 * depend on the type. The third entry is a picture with an empty message.
 */
const HISTORY = [
  { id: 1, message: '你好', msgtype: 1, create_time: 1735689600, sender: { id: 10002, headimgurl: 'http://x/f.png' } },
  { id: 2, message: '我在', msgtype: 1, create_time: 1735689660, sender: { id: '10001', headimgurl: 'http://x/me.png' } },
  { id: 3, message: '', msgtype: 2, create_time: 1735689720, sender: { id: 10001, headimgurl: 'http://x/me.png' } },
];

// Stored once for the whole file and not reset between tests; uid 10001 is what makes two of the
// three history entries the user's own.
beforeAll(async () => {
  installFakeWebSockets(sockets);
  await Store.set('uid', 10001);
  await Store.set('jwt', 'token-10001');
});

beforeEach(() => {
  // Empties the array in place, because the installed fake keeps adding to this same array.
  sockets.length = 0;
  toast.mockReset();
  fakeService.reset();
  fakeService.answer('/server/index/getchatlist', { errcode: 0, list: HISTORY });
  fakeService.answer('/server/login/loaduser', { errcode: 0, data: { user: ME } });
});

/**
 * Opens the chat with user 10002 and waits for the history. The defaults use ??, so titleBar:
 * false is kept and not replaced by true.
 */
async function chatPage(props: { entry?: OverlayEntry | null; titleBar?: boolean } = {}) {
  render(<Msgdetails type={2} uid={10002} nickname="月亮船" titleBar={props.titleBar ?? true} entry={props.entry ?? null} />);
  await settle();
}

/**
 * Plays the server's side of the handshake in order: connection open, login accepted, chat ready.
 * Sending is refused until the last step.
 */
async function ready() {
  await act(async () => {
    socket().open();
    socket().receive({ c: 'chat', m: 'login', data: { errcode: 0 } });
    socket().receive({ c: 'chat', m: 'ready', data: { send: 0 } });
  });
}

const typeAndSend = (text: string) => {
  fireEvent.changeText(screen.getByTestId('msg-input'), text);
  fireEvent.press(screen.getByTestId('msg-send'));
};

/**
 * Keeps only the private messages, so that other frames, such as those of the login, don't disturb
 * the counts.
 */
const sentPrivate = () => socket().frames().filter((f) => f.m === 'sendprivate');

test('the title reads "连接中..." until the socket is ready, then the nickname; history sides follow the sender', async () => {
  await chatPage();
  expect(screen.getByText('连接中...')).toBeTruthy();
  expect(screen.getAllByTestId('bubble-theirs')).toHaveLength(1);
  expect(screen.getAllByTestId('bubble-mine')).toHaveLength(2);
  // The picture entry has no url, so it still gets a bubble but no picture inside.
  expect(screen.queryByTestId('bubble-picture')).toBeNull();
  // Matches the shape of the time and not its value, so the result doesn't depend on the time zone
  // of the machine.
  expect(screen.getAllByText(/^\d\d-\d\d \d\d:\d\d$/)).toHaveLength(3);
  await ready();
  expect(screen.getByText('月亮船')).toBeTruthy();
});

describe('"发送"', () => {
  // After the name come the typed text, the messages sent, what is left in the field and the
  // toasts. The word "null" is refused like the empty text but stays in the field, and spaces are
  // not trimmed.
  test.each([
    ['"null" sends nothing and stays', 'null', [], 'null', []],
    ['the empty text sends nothing', '', [], '', []],
    ['spaces are sent as typed and the field empties', '  ', ['  '], '', []],
    ['a text is sent as typed', ' 你好 ', [' 你好 '], '', []],
  ])('%s', async (_name, text, sent, left, toasts) => {
    await chatPage();
    await ready();
    typeAndSend(text);
    expect(sentPrivate().map((f) => f.data.msg)).toEqual(sent);
    expect(screen.getByTestId('msg-input').props.value).toBe(left);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
  });

  // Each step leaves the page without a usable connection: never ready, failed after being ready,
  // or closed by the server. The typed text must survive so that the user can send it again.
  test.each([
    ['before the socket is ready', async () => {}],
    ['after the connection failed', async () => {
      await ready();
      await act(async () => socket().fail());
    }],
    ['after the server closed the connection', async () => {
      await ready();
      await act(async () => socket().drop());
    }],
  ])('%s the text stays and the user is told it was not sent', async (_name, step) => {
    await chatPage();
    await step();
    typeAndSend('还在吗');
    expect(screen.getByTestId('msg-input').props.value).toBe('还在吗');
    expect(toast).toHaveBeenCalledWith(NOT_SENT);
    expect(sentPrivate()).toEqual([]);
  });

  // The message appears through the server's "sendmsg" frame alone; drawing it at the tap as well
  // would show it twice.
  test('nothing is drawn until the echo', async () => {
    await chatPage();
    await ready();
    typeAndSend('晚上好');
    expect(screen.queryByText('晚上好')).toBeNull();
    await act(async () => socket().receive({ c: 'chat', m: 'sendmsg', data: { type: 1, friendid: 10002, msgtype: 1, msg: '晚上好', create_time: 1735689800 } }));
    expect(screen.getByText('晚上好')).toBeTruthy();
  });
});

describe('pictures', () => {
  test.each([
    ['on a page the dialog form is used', null, 'uploadimg'],
    ['in a layer the layer form is used', { remove: jest.fn() } as unknown as OverlayEntry, 'overlayuploadimg'],
  ])('%s; the url is sent as a picture', async (_name, entry, form) => {
    // The two forms return their result differently: the dialog resolves with it, while the layer
    // form passes it to a callback. Both are faked so the test can also show that the other one
    // wasn't used.
    const upload = jest.spyOn(ShowModal, 'uploadimg').mockResolvedValue({ errcode: 0, url: 'http://x/up.png' } as never);
    const overlay = jest.spyOn(ShowModal, 'overlayuploadimg').mockImplementation(async (cb) => cb({ errcode: 0, url: 'http://x/up.png' } as never));
    await chatPage({ entry });
    await ready();
    await act(async () => fireEvent.press(screen.getByLabelText('发送图片')));
    expect((form === 'uploadimg' ? upload : overlay).mock.calls).toHaveLength(1);
    expect((form === 'uploadimg' ? overlay : upload).mock.calls).toHaveLength(0);
    // Type 2 marks the message as a picture and its text is the uploaded url.
    expect(sentPrivate().map((f) => [f.data.msgtype, f.data.msg])).toEqual([[2, 'http://x/up.png']]);
    upload.mockRestore();
    overlay.mockRestore();
  });

  test('a cancelled upload sends nothing; without a connection the picker does not open', async () => {
    // Null stands for an upload the user cancelled.
    const upload = jest.spyOn(ShowModal, 'uploadimg').mockResolvedValue(null);
    await chatPage();
    // This press comes before ready(), so it must end in the toast; the same press after ready()
    // opens the picker once.
    await act(async () => fireEvent.press(screen.getByLabelText('发送图片')));
    expect(upload).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(NOT_SENT);
    await ready();
    await act(async () => fireEvent.press(screen.getByLabelText('发送图片')));
    expect(upload).toHaveBeenCalledTimes(1);
    expect(sentPrivate()).toEqual([]);
    upload.mockRestore();
  });
});

test('only the other side\'s avatar is tappable; it opens that user\'s profile', async () => {
  const push = jest.spyOn(NavigatorUtil, 'push').mockImplementation(() => true);
  await chatPage();
  // Three bubbles but one tappable avatar, since a single history entry comes from the other user.
  expect(screen.getAllByTestId('bubble-avatar')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('bubble-avatar'));
  expect(push.mock.calls[0][0]).toEqual(<Userinfo id={10002} />);
  push.mockRestore();
});

test('embedded without a title bar: no back arrow, the title in its strip', async () => {
  await chatPage({ titleBar: false });
  // Without the app bar there is no back arrow either, yet the connection state must stay readable
  // in the strip.
  expect(screen.queryByTestId('appbar')).toBeNull();
  expect(screen.queryByLabelText('返回')).toBeNull();
  expect(screen.getByText('连接中...')).toBeTruthy();
});

// The page in a layer is closed through its entry, so the arrow has to call remove exactly once.
test('with a layer entry the back arrow removes it', async () => {
  const entry = { remove: jest.fn() } as unknown as OverlayEntry;
  await chatPage({ entry });
  fireEvent.press(screen.getByLabelText('返回'));
  expect(entry.remove).toHaveBeenCalledTimes(1);
});

// The fake honours the limit in the request: 12 notices exist, 10 are asked for, so "通知10" is
// shown and "通知11" is not.
test('the system messages: the first 10, from the page the service gives, with no input and no socket', async () => {
  const lines: string[] = [];
  // Collects the log lines instead of writing them, for the last check.
  const write = jest.spyOn(logSink, 'write').mockImplementation((line) => void lines.push(line));
  const list = Array.from({ length: 12 }, (_, i) => ({ content: `通知${i + 1}`, create_time: 1735689600 + i }));
  fakeService.answer('/server/index/getststemmsg', (params) => ({ errcode: 0, list: list.slice(0, Number(params.limit)) }));
  render(<Msgdetails type={1} titleBar />);
  await settle();
  expect(fakeService.calls('/server/index/getststemmsg')[0].params).toEqual({ page: 1, limit: 10 });
  expect(screen.getByText('系统消息')).toBeTruthy();
  expect(screen.getByText('通知10')).toBeTruthy();
  expect(screen.queryByText('通知11')).toBeNull();
  expect(screen.queryByTestId('msg-input')).toBeNull();
  expect(screen.queryByTestId('bubble-avatar')).toBeNull();
  // Opening a system page must not start a chat connection.
  expect(sockets).toHaveLength(0);
  write.mockRestore();
  // No uid was passed, so the friend id is logged as 0.
  expect(lines).toContain('frienduid------>>>0');
});

test('leaving the page closes its socket', async () => {
  await chatPage();
  await ready();
  screen.unmount();
  // 3 is the CLOSED state of a web socket; a socket left open would go on receiving for a page
  // that is gone.
  expect(socket().readyState).toBe(3);
});
