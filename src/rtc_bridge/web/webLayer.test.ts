/*
 * Drives the browser build's voice engine and stream player through the app's own controllers and
 * method channels, with a fake microphone stream and a fake audio element in the browser's place.
 * voiceView and playerView each join a native side to an app side by a shared channel name and
 * collect the call-backs in `heard`. Call-backs travel asynchronously, so the tests settle before
 * they read that list. The last test takes its view from the layer's factory and puts RoomVoice on
 * top, faking only `navigator`.
 */
import { RoomVoice } from '@/page/room/session/RoomVoice';
import { settle } from '@/utils/settle';
import { FPQnRtcViewController } from '../controller/FPQnRtcViewController';
import { QiniucloudPlayerListener } from '../controller/QiniucloudPlayerListener';
import { QnRtcLListener } from '../controller/QnRtcLListener';
import { QNPlayerViewController } from '../controller/QNPlayerViewController';
import { QiniuRTCListenerEnum } from '../enums/qiniu_rtc_listener_type_enum';
import { QiniucloudPlayerListenerTypeEnum } from '../enums/qiniucloud_player_listener_type_enum';
import { MethodChannel } from '../methodChannel';
import { nativeHooks, nativeViewFactories } from '../nativeLayer.web';
import { FPQnRtcViewType, viewChannelName } from '../viewTypes';
import { WebStreamPlayer, type AudioLike } from './WebStreamPlayer';
import { WebVoiceEngine } from './WebVoiceEngine';

/**
 * Muting and stopping are kept apart, as on a real track: `enabled` can be switched back and
 * forth, while stop() ends the track for good.
 */
class FakeTrack {
  readyState: 'live' | 'ended' = 'live';
  enabled = true;
  stop() {
    this.readyState = 'ended';
  }
}

/**
 * Both getters return the same track, so a test can watch on `track` what the engine does to the
 * stream.
 */
function fakeStream() {
  const track = new FakeTrack();
  return { track, stream: { getTracks: () => [track], getAudioTracks: () => [track] } as unknown as MediaStream };
}

class FakeAudio implements AudioLike {
  src = '';
  muted = false;
  /**
   * Starts at neither end of the range, so the volume of 1 seen after setVolume can only come from
   * that call.
   */
  volume = 0.5;
  paused = true;
  removed = false;
  /**
   * A test may replace this with a rejected promise, to act as a browser that refuses to play.
   */
  playResult: Promise<void> = Promise.resolve();
  private readonly handlers = new Map<string, Set<() => void>>();
  play() {
    this.paused = false;
    return this.playResult;
  }
  pause() {
    this.paused = true;
  }
  load() {}
  getAttribute(name: string) {
    // An empty `src` reads as a missing attribute; WebStreamPlayer relies on that to tell a lost
    // stream from a player without one.
    return name === 'src' && this.src !== '' ? this.src : null;
  }
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, fn: () => void) {
    if (!this.handlers.has(type)) this.handlers.set(type, new Set());
    this.handlers.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void) {
    this.handlers.get(type)?.delete(fn);
  }
  emit(type: string) {
    this.handlers.get(type)?.forEach((fn) => fn());
  }
  remove() {
    this.removed = true;
  }
}

/**
 * Shared by all the tests, so each view gets a channel name of its own and can't meet a handler
 * left by an earlier one.
 */
let seq = 0;

function voiceView(getUserMedia: () => Promise<MediaStream>) {
  const name = `web-voice_${++seq}`;
  // What the engine defers runs as a microtask here, with no real timer to wait for.
  const engine = new WebVoiceEngine(name, { getUserMedia, later: (fn) => queueMicrotask(fn) });
  const channel = new MethodChannel(name);
  const controller = new FPQnRtcViewController(channel, new QnRtcLListener(channel, 'android'));
  const heard: [string, unknown][] = [];
  // Indexing the enum by its value gives the member's name, which keeps the expected lists
  // readable.
  controller.addListener((kind, params) => heard.push([QiniuRTCListenerEnum[kind], params]));
  return { engine, controller, heard };
}

function playerView(params: Record<string, unknown>) {
  const name = `web-player_${++seq}`;
  const audio = new FakeAudio();
  const player = new WebStreamPlayer(name, params, audio);
  const channel = new MethodChannel(name);
  const controller = new QNPlayerViewController(channel, new QiniucloudPlayerListener(channel, 'android'));
  const heard: [string, unknown][] = [];
  controller.addListener((kind, p) => heard.push([QiniucloudPlayerListenerTypeEnum[kind], p]));
  return { audio, player, controller, heard };
}

