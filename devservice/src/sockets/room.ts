/*
 * Finds a handler by the frame's "m" and calls it with the connection's room and user, both read
 * from the session, so a client logs in first and joins second. roomOf builds a room's state from
 * its fixture on first use and keeps it in one shared map, which the socket handlers and the
 * exported functions both read and change. When seats change, the handlers send the whole seat map
 * and online list again as "userlist". Sending does nothing until roomProtocol has set the server.
 */
import { giftById, giftPicture, takeFromBackpack } from '../fixtures/gifts';
import { roomById, isFavourite, type RoomFixture } from '../fixtures/rooms';
import { recordGiftSent } from '../api/wallet';
import { publicUser, state, staticUrl, userByToken, type User } from '../state';
import type { Connection, Frame, SocketServer } from './SocketServer';

// The room server: login, joining a room, its context (seats, roles, online
// list, stream address), the heartbeat, chat, seats, mutes and black lists,
// gifts and room changes. State lives per room and goes back to the fixtures
// on a control reset (see resetRoomServer).

type Data = Record<string, any>;

/**
 * The working copy of one room. The fixture stays the source for the owner and the room's id,
 * while the other fields change as frames arrive.
 */
interface RoomState {
  fixture: RoomFixture;
  /**
   * Sent whole as "roominfo" by loadcontext and changeroominfo; sendgift adds to its coin total.
   */
  info: Data;
  /** "p1" … "p9" (five-seat rooms "p1" … "p5"): {} or a seat entry. */
  seats: Record<string, Data>;
  /** user id → quanxian "2" (admin) or "3" (host); the owner is "1". */
  roles: Map<number, string>;
  /**
   * Muted users stay in the room and only their chat is refused; black-listed users are refused by
   * joinroom.
   */
  muted: Set<number>;
  blacklist: Set<number>;
  /**
   * Shared by token and shenheshangmai, so the two never hand out the same number in a room
   * between resets.
   */
  nextIndex: number;
  /** The lock; empty for an open room. */
  password: string;
  /** What the room's settings changed of its record ("name", "img", "notice", …). */
  changes: Data;
  /** Seat applications waiting for a manager, oldest first. */
  applications: Data[];
  /**
   * Keeps counting after applications are handled, so a key is not used twice between resets.
   */
  nextApplication: number;
}

/**
 * Filled by roomOf on demand. A room without an entry is still exactly as its fixture describes
 * it.
 */
const rooms = new Map<number, RoomState>();

function seatCount(fixture: RoomFixture): number {
  return fixture.type === '3' ? 5 : 9;
}

/**
 * Each seat key exists from the start. Handlers read a missing key as "no such seat" and an entry
 * without uid as a free one, so a seat is emptied by storing {} and not by deleting its key.
 */
function emptySeats(fixture: RoomFixture): Record<string, Data> {
  const seats: Record<string, Data> = {};
  for (let n = 1; n <= seatCount(fixture); n += 1) seats[`p${n}`] = {};
  return seats;
}

function roomInfo(fixture: RoomFixture): Data {
  const info: Data = {
    id: fixture.id,
    name: fixture.name,
    img: staticUrl(`hall/${fixture.img}`),
    background: staticUrl(`hall/${fixture.background}`),
    notice: fixture.notice,
    tisimsg: fixture.tisimsg,
    type: Number(fixture.type),
    uid: fixture.uid,
    admin: fixture.admin,
    prettyid: fixture.prettyid,
    coin: 0,
  };
  if (fixture.password !== '') info.pwd = fixture.password;
  info.haspassword = fixture.password !== '' ? 1 : 0;
  // The nine counters are present for five-seat rooms too.
  for (let n = 1; n <= 9; n += 1) info[`pm${n}`] = 0;
  return info;
}

/**
 * Takes an id as it came from a frame and answers null for an unknown room. State is stored under
 * the fixture's own id, so the id's form in the frame does not split a room in two. Even a mere
 * lookup creates the state.
 */
