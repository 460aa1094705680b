/*
 * Drives a room session through its fake socket and checks what each received frame leads to. A
 * test enters the room, delivers a frame as the server would, then reads the four places where
 * effects show: the session state, the bus events, the toasts and the frames written back. The
 * voice layer is a fake too, and records the calls made to it. The first group settles which
 * frames are passed on to the panels, the second what each frame changes, and the last that
 * malformed frames change nothing and leave the session working.
 */
import { GiftEndEvent, PaimaiEvent, RoomChangeEvent, RoomEvent, WSDataEvent, WSSendDataEvent } from '@/common/events';
import { RoomUser } from '@/common/roomuser';
import { settle } from '@/utils/settle';
import type { DataMap } from './frames';
import { contextData, enterRoom, makeKit, ME, type Kit } from './sessionTestKit';

// Mount and gift animations are awaited on the fake clock, so a test moves time by hand instead of
// waiting for seconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Enters the room with the given role. `extra` is spread last, so a "user" in it replaces the one
 * built from `quanxian`.
 */
async function inRoom(quanxian = '0', extra: DataMap = {}): Promise<Kit> {
  const kit = makeKit();
  await enterRoom(kit, contextData({ user: { ...ME, quanxian }, ...extra }));
  // Entering fires events, toasts and frames of its own. Emptying the arrays in place leaves only
  // what the test's own frame causes, which lets the assertions compare whole lists.
  kit.bus.fired.length = 0;
  kit.toasts.length = 0;
  kit.socket().written.length = 0;
  return kit;
}

/**
 * Delivers one frame and waits for the work it starts; without the wait an assertion could run
 * before the effects have landed.
 */
async function receive(kit: Kit, m: string, data: DataMap, c = 'room'): Promise<void> {
  kit.socket().receive({ c, m, data });
  await settle();
}

/**
 * Keeps order and repeats, so comparing with [m] also shows that the frame was not passed on
 * twice.
 */
const published = (kit: Kit) => kit.bus.of(WSDataEvent).map((e) => e.m);
const sent = (kit: Kit) => kit.socket().frames().map((f) => [f.m, f.data]);

// The last column says whether a listener's panels get the frame. Refused chats stop here, but a
// context with errcode 9 and an unknown action still pass. The two seat application frames at the
// end are held back because of the listener's role; the next table sends them to a host.
describe('re-publication', () => {
  test.each([
    ['welcome', { errcode: 0, user: { id: 5 }, onlineusers: [] }, false],
    ['jinyan', { errcode: 0, type: 1, uid: 5 }, false],
    ['quxiaojinyan', { errcode: 0, type: 1, uid: 5 }, false],
    ['jinyanlist', { errcode: 0, list: [] }, false],
    ['sendgift', { errcode: 0, userinfo: {}, giftinfo: {}, info: { userlist: [] } }, false],
    ['chat', { errcode: 0, msg: 'x', user: { id: 5 } }, true],
    ['chat', { errcode: 3, errmsg: '您已被禁言' }, false],
    ['token', { errcode: 1, errmsg: '该麦位已有人' }, false],
    ['loadcontext', contextData({ errcode: 9 }), true],
    ['userlist', { userlist: {}, onlineusers: [] }, true],
    ['offline', { pos: 2, uid: 5, index: 1 }, true],
    ['pong', {}, true],
    ['somethingnew', { a: 1 }, true],
    ['usershenqingshangmai', { errcode: 0, nickname: 'A' }, false],
    ['shenqingshangmai', { errcode: 0, list: { num: 0 } }, false],
  ])('%s %j → re-published %s (listener)', async (m, data, expected) => {
    const kit = await inRoom('0');
    await receive(kit, m, data);
    expect(published(kit)).toEqual(expected ? [m] : []);
  });

  // Role "3" is enough to receive seat applications. The notice is built from the applicant's
  // nickname, and a refused list shows its "errmsg" and goes no further.
  test.each([
    ['usershenqingshangmai', { errcode: 0, nickname: 'A' }, true, ['用户A申请上麦,请注意审核']],
    ['shenqingshangmai', { errcode: 0, list: { num: 0 } }, true, []],
    ['shenqingshangmai', { errcode: 2, errmsg: '失败' }, false, ['失败']],
  ])('%s %j for a host → re-published %s', async (m, data, expected, toasts) => {
    const kit = await inRoom('3');
    await receive(kit, m, data);
    expect(published(kit)).toEqual(expected ? [m] : []);
    expect(kit.toasts).toEqual(toasts);
  });

  // The same "chat" on the "room" channel would add a line, so the channel has to be looked at
  // before the action.
  test('frames of the "user" channel are only re-published', async () => {
    const kit = await inRoom();
    await receive(kit, 'chat', { msg: 'x', user: { id: 5 } }, 'user');
    expect(published(kit)).toEqual(['chat']);
    expect(kit.session.getState().chatLines.length).toBe(0);
  });
});

