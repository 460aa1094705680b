/*
 * Exercises the bridge to the native voice and player views with the native end played by the
 * test. Calls travel from a controller over its `MethodChannel` to a handler set through
 * `nativeEnd`; call-backs travel the other way as a JSON string with `type` and `params`, which
 * the listener object decodes for its platform before it tells the added functions. Voice views
 * each keep their own listeners, while player views share one static set that has to be cleared
 * between tests. The last group starts from view creation, where the channel name is formed from
 * the view type and id.
 */
import { render } from '@testing-library/react-native';

import { FPQnRtcViewController } from './controller/FPQnRtcViewController';
import { QiniucloudPlayerListener } from './controller/QiniucloudPlayerListener';
import { QnRtcLListener } from './controller/QnRtcLListener';
import { QNPlayerViewController } from './controller/QNPlayerViewController';
import { bridgePlatform, type BridgePlatform } from './bridgePlatform';
import { QiniuRTCListenerEnum } from './enums/qiniu_rtc_listener_type_enum';
import { QiniucloudPlayerListenerTypeEnum } from './enums/qiniucloud_player_listener_type_enum';
import { MethodChannel, MissingPluginException, nativeEnd, PlatformException, type MethodCall } from './methodChannel';
import { registerViewFactory } from './platformViews';
import { FPQnRtcView, onRtcPlatformViewCreated } from './view/FPQnRtcView';
import { onPlayerPlatformViewCreated } from './view/QNPlayerView';
import { FPQnRtcViewType, QNPlayerViewType } from './viewTypes';

let seq = 0;
/**
 * Each channel gets a fresh name, so a handler left on one by an earlier test cannot answer for
 * another.
 */
const channelName = () => `test/channel_${++seq}`;

/**
 * Builds a voice controller and its listener on one channel. The recorder behind `heard` is added
 * first, so it hears a call-back before any listener a test adds. `send` plays the native end, and
 * its promise settles with the app's answer or error.
 */
function voice(platform: BridgePlatform | null) {
  const channel = new MethodChannel(channelName());
  const controller = new FPQnRtcViewController(channel, new QnRtcLListener(channel, platform));
  const heard: [QiniuRTCListenerEnum, unknown][] = [];
  controller.addListener((kind, params) => heard.push([kind, params]));
  const send = (type: unknown, params: unknown = null, method = 'onQnRtcListener') =>
    nativeEnd.invokeApp(channel.name, method, JSON.stringify({ type, params }));
  return { channel, controller, heard, send };
}

/**
 * Unlike `voice`, this adds no recorder: the player's listener set is shared, so a recorder would
 * also hear the call-backs of other players in the same test.
 */
function player(platform: BridgePlatform | null) {
  const channel = new MethodChannel(channelName());
  const controller = new QNPlayerViewController(channel, new QiniucloudPlayerListener(channel, platform));
  const send = (type: unknown, params: unknown = '', method = 'onQNPlayerListener') =>
    nativeEnd.invokeApp(channel.name, method, JSON.stringify({ type, params }));
  return { channel, controller, send };
}

/** A native end that records the calls on a channel and answers from `answers`. */
function nativeSide(channel: string, answers: Record<string, unknown> = {}) {
  const calls: MethodCall[] = [];
  nativeEnd.setHandler(channel, (call) => {
    calls.push(call);
    // Testing with `in` lets a prepared answer of false or null go back as it is; only methods
    // without an entry get 'ok'.
    return call.method in answers ? answers[call.method] : 'ok';
  });
  return calls;
}

// The set is static and outlives the controllers, so without this a test's functions would still
// be called in the next one.
afterEach(() => QiniucloudPlayerListener.listeners.clear());

