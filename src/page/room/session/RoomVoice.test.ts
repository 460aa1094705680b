/*
 * Drives RoomVoice through real bridge controllers, with the test playing the native side at the
 * far end of two method channels. Outgoing engine and player calls land in logs, while engine and
 * player events are fed in as JSON and reach the class through its registered listeners. The
 * session around the class is replaced by a mutable state object and by arrays that record frames,
 * events and toasts. Most tests first bring the user onto a seat, clear the logs that this filled,
 * then trigger one event and compare what was recorded. Time is jest's fake clock, so intervals
 * and limits pass when a test advances it.
 */
import { Config } from '@/config';
import { RoomEvent } from '@/common/events';
import { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import { QiniucloudPlayerListener } from '@/rtc_bridge/controller/QiniucloudPlayerListener';
import { QnRtcLListener } from '@/rtc_bridge/controller/QnRtcLListener';
import { QNPlayerViewController } from '@/rtc_bridge/controller/QNPlayerViewController';
import type { BridgePlatform } from '@/rtc_bridge/bridgePlatform';
import { MethodChannel, nativeEnd, PlatformException, type MethodCall } from '@/rtc_bridge/methodChannel';
import { settle } from '@/utils/settle';
import { PlayerStatus, RoomVoice } from './RoomVoice';

/**
 * Keeps channel names unique per setup, so one setup's native handlers do not receive another's
 * calls, even when a single test builds an Android and an iOS room side by side.
 */
let seq = 0;

type Answer = (call: MethodCall) => unknown;

/**
 * Returns the live log, not a copy: the handler keeps pushing into the same array, so tests empty
 * it with `length = 0` rather than replacing it.
 */
function nativeSide(channel: string, answers: Record<string, Answer>) {
  const calls: MethodCall[] = [];
  nativeEnd.setHandler(channel, (call) => {
    // Logged before the answer runs, so a call whose answer throws or never resolves still appears
    // in the log.
    calls.push(call);
    const answer = answers[call.method];
    return answer ? answer(call) : 'ok';
  });
  return calls;
}

/**
 * One `answers` table serves both channels, so an entry is matched by method name alone. The
 * platform goes to both listeners and to RoomVoice, because event parsing and the choice of
 * call-back must agree.
 */
function setup(platform: BridgePlatform, answers: Record<string, Answer> = {}) {
  seq += 1;
  const rtcChannel = new MethodChannel(`voice-test_${seq}`);
  const playerChannel = new MethodChannel(`player-test_${seq}`);
  const rtcCalls = nativeSide(rtcChannel.name, answers);
  const playerCalls = nativeSide(playerChannel.name, answers);
  const rtc = new FPQnRtcViewController(rtcChannel, new QnRtcLListener(rtcChannel, platform));
  const player = new QNPlayerViewController(playerChannel, new QiniucloudPlayerListener(playerChannel, platform));
  const state = {
    room: { id: 7 } as Record<string, any>,
    user: { id: 10001, nickname: '小明', headimgurl: 'http://img/a.png', sex: 1 } as Record<string, any>,
    rtmpurl: 'http://stream/room.mp3',
    othersOnSeats: true,
    jingyin: true,
    contextLoaded: true,
  };
  const sent: [string, Record<string, any>][] = [];
  const fired: object[] = [];
  const toasts: string[] = [];
  const voice = new RoomVoice({
    send: (m, data) => sent.push([m, data]),
    // These getters read `state` at call time, so a test may swap a field or the whole room map
    // after setup and the next call sees it.
    room: () => state.room,
    user: () => state.user,
    rtmpurl: () => state.rtmpurl,
    othersOnSeats: () => state.othersOnSeats,
    jingyin: () => state.jingyin,
    contextLoaded: () => state.contextLoaded,
    changed: jest.fn(),
    updateLoading: jest.fn(),
    fire: (e) => fired.push(e),
    toast: (t) => toasts.push(t),
    platform,
  });
  // Both views exist from the start here. Creating the player view also moves the player status to
  // Init, without which `startAudience` returns at once.
  voice.onRtcViewCreated(rtc);
  voice.onPlayerViewCreated(player);
  const rtcEvent = async (type: string, params: unknown = null) => {
    await nativeEnd.invokeApp(rtcChannel.name, 'onQnRtcListener', JSON.stringify({ type, params }));
    // The class starts much of its work without awaiting it, so pending promises must run before a
    // test looks at the logs.
    await settle();
  };
  const playerEvent = async (type: string, params: string | null = null) => {
    await nativeEnd.invokeApp(playerChannel.name, 'onQNPlayerListener', JSON.stringify({ type, params }));
    await settle();
  };
  const methods = (calls: MethodCall[]) => calls.map((c) => c.method);
  const actions = () => sent.map(([m]) => m);
  return { voice, state, rtcCalls, playerCalls, sent, fired, toasts, rtcEvent, playerEvent, methods, actions };
}

/** Android and iOS forms of the same engine call-backs. */
const FORMS = {
  android: { connected: ['RoomState', 'CONNECTED'], roomLeft: ['RoomLeft', null], error: 'Error', kicked: 'KickedOut' },
  ios: { connected: ['0', '2'], roomLeft: ['11', null], error: '10', kicked: '9' },
} as const;

/**
 * Brings the user onto seat 3 of room 7. The token alone joins but does not set `onMic`; the
 * connected event does. That event also sends "woshangmai", stops the player and starts the seat
 * report, so the logs are not empty on return.
 */
async function seated(platform: BridgePlatform, answers: Record<string, Answer> = {}) {
  const t = setup(platform, answers);
  await t.voice.onToken({ token: 'tk-1', pos: 3, index: 2 });
  const [type, params] = FORMS[platform].connected;
  await t.rtcEvent(type, params);
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // This set belongs to the class, not to an instance, so it would otherwise carry listeners over
  // into the next test.
  QiniucloudPlayerListener.listeners.clear();
});

