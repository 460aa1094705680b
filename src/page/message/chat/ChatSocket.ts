import { Data } from '@/common/Data';
import { Event } from '@/common/Event';
import { WSDataEvent, type DataMap } from '@/common/events';
import { Global } from '@/common/global';
import { debugPrint } from '@/common/log';
import type { ReceivedFrame } from '@/page/room/session/frames';
import type { UserRecord } from '@/api/user';
import type { EventBusLike } from '@/page/room/session/roomState';
import { RoomSocket, type SocketFactory } from '@/page/room/session/roomSocket';
import { PeriodicTimer, systemTimers, type Timers } from '@/page/room/session/timers';
import { historyBubble, mergeHistory, type ChatBubble } from './chatBubbles';
import { handleChatFrame, type ChatFrameHost } from './chatFrames';

// One private conversation on the device, without its screen: the history,
// the user's own record, the chat socket with its handshake and heartbeat,
// the bubbles it pushes and the user's messages. The chat page owns one and
// renders `getState()`. There is no reconnection: once the connection has
// failed or ended, the conversation works again only when it is opened anew.

export const PING_MS = 5000;

/** The title while the connection is not ready. */
export const CONNECTING_TITLE = '连接中...';

/** Actions whose frames are not written to the debug log. */
const QUIET_RECEIVED = new Set(['ping', 'pong', 'onlineuser']);
const QUIET_SENT = new Set(['ping', 'pong']);

export type ChatPhase = 'loading' | 'signingIn' | 'ready' | 'closed' | 'ended';

export interface ChatState {
  title: string;
  /** Oldest first. */
  bubbles: readonly ChatBubble[];
  phase: ChatPhase;
  /** Raised whenever the list should scroll to its end (the user's record, a pushed message). */
  scrollTick: number;
}

/** What a conversation asks of the service. */
export interface ChatApi {
  /** The conversation's history with the friend, oldest first; nothing when no answer came. */
  loadChatHistory(friendUid: number): Promise<DataMap[] | null>;
  /** The signed-in user's record; nothing when no answer came. */
  loadUser(): Promise<UserRecord | null>;
}

export interface ChatSocketOptions {
  friendUid: number;
  friendNickname: string;
  socketFactory: SocketFactory;
  /** The chat server's address (scheme, host, port). */
  socketUrl: string;
  api: ChatApi;
  /** The device store's synchronous read ("uid", "jwt"). */
  storeGet: (key: string) => unknown;
  toast: (message: unknown) => void;
  timers?: Timers;
  bus?: EventBusLike;
  log?: (...parts: unknown[]) => void;
}

export class ChatSocket {
  private readonly options: ChatSocketOptions;
  private readonly bus: EventBusLike;
  private readonly log: (...parts: unknown[]) => void;
  private readonly pingTimer: PeriodicTimer;
  private readonly listeners = new Set<() => void>();
  private readonly host: ChatFrameHost;
  private uid = 0;
  private jwt = '';
  private me = { avatar: '', nickname: '', headwearurl: '' };
  private socket: RoomSocket | null = null;
  private generation = 0;
  private started = false;
  private disposed = false;
  /** The connection reported an error or ended. */
  private closed = false;
  /** The server accepted this connection's login. */
  private loggedIn = false;
  /** The server asked for the history again once already. */
  private reloaded = false;
  private state: ChatState;

  constructor(options: ChatSocketOptions) {
    this.options = options;
    this.bus = options.bus ?? Event.eventBus;
    this.log = options.log ?? debugPrint;
    this.pingTimer = new PeriodicTimer(options.timers ?? systemTimers, PING_MS, () => this.send('ping', { uid: this.uid }));
    this.state = { title: CONNECTING_TITLE, bubbles: [], phase: 'loading', scrollTick: 0 };
    this.host = {
      friendUid: options.friendUid,
      toast: (message) => options.toast(message),
      sendReady: () => {
        this.loggedIn = true;
        this.send('ready', { jwt: this.jwt, uid: this.uid, frienduid: options.friendUid });
      },
      ready: (send) => this.onReady(send),
      addBubble: (bubble) => this.update({ bubbles: [...this.state.bubbles, bubble], scrollTick: this.state.scrollTick + 1 }),
    };
  }

  getState(): ChatState {
    return this.state;
  }

  /** Calls the listener after each change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads the user from the store, loads the history and the user's record, then connects. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    this.uid = Data.intOr(this.options.storeGet('uid'), 0);
    this.jwt = Data.string(this.options.storeGet('jwt') ?? '');
    void this.load();
  }

  /** Closes the connection and stops the heartbeat; frames that still arrive are ignored. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.socket?.close();
    this.socket = null;
    this.pingTimer.cancel();
    this.update({ phase: 'ended' });
    this.listeners.clear();
  }

  /** A message can go out now: the connection is open and signed in. */
  get canSend(): boolean {
    return !this.disposed && !this.closed && this.loggedIn && this.socket?.isOpen === true;
  }