function roomOf(id: unknown): RoomState | null {
  const fixture = roomById(id);
  if (!fixture) return null;
  let room = rooms.get(fixture.id);
  if (!room) {
    // A fixture without an admin starts with no roles at all; the owner is not stored here because
    // quanxianOf reads it from the fixture.
    room = {
      fixture,
      info: roomInfo(fixture),
      seats: emptySeats(fixture),
      roles: new Map(fixture.admin ? [[fixture.admin, '2']] : []),
      muted: new Set(),
      blacklist: new Set(),
      nextIndex: 1,
      password: fixture.password,
      changes: {},
      applications: [],
      nextApplication: 1,
    };
    rooms.set(fixture.id, room);
  }
  return room;
}

/** Puts every room back to its fixture (control reset). */
export function resetRoomServer(): void {
  // A connection that is still joined keeps its roomId, so its next frame gets a freshly built
  // room through roomOf.
  rooms.clear();
}

/** What the room's settings changed of its record since the last reset, for the lists that show the room. */
export function roomChangesOf(roomId: unknown): Data {
  // Reads the map directly so that asking does not create state; an untouched room simply has no
  // changes.
  const fixture = roomById(roomId);
  return (fixture && rooms.get(fixture.id)?.changes) ?? {};
}

/** The room's lock as its settings left it; empty for an open room. */
export function roomPasswordOf(fixture: RoomFixture): string {
  // The fallback must be ?? and not ||: a room whose fixture lock was removed holds '' here, and
  // || would bring the old lock back.
  return rooms.get(fixture.id)?.password ?? fixture.password;
}

/** A user's role in a room: "1" owner, "2" admin, "3" host, "0" listener. */
export function quanxianOf(roomId: unknown, userId: number): string {
  const room = roomOf(roomId);
  if (!room) return '0';
  // The owner is checked first, so a role stored for the owner does not change this answer.
  if (room.fixture.uid === userId) return '1';
  return room.roles.get(userId) ?? '0';
}

/** Sets ("2", "3") or clears ("0") a role; answers false for an unknown room. */
export function setRole(roomId: unknown, userId: number, quanxian: string): boolean {
  const room = roomOf(roomId);
  if (!room) return false;
  // Deleting the entry, instead of storing "0", also takes the user off the list staffOf builds.
  if (quanxian === '0') room.roles.delete(userId);
  else room.roles.set(userId, quanxian);
  return true;
}

/** The seat number a user sits on in any room, or null. */
export function seatPosOf(userId: number): number | null {
  // Looking only at rooms in the map is enough, since a room not yet built has nobody seated.
  for (const room of rooms.values()) {
    const seat = Object.values(room.seats).find((s) => s.uid === userId);
    if (seat) return Number(seat.pos);
  }
  return null;
}

let server: SocketServer | null = null;

/**
 * The joined flag is needed beside roomId: a black-listed connection stays open and keeps its
 * roomId, but must no longer receive the room's frames.
 */
function inRoom(room: RoomState): Connection[] {
  if (!server) return [];
  return [...server.connections.values()].filter((c) => c.session.roomId === room.fixture.id && c.session.joined);
}

function userRecord(user: User): Data {
  const { id, nickname, headimgurl, sex, level, headwearurl } = publicUser(user) as Data;
  return { id, nickname, headimgurl, sex, level, headwearurl, zuojiasvga: user.zuojiasvga ?? '' };
}

function onlineUsers(room: RoomState): Data[] {
  // A user may be in the room on several connections and is still listed once.
  const seen = new Set<number>();
  const list: Data[] = [];
  for (const conn of inRoom(room)) {
    const user = conn.session.user as User;
    if (seen.has(user.id)) continue;
    seen.add(user.id);
    const seat = Object.values(room.seats).find((s) => s.uid === user.id);
    // Only a seated user's entry carries "pos".
    list.push({
      id: user.id,
      nickname: user.nickname,
      headimgurl: user.headimgurl,
      sex: user.sex,
      ...(seat ? { pos: seat.pos } : {}),
      quanxian: quanxianOf(room.fixture.id, user.id),
    });
  }
  return list;
}