describe('call-back decoding', () => {
  // Android sends the enum member's bare name, matched with its case; iOS sends its index as plain
  // decimal text. So '10' on iOS is Error and '11' is RoomLeft, while '12' is past the end and
  // '01' is refused although it equals 1 as a number. With no known platform neither form decodes.
  test.each<[BridgePlatform | null, string, QiniuRTCListenerEnum | null]>([
    ['android', 'RoomState', QiniuRTCListenerEnum.RoomState],
    ['android', 'RoomLeft', QiniuRTCListenerEnum.RoomLeft],
    ['android', 'RemoteUserUnPublished', QiniuRTCListenerEnum.RemoteUserUnPublished],
    ['android', '0', null],
    ['android', 'roomstate', null],
    ['android', 'QiniuRTCListenerEnum.RoomState', null],
    ['ios', '0', QiniuRTCListenerEnum.RoomState],
    ['ios', '10', QiniuRTCListenerEnum.Error],
    ['ios', '11', QiniuRTCListenerEnum.RoomLeft],
    ['ios', 'RoomState', null],
    ['ios', '12', null],
    ['ios', '01', null],
    [null, 'RoomState', null],
    [null, '0', null],
  ])('voice on %s: type %j', async (platform, type, kind) => {
    const v = voice(platform);
    // A type that does not decode must fail the native side's call, not be dropped silently, and
    // no listener may hear of it.
    if (kind === null) {
      await expect(v.send(type, 'CONNECTED')).rejects.toBeInstanceOf(PlatformException);
      expect(v.heard).toEqual([]);
    } else {
      await expect(v.send(type, 'CONNECTED')).resolves.toBeNull();
      expect(v.heard).toEqual([[kind, 'CONNECTED']]);
    }
  });

  // The player has its own numbering, so an index means nothing without the view type: '1' is
  // Error here, whereas the voice enum has Error at 10.
  test.each<[BridgePlatform, string, QiniucloudPlayerListenerTypeEnum | null]>([
    ['android', 'Info', QiniucloudPlayerListenerTypeEnum.Info],
    ['android', 'VideoSizeChanged', QiniucloudPlayerListenerTypeEnum.VideoSizeChanged],
    ['android', '2', null],
    ['ios', '2', QiniucloudPlayerListenerTypeEnum.Info],
    ['ios', '1', QiniucloudPlayerListenerTypeEnum.Error],
    ['ios', 'Info', null],
  ])('player on %s: type %j', async (platform, type, kind) => {
    const p = player(platform);
    const heard: unknown[] = [];
    p.controller.addListener((k, params) => heard.push([k, params]));
    if (kind === null) {
      await expect(p.send(type, '-2')).rejects.toBeInstanceOf(PlatformException);
      expect(heard).toEqual([]);
    } else {
      await p.send(type, '-2');
      expect(heard).toEqual([[kind, '-2']]);
    }
  });

  // The params object reaches the listener as parsed, with no conversion. Each view type answers
  // only its own method name, so the crossed calls fail and the recorder still holds just the
  // first call-back.
  test('voice params pass unchanged; a call of the other view type is not implemented', async () => {
    const v = voice('android');
    await v.send('Error', { description: 'x', errorCode: 1 });
    expect(v.heard).toEqual([[QiniuRTCListenerEnum.Error, { description: 'x', errorCode: 1 }]]);
    await expect(v.send('RoomState', 'CONNECTED', 'onQNPlayerListener')).rejects.toBeInstanceOf(MissingPluginException);
    const p = player('android');
    await expect(p.send('Info', '', 'onQnRtcListener')).rejects.toBeInstanceOf(MissingPluginException);
    expect(v.heard).toHaveLength(1);
  });

  // The four cases break at different points: text that is not JSON, JSON that is an array instead
  // of a map, an argument that is not a string, and a `type` given as a number instead of text.
  test.each([['not json'], [JSON.stringify([1])], [42], [JSON.stringify({ type: 3 })]])(
    'a malformed call-back argument %j fails before any listener',
    async (argument) => {
      const v = voice('android');
      await expect(nativeEnd.invokeApp(v.channel.name, 'onQnRtcListener', argument)).rejects.toThrow();
      expect(v.heard).toEqual([]);
    },
  );

  // Listeners run in the order they were added. The recorder from `voice` comes before the
  // throwing one and has heard the call-back; `later` comes after it and is never reached.
  test('a throwing listener ends the dispatch and becomes the error answer', async () => {
    const v = voice('android');
    const later = jest.fn();
    v.controller.addListener(() => {
      throw new Error('boom');
    });
    v.controller.addListener(later);
    await expect(v.send('KickedOut')).rejects.toThrow('boom');
    expect(v.heard).toHaveLength(1);
    expect(later).not.toHaveBeenCalled();
  });

  // On the web, call-back types are therefore names such as 'RoomState', not indexes. An unlisted
  // system gives null, with which no type decodes.
  test('the browser build decodes as Android', () => {
    expect(bridgePlatform('web')).toBe('android');
    expect(bridgePlatform('ios')).toBe('ios');
    expect(bridgePlatform('windows')).toBeNull();
  });
});

