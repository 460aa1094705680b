import { Data } from '@/common/Data';
import { dispatchByName, Event, type Handlers } from '@/common/Event';
import {
  GiftEndEvent,
  RoomEvent,
  UserManageEvent,
  WSDataEvent,
  WSSendDataEvent,
  type RoomFrame,
  type SocketAction,
  type SocketChannel,
} from '@/common/events';
import { debugPrint } from '@/common/log';
import { AnimationQueue, type AnimationItem } from './animationQueue';
import { ChatLines, type ChatLine } from './chatLines';
import { handleRoomFrame, type FrameHost } from './frameHandlers';
import { errcodeOf, type DataMap, type ReceivedFrame } from './frames';
import { manageUser, type RoleHost } from './roleChanges';
import { panelRoleAtStart } from './roles';
import { RoomSocket, type SocketFactory } from './roomSocket';
import {
  SnapshotMaker,
  startFields,
  type RoomApi,
  type EventBusLike,
  type KeptLayer,
  type Removable,
  type RoomFields,
  type RoomPhase,
  type RoomState,
  type RoomVoicePort,
} from './roomState';
import { PeriodicTimer, systemTimers, type Timers } from './timers';
import { TokenRequests } from './tokenRequests';
import type { RoomVoiceDeps } from './RoomVoice';

// The life of one room on the device, without its screen: the room socket
// with its handshake, heartbeat and reconnection, every received frame, the
// roles, the chat lines, the animation queue and the page's own operations.
// The room page owns one session, renders `getState()` and calls its methods.

export const PING_MS = 5000;
export const RECONNECT_MS = 10000;

/** Actions whose frames are not written to the debug log (heartbeat and the online list). */
const QUIET = new Set<string>(['ping', 'pong', 'onlineuser']);

export interface RoomSessionOptions {
  /** The hall's room map (with "pwd" for a locked room). */
  room: DataMap;
  /** The layout kind, as text. */
  type: unknown;
  /** The hall's room entry; removed when the server refuses the join with 10005. */
  roomEntry: Removable | null;
  socketFactory: SocketFactory;
  /** The room server's address (scheme, host, port). */
  socketUrl: string;
  api: RoomApi;
  /** The device store's synchronous read ("uid", "jwt"). */
  storeGet: (key: string) => unknown;
  toast: (message: unknown) => void;
  /** Builds the voice layer with the session's side of it (the page passes `deps => new RoomVoice(deps)`). */
  createVoice: (deps: RoomVoiceDeps) => RoomVoicePort;
  /** Opens the seat-application list as a layer; the session keeps the newest. */
  openApplyList?: (list: any[]) => Removable;
  keepAwake?: { activate(): void; deactivate(): void };
  timers?: Timers;
  bus?: EventBusLike;
  /** The value sent as "hashcode" on the page's own frames. */
  hashcode?: number;
  log?: (...parts: unknown[]) => void;
}

function identityHash(): number {
  return Math.floor(Math.random() * 0x3fffffff) + 1;
}

function withoutJwt(data: DataMap): DataMap {
  const { jwt: _jwt, ...rest } = data;
  return rest;
}

export class RoomSession implements FrameHost, RoleHost {
  readonly fields: RoomFields = startFields();
  readonly voice: RoomVoicePort;
  jwt = '';

  private readonly options: RoomSessionOptions;
  private readonly timers: Timers;
  private readonly bus: EventBusLike;
  private readonly log: (...parts: unknown[]) => void;
  private readonly hashcode: string;
  private readonly type: string;
  private readonly lines = new ChatLines();
  private readonly queue: AnimationQueue;
  private readonly pingTimer: PeriodicTimer;
  private readonly reconnectTimer: PeriodicTimer;
  private readonly tokens: TokenRequests;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { unsubscribe(): void }[] = [];
  private readonly handlers: Handlers<RoomEvent>;
  private socket: RoomSocket | null = null;
  private generation = 0;
  private counter = 0;
  private started = false;
  private disposed = false;
  private userRequested = false;
  private following = false;
  private inFrame = false;
  private dirty = false;
  private version = 0;
  private snapshot: RoomState | null = null;
  private stale = true;
  private readonly snapshots = new SnapshotMaker();
  private panelEntry: Removable | null = null;
  private applyEntry: Removable | null = null;
  private readonly layers = new Set<KeptLayer>();

