import { isWebAddress } from '@/common/assets';
import { debugPrint } from '@/common/log';
import { MissingPluginException, nativeEnd, type MethodCall } from '../methodChannel';
import { numberArg, sendCallback, textArg } from './nativeCalls';

// The browser build's stream player behind one player view: an <audio>
// element that plays the stream address. It starts with the address it was
// created with. Call-backs take the Android forms: Prepared when it can play,
// Info {"what": 10002} when sound starts, Error "-2" when the stream fails,
// Completion at the end. Only web addresses are played: any other address
// leaves the player silent.

export const RENDERING_START = JSON.stringify({ what: 10002 });
export const STREAM_LOST = '-2';

/** What the player uses of an <audio> element. */
export interface AudioLike {
  src: string;
  muted: boolean;
  volume: number;
  paused: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  getAttribute(name: string): string | null;
  removeAttribute(name: string): void;
  addEventListener(type: string, fn: () => void): void;
  removeEventListener(type: string, fn: () => void): void;
  remove(): void;
}

export class WebStreamPlayer {
  private readonly events: [string, () => void][];

  constructor(
    readonly channel: string,
    params: Record<string, unknown>,
    readonly audio: AudioLike,
  ) {
    this.events = [
      ['canplay', () => this.callback('Prepared', '')],
      ['playing', () => this.callback('Info', RENDERING_START)],
      ['error', () => this.failed()],
      ['ended', () => this.callback('Completion', '')],
    ];
    for (const [type, fn] of this.events) audio.addEventListener(type, fn);
    audio.muted = params.jingyin === '2';
    nativeEnd.setHandler(channel, (call) => this.handle(call));
    if (typeof params.url === 'string' && params.url !== '' && this.setSource(params.url)) this.play();
  }

  /** Takes a web address as the stream; any other address empties the player. */
  private setSource(url: string): boolean {
    if (isWebAddress(url)) {
      this.audio.src = url;
      return true;
    }
    if (url !== '') debugPrint('stream address refused: ', url);
    this.audio.removeAttribute('src');
    return false;
  }

  private callback(type: string, params: string): void {
    void sendCallback(this.channel, 'onQNPlayerListener', type, params);
  }

  private failed(): void {
    if (this.audio.getAttribute('src')) this.callback('Error', STREAM_LOST);
  }

  private play(): void {
    this.audio.play().catch(() => this.failed());
  }

  handle(call: MethodCall): unknown {
    switch (call.method) {
      case 'setVideoPath':
        this.setSource(textArg(call, 'url'));
        return null;
      case 'setVolume': {
        const level = (numberArg(call, 'leftVolume') + numberArg(call, 'rightVolume')) / 2;
        this.audio.volume = Math.min(1, Math.max(0, level));
        return null;
      }
      case 'start':
        this.play();
        return null;
      case 'stopPlayback':
        this.stop();
        return null;
      case 'getMuted':
        return this.audio.muted;
      case 'toggleMuted':
        this.audio.muted = !this.audio.muted;
        return 'ok';
      default:
        throw new MissingPluginException(call.method);
    }
  }

  /** Stops playing and the download of the stream. */
  private stop(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
  }

  dispose(): void {
    this.stop();
    for (const [type, fn] of this.events) this.audio.removeEventListener(type, fn);
    this.audio.remove();
    nativeEnd.setHandler(this.channel, null);
  }
}
