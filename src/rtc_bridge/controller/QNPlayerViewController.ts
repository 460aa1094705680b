import type { MethodChannel } from '../methodChannel';
import { boolResult, noResult, textResult } from './callResult';
import { QiniucloudPlayerListener, type QiniucloudPlayerListenerFn } from './QiniucloudPlayerListener';

/** The calls of one stream-player view, over its own channel. */
export class QNPlayerViewController {
  constructor(
    readonly channel: MethodChannel,
    readonly listener: QiniucloudPlayerListener,
  ) {}

  setVideoPath(url: string): Promise<void> {
    return noResult(this.channel.invokeMethod('setVideoPath', { url }));
  }

  /** Full volume on both channels. */
  setVolume(): Promise<void> {
    return noResult(this.channel.invokeMethod('setVolume', { leftVolume: 1.0, rightVolume: 1.0 }));
  }

  start(): Promise<void> {
    return noResult(this.channel.invokeMethod('start'));
  }

  stopPlayback(): Promise<void> {
    return noResult(this.channel.invokeMethod('stopPlayback'));
  }

  /** true while the player's sound is muted. */
  getMuted(): Promise<boolean | null> {
    return boolResult(this.channel.invokeMethod('getMuted'));
  }

  toggleMuted(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('toggleMuted'));
  }

  /** Adds to the listeners shared by every player view. */
  addListener(fn: QiniucloudPlayerListenerFn): void {
    QiniucloudPlayerListener.listeners.add(fn);
  }

  removeListener(fn: QiniucloudPlayerListenerFn): void {
    QiniucloudPlayerListener.listeners.delete(fn);
  }
}