// The listener collection is static, so entries would otherwise outlive the test that added them.
afterEach(() => QiniucloudPlayerListener.listeners.clear());

describe('browser voice engine', () => {
  test('join reports the room connected; publish opens the microphone; mute; leave stops it', async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = jest.fn(() => Promise.resolve(stream));
    const v = voiceView(getUserMedia);
    await v.controller.initRtc('2');
    await v.controller.joinRoom('703', '7', 'tk', '{}');
    await settle();
    expect(v.heard).toEqual([
      ['RoomState', 'CONNECTING'],
      ['RoomState', 'CONNECTED'],
    ]);
    await v.controller.localPublish();
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(v.heard[2]).toEqual(['LocalPublish', null]);
    expect(v.engine.mic()).toEqual({ open: true, live: true, muted: false });
    // True means muted: the track is disabled but not stopped, so toggleMic can bring the sound
    // back without asking for the microphone again.
    await v.controller.setMic(true);
    expect(track.enabled).toBe(false);
    await expect(v.controller.getMic()).resolves.toBe(true);
    await v.controller.toggleMic();
    expect(track.enabled).toBe(true);
    await v.controller.leaveRoom();
    await settle();
    expect(track.readyState).toBe('ended');
    expect(v.engine.mic().open).toBe(false);
    expect(v.heard[v.heard.length - 1]).toEqual(['RoomLeft', null]);
  });

  test('a refused microphone reports an engine error that ends the seat', async () => {
    const v = voiceView(() => Promise.reject(new Error('NotAllowedError')));
    await v.controller.joinRoom('703', '7', 'tk', '{}');
    // The failure shows up twice: as the rejection of this call, and as an Error call-back whose
    // params are JSON text, hence the parse below.
    await expect(v.controller.localPublish()).rejects.toMatchObject({ code: 'microphone' });
    await settle();
    const [kind, params] = v.heard[v.heard.length - 1];
    expect(kind).toBe('Error');
    expect(JSON.parse(params as string).errorCode).toBe(10004);
  });

  test('leaving while the microphone opens stops the late track', async () => {
    const { track, stream } = fakeStream();
    let grant: (s: MediaStream) => void = () => {};
    // The microphone request stays pending until the test calls `grant`.
    const v = voiceView(() => new Promise((resolve) => (grant = resolve)));
    await v.controller.joinRoom('703', '7', 'tk', '{}');
    // Not awaited on purpose: the promise can't end before `grant` is called, and leaving has to
    // happen in between.
    const publish = v.controller.localPublish();
    await v.controller.leaveRoom();
    grant(stream);
    await expect(publish).rejects.toBeTruthy();
    // The stream arrives after the room was left, so the engine must stop it itself or the
    // microphone would stay open.
    expect(track.readyState).toBe('ended');
  });

  test('wrong argument types are refused', async () => {
    const v = voiceView(() => Promise.resolve(fakeStream().stream));
    // The cast gets a number past the type check, so the refusal comes from the native side at run
    // time.
    await expect(v.controller.joinRoom('703', 7 as unknown as string, 'tk', '{}')).rejects.toMatchObject({
      code: 'bad-args',
    });
  });
});

