import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { RoomEvent, type DataMap, type RoomFrame } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { debugPrint } from '@/common/log';
import { RoomUser } from '@/common/roomuser';
import { ToastUtil } from '@/common/ToastUtil';
import { bridgePlatform, type BridgePlatform } from '@/rtc_bridge/bridgePlatform';
import type { FPQnRtcViewController } from '@/rtc_bridge/controller/FPQnRtcViewController';
import type { QNPlayerViewController } from '@/rtc_bridge/controller/QNPlayerViewController';
import { QiniuRTCListenerEnum } from '@/rtc_bridge/enums/qiniu_rtc_listener_type_enum';
import { QiniucloudPlayerListenerTypeEnum } from '@/rtc_bridge/enums/qiniucloud_player_listener_type_enum';
import { PeriodicTimer, systemTimers, type Timers } from './timers';

// The room's voice seat and audience player: taking a seat in the voice
// engine with a token from the room socket, reacting to the engine's and the
// player's call-backs, the periodic seat report, leaving the seat or the room,
// and releasing everything when the room goes away. The room session owns the
// socket and the room's state and hands this class what it needs.

export enum PlayerStatus {
  /** No player view yet. */
  None,
  /** A player view exists and has not been started, or was stopped. */
  Init,
  /** Started by `startAudience`. */
  Playing,
}

export interface RoomVoiceDeps {
  /** The session's own send of a room frame (adds "counter" and "hashcode"; drops it while closed). */
  send(m: RoomFrame, data: DataMap): void;
  /** The current room map ("id"). */
  room(): DataMap;
  /** The signed-in user's record ("id", "nickname", "headimgurl", "sex"), once loaded. */
  user(): DataMap | null;
  /** The room's mixed-stream address from "loadcontext" ("" until then). */
  rtmpurl(): string;
  /** Another user was seen on a seat while this user was off the mic. */
  othersOnSeats(): boolean;
  /** The speaker is on (the chat panel's "setjingyin"). */
  jingyin(): boolean;
  /** The "loadcontext" reply has arrived on the current connection. */
  contextLoaded(): boolean;
  /** Re-render the room page. */
  changed(): void;
  /** The session's loading rule: clears the overlay when the socket is open and `rtcBusy` is not set. */
  updateLoading(): void;
  /** Publishes an event; the app's event bus by default. */
  fire?(event: object): void;
  toast?(message: string): void;
  timers?: Timers;
  /** Which native side's call-backs to expect; by default the running platform's. */
  platform?: BridgePlatform | null;
}

/** Props of the audience player view while it should exist. */
export interface PlayerViewProps {
  url: string;
  /** "1" speaker on, "2" off. */
  jingyin: string;
}

const ZAIMAI_INTERVAL = 20000;
const ANDROID_PLAYER_RETRY = 15000;
const IOS_PLAYER_RETRY = 3000;
/** How long leaving waits for one engine or player call before going on. */
const LEAVE_CALL_LIMIT = 3000;

const LEAVING_ERRORS = new Set([10004, 10012, 10022]);
const RENDERING_START = 10002;
const PLAYER_LOST = -2;

function integerOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value !== 'string') return null;
  const n = Data.intOr(value, Number.NaN);
  return Number.isNaN(n) ? null : n;
}

function jsonMap(text: unknown): DataMap | null {
  if (typeof text !== 'string') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as DataMap) : null;
  } catch {
    return null;
  }
}

export class RoomVoice {
  private readonly timers: Timers;
  private readonly zaimai: PeriodicTimer;
  private readonly platform: BridgePlatform | null;
  private readonly fire: (event: object) => void;
  private readonly toast: (message: string) => void;

  rtcController: FPQnRtcViewController | null = null;
  playerController: QNPlayerViewController | null = null;
  /** The voice view exists; the chat panel is shown from then on. */
  rtcViewReady = false;
  rtcInited = false;
  /** Connected to the voice room on a seat. */
  onMic = false;
  /** The engine reports reconnecting. */
  rtcBusy = false;
  /** The user's record of the last seat join; kept after leaving. */
  myRoomUser: RoomUser | null = null;
  /** Seat number → speaker: the content of the seat report. */
  readonly seatUsers = new Map<number, RoomUser>();
  playerStatus = PlayerStatus.None;
  playerNotRendering = true;

  private playerRetryTimer: unknown = null;
  private playerRestartTimer: unknown = null;
  private leaving: Promise<void> | null = null;
  private disposed = false;