describe('listener sets', () => {
  // Adding the same function twice still gives one call per call-back, and removal goes by
  // function identity. The recorder of `a` ends with 2 entries: the two sends on `a` count, the
  // one on `b` does not.
  test('voice views: add once, remove by the same function, each view its own set', async () => {
    const a = voice('android');
    const b = voice('android');
    const fn = jest.fn();
    a.controller.addListener(fn);
    a.controller.addListener(fn);
    await a.send('LocalPublish');
    expect(fn).toHaveBeenCalledTimes(1);
    await b.send('LocalPublish');
    expect(fn).toHaveBeenCalledTimes(1);
    a.controller.removeListener(fn);
    await a.send('LocalPublish');
    expect(fn).toHaveBeenCalledTimes(1);
    expect(a.heard).toHaveLength(2);
  });

  // Because the set is shared, `b` can remove a function that was added through `a`. After that
  // `fa` stays at one call, while `fb` has heard both the send on `b` and the one on `a`.
  test('player views share one set: a call-back of either reaches listeners added through both', async () => {
    const a = player('ios');
    const b = player('ios');
    const fa = jest.fn();
    const fb = jest.fn();
    a.controller.addListener(fa);
    b.controller.addListener(fb);
    await b.send('3');
    expect(fa).toHaveBeenCalledWith(QiniucloudPlayerListenerTypeEnum.Prepared, '');
    expect(fb).toHaveBeenCalledTimes(1);
    b.controller.removeListener(fa);
    await a.send('3');
    expect(fa).toHaveBeenCalledTimes(1);
    expect(fb).toHaveBeenCalledTimes(2);
  });
});