function send(conn: Connection, m: string, data: Data): void {
  server?.send(conn, { c: 'room', m, data });
}

function broadcast(room: RoomState, m: string, data: Data): void {
  for (const conn of inRoom(room)) send(conn, m, data);
}

/**
 * Call it after the state has changed: it sends the current seats and people in full, not a
 * difference.
 */
function broadcastUserlist(room: RoomState): void {
  broadcast(room, 'userlist', { errcode: 0, userlist: room.seats, onlineusers: onlineUsers(room) });
}

/**
 * An id without a user record is still listed, so 42 would appear as 用户42 with an empty picture.
 */
function peopleList(ids: Set<number>): Data[] | Data {
  const list = [...ids].map((id) => {
    const u = state.users.get(id);
    return { id, nickname: u?.nickname ?? `用户${id}`, headimgurl: u?.headimgurl ?? '' };
  });
  // The real service answers an empty list as an empty object.
  return list.length === 0 ? {} : list;
}

/**
 * Frees the user's seat and hands back the old entry, so callers can still report its pos and
 * index. Null means the user was not seated.
 */
function clearSeatOf(room: RoomState, userId: number): Data | null {
  for (const [key, seat] of Object.entries(room.seats)) {
    if (seat.uid === userId) {
      room.seats[key] = {};
      return seat;
    }
  }
  return null;
}

function connectionsOf(room: RoomState, userId: number): Connection[] {
  return inRoom(room).filter((c) => (c.session.user as User).id === userId);
}

/**
 * Room is null until the connection has joined and user is null until it has logged in, so each
 * handler that needs them checks first.
 */
type Handler = (conn: Connection, data: Data, room: RoomState | null, user: User | null) => void;