  /**
   * Sends a message (1 text, 2 picture address); nothing is drawn until the
   * server's echo. Answers false, sending nothing, when it cannot go out now.
   */
  sendMessage(msg: string, msgtype: 1 | 2): boolean {
    if (!this.canSend) return false;
    return this.send('sendprivate', {
      uid: this.uid,
      frienduid: this.options.friendUid,
      msgtype,
      msg,
      avatar: this.me.avatar,
      nickname: this.me.nickname,
      headwearurl: this.me.headwearurl,
    });
  }

  // ---- loading

  /** The history, then the user's record, then a new connection; a failed step stops there. */
  private async load(): Promise<void> {
    const { api, friendUid } = this.options;
    const history = await api.loadChatHistory(friendUid);
    if (history === null || this.disposed) return;
    const entries = history.map((e) => historyBubble(e, this.uid));
    this.update({ bubbles: this.reloaded ? mergeHistory(this.state.bubbles, entries) : [...this.state.bubbles, ...entries] });
    const user = await api.loadUser();
    if (user === null || this.disposed) return;
    this.me = {
      headwearurl: Data.string(user.headwearurl ?? ''),
      avatar: Data.string(Global.getDefaultAvatar(user.headimgurl, user.sex ?? null) ?? ''),
      nickname: Data.string(user.nickname ?? ''),
    };
    this.update({ scrollTick: this.state.scrollTick + 1 });
    this.initwebsocket();
  }

  private onReady(send: unknown): void {
    this.update({ title: this.options.friendNickname, phase: 'ready' });
    if (Data.string(send) !== '1' || this.reloaded) return;
    this.reloaded = true;
    void this.load();
  }

  // ---- the connection

  /** Opens a connection (closing one that is open), logs in and starts the heartbeat. */
  private initwebsocket(): void {
    if (this.disposed) return;
    const generation = ++this.generation;
    this.socket?.close();
    this.socket = null;
    this.loggedIn = false;
    try {
      this.socket = new RoomSocket(this.options.socketFactory, this.options.socketUrl, {
        onFrame: (frame) => {
          if (generation === this.generation) this.onData(frame);
        },
        onError: () => {
          if (generation === this.generation) this.onError();
        },
        onDone: () => {
          if (generation === this.generation) this.onDone();
        },
      });
    } catch (error) {
      this.log('chat socket failed to open: ', String(error));
      this.closed = true;
      this.update({ phase: 'closed' });
      return;
    }
    this.closed = false;
    if (this.state.phase !== 'ready') this.update({ phase: 'signingIn' });
    this.send('login', { jwt: this.jwt, uid: this.uid });
    this.pingTimer.restart();
  }

  /** Writes one frame; dropped (false) without a connection, after an error or a close, or once disposed. */
  private send(m: string, data: DataMap): boolean {
    if (this.closed || this.disposed || this.socket === null) return false;
    if (!QUIET_SENT.has(m)) this.logSent(m, data);
    this.socket.send({ c: 'chat', m, data });
    return true;
  }

  private onData(frame: ReceivedFrame): void {
    if (this.disposed) return;
    const { c, m, data } = frame;
    if (!QUIET_RECEIVED.has(m)) this.logReceived(c, m, data);
    let publish = true;
    if (c === 'chat') {
      try {
        publish = handleChatFrame(this.host, m, data);
      } catch (error) {
        this.log('chat frame dropped: ', m, ' ', String(error));
        publish = false;
      }
    }
    if (publish) this.bus.fire(WSDataEvent.received(c, m, data));
  }

  // The frames go to the log as values, never pasted into the text, so the log's masking covers the token they carry.
  private logSent(m: string, data: DataMap): void {
    this.log('--------------------- WS Recv 发送消息 ---------------------- ');
    this.log('NativeCallBackForMe onrtcListener _sendData ---->: c=chat,m=', m, ',data=', data);
    this.log('c=', 'chat');
    this.log('m=', m);
    this.log('data=', data);
    this.log('--------------------- WS Send 发送消息关闭 ---------------------- ');
  }

  private logReceived(c: string, m: string, data: DataMap): void {
    this.log('===================== WS Recv 接收消息 =======================');
    this.log('c=========>>>>', c);
    this.log('m=========>>>>', m);
    this.log('cmd=========>>>>', { c, m, data });
    if (m === 'sendmsg') this.log('data=======>>>>', data, data.friendid);
    this.log('--------------------- WS Recv 接收消息关闭 ------------------- ');
  }

  private onError(): void {
    this.log('debug socket NativeCallBackForMe WebSocket onError');
    this.end();
    this.socket?.close();
  }

  /** The server ended the connection: as after an error, nothing more is sent. */
  private onDone(): void {
    this.end();
    this.socket = null;
  }

  private end(): void {
    this.pingTimer.cancel();
    this.closed = true;
    this.update({ phase: 'closed' });
  }

  private update(change: Partial<ChatState>): void {
    if (this.disposed && change.phase !== 'ended') return;
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
