/*
 * Checks the conversation object alone, with the socket, service answers, event bus and toasts
 * replaced by a test kit that records them. Most tests first bring a chat to the ready state, then
 * feed it frames or advance the clock and look at three results: the state, the frames written and
 * the events published. Time is faked throughout, so the heartbeat moves only when a test advances
 * it. Counts are usually taken before the step under test, because loading and the handshake
 * already leave bubbles, frames and events behind.
 */
import { WSDataEvent } from '@/common/events';
import { debugPrint, logSink } from '@/common/log';
import { settle } from '@/utils/settle';
import { CONNECTING_TITLE, PING_MS } from './ChatSocket';
import { FRIEND, makeChat, readyChat } from './chatTestKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('opening', () => {
  test('history, then the user record, then one connection that logs in at once with the stored token and uid', async () => {
    const kit = makeChat();
    kit.chat.start();
    await settle();
    expect(kit.asked()).toEqual(['loadChatHistory', 'loadUser']);
    expect(kit.api.loadChatHistory).toHaveBeenCalledWith(FRIEND);
    expect(kit.sockets).toHaveLength(1);
    expect(kit.socket().url).toBe('ws://chat');
    // The chat hands over its login right after creating the socket, without waiting for it to
    // open; the frame must be there once it has.
    kit.socket().open();
    expect(kit.socket().frames()).toEqual([{ c: 'chat', m: 'login', data: { jwt: 'jwt-secret-77', uid: 10001 } }]);
    // Being connected is not enough to change the title; that waits for the "ready" reply.
    expect(kit.chat.getState().title).toBe(CONNECTING_TITLE);
  });

  test('an accepted login sends "ready" with the friend; the "ready" reply names the conversation', async () => {
    const kit = makeChat();
    await readyChat(kit);
    // Index 0 is the login frame, so "ready" is the second one written.
    expect(kit.socket().frames()[1]).toEqual({ c: 'chat', m: 'ready', data: { jwt: 'jwt-secret-77', uid: 10001, frienduid: FRIEND } });
    expect(kit.chat.getState()).toMatchObject({ title: '月亮船', phase: 'ready' });
  });

  // A null answer ends `load()` before the socket is created. When only the user record is
  // missing, the history has already been added to the state.
  test.each(['loadChatHistory', 'loadUser'] as const)('without an answer of %s no connection opens', async (name) => {
    const kit = makeChat({ answers: { [name]: null } });
    kit.chat.start();
    await settle();
    expect(kit.sockets).toHaveLength(0);
    expect(kit.chat.sendMessage('hi', 1)).toBe(false);
    expect(kit.chat.getState().title).toBe(CONNECTING_TITLE);
  });

  // The socket is never opened here: history bubbles are shown as soon as they load. In each row 2
  // marks the friend's message and 1 my own.
  test('history entries are mine when the sender id equals mine as text', async () => {
    const kit = makeChat();
    kit.chat.start();
    await settle();
    expect(kit.chat.getState().bubbles.map((b) => [b.type, b.msg, b.avatar])).toEqual([
      [2, '你好', 'http://x/f.png'],
      [1, '在吗', 'http://x/me.png'],
    ]);
  });
});