const handlers: Record<string, Handler> = {
  login(conn, data) {
    const user = userByToken(data.jwt);
    if (!user) {
      send(conn, 'login', { errcode: 10002, msg: '登录已过期，请重新登录' });
      return;
    }
    // Later frames are attributed to this user; they are not asked for a token again.
    conn.session.user = user;
    send(conn, 'login', { errcode: 0, msg: '登录成功' });
  },

  joinroom(conn, data, _room, user) {
    // The room comes from the frame, because the _room argument is the one this connection had
    // joined before, if any.
    const room = roomOf(data.roomid);
    if (!user) return send(conn, 'joinroom', { errcode: 1, errmsg: '请先登录' });
    if (!room) return send(conn, 'joinroom', { errcode: 1, errmsg: '房间不存在' });
    if (room.blacklist.has(user.id)) {
      return send(conn, 'joinroom', { errcode: 10005, errmsg: '您已被房主拉黑，无法进入该房间' });
    }
    const pwd = room.password;
    // The owner gets in without the password. Both sides are compared as text, so a password sent
    // as the number 1234 matches "1234", and a missing one counts as empty.
    if (pwd !== '' && String(data.password ?? '') !== pwd && room.fixture.uid !== user.id) {
      return send(conn, 'joinroom', { errcode: 1, errmsg: '房间密码错误' });
    }
    // The session is marked before the broadcast, so the newcomer is already in onlineusers and
    // receives the "welcome" too, after the "joinroom" reply.
    conn.session.roomId = room.fixture.id;
    conn.session.joined = true;
    send(conn, 'joinroom', { errcode: 0 });
    broadcast(room, 'welcome', { errcode: 0, user: userRecord(user), onlineusers: onlineUsers(room) });
  },

  loadcontext(conn, _data, room, user) {
    if (!room || !user) return send(conn, 'loadcontext', { errcode: 1, errmsg: '请先进入房间' });
    send(conn, 'loadcontext', {
      errcode: 0,
      userlist: room.seats,
      roominfo: room.info,
      user: { ...userRecord(user), quanxian: quanxianOf(room.fixture.id, user.id) },
      onlineusers: onlineUsers(room),
      isfollow: isFavourite(user.id, room.fixture.id) ? 1 : 0,
      rtmpurl: staticUrl('audio/room.wav'),
    });
  },

  ping(conn) {
    send(conn, 'pong', { errcode: 0 });
  },

  chat(conn, data, room, user) {
    if (!room || !user) return;
    if (room.muted.has(user.id)) return send(conn, 'chat', { errcode: 1, errmsg: '您已被禁言' });
    broadcast(room, 'chat', { errcode: 0, msg: String(data.msg ?? ''), user: userRecord(user) });
  },

  onlineuser(conn, _data, room) {
    if (room) send(conn, 'onlineuser', { errcode: 0, onlineuser: onlineUsers(room) });
  },

  token(conn, data, room, user) {
    if (!room || !user) return;
    // Text and numbers both work. An unreadable position gives NaN, and the key "pNaN" is not a
    // seat, so it ends in the refusal below.
    const pos = Number.parseInt(String(data.pos), 10);
    const seat = room.seats[`p${pos}`];
    if (!seat) return send(conn, 'token', { errcode: 1, errmsg: '麦位不存在' });
    if (seat.uid !== undefined && seat.uid !== user.id) return send(conn, 'token', { errcode: 1, errmsg: '该麦位已有人' });
    // Asking for a token does not take the seat; that happens in woshangmai, where the client
    // sends the index back. A user already on the seat may ask again and gets a new index.
    const index = room.nextIndex++;
    send(conn, 'token', { errcode: 0, token: `rtc-${room.fixture.id}-${pos}-${user.id}`, pos, index });
  },

  woshangmai(_conn, data, room, user) {
    if (!room || !user) return;
    const pos = Number(data.pos);
    if (!room.seats[`p${pos}`]) return;
    // Must come before the new entry is written: a user moving from p2 to p5 would otherwise sit
    // on both seats.
    clearSeatOf(room, user.id);
    room.seats[`p${pos}`] = {
      uid: user.id,
      id: user.id,
      nickname: user.nickname,
      headimgurl: user.headimgurl,
      sex: user.sex,
      receivegift: 0,
      index: Number(data.index),
      pos,
    };
    broadcast(room, 'woshangmai', { errcode: 0, ...data });
    broadcastUserlist(room);
  },

  woxiamai(_conn, _data, room, user) {
    if (!room || !user) return;
    const seat = clearSeatOf(room, user.id);
    // A user without a seat gets no answer, and the room hears nothing.
    if (!seat) return;
    broadcast(room, 'woxiamai', { errcode: 0, uid: user.id, pos: seat.pos });
    broadcastUserlist(room);
  },

  xiamai(conn, data, room, user) {
    if (!room || !user) return;
    // Any role will do here, hosts included.
    if (quanxianOf(room.fixture.id, user.id) === '0') return send(conn, 'xiamai', { errcode: 1, errmsg: '没有权限' });
    const target = Number(data.uid);
    // The check itself empties the seat. After that the asker gets the result, and each connection
    // of the removed user gets "delmaixu".
    if (!clearSeatOf(room, target)) return send(conn, 'xiamai', { errcode: 1, errmsg: '该用户不在麦上' });
    send(conn, 'xiamai', { errcode: 0 });
    for (const c of connectionsOf(room, target)) send(c, 'delmaixu', { uid: target });
    broadcastUserlist(room);
  },

  jinyanlist(conn, data, room) {
    if (!room) return;
    const type = Number(data.type);
    send(conn, 'jinyanlist', { errcode: 0, type, list: peopleList(type === 2 ? room.blacklist : room.muted) });
  },

  jinyan(conn, data, room, user) {
    if (!room || !user) return;
    if (quanxianOf(room.fixture.id, user.id) === '0') return send(conn, 'jinyan', { errcode: 1, errmsg: '没有权限' });
    const target = Number(data.uid);
    // Any type other than 2 counts as a mute.
    const type = Number(data.type) === 2 ? 2 : 1;
    (type === 2 ? room.blacklist : room.muted).add(target);
    const reply = { errcode: 0, type, uid: target };
    send(conn, 'jinyan', reply);
    for (const c of connectionsOf(room, target)) {
      if (c !== conn) send(c, 'jinyan', reply);
      if (type === 2) {
        // The socket stays open and logged in, but its next frames arrive with a null room.
        // connectionsOf has already returned its array, so changing the flag does not disturb the
        // loop.
        c.session.joined = false;
        clearSeatOf(room, target);
      }
    }
    // Sent after the loop, so the list no longer shows the black-listed user, who does not receive
    // it either.
    if (type === 2) broadcastUserlist(room);
  },

  quxiaojinyan(conn, data, room, user) {
    if (!room || !user) return;
    const target = Number(data.uid);
    const type = Number(data.type) === 2 ? 2 : 1;
    (type === 2 ? room.blacklist : room.muted).delete(target);
    const reply = { errcode: 0, type, uid: target };
    send(conn, 'quxiaojinyan', reply);
    // The user may chat again: their room hears it as well.
    for (const c of connectionsOf(room, target)) if (c !== conn) send(c, 'quxiaojinyan', reply);
  },

  shenqingshangmai(conn, _data, room) {
    // The applicant's uid stays in the stored entry, where shenheshangmai needs it, and is left
    // out of what is shown. Without a room the answer is an empty list with num 0.
    const userlist = room ? room.applications.map(({ uid: _uid, ...shown }) => shown) : [];
    send(conn, 'shenqingshangmai', { errcode: 0, list: { num: userlist.length, userlist } });
  },

  shenheshangmai(conn, data, room, user) {
    if (!room || !user) return;
    if (quanxianOf(room.fixture.id, user.id) === '0') return send(conn, 'shenheshangmai', { errcode: 1, errmsg: '没有权限' });
    // Applications are found by key because positions shift as others are handled. A key that is
    // gone means the application was already dealt with.
    const index = room.applications.findIndex((a) => a.key === String(data.key));
    if (index < 0) return send(conn, 'shenheshangmai', { errcode: 1, errmsg: '申请已处理' });
    const [application] = room.applications.splice(index, 1);
    if (Number(data.type) === 1) {
      const seat = room.seats[`p${application.pos}`];
      if (!seat || seat.uid !== undefined) return send(conn, 'shenheshangmai', { errcode: 1, errmsg: '该麦位已有人' });
      // An applicant who already sits elsewhere is moved, not seated twice.
      clearSeatOf(room, application.uid);
      // No token was asked for on this path, so the index is drawn from the room's counter here.
      room.seats[`p${application.pos}`] = {
        uid: application.uid,
        id: application.uid,
        nickname: application.nickname,
        headimgurl: application.headimgurl,
        sex: application.sex,
        receivegift: 0,
        index: room.nextIndex++,
        pos: application.pos,
      };
      broadcastUserlist(room);
    }
    send(conn, 'shenheshangmai', { errcode: 0 });
  },

  sendgift(conn, data, room, user) {
    if (!room || !user) return;
    const gift = giftById(data.id);
    if (!gift) return send(conn, 'sendgift', { errcode: 1, errmsg: '礼物不存在' });
    // A missing, zero or unreadable count becomes 1.
    const num = Number(data.num) || 1;
    const receivers = Array.isArray(data.userlist) ? data.userlist : [];
    if (receivers.length === 0) return send(conn, 'sendgift', { errcode: 1, errmsg: '请选择赠送对象' });
    // A gift is paid per receiver; a backpack item is taken per receiver.
    const fromBackpack = Number(data.type) === 2;
    // With a price of 10, num 3 and two receivers the cost is 60; from the backpack it is 0 coins
    // but 6 items.
    const cost = fromBackpack ? 0 : gift.price * num * receivers.length;
    if (fromBackpack) {
      if (!takeFromBackpack(user.id, gift.id, num * receivers.length)) return send(conn, 'sendgift', { errcode: 1, errmsg: '背包数量不足' });
    } else {
      // Payment is settled before anything is recorded or broadcast, so a refused gift changes no
      // totals. A balance equal to the cost is enough and leaves 0.
      if (Number(user.coin ?? 0) < cost) return send(conn, 'sendgift', { errcode: 1, errmsg: '星币不足，请充值' });
      user.coin = Number(user.coin ?? 0) - cost;
    }
    recordGiftSent(user, gift, num, receivers.map((r: Data) => Number(r?.uid ?? r?.id)), cost);
    for (const receiver of receivers) {
      // Ids are compared as text, so "10001" finds the seat of 10001. A receiver without a seat is
      // paid for as well but has no seat counter to raise.
      const seat = Object.values(room.seats).find((s) => String(s.uid) === String(receiver?.uid ?? receiver?.id));
      // One receiver's share, 30 in the example above, while the room's total below grows by the
      // full 60. Backpack gifts count at their price too, although they cost no coins.
      if (seat) seat.receivegift = Number(seat.receivegift ?? 0) + gift.price * num;
    }
    room.info.coin = Number(room.info.coin ?? 0) + gift.price * num * receivers.length;
    broadcast(room, 'sendgift', {
      errcode: 0,
      userinfo: userRecord(user),
      giftinfo: { id: gift.id, name: gift.name, price: gift.price, gtype: gift.gtype, svgaimg: gift.svgaimg, img: giftPicture(gift.picture) },
      info: { userlist: receivers, num },
      roominfo: { coin: room.info.coin },
    });
    broadcastUserlist(room);
  },

  changeroominfo(conn, data, room, user) {
    if (!room || !user) return;
    // Stricter than xiamai and jinyan: a host ("3") may not change the settings.
    if (!['1', '2'].includes(quanxianOf(room.fixture.id, user.id))) {
      return send(conn, 'changeroominfo', { errcode: 1, errmsg: '没有权限' });
    }
    // The first three fields belong to the request and must not reach the room's record. Type is
    // taken out as well because here it steers the lock, and copying it would overwrite the room's
    // own type.
    const { counter: _c, hashcode: _h, jwt: _j, password, type, ...changes } = data;
    // The lock is kept apart from the record everybody in the room receives.
    if (password !== undefined && String(password) !== '') {
      room.password = String(password);
      room.info.haspassword = 1;
    } else if (String(type) === '2') {
      // Reached only when no new password was given: type 2 opens the room, and any other type
      // leaves the lock as it was.
      room.password = '';
      room.info.haspassword = 0;
      delete room.info.pwd;
    }
    Object.assign(room.info, changes);
    // Kept a second time on its own so that roomChangesOf can report just what differs from the
    // fixture.
    Object.assign(room.changes, changes);
    broadcast(room, 'changeroominfo', { errcode: 0, roominfo: room.info });
  },

  cleangift(_conn, _data, room) {
    if (!room) return;
    // Free seats are skipped so that they stay plain {}.
    for (const seat of Object.values(room.seats)) if (seat.uid !== undefined) seat.receivegift = 0;
    broadcastUserlist(room);
  },

  setzhuchi(_conn, _data, room) {
    // No role changes here. setRole stores roles without telling anybody, and this frame makes the
    // room send the list with the current ones.
    if (room) broadcastUserlist(room);
  },
};