describe('effects of received frames', () => {
  // One frame has four effects, and they are checked together because each reads a different part
  // of the same data.
  test('welcome adds an entry line, takes the online list, asks the muted list and queues a mount', async () => {
    const kit = await inRoom();
    const user = { id: 30001, nickname: '来客', level: 12, zuojiasvga: 'http://x/car.svga' };
    await receive(kit, 'welcome', { errcode: 0, user, onlineusers: [{ id: 30001 }] });
    const state = kit.session.getState();
    expect(state.chatLines.get(0)).toEqual({ type: '1', msg: '进入直播间', uid: 30001, nickname: '来客', level: 12, userinfo: user });
    expect(state.onlineUsers).toEqual([{ id: 30001 }]);
    // The muted list is asked for with the viewer's own id 10001, not with that of the newcomer
    // 30001.
    expect(sent(kit)).toEqual([['jinyanlist', { jwt: 'jwt-secret-77', uid: 10001, roomid: 1015, type: 1, counter: 4, hashcode: '4242' }]]);
    jest.advanceTimersByTime(2000);
    expect(kit.session.getState().svgaimg).toBe('http://x/car.svga');
  });

  // Four seconds is twice the wait that shows a queued mount in the test above, so one that came
  // late would be caught as well.
  test('a welcome without a mount queues nothing', async () => {
    const kit = await inRoom();
    await receive(kit, 'welcome', { errcode: 0, user: { id: 3, zuojiasvga: '' }, onlineusers: [] });
    jest.advanceTimersByTime(4000);
    expect(kit.session.getState().svgaimg).toBe('');
  });

  // Only the number 1 is a mute; anything else, even the text "1", is handled as the black list.
  // The viewer is removed only when black-listed in person, and that id matches as text too.
  test.each([
    ['mute', { errcode: 0, type: 1, uid: 10001 }, ['禁言成功'], false],
    ['black list of another user', { errcode: 0, type: 2, uid: 30001 }, ['添加黑名单成功'], false],
    ['black list of the user (uid as text)', { errcode: 0, type: 2, uid: '10001' }, ['添加黑名单成功'], true],
    ['type 1 as text counts as the black list', { errcode: 0, type: '1', uid: 30001 }, ['添加黑名单成功'], false],
  ])('jinyan: %s', async (_name, data, toasts, removed) => {
    const kit = await inRoom();
    await receive(kit, 'jinyan', data);
    expect(kit.toasts).toEqual(toasts);
    expect(kit.bus.of(RoomEvent).some((e) => e.m === 'remove')).toBe(removed);
    expect(kit.bus.of(RoomChangeEvent).map((e) => e.obj)).toEqual([{ type: 'jinyan', uid: data.uid }]);
    // The list is asked for again with the type exactly as received, so the text "1" stays text.
    // Unlike the request after a welcome, this one carries no "uid".
    expect(sent(kit)).toEqual([['jinyanlist', { jwt: 'jwt-secret-77', roomid: 1015, type: data.type, counter: 4, hashcode: '4242' }]]);
  });

  test.each([
    [1, '已取消禁言'],
    [2, '已解除黑名单'],
  ])('quxiaojinyan type %d', async (type, toast) => {
    const kit = await inRoom();
    await receive(kit, 'quxiaojinyan', { errcode: 0, type, uid: 30001 });
    expect(kit.toasts).toEqual([toast]);
    expect(kit.bus.of(RoomChangeEvent).map((e) => e.obj)).toEqual([{ type: 'quxiaojinyan', uid: 30001 }]);
    expect(sent(kit)[0][0]).toBe('jinyanlist');
  });

  // An empty list may arrive as {} and is stored as []. The chat flag follows from the list: it
  // turns "1" when an entry's id equals the viewer's as text.
  test.each([
    ['an empty object', {}, [], '0'],
    ['a list with the user (id as text)', [{ id: '10001' }], [{ id: '10001' }], '1'],
    ['a list with others', [{ id: 30001 }], [{ id: 30001 }], '0'],
  ])('jinyanlist with %s', async (_name, list, banned, flag) => {
    const kit = await inRoom();
    await receive(kit, 'jinyanlist', { errcode: 0, list });
    expect(kit.session.getState()).toMatchObject({ bannedList: banned, chatBanned: flag });
  });

  // A missing balance has to become the text "0" in both fields, or the gift panel would have
  // nothing to show.
  test('a context with a room record without "coin" shows 0', async () => {
    const kit = await inRoom('0', { roominfo: { id: 1015 } });
    expect(kit.session.getState()).toMatchObject({ coin: '0', coinLabel: '0' });
  });

  // Owner and admin get the admin panel, while a host counts as an ordinary user there. A role
  // sent as the number 1 is stored as the text "1".
  test.each([
    ['1', 'admin'],
    ['2', 'admin'],
    ['3', 'user'],
    ['0', 'user'],
    [1, 'admin'],
  ])('a context with quanxian %j gives the panel role %s', async (quanxian, role) => {
    const kit = await inRoom('0', { user: { ...ME, quanxian } });
    expect(kit.session.getState()).toMatchObject({ role, myQuanxian: String(quanxian) });
  });

  test('a token reply to a request of the user starts the seat join; its error only toasts', async () => {
    const kit = await inRoom();
    // The user's own request goes out first, so the reply that follows is an answer to it.
    kit.bus.fire(new WSSendDataEvent('room', 'token', { pos: '3' }));
    await settle();
    await receive(kit, 'token', { errcode: 0, token: 't', pos: 3, index: 1 });
    await receive(kit, 'token', { errcode: 1, errmsg: '该麦位已有人' });
    // A single recorded call shows that the refused token never reached the voice layer.
    expect(kit.voice.named('onFrame')).toEqual([['onFrame', 'token', { errcode: 0, token: 't', pos: 3, index: 1 }]]);
    expect(kit.toasts).toEqual(['该麦位已有人']);
  });

  // "num" decides, not the entries: the second answer still carries one applicant but has "num" 0,
  // so the list opens empty.
  test('the seat application list opens with the list, or empty when "num" is not above 0', async () => {
    const opened: unknown[] = [];
    // The opener records the list it was given and returns a layer that can be removed, as the
    // session expects of a real one.
    const kit = makeKit({ openApplyList: (list) => (opened.push(list), { remove: () => {} }) });
    await enterRoom(kit, contextData({ user: { ...ME, quanxian: '1' } }));
    await receive(kit, 'shenqingshangmai', { errcode: 0, list: { num: 2, userlist: [{ key: 'a' }, { key: 'b' }] } });
    await receive(kit, 'shenqingshangmai', { errcode: 0, list: { num: 0, userlist: [{ key: 'a' }] } });
    expect(opened).toEqual([[{ key: 'a' }, { key: 'b' }], []]);
  });

  test('chat adds a line newest first', async () => {
    const kit = await inRoom();
    const user = { id: 30001, nickname: 'A', level: 3 };
    await receive(kit, 'chat', { errcode: 0, msg: 'one', user });
    await receive(kit, 'chat', { errcode: 0, msg: 'two', user });
    const lines = kit.session.getState().chatLines.toArray();
    expect(lines.map((l) => l.msg)).toEqual(['two', 'one']);
    expect(lines[0]).toEqual({ type: '2', msg: 'two', uid: 30001, nickname: 'A', level: 3, userinfo: user });
  });

  // The work is split per receiver for lines and animations, but not for the room change, which is
  // fired once for the whole gift.
  test('a gift to three receivers adds three lines and three animations and one "liwu"', async () => {
    const kit = await inRoom();
    const sender = { id: 10002, nickname: '月亮船', level: 130 };
    const receivers = [{ id: 1 }, { id: 2 }, { id: 3 }];
    await receive(kit, 'sendgift', {
      errcode: 0,
      userinfo: sender,
      giftinfo: { name: '火箭', img: 'r.png', gtype: 2, svgaimg: 'rocket.svga' },
      info: { userlist: receivers, num: 1 },
      roominfo: { coin: 20000 },
    });
    const state = kit.session.getState();
    // Lines are kept newest first, so the last receiver comes at index 0 and the first receiver's
    // line is found at index 2.
    expect(state.chatLines.toArray().map((l) => l.touserinfo)).toEqual([{ id: 3 }, { id: 2 }, { id: 1 }]);
    expect(state.chatLines.get(2)).toEqual({
      type: '3',
      nickname: '月亮船',
      touserinfo: { id: 1 },
      giftname: '火箭',
      giftimg: 'r.png',
      level: 130,
      userinfo: sender,
      num: 1,
    });
    // The frame brings the balance as a number, and the state holds it as text.
    expect(state.coin).toBe('20000');
    expect(kit.bus.of(RoomChangeEvent).map((e) => e.obj)).toEqual([{ type: 'liwu' }]);
    const shown: string[] = [];
    // One turn per receiver: two seconds pass, the animation on show is noted, and GiftEndEvent is
    // fired before the next turn begins.
    for (let i = 0; i < 3; i += 1) {
      jest.advanceTimersByTime(2000);
      shown.push(kit.session.getState().svgaimg);
      kit.bus.fire(new GiftEndEvent());
      await settle();
    }
    expect(shown).toEqual(['rocket.svga', 'rocket.svga', 'rocket.svga']);
  });

  // Role "2" would give the admin panel if it came with a context. A "userlist" updates only the
  // role text, so the two fields may differ afterwards.
  test('userlist fires the seat list first, then sets seats, online list and own quanxian but not the panel role', async () => {
    const kit = await inRoom('0');
    const userlist = { p1: { uid: 10001 } };
    await receive(kit, 'userlist', { userlist, onlineusers: [{ id: '10001', quanxian: '2' }] });
    // Index 0 is the order check: the seat event has to come ahead of the re-published "userlist"
    // on the bus.
    expect(kit.bus.fired[0]).toEqual(new PaimaiEvent(userlist));
    expect(kit.session.getState()).toMatchObject({ seats: userlist, myQuanxian: '2', role: 'user' });
  });

  // The only row listed belongs to 30001 with role "0"; taking it over would cost the host the
  // "3".
  test('a userlist that does not list the user keeps the own quanxian', async () => {
    const kit = await inRoom('3');
    await receive(kit, 'userlist', { userlist: {}, onlineusers: [{ id: 30001, quanxian: '0' }] });
    expect(kit.session.getState().myQuanxian).toBe('3');
  });

  // The viewer's own seat is recognised even with its "uid" as text, and an empty seat {} counts
  // for nobody.
  test.each([
    ['only the user on a seat', { p1: { uid: '10001' } }, false],
    ['another user', { p2: { uid: 30001 } }, true],
    ['empty seats', { p1: {}, p2: {} }, false],
  ])('seat scan: %s → othersOnSeats %s', async (_name, userlist, expected) => {
    const kit = makeKit();
    await enterRoom(kit, contextData({ userlist }));
    expect(kit.session.getState().othersOnSeats).toBe(expected);
  });

  test('a seat scan while the user is on the mic does not mark others', async () => {
    const kit = makeKit();
    await enterRoom(kit, contextData({ userlist: {} }));
    // Set after entering, so that only the scan of the next frame runs with the viewer on the mic.
    // The same seat held by 30001 does count as another user in the table above.
    kit.voice.onMic = true;
    await receive(kit, 'userlist', { userlist: { p2: { uid: 30001 } }, onlineusers: [] });
    expect(kit.session.getState().othersOnSeats).toBe(false);
  });

  // The comparison is exact, so a key left over from the earlier room map would fail it: the
  // record is replaced, not merged.
  test('changeroominfo replaces the room map', async () => {
    const kit = await inRoom();
    await receive(kit, 'changeroominfo', { errcode: 0, roominfo: { id: 1015, name: '新名字', type: 2 } });
    expect(kit.session.getState().room).toEqual({ id: 1015, name: '新名字', type: 2 });
  });

  test('woshangmai goes to the voice layer and is re-published', async () => {
    const kit = await inRoom();
    await receive(kit, 'woshangmai', { userId: '30001' });
    expect(kit.voice.named('onFrame')).toEqual([['onFrame', 'woshangmai', { userId: '30001' }]]);
    expect(published(kit)).toEqual(['woshangmai']);
  });

  // Here the id is compared by value, so "10001" is not the viewer, unlike in the black list and
  // kick cases. A ban calls setMic(true), and lifting it makes no call, which leaves opening the
  // microphone to the user. The room map is replaced in all four cases.
  test.each([
    ['a ban of the user', 10001, true, [['setMic', true]]],
    ['lifting the ban leaves the microphone closed', 10001, false, []],
    ['the same id as text is another user', '10001', true, []],
    ['another user', 30001, true, []],
  ])('jinmai: %s', async (_name, uid, jinmai, calls) => {
    const kit = await inRoom();
    const roomInfo = { id: 1015, pm2: jinmai ? 1 : 0 };
    await receive(kit, 'jinmai', { uid, jinmai, chairid: '2', jinyin: jinmai ? '1' : '0', roomInfo });
    expect(kit.voice.named('setMic')).toEqual(calls);
    expect(kit.session.getState().room).toEqual(roomInfo);
    expect(published(kit)).toEqual(['jinmai']);
  });

  // The order matters because a seat's ban is read from the room map: a panel reacting to the
  // event while the old map was in place would miss "pm3" being 1.
  test('the chat panel sees "jinmai" with the room map already replaced', async () => {
    const kit = await inRoom();
    const roomInfo = { id: 1015, pm3: 1 };
    let roomSeen: unknown = null;
    // Reads the state at the moment the event is delivered; a reading after the frame would pass
    // in either order.
    kit.bus.listen(WSDataEvent, () => (roomSeen = kit.session.getState().room));
    await receive(kit, 'jinmai', { uid: 10001, jinmai: true, roomInfo });
    expect(roomSeen).toEqual(roomInfo);
  });

  // Number and text both name the viewer here. The kick is only announced by this frame, and the
  // phase stays "inRoom" after it.
  test.each([
    ['the user by number', 10001, ['已踢出']],
    ['the user by text', '10001', ['已踢出']],
    ['another user', 30001, []],
  ])('kickuser of %s', async (_name, uid, toasts) => {
    const kit = await inRoom();
    await receive(kit, 'kickuser', { uid });
    expect(kit.toasts).toEqual(toasts);
    expect(kit.session.getState().phase).toBe('inRoom');
  });

  // The "leave" event and the re-publication happen even without a seat; only the call that leaves
  // the seat is skipped.
  test('delmaixu for a user who never sat changes nothing and does not fail', async () => {
    const kit = await inRoom();
    await receive(kit, 'delmaixu', {});
    expect(kit.bus.of(RoomEvent).map((e) => e.m)).toEqual(['leave']);
    expect(kit.voice.named('leaveSeat')).toEqual([]);
    expect(published(kit)).toEqual(['delmaixu']);
  });

  test('delmaixu for a seated user leaves the seat', async () => {
    const kit = await inRoom();
    // Seats the user by hand, as the voice fake does not do so in answer to a frame here.
    kit.voice.myRoomUser = new RoomUser('10001', '1015', 1, 'a.png', 3, '小星星');
    await receive(kit, 'delmaixu', {});
    expect(kit.voice.named('leaveSeat')).toHaveLength(1);
  });

  // The toast has three sources: the frame's "msg", a fixed text on success, and "errmsg" when
  // errcode is not 0.
  test.each([
    ['maixufail', { msg: '排麦失败' }, ['排麦失败']],
    ['shenheshangmai', { errcode: 0 }, ['操作成功']],
    ['woxiamai', { errcode: 1, errmsg: '未在麦上' }, ['未在麦上']],
  ])('%s toasts', async (m, data, toasts) => {
    const kit = await inRoom('1');
    await receive(kit, m, data);
    expect(kit.toasts).toEqual(toasts);
  });

  // This frame names its list "onlineuser", while "welcome" and "userlist" use "onlineusers".
  test('onlineuser replaces the online list', async () => {
    const kit = await inRoom();
    await receive(kit, 'onlineuser', { onlineuser: [{ id: 1 }] });
    expect(kit.session.getState().onlineUsers).toEqual([{ id: 1 }]);
  });
});