describe('taking a seat', () => {
  test('room 7, seat 3 joins as user "703" with the six-key record', async () => {
    const t = setup('android');
    await t.voice.onToken({ token: 'tk-1', pos: 3, index: 2 });
    // The user id is room × 100 + seat: 7 × 100 + 3 = 703. Comparing the whole log also proves
    // that a first join has no "destory". `userdata` is compared as text, so key order counts, and
    // the numeric id 10001 must become a string while index and pos stay numbers.
    expect(t.rtcCalls.map((c) => [c.method, c.arguments])).toEqual([
      ['initQnRtc', { rtcType: '2' }],
      [
        'joinRoom',
        {
          userid: '703',
          roomid: '7',
          token: 'tk-1',
          userdata: '{"userId":"10001","roomId":"7","index":2,"avatar":"http://img/a.png","pos":3,"nickName":"小明"}',
        },
      ],
    ]);
    expect(t.voice.rtcInited).toBe(true);
  });

  test('a second token destroys the engine first; the placeholder picture becomes the asset', async () => {
    const t = setup('android');
    t.state.user = { id: '10001', nickname: 'x', headimgurl: Config.placeholderAvatar, sex: 2 };
    t.state.room = { id: '12' };
    await t.voice.onToken({ token: 'a', pos: 1, index: 0 });
    await t.voice.onToken({ token: 'b', pos: 4, index: 1 });
    expect(t.methods(t.rtcCalls)).toEqual(['initQnRtc', 'joinRoom', 'destory', 'initQnRtc', 'joinRoom']);
    const last = t.rtcCalls[4].arguments as Record<string, string>;
    // The room id is the text "12" here and is still calculated with: 12 × 100 + 4 = 1204.
    expect(last.userid).toBe('1204');
    expect(JSON.parse(last.userdata).avatar).toBe('assets/home/d_nv.png');
    // Joining sends no frame itself, so this report is `sent[0]`. Seat 1 is missing from it
    // because each join clears the seat map before adding the user's own record.
    t.voice.sendZaiMai();
    expect(Object.keys(t.sent[0][1])).toEqual(['pos-4']);
  });

  // `onToken` does not convert text to numbers: '3' is refused just like a missing value or 1.5.
  // It returns before any engine call, so the user's record stays null.
  test.each([
    ['text pos', { token: 'a', pos: '3', index: 1 }],
    ['text index', { token: 'a', pos: 3, index: '1' }],
    ['missing pos', { token: 'a', index: 1 }],
    ['fractional index', { token: 'a', pos: 3, index: 1.5 }],
  ])('%s gives no join', async (_, data) => {
    const t = setup('android');
    await t.voice.onToken(data);
    expect(t.methods(t.rtcCalls)).not.toContain('joinRoom');
    expect(t.voice.myRoomUser).toBeNull();
  });

  test('a failed join shows a toast and leaves the user a listener', async () => {
    const t = setup('android', {
      joinRoom: () => {
        throw new PlatformException('denied');
      },
    });
    await t.voice.onToken({ token: 'a', pos: 3, index: 1 });
    expect(t.toasts).toEqual(['连接语音失败']);
    // `onMic` is set by engine call-backs, not by the join, so a rejected `joinRoom` leaves it
    // false with nothing to undo.
    expect(t.voice.onMic).toBe(false);
  });
});