  constructor(options: RoomSessionOptions) {
    this.options = options;
    this.timers = options.timers ?? systemTimers;
    this.bus = options.bus ?? Event.eventBus;
    this.log = options.log ?? debugPrint;
    this.hashcode = String(options.hashcode ?? identityHash());
    this.type = Data.string(options.type);
    this.queue = new AnimationQueue(
      this.timers,
      () => this.changed(),
      () => !this.disposed,
      () => this.bus.fire(new GiftEndEvent()),
    );
    this.pingTimer = new PeriodicTimer(this.timers, PING_MS, () => this.ping());
    this.reconnectTimer = new PeriodicTimer(this.timers, RECONNECT_MS, () => this.initwebsocket());
    this.tokens = new TokenRequests(this.timers);
    this.handlers = {
      on_room_room_exit: () => void this.leaveRoom(),
      on_room_room_leave: () => this.leaveSeat(),
      on_room_room_gettoken: (event) => void this.seatToken(Data.map(event.data)),
      on_room_room_loseinput: () => {},
      on_room_room_setjingyin: (event) => {
        this.fields.jingyin = Data.map(event.data).jingyin === true;
        this.changed();
      },
    };
    this.voice = options.createVoice(this.voiceDeps());
  }

  // ---- what the page reads

  /** The room as it is now; the same object until the next change. */
  getState(): RoomState {
    if (this.stale || this.snapshot === null) {
      this.snapshot = this.makeSnapshot();
      this.stale = false;
    }
    return this.snapshot;
  }

  /** Calls the listener after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // ---- start and end

  /** Takes the hall's map, subscribes to the bus, starts the animation queue and loads the user. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.options.keepAwake?.activate();
    const room = this.options.room;
    const f = this.fields;
    f.room = room;
    f.roomId = Data.intOr(room.id, 0);
    const pretty = Data.intOr(room.prettyid, 0);
    f.showId = pretty !== 0 ? pretty : f.roomId;
    f.uid = Data.intOr(this.options.storeGet('uid'), 0);
    this.jwt = Data.string(this.options.storeGet('jwt') ?? '');
    this.subscriptions.push(this.bus.listen(WSSendDataEvent, (event) => this.forward(event)));
    this.subscriptions.push(this.bus.listen(RoomEvent, (event) => dispatchByName(this.handlers, event)));
    this.subscriptions.push(this.bus.listen(GiftEndEvent, () => this.queue.ended()));
    this.queue.start();
    this.subscriptions.push(this.bus.listen(UserManageEvent, (event) => void manageUser(this, event.type, event.uid, event.user)));
    this.changed();
    void this.inLiveroom();
  }

  /** Ends the session: nothing is written to the socket afterwards and no reconnection starts. */
  dispose(): void {
    if (this.disposed) return;
    // The voice layer goes first, while the socket is open: a seated user gives the seat up.
    this.voice.dispose();
    this.disposed = true;
    this.generation += 1;
    this.socket?.close();
    this.socket = null;
    this.options.keepAwake?.deactivate();
    this.subscriptions.splice(0).forEach((s) => s.unsubscribe());
    this.queue.stop();
    this.pingTimer.cancel();
    this.reconnectTimer.cancel();
    this.tokens.clear();
    // Layers opened over the room go with it (the room may end without the user closing them).
    this.panelEntry?.remove();
    this.applyEntry?.remove();
    [...this.layers].forEach((layer) => layer.remove());
    this.changed();
    this.listeners.clear();
  }

  // ---- the page's operations

  /** The favourite toggle: the server flips it and answers the new state. */
  async followroom(): Promise<void> {
    if (this.following || this.disposed) return;
    this.following = true;
    try {
      const isfollow = await this.options.api.followRoom(this.fields.roomId);
      if (isfollow === null || this.disposed) return;
      this.fields.isfollow = isfollow;
      this.options.toast(this.fields.isfollow === 1 ? '收藏成功' : '取消成功');
      this.changed();
    } finally {
      this.following = false;
    }
  }

  /** The seat-application icon: the server's answer opens the list. */
  askApplications(): void {
    this.send('shenqingshangmai', {});
  }

  /** Keeps a layer opened over the room (gift panel, user card, manage sheet) until it closes or the room ends. */
  keepLayer(layer: KeptLayer): void {
    if (this.disposed) {
      layer.remove();
      return;
    }
    this.layers.add(layer);
    layer.onRemove(() => this.layers.delete(layer));
  }