// Each row has a field of the wrong shape, such as a list where a map belongs or "yes" for a
// boolean. Such a frame is dropped whole, so the panels never see half of it. An {} for
// "onlineusers" is refused, although the muted list accepts one.
describe('broken frames', () => {
  test.each([
    ['loadcontext', { userlist: [], onlineusers: [], rtmpurl: '' }],
    ['loadcontext', { userlist: {}, onlineusers: {}, rtmpurl: '' }],
    ['loadcontext', { userlist: {}, onlineusers: [], rtmpurl: 5 }],
    ['userlist', { userlist: 'x', onlineusers: [] }],
    ['chat', { msg: 5, user: {} }],
    ['chat', { msg: 'x', user: null }],
    ['welcome', { user: 'x' }],
    ['sendgift', { userinfo: {}, giftinfo: {}, info: { userlist: 'x' } }],
    ['jinmai', { uid: 10001, jinmai: 'yes', roomInfo: {} }],
    ['changeroominfo', { roominfo: [] }],
    ['onlineuser', { onlineuser: 'x' }],
  ])('%s %j is dropped without re-publication', async (m, data) => {
    const kit = await inRoom();
    // Counted beforehand because entering the room may already have left lines.
    const before = kit.session.getState().chatLines.length;
    await receive(kit, m, data);
    expect(published(kit)).toEqual([]);
    expect(kit.session.getState().chatLines.length).toBe(before);
  });

  test('10,000 malformed frames raise nothing and a good frame after them is handled', async () => {
    const kit = await inRoom();
    // Three ways to fail before the fields are looked at: bytes that are not valid UTF-8, JSON cut
    // off in the middle, and a frame whose data is no map.
    const junk: unknown[] = [
      new Uint8Array([0xc3, 0x28]),
      new TextEncoder().encode('{"c":'),
      { c: 'room', m: 'chat', data: 'x' },
    ];
    const fields = ['user', 'msg', 'userlist', 'onlineusers', 'onlineuser', 'roominfo', 'roomInfo', 'list', 'info', 'giftinfo', 'userinfo', 'uid', 'type', 'errcode', 'jinmai', 'rtmpurl'];
    const values = [null, 1, 'x', [], {}, true, [null], { userlist: 5 }];
    const actions = ['welcome', 'jinyan', 'quxiaojinyan', 'jinyanlist', 'loadcontext', 'token', 'usershenqingshangmai', 'shenqingshangmai', 'chat', 'sendgift', 'userlist', 'changeroominfo', 'woshangmai', 'jinmai', 'kickuser', 'delmaixu', 'maixufail', 'onlineuser', 'login', 'joinroom'];
    let n = 0;
    const s = kit.socket();
    expect(() => {
      while (n < 10000) {
        const m = actions[n % actions.length];
        const data: DataMap = {};
        // Steps of 3 through 8 values give neighbouring fields different ones: at n = 0 "user" is
        // null, "msg" is [] and "userlist" is [null].
        fields.forEach((f, i) => (data[f] = values[(n + i * 3) % values.length]));
        // Keeps the join reply a refusal with a plain number; the rotation would give it "x" at n
        // = 19 and [null] at n = 39.
        if (m === 'joinroom') data.errcode = 1;
        // Every seventh frame is junk, taken in turn: n = 0, 7 and 14 pick entries 0, 1 and 2.
        s.receive(n % 7 === 0 ? junk[n % junk.length] : { c: 'room', m, data });
        n += 1;
      }
    }).not.toThrow();
    // Pending work and ten seconds of timers run before the good frame, so a delayed failure has
    // its chance to show first.
    await settle();
    jest.advanceTimersByTime(10000);
    s.receive({ c: 'room', m: 'chat', data: { errcode: 0, msg: 'still here', user: { id: 1 } } });
    expect(kit.session.getState().chatLines.get(0)?.msg).toBe('still here');
    expect(kit.session.getState().phase).not.toBe('ended');
    // Still the first socket: the flood did not make the session open another connection.
    expect(kit.sockets).toHaveLength(1);
  });
});