describe('engine call-backs', () => {
  test.each(['android', 'ios'] as const)('%s: CONNECTED twice leaves one 20 s seat report', async (platform) => {
    const t = await seated(platform);
    const [type, params] = FORMS[platform].connected;
    await t.rtcEvent(type, params);
    // Each CONNECTED announces the seat and publishes again, hence two of both. The report timer
    // is restarted rather than added, so 60 s give three reports (at 20, 40 and 60 s) and not six.
    expect(t.actions().filter((m) => m === 'woshangmai')).toHaveLength(2);
    expect(t.voice.onMic).toBe(true);
    t.sent.length = 0;
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.actions()).toEqual(['zaimaiupdate', 'zaimaiupdate', 'zaimaiupdate']);
    expect(t.sent[0][1]).toEqual({ 'pos-3': t.voice.myRoomUser!.toMap() });
    expect(t.methods(t.rtcCalls).filter((m) => m === 'localPublish')).toHaveLength(2);
  });

  test('android: remote speakers join and leave the seat report; bad userdata is ignored', async () => {
    const t = await seated('android');
    const other = { userId: '10002', roomId: '7', index: 5, avatar: 'a', pos: 5, nickName: 'b' };
    await t.rtcEvent('RemoteUserJoined', JSON.stringify(other));
    // A text pos is rejected like the unparsable string below: neither a seat entry nor an
    // "othershangmai" frame results, so the three joins produce one frame.
    await t.rtcEvent('RemoteUserJoined', JSON.stringify({ ...other, pos: '6' }));
    await t.rtcEvent('RemoteUserJoined', 'not json');
    t.voice.sendZaiMai();
    expect(Object.keys(t.sent[t.sent.length - 1][1])).toEqual(['pos-3', 'pos-5']);
    // The seat is removed because the stored speaker has the same user id; a late leave from a
    // previous occupant would not delete the new one.
    await t.rtcEvent('RemoteUserLeft', JSON.stringify(other));
    t.voice.sendZaiMai();
    expect(Object.keys(t.sent[t.sent.length - 1][1])).toEqual(['pos-3']);
    expect(t.actions().filter((m) => m === 'othershangmai' || m === 'otherxiamai')).toEqual([
      'othershangmai',
      'otherxiamai',
    ]);
  });

  // Android ends the speaker state for a fixed set of codes, and '10022' as text counts like the
  // number. iOS ends it for whichever code reads as a whole number, so 500 differs between the
  // two. 'abc' reads as null and ends nothing on either.
  test.each([
    ['android', 10004, true],
    ['android', '10022', true],
    ['android', 500, false],
    ['android', 'abc', false],
    ['ios', 500, true],
    ['ios', 'abc', false],
  ] as const)('%s: engine error %j ends the speaker state: %s', async (platform, errorCode, ends) => {
    const t = await seated(platform);
    t.sent.length = 0;
    await t.rtcEvent(FORMS[platform].error, JSON.stringify({ description: '网络错误', errorCode }));
    expect(t.toasts).toEqual(['网络错误']);
    expect(t.voice.onMic).toBe(!ends);
    await jest.advanceTimersByTimeAsync(20000);
    // Advancing one full interval tells the cases apart: an ended seat has sent "woxiamai" and its
    // timer is cancelled, while a kept seat sends its next report.
    expect(t.actions()).toEqual(ends ? ['woxiamai'] : ['zaimaiupdate']);
  });

  test.each(['android', 'ios'] as const)('%s: a kick ends the seat, and iOS restarts the player', async (platform) => {
    const t = await seated(platform);
    t.playerCalls.length = 0;
    await t.rtcEvent(FORMS[platform].kicked);
    expect(t.toasts).toEqual(['您已被房主踢下麦']);
    expect(t.voice.onMic).toBe(false);
    expect(t.actions()).toContain('woxiamai');
    // The iOS restart works because connecting had stopped the player and put its status back to
    // Init. Android makes no player call here, since its view is absent while seated and is built
    // anew afterwards.
    expect(t.methods(t.playerCalls)).toEqual(platform === 'ios' ? ['setVideoPath', 'setVolume', 'start'] : []);
  });

  test('the player view: absent on Android while seated, kept on iOS; speaker text', async () => {
    const a = await seated('android');
    expect(a.voice.playerView()).toBeNull();
    await a.rtcEvent('RoomLeft');
    expect(a.voice.playerView()).toEqual({ url: 'http://stream/room.mp3', jingyin: '1' });
    const i = await seated('ios');
    i.state.jingyin = false;
    expect(i.voice.playerView()).toEqual({ url: 'http://stream/room.mp3', jingyin: '2' });
    // With nobody else on a seat there is no view, whatever the platform or the mic state.
    i.state.othersOnSeats = false;
    expect(i.voice.playerView()).toBeNull();
  });
});