  constructor(private readonly deps: RoomVoiceDeps) {
    this.timers = deps.timers ?? systemTimers;
    this.zaimai = new PeriodicTimer(this.timers, ZAIMAI_INTERVAL, () => this.sendZaiMai());
    this.platform = deps.platform === undefined ? bridgePlatform() : deps.platform;
    this.fire = deps.fire ?? ((event) => Event.eventBus.fire(event));
    this.toast = deps.toast ?? ((message) => void ToastUtil.show(message));
  }

  // ---- views ----

  /** The voice view's creation call-back. */
  readonly onRtcViewCreated = (controller: FPQnRtcViewController): void => {
    if (this.disposed) return;
    this.rtcController = controller;
    controller.addListener(this.platform === 'ios' ? this.onIOSRTCListener : this.onAndroidRTCListener);
    this.rtcViewReady = true;
    this.deps.changed();
  };

  /** The player view's creation call-back. */
  readonly onPlayerViewCreated = (controller: QNPlayerViewController): void => {
    if (this.disposed) return;
    this.playerStatus = PlayerStatus.Init;
    this.playerController = controller;
    controller.addListener(this.platform === 'ios' ? this.onIOSPlayerListener : this.onAndroidPlayerListener);
    this.deps.changed();
  };

  /**
   * The audience player view's props while it should exist, else null. On
   * Android it is absent while the user is on a seat (and built anew after).
   */
  playerView(): PlayerViewProps | null {
    if (this.disposed) return null;
    const url = this.deps.rtmpurl();
    if (isEmpty(url) || !this.deps.othersOnSeats()) return null;
    if (this.platform !== 'ios' && this.onMic) return null;
    return { url, jingyin: this.deps.jingyin() ? '1' : '2' };
  }

  // ---- frames ----

  /** A received room frame that passed the session's error rule. */
  onFrame(m: string, data: DataMap): void {
    if (m === 'token') void this.onToken(data);
    else if (m === 'woshangmai') this.onWoshangmai();
  }

  /** Someone took a seat: a listener whose player has not rendered restarts it. */
  onWoshangmai(): void {
    if (!this.playerNotRendering || !this.deps.contextLoaded() || this.onMic || this.disposed) return;
    void this.stopAudience();
    void this.startAudience();
  }

  /** The "token" reply's data {"token", "pos", "index"}: join the voice room on that seat. */
  async onToken(data: DataMap): Promise<void> {
    const pos = data.pos;
    const index = data.index;
    const user = this.deps.user();
    if (this.disposed || user === null) return;
    if (!Number.isInteger(pos) || !Number.isInteger(index)) {
      debugPrint('token reply without a whole pos and index: ', data);
      return;
    }
    const room = this.deps.room();
    let userid: string;
    try {
      userid = String((Data.ints(room.id) ?? 0) * 100 + (pos as number));
    } catch {
      debugPrint('room id is not a number: ', room.id);
      return;
    }
    const c = this.rtcController;
    try {
      if (this.rtcInited) await c?.destory();
      if (this.disposed) return;
      await c?.initRtc('2');
      this.rtcInited = true;
      if (this.disposed) return;
      this.seatUsers.clear();
      const me = new RoomUser(
        Data.string(user.id),
        Data.string(room.id),
        index as number,
        Data.string(Global.getDefaultAvatar(user.headimgurl, user.sex)),
        pos as number,
        Data.string(user.nickname),
      );
      this.myRoomUser = me;
      this.seatUsers.set(me.pos, me);
      await c?.joinRoom(userid, Data.string(room.id), Data.string(data.token), JSON.stringify(me.toJson()));
    } catch (error) {
      debugPrint('voice join failed: ', String(error));
      this.toast('连接语音失败');
      return;
    }
    if (this.disposed) this.releaseEngine();
  }

  // ---- leaving ----

  /** Leave the seat (the mic sheet's "leave", a "delmaixu" frame). */
  leaveSeat(): void {
    void this.settle(this.rtcController?.leaveRoom());
    if (this.myRoomUser) this.deps.send('woxiamai', this.myRoomUser.toMap());
    this.toast('已下麦');
  }

  /** Leave the room (the exit sheet's "exit"): always ends with "leaveroomcomplete". */
  leaveRoom(): Promise<void> {
    this.leaving ??= this.doLeaveRoom().finally(() => {
      this.leaving = null;
    });
    return this.leaving;
  }

  private async doLeaveRoom(): Promise<void> {
    await this.settle(this.rtcController?.leaveRoom());
    await this.settle(this.rtcController?.destory());
    if (this.playerController) await this.settle(this.playerController.stopPlayback());
    if (this.myRoomUser) this.deps.send('woxiamai', this.myRoomUser.toMap());
    this.onMic = false;
    this.zaimai.cancel();
    this.fire(new RoomEvent('room', 'leaveroomcomplete', {}));
  }