  /** The layer the page opened last of notice, settings, ranking and online list. */
  setPanelEntry(entry: Removable | null): void {
    this.panelEntry = entry;
  }

  // ---- the socket

  /**
   * Opens a connection and logs in; each close leads here again 10 s later.
   * It draws nothing itself: the loading overlay it clears goes with the next
   * drawing (the first context), so a slow or refused way in stays veiled.
   */
  initwebsocket(): void {
    if (this.disposed) return;
    this.fields.contextLoaded = false;
    const generation = ++this.generation;
    this.socket?.close();
    // A request of the old connection is not answered on the new one.
    this.tokens.clear();
    let failed = false;
    try {
      this.socket = new RoomSocket(this.options.socketFactory, this.options.socketUrl, {
        onFrame: (frame) => {
          if (generation === this.generation) this.onData(frame);
        },
        onError: (error) => {
          if (generation === this.generation) this.onError(error);
        },
        onDone: () => {
          if (generation === this.generation) this.onDone();
        },
      });
    } catch (error) {
      this.log('room socket failed to open: ', String(error));
      this.socket = null;
      failed = true;
    }
    this.fields.closed = false;
    this.send('login', { jwt: this.jwt, uid: this.fields.uid, roomid: this.fields.roomId });
    this.updateLoading();
    this.reconnectTimer.cancel();
    if (failed) this.onDone();
  }

  /** Writes one of the page's own frames, numbered; dropped while the socket is closed. */
  send(m: RoomFrame, data: DataMap): void {
    if (this.fields.closed) return;
    this.counter += 1;
    data.counter = this.counter;
    data.hashcode = this.hashcode;
    if (!QUIET.has(m)) this.log('发送 ', m, ' ', withoutJwt(data));
    if (!this.disposed) this.socket?.send({ c: 'room', m, data });
  }

  /** Starts the 5 s heartbeat (cancelling a running one). */
  heartbeat(): void {
    this.pingTimer.restart();
  }

  /**
   * Clears the loading overlay when the socket is open and the engine is not
   * reconnecting. It draws nothing itself: the picture of the last change keeps
   * its overlay, which goes with the next change drawn.
   */
  updateLoading(): void {
    if (this.fields.closed || this.voice.rtcBusy || !this.fields.loading) return;
    this.getState();
    this.fields.loading = false;
  }

  // ---- FrameHost and RoleHost

  get ended(): boolean {
    return this.disposed;
  }

  get api(): RoomApi {
    return this.options.api;
  }

  closePanel(): void {
    this.panelEntry?.remove();
  }

  toast(message: unknown): void {
    this.options.toast(message);
  }

  fire(event: object): void {
    this.bus.fire(event);
  }

  addLine(line: ChatLine): void {
    this.lines.add(line);
    this.changed();
  }

  queueAnimation(item: AnimationItem): void {
    this.queue.add(item);
  }

  refuseJoin(): void {
    this.options.roomEntry?.remove();
  }

  /**
   * A "token" success: the seat join, only as the answer to this user's own
   * pending request for that seat; any other is dropped. Answers whether it was taken.
   */
  seatToken(data: DataMap): boolean {
    if (!this.tokens.answered(data.pos)) {
      this.log('seat token nobody asked for dropped, seat ', Data.string(data.pos));
      return false;
    }
    this.voice.onFrame('token', data);
    return true;
  }

  seatTokenRefused(): void {
    this.tokens.refused();
  }

  openApplyList(list: any[]): void {
    this.log('申请上麦列表', list);
    const open = this.options.openApplyList;
    if (open) this.applyEntry = open(list);
  }

  /** Marks the state changed; the page gets one new picture per frame or operation. */
  changed(): void {
    this.dirty = true;
    if (!this.inFrame) this.commit();
  }

  // ---- received frames

  private onData(frame: ReceivedFrame): void {
    if (this.disposed) return;
    const { c, m, data } = frame;
    // The frame's own text, masked like every log line, costs less to log than its decoded data.
    if (!QUIET.has(m)) this.log('接收 ', frame.text);
    this.inFrame = true;
    let publish = false;
    try {
      publish = c === 'room' ? handleRoomFrame(this, m, data) : true;
    } catch (error) {
      this.log('room frame dropped: ', m, ' ', String(error));
      publish = false;
    } finally {
      this.inFrame = false;
    }
    this.commit();
    if (publish) this.bus.fire(WSDataEvent.received(c, m, data));
    if (c === 'room' && m === 'joinroom' && errcodeOf(data) === 10005) this.dispose();
  }