describe('audience player retries', () => {
  // The second error replaces the first interval, so 15 s bring one start sequence of three calls
  // and 30 s bring six in total. Each tick resets the status to Init, as a start left at Playing
  // would block the next one. The rendering event cancels the interval.
  test('android: error -2 twice keeps one 15 s retry until it renders', async () => {
    const t = setup('android');
    await t.playerEvent('Error', '-2');
    await t.playerEvent('Error', '-2');
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.methods(t.playerCalls)).toEqual(['setVideoPath', 'setVolume', 'start']);
    await jest.advanceTimersByTimeAsync(15000);
    expect(t.methods(t.playerCalls)).toHaveLength(6);
    await t.playerEvent('Info', JSON.stringify({ what: 10002 }));
    expect(t.voice.playerNotRendering).toBe(false);
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.playerCalls).toHaveLength(6);
  });

  test('android: the retry does nothing while on a seat; other errors do not retry', async () => {
    const t = await seated('android');
    await t.playerEvent('Error', '-1');
    await jest.advanceTimersByTimeAsync(30000);
    const before = t.playerCalls.length;
    // This error does arm the interval, but both ticks within 30 s return early because the user
    // is on the mic.
    await t.playerEvent('Error', '-2');
    await jest.advanceTimersByTimeAsync(30000);
    expect(t.playerCalls).toHaveLength(before);
  });

  test('ios: an error stops the player and starts it once, 3 s later', async () => {
    const t = setup('ios');
    await t.playerEvent('1');
    expect(t.methods(t.playerCalls)).toEqual(['stopPlayback']);
    // The 3 s wait is a single timeout armed after the stop has settled, so nothing happens at
    // 2999 ms, the start comes at 3000 ms, and later time adds no calls.
    await jest.advanceTimersByTimeAsync(2999);
    expect(t.playerCalls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.methods(t.playerCalls)).toEqual(['stopPlayback', 'setVideoPath', 'setVolume', 'start']);
    await jest.advanceTimersByTimeAsync(30000);
    expect(t.playerCalls).toHaveLength(4);
    expect(t.voice.playerStatus).toBe(PlayerStatus.Playing);
  });

  test('ios: no restart while seated or when the user sits down within 3 s', async () => {
    const t = setup('ios');
    await t.playerEvent('1');
    await t.voice.onToken({ token: 'a', pos: 2, index: 0 });
    await t.rtcEvent('0', '2');
    // Counted after connecting, which stops the player itself. The pending timeout still fires but
    // finds the user on the mic, and the second error returns before even stopping the player.
    const before = t.playerCalls.length;
    await jest.advanceTimersByTimeAsync(3000);
    await t.playerEvent('1');
    await jest.advanceTimersByTimeAsync(3000);
    expect(t.methods(t.playerCalls.slice(before))).toEqual([]);
  });

  // A fresh player counts as not rendering, so the first frame restarts it. Without the loaded
  // context the second frame is ignored and the log stays at four calls.
  test('a "woshangmai" frame restarts a player that has not rendered, only for a listener', async () => {
    const t = setup('ios');
    t.voice.onFrame('woshangmai', {});
    await settle();
    expect(t.methods(t.playerCalls)).toEqual(['stopPlayback', 'setVideoPath', 'setVolume', 'start']);
    t.state.contextLoaded = false;
    t.voice.onFrame('woshangmai', {});
    await settle();
    expect(t.playerCalls).toHaveLength(4);
  });
});

