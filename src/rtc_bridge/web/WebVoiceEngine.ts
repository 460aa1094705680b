/*
 * Answers the method calls that arrive on one voice channel and holds the microphone stream behind
 * them. Construction registers handle() for the channel; joinRoom sets joined, which publish()
 * demands before it opens the microphone and checks again once the stream is there. Mute state is
 * kept apart from the stream, so it can be set before a stream exists and is applied when one
 * arrives. Leaving, destory and dispose() all go through release(), which clears joined and stops
 * the tracks.
 */
import { MissingPluginException, nativeEnd, PlatformException, type MethodCall } from '../methodChannel';
import { boolArg, sendCallback, textArg } from './nativeCalls';

// The browser build's voice engine behind one voice view. There is no voice
// server behind it: joining a room reports the room connected, publishing
// opens this device's microphone through getUserMedia, and leaving releases
// it. Call-backs take the Android forms (kinds and states by name).

export interface VoiceEnv {
  getUserMedia(constraints: { audio: boolean }): Promise<MediaStream>;
  /** Runs `fn` after the current call has been answered. */
  later(fn: () => void): void;
}

export const MIC_ERROR = { description: '无法打开麦克风', errorCode: 10004 };

export class WebVoiceEngine {
  private stream: MediaStream | null = null;
  /**
   * Shared by publish calls that overlap, so two of them wait on one getUserMedia request instead
   * of asking twice.
   */
  private opening: Promise<MediaStream> | null = null;
  private joined = false;
  micMuted = false;
  outputMuted = false;

  constructor(
    readonly channel: string,
    private readonly env: VoiceEnv,
  ) {
    nativeEnd.setHandler(channel, (call) => this.handle(call));
  }

  /** The microphone: open while a live track is held. */
  mic(): { open: boolean; live: boolean; muted: boolean } {
    const tracks = this.stream?.getAudioTracks() ?? [];
    return {
      open: tracks.length > 0,
      live: tracks.some((t) => t.readyState === 'live' && t.enabled),
      muted: this.micMuted,
    };
  }

  private callback(type: string, params: unknown = null): void {
    this.env.later(() => void sendCallback(this.channel, 'onQnRtcListener', type, params));
  }

  async handle(call: MethodCall): Promise<unknown> {
    switch (call.method) {
      case 'initQnRtc':
        textArg(call, 'rtcType');
        return 'ok';
      case 'joinRoom':
        for (const key of ['userid', 'roomid', 'token', 'userdata']) textArg(call, key);
        this.joined = true;
        this.callback('RoomState', 'CONNECTING');
        this.callback('RoomState', 'CONNECTED');
        return 'ok';
      case 'localPublish':
        return this.publish();
      case 'localMerge':
        return 'ok';
      case 'setMic':
        this.setMic(boolArg(call, 'muted'));
        return 'ok';
      case 'toggleMic':
        this.setMic(!this.micMuted);
        return 'ok';
      case 'getMic':
        return this.micMuted;
      case 'setMuted':
        this.outputMuted = boolArg(call, 'muted');
        return 'ok';
      case 'leaveRoom': {
        // Read before release(), which clears joined; a leaveRoom without a join is answered ok
        // but sends no RoomLeft.
        const wasJoined = this.joined;
        this.release();
        if (wasJoined) this.callback('RoomLeft');
        return 'ok';
      }
      case 'destory':
        this.release();
        return 'ok';
      default:
        throw new MissingPluginException(call.method);
    }
  }

  private async publish(): Promise<string> {
    if (!this.joined) throw new PlatformException('not-joined', 'localPublish before joinRoom');
    if (!this.stream) {
      try {
        this.opening ??= this.env.getUserMedia({ audio: true });
        const stream = await this.opening;
        // leaveRoom can run during the await, when release() finds no stream to stop; the late
        // stream has to be stopped here or the microphone would stay on with no room.
        if (!this.joined) {
          stream.getTracks().forEach((t) => t.stop());
          throw new PlatformException('left', 'the room was left while the microphone opened');
        }
        this.stream = stream;
      } catch (error) {
        // The 'left' exception passes through unchanged, so leaving early sends no Error
        // call-back.
        if (error instanceof PlatformException) throw error;
        this.callback('Error', JSON.stringify(MIC_ERROR));
        throw new PlatformException('microphone', String(error));
      } finally {
        this.opening = null;
      }
      // A setMic made before the stream existed changed the flag alone; this carries it over to
      // the new tracks.
      this.setMic(this.micMuted);
    }
    this.callback('LocalPublish');
    return 'ok';
  }

  private setMic(muted: boolean): void {
    this.micMuted = muted;
    this.stream?.getAudioTracks().forEach((t) => {
      t.enabled = !muted;
    });
  }

  /** Leaves the room and stops the microphone. */
  private release(): void {
    this.joined = false;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  dispose(): void {
    this.release();
    nativeEnd.setHandler(this.channel, null);
  }
}
