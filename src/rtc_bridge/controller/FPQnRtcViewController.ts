import type { MethodChannel } from '../methodChannel';
import { boolResult, textResult } from './callResult';
import type { QnRtcLListener, QnRtcListenerFn } from './QnRtcLListener';

/** The calls of one voice-engine view, over its own channel. */
export class FPQnRtcViewController {
  constructor(
    readonly channel: MethodChannel,
    private readonly _listener: QnRtcLListener,
  ) {}

  /** Prepares the engine. */
  initRtc(rtcType: string): Promise<string | null> {
    return textResult(this.channel.invokeMethod('initQnRtc', { rtcType }));
  }

  /** Joins the engine's room. */
  joinRoom(userid: string, roomid: string, token: string, userdata: string): Promise<string | null> {
    return textResult(this.channel.invokeMethod('joinRoom', { userid, roomid, token, userdata }));
  }

  leaveRoom(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('leaveRoom'));
  }

  /** Releases the engine (the native method is spelled so). */
  destory(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('destory'));
  }

  /** Publishes this device's microphone in the engine's room. */
  localPublish(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('localPublish'));
  }

  /** Starts the merged stream that listeners play. */
  localMerge(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('localMerge'));
  }

  /** true closes the microphone, false opens it. */
  setMic(muted: boolean): Promise<string | null> {
    return textResult(this.channel.invokeMethod('setMic', { muted }));
  }

  /** true mutes the engine's sound on this device, false restores it. */
  setMuted(muted: boolean): Promise<string | null> {
    return textResult(this.channel.invokeMethod('setMuted', { muted }));
  }

  toggleMic(): Promise<string | null> {
    return textResult(this.channel.invokeMethod('toggleMic'));
  }

  /** true while the microphone is closed. */
  getMic(): Promise<boolean | null> {
    return boolResult(this.channel.invokeMethod('getMic'));
  }

  addListener(fn: QnRtcListenerFn): void {
    this._listener.addListener(fn);
  }

  removeListener(fn: QnRtcListenerFn): void {
    this._listener.removeListener(fn);
  }
}