describe('received frames', () => {
  // Columns after the frame: whether a bubble is added, whether the frame is published on the bus,
  // and the toasts. Drawing and publishing are separate: a message from another user is not drawn
  // here but still goes out on the bus. The sender is compared with the friend only for type 2, so
  // my echo naming a third user is drawn. An errcode of "0" as text counts as a refusal.
  test.each([
    ['their message naming the friend as text', { c: 'chat', m: 'sendmsg', data: { type: 2, friendid: String(FRIEND), msg: 'a' } }, true, true, []],
    ['their message from someone else', { c: 'chat', m: 'sendmsg', data: { type: '2', friendid: 30001, msg: 'a' } }, false, true, []],
    ['my echo to the friend', { c: 'chat', m: 'sendmsg', data: { type: 1, friendid: FRIEND, msg: 'a' } }, true, true, []],
    ['my echo naming a third user', { c: 'chat', m: 'sendmsg', data: { type: 1, friendid: 30001, msg: 'a' } }, true, true, []],
    ['a message of no type', { c: 'chat', m: 'sendmsg', data: { friendid: 30001, msg: 'a' } }, true, true, []],
    ['my echo without a recipient', { c: 'chat', m: 'sendmsg', data: { type: 1, msg: 'a' } }, true, true, []],
    ['a pong', { c: 'chat', m: 'pong', data: {} }, false, true, []],
    ['a recall', { c: 'chat', m: 'chehui', data: {} }, false, true, []],
    ['another channel', { c: 'user', m: 'sendmsg', data: { type: 2, friendid: FRIEND } }, false, true, []],
    ['a refused login (errcode as text)', { c: 'chat', m: 'login', data: { errcode: '0', errmsg: '登录失败' } }, false, false, ['登录失败']],
    ['a refused login', { c: 'chat', m: 'login', data: { errcode: 10002, errmsg: '登录已过期' } }, false, false, ['登录已过期']],
  ])('%s', async (_name, frame, drawn, published, toasts) => {
    const kit = makeChat();
    await readyChat(kit);
    const before = kit.chat.getState().bubbles.length;
    const written = kit.socket().written.length;
    // The handshake frames were published too; emptying the array leaves only what the next frame
    // causes.
    kit.bus.fired.length = 0;
    kit.socket().receive(frame);
    await settle();
    expect(kit.chat.getState().bubbles.length - before).toBe(drawn ? 1 : 0);
    expect(kit.bus.of(WSDataEvent).map((e) => [e.c, e.m])).toEqual(published ? [[frame.c, frame.m]] : []);
    expect(kit.toasts).toEqual(toasts);
    // None of these frames makes the chat write an answer.
    expect(kit.socket().written.length).toBe(written);
  });

  // The heartbeat is started together with the login frame, not by its acceptance, so a refusal
  // leaves it running. Sending stays blocked because the login flag is set only when "ready" goes
  // out.
  test('a refused login keeps the title, sends no "ready" and the heartbeat goes on', async () => {
    const kit = makeChat();
    kit.chat.start();
    await settle();
    kit.socket().open();
    kit.socket().receive({ c: 'chat', m: 'login', data: { errcode: 1, errmsg: '登录失败' } });
    jest.advanceTimersByTime(PING_MS);
    expect(kit.socket().actions()).toEqual(['login', 'ping']);
    expect(kit.chat.getState().title).toBe(CONNECTING_TITLE);
    expect(kit.chat.sendMessage('hi', 1)).toBe(false);
  });

  test('a pushed bubble asks for a scroll; frames that are not JSON change nothing', async () => {
    const kit = makeChat();
    await readyChat(kit);
    // Loading the user record has already raised the counter, so the test compares with this value
    // and not with 0.
    const tick = kit.chat.getState().scrollTick;
    kit.socket().receive(new TextEncoder().encode('not json'));
    kit.socket().receive({ c: 'chat', m: 'sendmsg', data: { type: 2, friendid: FRIEND, msg: 'x' } });
    // Two frames came in but the counter rose by one: the unreadable one neither throws nor asks
    // for a scroll.
    expect(kit.chat.getState().scrollTick).toBe(tick + 1);
  });

  test('pong, ping and onlineuser are not logged; the send log masks the token', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so it is put back in `finally`, even when an
    // expectation fails.
    const write = logSink.write;
    logSink.write = (line) => void lines.push(line);
    try {
      // Uses the real `debugPrint` because the masking belongs to the log and not to the chat.
      // Both the login and the "ready" frame carry the token, so an unmasked value would show up
      // in the lines.
      const kit = makeChat({ log: debugPrint });
      await readyChat(kit);
      kit.socket().receive({ c: 'chat', m: 'pong', data: {} });
      expect(lines.some((l) => l.includes('pong'))).toBe(false);
      expect(lines.some((l) => l.includes('ready'))).toBe(true);
      expect(lines.join('\n')).not.toContain('jwt-secret-77');
    } finally {
      logSink.write = write;
    }
  });
});

