// Event records carried by the application's event bus.

export type DataMap = Record<string, any>;

/**
 * Every channel ("c") and action ("m") the app's events carry: the room page's
 * requests on the bus, and the frames of the room socket ("room") and of the
 * chat socket ("chat"), sent or received. A name missing here does not compile.
 */
export const EVENT_NAMES = {
  /** `RoomEvent`: what the room page, its panels and the hall ask of each other on the bus. */
  bus: {
    room: ['exit', 'leave', 'gettoken', 'loseinput', 'setjingyin', 'minimize', 'remove', 'leaveroomcomplete', 'setstate'],
  },
  /** `WSDataEvent` and `WSSendDataEvent`: the frames of each socket. */
  socket: {
    room: [
      'login',
      'joinroom',
      'loadcontext',
      'ping',
      'pong',
      'welcome',
      'chat',
      'onlineuser',
      'token',
      'woshangmai',
      'woxiamai',
      'xiamai',
      'othershangmai',
      'otherxiamai',
      // The mic switch goes out as "bimaiupdate", then "jinyan111", as the room server reads it.
      'bimaiupdate',
      'jinyan111',
      'zaimaiupdate',
      'delmaixu',
      'maixufail',
      'offline',
      'jinyanlist',
      'jinyan',
      'quxiaojinyan',
      'kickuser',
      'jinmai',
      'setzhuchi',
      'shenqingshangmai',
      'usershenqingshangmai',
      'shenheshangmai',
      'sendgift',
      'cleangift',
      'userlist',
      'changeroominfo',
      'yaoqing',
    ],
    chat: ['login', 'ready', 'ping', 'pong', 'sendprivate', 'sendmsg', 'chehui'],
  },
} as const;

type Table = typeof EVENT_NAMES;

export type BusChannel = keyof Table['bus'];
export type BusAction<C extends BusChannel = BusChannel> = Table['bus'][C][number];
export type SocketChannel = keyof Table['socket'];
export type SocketAction<C extends SocketChannel = SocketChannel> = Table['socket'][C][number];
/** An action of the room socket. */
export type RoomFrame = SocketAction<'room'>;

/** The handler names of `dispatchByName`: "on_room_" or "on_ws_", the channel, "_", the action. */
export type BusHandlerName = { [C in BusChannel]: `on_room_${C}_${BusAction<C>}` }[BusChannel];
export type SocketHandlerName = { [C in SocketChannel]: `on_ws_${C}_${SocketAction<C>}` }[SocketChannel];

export class RoomEvent<C extends BusChannel = BusChannel> {
  constructor(
    public c: C,
    public m: BusAction<C>,
    public data: DataMap = {},
  ) {}
}

/**
 * A frame received on a socket, re-published after the owner's own handling.
 * A frame comes as the server wrote it (`received`), so its names may be ones
 * the app has no handler for; the app's own events use the names of the table.
 */
export class WSDataEvent<C extends SocketChannel = SocketChannel> {
  readonly c: string;
  readonly m: string;

  constructor(
    c: C,
    m: SocketAction<C>,
    public data: DataMap = {},
  ) {
    this.c = c;
    this.m = m;
  }

  /** A received frame under the names it came with. */
  static received(c: string, m: string, data: DataMap): WSDataEvent {
    return new WSDataEvent(c as SocketChannel, m as SocketAction, data);
  }
}

/** A frame that the room page writes to the room socket unchanged. */
export class WSSendDataEvent<C extends SocketChannel = SocketChannel> {
  constructor(
    public c: C,
    public m: SocketAction<C>,
    public data: DataMap = {},
  ) {}
}

/** The room page's notice of role, chat-ban, black-list and gift changes; `obj.type` says what changed. */
export class RoomChangeEvent {
  constructor(public obj: DataMap) {}
}

/** 1 off the seat, 2 make host, 3 make admin, 4 remove admin, 5 remove host. */
export class UserManageEvent {
  constructor(
    public type: number,
    public uid: unknown,
    public user: DataMap,
  ) {}
}

/** The seat map of a "userlist" frame. */
export class PaimaiEvent {
  constructor(public userlist: DataMap) {}
}

export class GiftEndEvent {}
export class LoadUserEvent {}
export class LoadLuntanEvent {}
export class CloseEvent {}
export class NativeEvent {}
