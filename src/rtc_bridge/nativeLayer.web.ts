import { installTestHooks } from '@/platform/testHooks';
import { nativeEnd, PlatformException, type MethodCall } from './methodChannel';
import { FPQnRtcViewType, QNPlayerViewType, viewChannelName, type NativeViewFactory } from './viewTypes';
import type { AudioLike } from './web/WebStreamPlayer';
import { WebStreamPlayer } from './web/WebStreamPlayer';
import { WebVoiceEngine } from './web/WebVoiceEngine';

// The browser build's native side: a voice engine on the microphone and a
// stream player on an <audio> element, one per created view, and the test
// hooks that play call-backs and read what was asked.

export interface NativeCallRecord {
  channel: string;
  method: string;
  args: unknown;
}

export interface NativeAnswer {
  ok: boolean;
  result?: unknown;
  error?: string;
}

const engines = new Map<string, WebVoiceEngine>();
const players = new Map<string, WebStreamPlayer>();
const calls: NativeCallRecord[] = [];
const failures = new Map<string, number>();

function recorded(channel: string, handle: (call: MethodCall) => unknown): (call: MethodCall) => unknown {
  return (call) => {
    calls.push({ channel, method: call.method, args: call.arguments });
    const left = failures.get(call.method) ?? 0;
    if (left > 0) {
      failures.set(call.method, left - 1);
      throw new PlatformException('failed', `${call.method} failed`);
    }
    return handle(call);
  };
}

function newestOf<T>(map: Map<string, T>, id: number | undefined, viewType: string): [string, T] | null {
  if (id !== undefined) {
    const channel = viewChannelName(viewType, id);
    const found = map.get(channel);
    return found ? [channel, found] : null;
  }
  const all = [...map];
  return all.length > 0 ? all[all.length - 1] : null;
}

function answer(promise: Promise<unknown>): Promise<NativeAnswer> {
  return promise.then(
    (result) => ({ ok: true, result }),
    (error: unknown) => ({ ok: false, error: String(error) }),
  );
}

function createAudio(): AudioLike {
  const audio = document.createElement('audio');
  audio.setAttribute('data-native-player', '');
  audio.preload = 'auto';
  audio.style.display = 'none';
  document.body.appendChild(audio);
  return audio;
}

const voiceFactory: NativeViewFactory = (id) => {
  const channel = viewChannelName(FPQnRtcViewType, id);
  const engine = new WebVoiceEngine(channel, {
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    later: (fn) => setTimeout(fn, 0),
  });
  nativeEnd.setHandler(channel, recorded(channel, (call) => engine.handle(call)));
  engines.set(channel, engine);
  return {
    dispose: () => {
      engines.delete(channel);
      engine.dispose();
    },
  };
};

const playerFactory: NativeViewFactory = (id, params) => {
  const channel = viewChannelName(QNPlayerViewType, id);
  const player = new WebStreamPlayer(channel, params, createAudio());
  nativeEnd.setHandler(channel, recorded(channel, (call) => player.handle(call)));
  players.set(channel, player);
  return {
    dispose: () => {
      players.delete(channel);
      player.dispose();
    },
  };
};

export const nativeViewFactories: Record<string, NativeViewFactory> = {
  [FPQnRtcViewType]: voiceFactory,
  [QNPlayerViewType]: playerFactory,
};

/** The test hooks, also installed as `window.__native` in builds made for the browser journeys. */
export const nativeHooks = {
  /** Every call the app made on a native view, oldest first. */
  calls: (): NativeCallRecord[] => calls.slice(),
  /** Clears the call record and pending failures. */
  reset(): void {
    calls.length = 0;
    failures.clear();
  },
  /** The next `times` calls of `method` (any view) answer with an error. */
  fail(method: string, times = 1): void {
    failures.set(method, times);
  },
  /** Channels of the live voice and player views. */
  views: (): { voice: string[]; player: string[] } => ({ voice: [...engines.keys()], player: [...players.keys()] }),
  /** Plays a voice call-back {"type", "params"} on the newest voice view (or view `id`). */
  rtc(type: string, params: unknown = null, id?: number): Promise<NativeAnswer> {
    const target = newestOf(engines, id, FPQnRtcViewType);
    if (!target) return Promise.resolve({ ok: false, error: 'no voice view' });
    return answer(nativeEnd.invokeApp(target[0], 'onQnRtcListener', JSON.stringify({ type, params })));
  },
  /** Plays a player call-back {"type", "params"} on the newest player view (or view `id`). */
  player(type: string, params: string | null = null, id?: number): Promise<NativeAnswer> {
    const target = newestOf(players, id, QNPlayerViewType);
    if (!target) return Promise.resolve({ ok: false, error: 'no player view' });
    return answer(nativeEnd.invokeApp(target[0], 'onQNPlayerListener', JSON.stringify({ type, params })));
  },
  /** Plays any call on any channel, method and argument as given. */
  invoke: (channel: string, method: string, argument: unknown): Promise<NativeAnswer> =>
    answer(nativeEnd.invokeApp(channel, method, argument)),
  /** The newest voice view's microphone. */
  mic: () => newestOf(engines, undefined, FPQnRtcViewType)?.[1].mic() ?? null,
  /** The newest player view's audio element. */
  audio() {
    const player = newestOf(players, undefined, QNPlayerViewType)?.[1];
    if (!player) return null;
    const a = player.audio;
    return { src: a.src, paused: a.paused, muted: a.muted, volume: a.volume };
  },
};

installTestHooks(nativeHooks);