describe('browser stream player', () => {
  test('plays the creation address, muted for "2"; reports Prepared, rendering, errors and the end', async () => {
    const p = playerView({ url: 'http://s/room.wav', jingyin: '2' });
    expect(p.audio.src).toBe('http://s/room.wav');
    expect(p.audio.paused).toBe(false);
    expect(p.audio.muted).toBe(true);
    p.audio.emit('canplay');
    p.audio.emit('playing');
    // The source is still set at this point, so the failure is reported as "-2"; compare the
    // stopped player in the next test.
    p.audio.emit('error');
    p.audio.emit('ended');
    await settle();
    expect(p.heard).toEqual([
      ['Prepared', ''],
      ['Info', '{"what":10002}'],
      ['Error', '-2'],
      ['Completion', ''],
    ]);
  });

  test('calls: address, volume, start, stop, mute; a stopped player reports no error', async () => {
    // With an empty address the constructor neither sets a source nor plays, so the element stays
    // paused until `start`.
    const p = playerView({ url: '', jingyin: '1' });
    expect(p.audio.paused).toBe(true);
    await p.controller.setVideoPath('http://s/a.wav');
    await p.controller.setVolume();
    await p.controller.start();
    expect([p.audio.src, p.audio.volume, p.audio.paused]).toEqual(['http://s/a.wav', 1, false]);
    await p.controller.stopPlayback();
    expect([p.audio.src, p.audio.paused]).toEqual(['', true]);
    // stopPlayback has removed the source, so this error is swallowed and `heard` stays empty.
    p.audio.emit('error');
    await expect(p.controller.toggleMuted()).resolves.toBe('ok');
    // Created with "1", the player began unmuted, so one toggle leaves it muted.
    await expect(p.controller.getMuted()).resolves.toBe(true);
    await settle();
    expect(p.heard).toEqual([]);
    p.player.dispose();
    expect(p.audio.removed).toBe(true);
  });

  // The blob address has a web address inside it and is refused all the same.
  test.each(['javascript:alert(1)', 'data:audio/wav;base64,AAAA', 'file:///sdcard/room.wav', 'blob:http://s/1'])(
    'a stream address that is no web address (%s) is never played, at creation or later',
    async (url) => {
      const p = playerView({ url, jingyin: '1' });
      expect([p.audio.src, p.audio.paused]).toEqual(['', true]);
      // A good address goes in first, to show that a refused one clears the old source instead of
      // leaving it to play on.
      await p.controller.setVideoPath('http://s/a.wav');
      await p.controller.setVideoPath(url);
      await p.controller.start();
      // Only the source is checked: `start` still calls play() on the element, which has nothing
      // to play.
      expect(p.audio.src).toBe('');
    },
  );

  test('a refused play reports the stream lost', async () => {
    const audio = new FakeAudio();
    // Must be set before the player is built, because the constructor already plays. The failure
    // is handled in a later microtask, so the controller created below still hears it.
    audio.playResult = Promise.reject(new Error('NotAllowedError'));
    const name = `web-player_${++seq}`;
    const channel = new MethodChannel(name);
    new WebStreamPlayer(name, { url: 'http://s/a.wav', jingyin: '1' }, audio);
    const heard: unknown[] = [];
    const controller = new QNPlayerViewController(channel, new QiniucloudPlayerListener(channel, 'android'));
    controller.addListener((kind, params) => heard.push([kind, params]));
    await settle();
    expect(heard).toEqual([[QiniucloudPlayerListenerTypeEnum.Error, '-2']]);
  });
});

describe('the room voice on the browser layer', () => {
  test('a seated user is captured through the layer and released on leaving, with the calls recorded', async () => {
    const { track, stream } = fakeStream();
    // The whole descriptor is kept, so the property can be put back as it was; `configurable`
    // below is what allows that second definition.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { mediaDevices: { getUserMedia: jest.fn(() => Promise.resolve(stream)) } },
    });
    nativeHooks.reset();
    // The factory is called directly, so the id is made here. The same id must go into the channel
    // name, since the native side answers on it.
    const id = 900 + ++seq;
    const view = nativeViewFactories[FPQnRtcViewType](id, {});
    const channel = new MethodChannel(viewChannelName(FPQnRtcViewType, id));
    const sent: string[] = [];
    const voice = new RoomVoice({
      send: (m) => sent.push(m),
      room: () => ({ id: 7 }),
      user: () => ({ id: 10001, nickname: 'a', headimgurl: 'x', sex: 1 }),
      rtmpurl: () => '',
      othersOnSeats: () => false,
      jingyin: () => true,
      contextLoaded: () => true,
      changed: () => {},
      updateLoading: () => {},
      fire: () => {},
      toast: () => {},
      platform: 'android',
    });
    voice.onRtcViewCreated(new FPQnRtcViewController(channel, new QnRtcLListener(channel, 'android')));
    await voice.onToken({ token: 'tk', pos: 3, index: 1 });
    // Taking the seat runs through several asynchronous calls; localMerge is the last of them, so
    // its record marks the end.
    await settle(() => nativeHooks.calls().some((c) => c.method === 'localMerge'));
    expect(voice.onMic).toBe(true);
    expect(nativeHooks.mic()).toEqual({ open: true, live: true, muted: false });
    expect(sent).toContain('woshangmai');

    // Even when the native leaveRoom fails, leaving must send its message, stop the track and go
    // on to `destory`.
    nativeHooks.fail('leaveRoom');
    await voice.leaveRoom();
    expect(sent[sent.length - 1]).toBe('woxiamai');
    expect(track.readyState).toBe('ended');
    // The full list in order, so an extra, missing or repeated native call fails the test too.
    expect(nativeHooks.calls().map((c) => c.method)).toEqual([
      'initQnRtc',
      'joinRoom',
      'localPublish',
      'localMerge',
      'leaveRoom',
      'destory',
    ]);
    await expect(nativeHooks.rtc('0', '2')).resolves.toMatchObject({ ok: false });
    voice.dispose();
    view.dispose();
    expect(nativeHooks.views().voice).toEqual([]);
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });
});