describe('calls', () => {
  // The method names and map keys are the contract with the native end and must match it letter
  // for letter. `setMic(true)` sends true under the key `muted`, without inverting it, and calls
  // that take no arguments send null rather than an empty map.
  test('voice calls carry their methods and argument maps', async () => {
    const v = voice('android');
    const calls = nativeSide(v.channel.name, { getMic: true });
    await v.controller.initRtc('2');
    await v.controller.joinRoom('503', '5', 'tk', '{}');
    await v.controller.setMic(true);
    await v.controller.setMuted(false);
    await v.controller.leaveRoom();
    await v.controller.destory();
    await v.controller.localPublish();
    await v.controller.localMerge();
    await v.controller.toggleMic();
    await expect(v.controller.getMic()).resolves.toBe(true);
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['initQnRtc', { rtcType: '2' }],
      ['joinRoom', { userid: '503', roomid: '5', token: 'tk', userdata: '{}' }],
      ['setMic', { muted: true }],
      ['setMuted', { muted: false }],
      ['leaveRoom', null],
      ['destory', null],
      ['localPublish', null],
      ['localMerge', null],
      ['toggleMic', null],
      ['getMic', null],
    ]);
  });

  // `setVolume()` without arguments sends 1.0 for left and right. Its answer of 7 does not fail
  // the call, so this method does not insist on a text result. The false from `getMuted` has to
  // come back as false and not as a missing value.
  test('player calls, with full volume on both channels', async () => {
    const p = player('android');
    const calls = nativeSide(p.channel.name, { getMuted: false, setVolume: 7 });
    await p.controller.setVideoPath('http://x/a.mp3');
    await p.controller.setVolume();
    await p.controller.start();
    await p.controller.stopPlayback();
    await expect(p.controller.getMuted()).resolves.toBe(false);
    await expect(p.controller.toggleMuted()).resolves.toBe('ok');
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([
      ['setVideoPath', { url: 'http://x/a.mp3' }],
      ['setVolume', { leftVolume: 1.0, rightVolume: 1.0 }],
      ['start', null],
      ['stopPlayback', null],
      ['getMuted', null],
      ['toggleMuted', null],
    ]);
  });

  // A result of the wrong type rejects with a TypeError instead of reaching the caller: 5 where
  // text is expected, 'yes' where a boolean is. Null is let through as an answer without a value.
  test('typed results: a text call fails on a number, getMic on a text; null passes', async () => {
    const v = voice('android');
    nativeSide(v.channel.name, { initQnRtc: 5, getMic: 'yes', leaveRoom: null });
    await expect(v.controller.initRtc('2')).rejects.toBeInstanceOf(TypeError);
    await expect(v.controller.getMic()).rejects.toBeInstanceOf(TypeError);
    await expect(v.controller.leaveRoom()).resolves.toBeNull();
  });

  // With no handler on the channel the call rejects at once instead of hanging. Once a handler is
  // set on the same channel, the error it throws arrives with its code intact, so callers can tell
  // 'busy' from a missing native side.
  test('native errors and missing handlers fail the call unchanged', async () => {
    const v = voice('android');
    await expect(v.controller.destory()).rejects.toBeInstanceOf(MissingPluginException);
    nativeEnd.setHandler(v.channel.name, () => {
      throw new PlatformException('busy', 'engine busy');
    });
    await expect(v.controller.destory()).rejects.toMatchObject({ code: 'busy' });
  });
});

describe('views', () => {
  // The id is what separates views of one type: ids 7 and 8 give two controllers on two channels,
  // so calls and call-backs of one view cannot reach the other.
  test('created views get a channel named after type and id, a new one per creation', async () => {
    const got: FPQnRtcViewController[] = [];
    onRtcPlatformViewCreated(7, (c) => got.push(c));
    onRtcPlatformViewCreated(8, (c) => got.push(c));
    expect(got.map((c) => c.channel.name)).toEqual([`${FPQnRtcViewType}_7`, `${FPQnRtcViewType}_8`]);
    const players: QNPlayerViewController[] = [];
    onPlayerPlatformViewCreated(3, (c) => players.push(c));
    expect(players[0].channel.name).toBe(`${QNPlayerViewType}_3`);
  });

  // The controller is made only when there is a call-back to hand it to. Without one nothing
  // listens on the channel, and a native call-back to it is answered as not implemented.
  test('a view without a creation call-back never opens a channel', async () => {
    onRtcPlatformViewCreated(41);
    await expect(
      nativeEnd.invokeApp(`${FPQnRtcViewType}_41`, 'onQnRtcListener', JSON.stringify({ type: '0', params: '2' })),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  // The factory must be registered before rendering, because the native view is created in an
  // effect as the component mounts.
  test('mounting the voice view creates its native side and hands over a working controller', async () => {
    const created: number[] = [];
    const disposed: number[] = [];
    registerViewFactory(FPQnRtcViewType, (id) => {
      created.push(id);
      // The handler is set while the view is being created, so it is in place before `onCreated`
      // hands out the controller and the first call can be answered.
      nativeEnd.setHandler(`${FPQnRtcViewType}_${id}`, () => 'ok');
      return { dispose: () => disposed.push(id) };
    });
    const onCreated = jest.fn();
    const view = render(<FPQnRtcView onCreated={onCreated} />);
    expect(created).toHaveLength(1);
    const controller: FPQnRtcViewController = onCreated.mock.calls[0][0];
    await expect(controller.initRtc('2')).resolves.toBe('ok');
    view.unmount();
    // Unmounting disposes the id that mounting created, once and with no other id.
    expect(disposed).toEqual(created);
  });
});