  /**
   * The room page goes away, for whatever reason. Call it first in the
   * session's disposal, while the socket is still open: a seated user's seat
   * is given up, then the engine leaves, the microphone is released and the
   * player stops, none of it awaited.
   */
  dispose(): void {
    if (this.disposed) return;
    if (this.onMic && this.myRoomUser) this.deps.send('woxiamai', this.myRoomUser.toMap());
    this.disposed = true;
    this.onMic = false;
    this.rtcController?.removeListener(this.onAndroidRTCListener);
    this.rtcController?.removeListener(this.onIOSRTCListener);
    this.playerController?.removeListener(this.onAndroidPlayerListener);
    this.playerController?.removeListener(this.onIOSPlayerListener);
    this.zaimai.cancel();
    this.cancelPlayerRetry();
    this.releaseEngine();
    if (this.playerController) void this.settle(this.playerController.stopPlayback());
  }

  // ---- microphone ----

  /** The room's mic ban for this user ("jinmai"). */
  setMic(muted: boolean): void {
    void this.settle(this.rtcController?.setMic(muted));
  }

  /** The chat panel switched the mic (true = closed) of the user's seat. */
  huatongChange(state: boolean, pos: unknown): void {
    this.deps.send('bimaiupdate', { pos, state });
    this.deps.send('jinyan111', { pos, state });
  }

  // ---- seat report ----

  sendZaiMai(): void {
    const data: DataMap = {};
    for (const [pos, user] of this.seatUsers) data[`pos-${pos}`] = user.toMap();
    this.deps.send('zaimaiupdate', data);
  }

  // ---- audience player ----

  async startAudience(): Promise<void> {
    const url = this.deps.rtmpurl();
    if (this.disposed || this.playerStatus !== PlayerStatus.Init || isEmpty(url)) return;
    this.playerStatus = PlayerStatus.Playing;
    const c = this.playerController;
    try {
      await c?.setVideoPath(url);
      await c?.setVolume();
      await c?.start();
    } catch (error) {
      debugPrint('player start failed: ', String(error));
    }
  }

  async stopAudience(): Promise<void> {
    this.playerStatus = PlayerStatus.Init;
    if (this.playerController) await this.settle(this.playerController.stopPlayback());
  }

  private cancelPlayerRetry(): void {
    if (this.playerRetryTimer !== null) this.timers.clearInterval(this.playerRetryTimer);
    if (this.playerRestartTimer !== null) this.timers.clearTimeout(this.playerRestartTimer);
    this.playerRetryTimer = null;
    this.playerRestartTimer = null;
  }

  // ---- engine call-backs ----

  private speakerLeft(): void {
    this.onMic = false;
    this.rtcBusy = false;
    this.zaimai.cancel();
    if (this.myRoomUser) this.deps.send('woxiamai', this.myRoomUser.toMap());
    this.deps.updateLoading();
    this.deps.changed();
  }

  private connected(): void {
    void this.stopAudience();
    this.onMic = true;
    this.deps.changed();
    if (this.myRoomUser) this.deps.send('woshangmai', this.myRoomUser.toMap());
    this.rtcBusy = false;
    this.deps.updateLoading();
    this.zaimai.restart();
    void this.settle(this.rtcController?.localPublish());
  }

  private engineError(params: unknown): number | null {
    const map = jsonMap(params);
    if (map === null) {
      debugPrint('engine error without a description: ', params);
      return null;
    }
    this.toast(Data.string(map.description));
    return integerOrNull(map.errorCode);
  }