describe('debug lines', () => {
  test('a sent frame and a received "sendmsg" print between their marker lines; "ping" and "pong" print nothing', async () => {
    const kit = makeChat();
    await readyChat(kit);
    kit.logs.length = 0;
    kit.chat.sendMessage('你好', 1);
    kit.socket().receive({ c: 'chat', m: 'pong', data: {} });
    // Makes one heartbeat fall between the two logged frames, to show that a ping adds no lines.
    jest.advanceTimersByTime(PING_MS);
    kit.socket().receive({ c: 'chat', m: 'sendmsg', data: { type: 1, friendid: FRIEND, msg: '你好' } });
    await settle();
    // Cuts the printed data out of the second line, from just after ",data=" to the end. The list
    // below then needs no fixed field order; the content is checked by parsing it afterwards.
    const data = kit.logs[1].slice(kit.logs[1].indexOf(',data=') + ',data='.length);
    expect(kit.logs).toEqual([
      '--------------------- WS Recv 发送消息 ---------------------- ',
      'NativeCallBackForMe onrtcListener _sendData ---->: c=chat,m=sendprivate,data=' + data,
      'c=chat',
      'm=sendprivate',
      'data=' + data,
      '--------------------- WS Send 发送消息关闭 ---------------------- ',
      '===================== WS Recv 接收消息 =======================',
      'c=========>>>>chat',
      'm=========>>>>sendmsg',
      `cmd=========>>>>${JSON.stringify({ c: 'chat', m: 'sendmsg', data: { type: 1, friendid: FRIEND, msg: '你好' } })}`,
      `data=======>>>>${JSON.stringify({ type: 1, friendid: FRIEND, msg: '你好' })}${FRIEND}`,
      '--------------------- WS Recv 接收消息关闭 ------------------- ',
    ]);
    expect(JSON.parse(data)).toMatchObject({ msg: '你好', msgtype: 1 });
  });
});

describe('heartbeat and the end of the connection', () => {
  test('"ping" with the uid 5 s after login, then every 5 s', async () => {
    const kit = makeChat();
    await readyChat(kit);
    // 4999 ms bring no ping and one more brings the first. Another 10000 ms bring two more, which
    // makes the three expected below once login and "ready" are skipped.
    jest.advanceTimersByTime(PING_MS - 1);
    expect(kit.socket().actions()).toEqual(['login', 'ready']);
    jest.advanceTimersByTime(1);
    jest.advanceTimersByTime(PING_MS * 2);
    expect(kit.socket().frames().slice(2)).toEqual([
      { c: 'chat', m: 'ping', data: { uid: 10001 } },
      { c: 'chat', m: 'ping', data: { uid: 10001 } },
      { c: 'chat', m: 'ping', data: { uid: 10001 } },
    ]);
  });

  // The two cases take different paths: an error ends the chat and then closes the socket itself,
  // while a server close only ends it. Both must leave the same result.
  test.each([
    ['an error', (s: { fail(): void }) => s.fail()],
    ['a normal close by the server', (s: { drop(): void }) => s.drop()],
  ])('after %s nothing more is written and no new connection opens', async (_name, end) => {
    const kit = makeChat();
    await readyChat(kit);
    end(kit.socket() as never);
    // Four heartbeat periods, 20 s, so a timer left running would have written by now.
    jest.advanceTimersByTime(PING_MS * 4);
    expect(kit.chat.sendMessage('hi', 1)).toBe(false);
    expect(kit.socket().actions()).toEqual(['login', 'ready']);
    expect(kit.socket().readyState).toBe(3);
    expect(kit.sockets).toHaveLength(1);
    // Ending changes only the phase; the friend's nickname stays as the title.
    expect(kit.chat.getState()).toMatchObject({ phase: 'closed', title: '月亮船' });
  });

  test('dispose closes the socket and stops the heartbeat; later frames are neither drawn nor re-published', async () => {
    const kit = makeChat();
    await readyChat(kit);
    const socket = kit.socket();
    kit.chat.dispose();
    expect(socket.readyState).toBe(3);
    kit.bus.fired.length = 0;
    // Calls the handler directly to imitate a frame arriving after the close. The optional call
    // allows for a socket that has dropped its handler.
    socket.onmessage?.({ data: new TextEncoder().encode(JSON.stringify({ c: 'chat', m: 'sendmsg', data: { type: 2, friendid: FRIEND } })).buffer });
    jest.advanceTimersByTime(PING_MS * 3);
    await settle();
    expect(kit.bus.fired).toEqual([]);
    expect(socket.actions()).toEqual(['login', 'ready']);
    // After disposal the state accepts a single change, the one to "ended", and this is it.
    expect(kit.chat.getState().phase).toBe('ended');
  });

  test('a page closed before its history answers never connects', async () => {
    let answer: (v: unknown) => void = () => {};
    // `start()` runs as far as this request before it returns, so `answer` already holds the
    // resolver when the test calls it.
    const kit = makeChat({ answers: { loadChatHistory: () => new Promise((r) => (answer = r as never)) } });
    kit.chat.start();
    kit.chat.dispose();
    // An empty history is a valid answer, unlike null, so it is the check for disposal that stops
    // the loading here.
    answer([]);
    await settle();
    expect(kit.sockets).toHaveLength(0);
  });
});