function roomOfConnection(conn: Connection): RoomState | null {
  return conn.session.joined ? roomOf(conn.session.roomId) : null;
}

/** The room server's protocol. */
export function roomProtocol(socketServer: SocketServer): void {
  server = socketServer;
  socketServer.handle(
    (conn, frame: Frame) => {
      const m = String(frame.m);
      // typeof null is 'object', hence the separate null check. Handlers can rely on data being an
      // object, though its fields may be missing.
      const data = frame.data !== null && typeof frame.data === 'object' ? (frame.data as Data) : {};
      // The own-property check keeps names such as "constructor" from resolving to functions
      // inherited from Object.prototype. Unknown names are ignored.
      const handler = Object.prototype.hasOwnProperty.call(handlers, m) ? handlers[m] : undefined;
      handler?.(conn, data, roomOfConnection(conn), (conn.session.user as User | undefined) ?? null);
    },
    (conn) => {
      const room = conn.session.joined ? roomOf(conn.session.roomId) : null;
      const user = conn.session.user as User | undefined;
      if (!room || !user) return;
      conn.session.joined = false;
      // By now this connection is out of the server's map, so a match is another connection of the
      // same user. In that case the seat is kept and the room hears nothing.
      if (connectionsOf(room, user.id).length > 0) return;
      const seat = clearSeatOf(room, user.id);
      if (seat) broadcast(room, 'offline', { pos: seat.pos, uid: user.id, index: seat.index });
      broadcastUserlist(room);
    },
  );
}