  readonly onAndroidRTCListener = (kind: QiniuRTCListenerEnum, params: any): void => {
    debugPrint('rtc ', QiniuRTCListenerEnum[kind], ' ', params);
    if (this.disposed) return;
    switch (kind) {
      case QiniuRTCListenerEnum.RoomState:
        if (params === 'RECONNECTING') {
          this.rtcBusy = true;
          void this.settle(this.rtcController?.localPublish());
        } else if (params === 'CONNECTED') {
          this.connected();
        } else if (params === 'RECONNECTED') {
          void this.stopAudience();
        }
        break;
      case QiniuRTCListenerEnum.LocalPublish:
        this.rtcBusy = false;
        this.deps.updateLoading();
        void this.settle(this.rtcController?.localMerge());
        void this.stopAudience();
        this.onMic = true;
        this.deps.changed();
        break;
      case QiniuRTCListenerEnum.RemoteUserJoined: {
        const other = RoomUser.fromJson(params);
        if (!other) break;
        this.seatUsers.set(other.pos, other);
        this.deps.send('othershangmai', other.toMap());
        break;
      }
      case QiniuRTCListenerEnum.RemoteUserLeft: {
        const other = RoomUser.fromJson(params);
        if (!other) break;
        if (this.seatUsers.get(other.pos)?.userId === other.userId) this.seatUsers.delete(other.pos);
        this.deps.send('otherxiamai', other.toMap());
        break;
      }
      case QiniuRTCListenerEnum.KickedOut:
        this.toast('您已被房主踢下麦');
        this.speakerLeft();
        break;
      case QiniuRTCListenerEnum.Error: {
        const code = this.engineError(params);
        if (code !== null && LEAVING_ERRORS.has(code)) this.speakerLeft();
        break;
      }
      case QiniuRTCListenerEnum.RoomLeft:
        this.speakerLeft();
        break;
      default:
        break;
    }
  };

  readonly onIOSRTCListener = (kind: QiniuRTCListenerEnum, params: any): void => {
    debugPrint('rtc ', QiniuRTCListenerEnum[kind], ' ', params);
    if (this.disposed) return;
    switch (kind) {
      case QiniuRTCListenerEnum.RoomState: {
        const state = integerOrNull(params);
        if (state === 2) this.connected();
        else if (state === 3) this.rtcBusy = true;
        else if (state === 4) void this.stopAudience();
        break;
      }
      case QiniuRTCListenerEnum.LocalPublish:
        void this.settle(this.rtcController?.localMerge());
        break;
      case QiniuRTCListenerEnum.KickedOut:
        this.toast('您已被房主踢下麦');
        this.speakerLeft();
        void this.startAudience();
        break;
      case QiniuRTCListenerEnum.Error:
        if (this.engineError(params) !== null) {
          this.speakerLeft();
          void this.startAudience();
        }
        break;
      case QiniuRTCListenerEnum.RoomLeft:
        this.speakerLeft();
        void this.startAudience();
        break;
      default:
        break;
    }
  };

  // ---- player call-backs ----

  readonly onAndroidPlayerListener = (kind: QiniucloudPlayerListenerTypeEnum, params: string | null): void => {
    if (this.disposed) return;
    if (kind === QiniucloudPlayerListenerTypeEnum.Error && integerOrNull(params) === PLAYER_LOST) {
      this.playerNotRendering = true;
      this.cancelPlayerRetry();
      this.playerRetryTimer = this.timers.setInterval(() => {
        if (this.onMic) return;
        this.playerStatus = PlayerStatus.Init;
        void this.startAudience();
      }, ANDROID_PLAYER_RETRY);
    } else if (kind === QiniucloudPlayerListenerTypeEnum.Info && integerOrNull(jsonMap(params)?.what) === RENDERING_START) {
      this.playerNotRendering = false;
      this.cancelPlayerRetry();
    }
  };

  readonly onIOSPlayerListener = (kind: QiniucloudPlayerListenerTypeEnum): void => {
    if (this.disposed || kind !== QiniucloudPlayerListenerTypeEnum.Error) return;
    this.playerNotRendering = true;
    if (this.onMic) return;
    this.cancelPlayerRetry();
    void this.stopAudience().then(() => {
      if (this.disposed) return;
      this.playerRestartTimer = this.timers.setTimeout(() => {
        this.playerRestartTimer = null;
        if (!this.onMic) void this.startAudience();
      }, IOS_PLAYER_RETRY);
    });
  };

  // ---- helpers ----

  /** Leaves the engine's room and releases it (and so the microphone), not awaited. */
  private releaseEngine(): void {
    const c = this.rtcController;
    if (!c) return;
    void this.settle(c.leaveRoom()).then(() => this.settle(c.destory()));
  }

  /** Waits for an engine or player call, at most `LEAVE_CALL_LIMIT`; its failure is logged, never thrown. */
  private settle(call: Promise<unknown> | undefined): Promise<void> {
    if (!call) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const limit = this.timers.setTimeout(() => {
        debugPrint('voice call did not answer in time');
        resolve();
      }, LEAVE_CALL_LIMIT);
      call.then(
        () => {
          this.timers.clearTimeout(limit);
          resolve();
        },
        (error: unknown) => {
          this.timers.clearTimeout(limit);
          debugPrint('voice call failed: ', String(error));
          resolve();
        },
      );
    });
  }
}