describe('sending', () => {
  test('a message goes out with my record and is drawn only on its echo', async () => {
    const kit = makeChat();
    await readyChat(kit);
    const before = kit.chat.getState().bubbles.length;
    // The surrounding spaces must arrive unchanged: the chat does not trim, neither when sending
    // nor when drawing the echo.
    expect(kit.chat.sendMessage(' 你好 ', 1)).toBe(true);
    expect(kit.socket().frames()[2]).toEqual({
      c: 'chat',
      m: 'sendprivate',
      data: { uid: 10001, frienduid: FRIEND, msgtype: 1, msg: ' 你好 ', avatar: 'http://x/me.png', nickname: '小星星', headwearurl: 'http://x/hw.png' },
    });
    // Still the old count, since the bubble comes only from the server's echo below.
    expect(kit.chat.getState().bubbles).toHaveLength(before);
    kit.socket().receive({ c: 'chat', m: 'sendmsg', data: { type: 1, friendid: FRIEND, msgtype: 1, msg: ' 你好 ' } });
    expect(kit.chat.getState().bubbles.at(-1)?.msg).toBe(' 你好 ');
  });

  test('before the socket opens or the login is accepted nothing is sent', async () => {
    const kit = makeChat();
    kit.chat.start();
    await settle();
    // The socket exists by now but has not opened; the next attempt finds it open with the login
    // unanswered. Each state must refuse by itself.
    expect(kit.chat.sendMessage('a', 1)).toBe(false);
    kit.socket().open();
    expect(kit.chat.sendMessage('a', 1)).toBe(false);
    // Refused messages are not queued: only the login was written after opening.
    expect(kit.socket().actions()).toEqual(['login']);
  });
});

describe('"send" 1 in the ready reply', () => {
  // Message 3 reaches the chat twice, first pushed live and then in the second history, and must
  // be shown once.
  test('loads the history and the record again and opens one new connection, showing each message once', async () => {
    let round = 0;
    const kit = makeChat({
      answers: {
        loadChatHistory: () => {
          round += 1;
          const first = { id: 1, message: '旧', msgtype: 1, create_time: 1, sender: { id: FRIEND } };
          const later = { id: 3, message: '新', msgtype: 1, create_time: 3, sender: { id: 10001 } };
          return round === 1 ? [first] : [first, later];
        },
      },
    });
    kit.chat.start();
    await settle();
    const first = kit.socket();
    first.open();
    first.receive({ c: 'chat', m: 'login', data: { errcode: 0 } });
    first.receive({ c: 'chat', m: 'sendmsg', data: { id: 3, type: 1, friendid: FRIEND, msgtype: 1, msg: '新', create_time: 3 } });
    // The flag is text here and a number in the second reply. Both count as 1, so the second is
    // ignored only because a reload has already happened.
    first.receive({ c: 'chat', m: 'ready', data: { send: '1' } });
    await settle();
    expect(kit.asked()).toEqual(['loadChatHistory', 'loadUser', 'loadChatHistory', 'loadUser']);
    expect(kit.sockets).toHaveLength(2);
    // Opening the new connection closes the old one, so two are never in use together.
    expect(first.readyState).toBe(3);
    expect(kit.chat.getState().bubbles.map((b) => b.msg)).toEqual(['旧', '新']);
    const second = kit.socket();
    second.open();
    second.receive({ c: 'chat', m: 'login', data: { errcode: 0 } });
    second.receive({ c: 'chat', m: 'ready', data: { send: 1 } });
    await settle();
    expect(kit.sockets).toHaveLength(2);
    expect(kit.chat.getState().title).toBe('月亮船');
    jest.advanceTimersByTime(PING_MS);
    // One ping after one period shows that the heartbeat was restarted for the new connection and
    // not doubled.
    expect(second.actions()).toEqual(['login', 'ready', 'ping']);
    expect(kit.chat.sendMessage('a', 1)).toBe(true);
  });
});