describe('leaving', () => {
  test('leaving the room completes although the engine fails and the player never answers', async () => {
    const t = await seated('android', {
      leaveRoom: () => {
        throw new PlatformException('gone');
      },
      // Never settles, so leaving goes on only through the 3 s limit put on each call. This is why
      // `done` is awaited after the clock has advanced.
      stopPlayback: () => new Promise(() => {}),
    });
    const done = t.voice.leaveRoom();
    await jest.advanceTimersByTimeAsync(3000);
    await done;
    expect(t.methods(t.rtcCalls).slice(-2)).toEqual(['leaveRoom', 'destory']);
    expect(t.actions().slice(-1)).toEqual(['woxiamai']);
    expect(t.fired).toEqual([new RoomEvent('room', 'leaveroomcomplete', {})]);
    t.sent.length = 0;
    await jest.advanceTimersByTimeAsync(60000);
    // Leaving cancels the report timer; otherwise three more reports would appear in this minute.
    expect(t.sent).toEqual([]);
  });

  test('leaving the seat, then the room, still sends "woxiamai" with the old record', async () => {
    const t = await seated('android');
    t.voice.leaveSeat();
    await settle();
    expect(t.toasts).toEqual(['已下麦']);
    await t.rtcEvent('RoomLeft');
    t.sent.length = 0;
    await t.voice.leaveRoom();
    // RoomLeft has already ended the speaker state, but the record of the last join is kept, so
    // leaving the room can still send it.
    expect(t.sent).toEqual([['woxiamai', t.voice.myRoomUser!.toMap()]]);
  });

  test('disposal gives up the seat and releases engine and player; later call-backs do nothing', async () => {
    const t = await seated('android');
    t.sent.length = 0;
    t.rtcCalls.length = 0;
    t.voice.dispose();
    // The frame goes out before the instance marks itself disposed, and depends on the user still
    // being on the mic.
    expect(t.sent).toEqual([['woxiamai', t.voice.myRoomUser!.toMap()]]);
    await settle();
    expect(t.methods(t.rtcCalls)).toEqual(['leaveRoom', 'destory']);
    expect(t.methods(t.playerCalls)).toContain('stopPlayback');
    await t.rtcEvent('KickedOut');
    expect(t.toasts).toEqual([]);
    await jest.advanceTimersByTimeAsync(60000);
    expect(t.sent).toHaveLength(1);
    // A second disposal returns at once, so the seat is not given up twice.
    t.voice.dispose();
    expect(t.sent).toHaveLength(1);
  });

  test('disposal during a join stops it before the engine joins', async () => {
    let answerInit: (v: string) => void = () => {};
    const t = setup('android', { initQnRtc: () => new Promise((resolve) => (answerInit = resolve)) });
    const join = t.voice.onToken({ token: 'a', pos: 3, index: 1 });
    // Lets the join reach the engine's init call, which installs the real resolver. Answering
    // earlier would call the empty function and leave `join` pending for good.
    await settle();
    t.voice.dispose();
    answerInit('ok');
    await join;
    // After init answers, `onToken` checks for disposal and returns before building the user's
    // record. No "woxiamai" is sent either, as the user never got on the mic.
    expect(t.methods(t.rtcCalls)).not.toContain('joinRoom');
    expect(t.sent).toEqual([]);
  });

  test('the mic switch sends "bimaiupdate" before "jinyan111", each its own map', () => {
    const t = setup('android');
    t.voice.huatongChange(true, 3);
    expect(t.sent).toEqual([
      ['bimaiupdate', { pos: 3, state: true }],
      ['jinyan111', { pos: 3, state: true }],
    ]);
    // `toEqual` above compares content; this checks identity, so a change made to one frame's map
    // cannot show up in the other.
    expect(t.sent[0][1]).not.toBe(t.sent[1][1]);
  });
});