  private onError(error: unknown): void {
    this.log('room socket error: ', String(error));
    this.pingTimer.cancel();
    this.socket?.close();
    this.fields.closed = true;
    this.fields.loading = true;
    this.changed();
  }

  private onDone(): void {
    if (this.disposed) return;
    this.pingTimer.cancel();
    this.socket = null;
    this.fields.closed = true;
    this.fields.loading = true;
    this.reconnectTimer.restart();
    this.changed();
  }

  private ping(): void {
    this.send('ping', { uid: this.fields.user?.id, room_id: this.fields.room.id });
  }

  // ---- panels' frames and events

  /**
   * Writes a panel's frame at once, as the forwarder does, when the socket is
   * open; answers whether it went out, so the sender can keep what was typed.
   */
  sendNow<C extends SocketChannel>(c: C, m: SocketAction<C>, data: DataMap): boolean {
    if (this.fields.closed || this.disposed || this.socket?.isOpen !== true) return false;
    this.forward(new WSSendDataEvent(c, m, data));
    return true;
  }

  private forward(event: WSSendDataEvent): void {
    if (this.fields.closed || this.disposed) return;
    if (event.m === 'shenheshangmai') this.applyEntry?.remove();
    const frame = { c: event.c, m: event.m, data: event.data };
    this.socket?.send(frame);
    if (this.socket !== null && event.c === 'room' && event.m === 'token') this.tokens.asked(event.data.pos);
    this.log('转发 ', frame);
  }

  // ---- seats and leaving

  /** Leaves the seat; a user who never sat has nothing to leave. */
  private leaveSeat(): void {
    if (this.voice.myRoomUser === null) return;
    this.voice.leaveSeat();
  }

  /** Leaves the voice room and the player, tells the server and reports completion; always completes. */
  private async leaveRoom(): Promise<void> {
    try {
      await this.voice.leaveRoom();
    } catch (error) {
      this.log('leaving the voice room failed: ', String(error));
      const seat = this.voice.myRoomUser;
      if (seat !== null) this.send('woxiamai', seat.toMap());
      this.fire(new RoomEvent('room', 'leaveroomcomplete', {}));
    }
  }

  // ---- the user and the first connection

  private async inLiveroom(): Promise<void> {
    if (this.userRequested) return;
    this.userRequested = true;
    const user = await this.options.api.loadUser();
    if (user === null || this.disposed) return;
    const f = this.fields;
    f.user = user;
    f.myfamily = Data.intOr(user.myfamily, 0);
    f.role = panelRoleAtStart(user, f.room);
    this.changed();
    this.initwebsocket();
  }

  private voiceDeps(): RoomVoiceDeps {
    return {
      send: (m, data) => this.send(m, data),
      room: () => this.fields.room,
      user: () => this.fields.user,
      rtmpurl: () => this.fields.rtmpurl,
      othersOnSeats: () => this.fields.othersOnSeats,
      jingyin: () => this.fields.jingyin,
      contextLoaded: () => this.fields.contextLoaded,
      changed: () => this.changed(),
      updateLoading: () => this.updateLoading(),
      fire: (event) => this.fire(event),
      toast: (message) => this.options.toast(message),
      timers: this.timers,
    };
  }

  // ---- snapshots

  private phase(): RoomPhase {
    if (this.disposed) return 'ended';
    if (!this.started) return 'placeholder';
    if (this.fields.user === null) return 'loadingUser';
    if (this.fields.closed) return 'reconnecting';
    return this.fields.contextLoaded ? 'inRoom' : 'connecting';
  }

  private makeSnapshot(): RoomState {
    return this.snapshots.make(this.fields, {
      version: this.version,
      phase: this.phase(),
      type: this.type,
      chatLines: this.lines.view,
      svgaimg: this.queue.svgaimg,
      giftBusy: this.queue.giftBusy,
      voice: this.voice,
    });
  }

  private commit(): void {
    // The voice layer may report a change while it is being built.
    if (!this.dirty || this.voice === undefined) return;
    this.dirty = false;
    this.version += 1;
    this.stale = true;
    for (const listener of [...this.listeners]) listener();
  }
}
