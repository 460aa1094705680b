// Event records carried by the application's event bus.

export type DataMap = Record<string, any>;

export class RoomEvent {
  constructor(
    public c: string,
    public m: string,
    public data: DataMap = {},
  ) {}
}

/** A frame received on a socket, re-published after the owner's own handling. */
export class WSDataEvent {
  constructor(
    public c: string,
    public m: string,
    public data: DataMap = {},
  ) {}
}

/** A frame that the room page writes to the room socket unchanged. */
export class WSSendDataEvent {
  constructor(
    public c: string,
    public m: string,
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