/** The room's staff: the owner ("1"), its admins ("2") and hosts ("3"); null for an unknown room. */
export function staffOf(roomId: unknown): Data[] | null {
  const room = roomOf(roomId);
  if (!room) return null;
  const entry = (id: number, quanxian: string): Data => {
    const u = state.users.get(id);
    return { id, nickname: u?.nickname ?? `用户${id}`, headimgurl: u?.headimgurl ?? '', sex: u?.sex ?? 1, quanxian };
  };
  const order = ['2', '3'];
  // Admins come before hosts, and equal roles are ordered by id: host 30001, admin 10003 and admin
  // 10002 come out as 10002, 10003, 30001.
  const others = [...room.roles.entries()].sort((a, b) => order.indexOf(a[1]) - order.indexOf(b[1]) || a[0] - b[0]);
  return [entry(room.fixture.uid, '1'), ...others.map(([id, q]) => entry(id, q))];
}

/** The muted (type 1) or black-listed (type 2) users of a room; null for an unknown room. */
export function mutedOf(roomId: unknown, type: number): Data[] | null {
  const room = roomOf(roomId);
  if (!room) return null;
  // Unlike peopleList, an empty set stays an empty array here, and the entries carry sex.
  return [...(type === 2 ? room.blacklist : room.muted)].map((id) => {
    const u = state.users.get(id);
    return { id, nickname: u?.nickname ?? `用户${id}`, headimgurl: u?.headimgurl ?? '', sex: u?.sex ?? 1 };
  });
}

/**
 * A user applies for seat `pos` (tests add applications this way): the room's
 * managers are told; answers the application's key, or null when the room or user is unknown.
 */
export function addApplication(roomId: unknown, userId: number, pos: number): string | null {
  const room = roomOf(roomId);
  const user = state.users.get(userId);
  // The user need not be connected or in the room. The seat is not checked here either;
  // shenheshangmai does that when the application is accepted.
  if (!room || !user) return null;
  const key = `apply-${room.fixture.id}-${room.nextApplication++}`;
  room.applications.push({ key, uid: user.id, nickname: user.nickname, headimgurl: user.headimgurl, sex: user.sex, pos });
  for (const conn of inRoom(room)) {
    // Only staff who are in the room now are told, and only the nickname is sent; the waiting
    // applications are read with "shenqingshangmai".
    if (quanxianOf(room.fixture.id, (conn.session.user as User).id) !== '0') {
      send(conn, 'usershenqingshangmai', { errcode: 0, nickname: user.nickname });
    }
  }
  return key;
}
