/*
 * Applies each frame of the "room" channel to the session through a host object. handleRoomFrame
 * looks up the rule for the frame's action, applies the manager gate and the shared error check,
 * then runs the handler. Joining is a chain of replies: login sends joinroom, an accepted joinroom
 * sends loadcontext, and the loadcontext reply fills the fields. Handlers that overwrite the
 * shared fields call changed() afterwards; a need check that throws skips the steps after it but
 * undoes none before it.
 */
import { Data } from '@/common/Data';
import { PaimaiEvent, RoomChangeEvent, RoomEvent, type RoomFrame } from '@/common/events';
import { chatLine, entryLine, giftLine, type ChatLine } from './chatLines';
import { errcodeOf, idAsNumber, isShownText, need, type DataMap } from './frames';
import { managesSeats, panelRoleOf, quanxianIn, quanxianText } from './roles';
import type { AnimationItem } from './animationQueue';
import type { RoomFields, RoomVoicePort } from './roomState';

// What each frame of the "room" channel changes. A handler answers whether the
// frame is re-published on the bus afterwards.

export interface FrameHost {
  readonly fields: RoomFields;
  readonly voice: RoomVoicePort;
  readonly jwt: string;
  send(m: RoomFrame, data: DataMap): void;
  toast(message: unknown): void;
  fire(event: object): void;
  addLine(line: ChatLine): void;
  queueAnimation(item: AnimationItem): void;
  heartbeat(): void;
  /** The hall's room entry goes away (a refused join). */
  refuseJoin(): void;
  openApplyList(list: any[]): void;
  /** A seat token arrived: joins only when this user asked for that seat; answers whether it did. */
  seatToken(data: DataMap): boolean;
  /** The server refused a seat-token request. */
  seatTokenRefused(): void;
  /** The page redraws at the end of the frame. */
  changed(): void;
}

type FrameHandler = (host: FrameHost, data: DataMap) => boolean;

interface Rule {
  /** An errcode other than 0 toasts "errmsg" and ends the handling, unpublished. */
  errorRule: boolean;
  run: FrameHandler;
}

/** The room's gift total as text; a record without "coin" shows 0. */
function coinText(roominfo: unknown): string {
  const coin = Data.map(roominfo).coin;
  return coin === undefined || coin === null ? '0' : Data.string(coin);
}

/** For each seat held by someone else while the user is off the mic, the player is needed. */
function seatScan(host: FrameHost, userlist: DataMap): void {
  const f = host.fields;
  // This scan only ever raises the flag, so once it is set later seat lists need no look.
  if (f.othersOnSeats) return;
  for (const seat of Object.values(userlist)) {
    const m = Data.map(seat);
    if (!('uid' in m)) continue;
    // Ids are compared as numbers: with f.uid 7, a seat whose uid is "7" is the user's own. A uid
    // that is no whole number becomes NaN, which equals nothing, so that seat counts as someone
    // else's.
    if (idAsNumber(m.uid) !== f.uid && !host.voice.onMic) {
      f.othersOnSeats = true;
      return;
    }
  }
}

function askMutedList(host: FrameHost, type: unknown): void {
  host.send('jinyanlist', { jwt: host.jwt, roomid: host.fields.room.id, type });
}

const republished = true;
const unpublished = false;

const handle = (errorRule: boolean, run: FrameHandler): Rule => ({ errorRule, run });

/**
 * An action without an entry is re-published untouched. login, joinroom and token pass false
 * because they read the errcode themselves; the shared check would end them before their own
 * steps.
 */
const RULES: { readonly [M in RoomFrame]?: Rule } = {
  login: handle(false, (host, data) => {
    if (errcodeOf(data) === 10002) host.toast(data.msg);
    // Once a context has arrived, a further login frame does not join again.
    if (!host.fields.contextLoaded) {
      const f = host.fields;
      // JSON text leaves out a key whose value is undefined; null keeps "password" in the frame
      // for a room without one.
      host.send('joinroom', { jwt: host.jwt, uid: f.uid, roomid: f.roomId, password: f.room.pwd ?? null });
    }
    return republished;
  }),

  joinroom: handle(false, (host, data) => {
    const code = errcodeOf(data);
    const f = host.fields;
    if (code === 0) {
      host.send('loadcontext', { jwt: host.jwt, uid: f.user?.id, roomid: f.room.id });
    } else {
      host.toast(data.errmsg);
      // Any non-zero code toasts, but only 10005 also takes the room entry away.
      if (code === 10005) host.refuseJoin();
    }
    return republished;
  }),

  welcome: handle(true, (host, data) => {
    const user = need.map(data.user);
    host.addLine(entryLine(user));
    host.fields.onlineUsers = need.list(data.onlineusers);
    host.changed();
    host.send('jinyanlist', { jwt: host.jwt, uid: host.fields.user?.id, roomid: host.fields.room.id, type: 1 });
    // The user record carries just an address, so gtype is set to 2 here, the one value the
    // animation queue plays.
    if (isShownText(user.zuojiasvga)) host.queueAnimation({ gtype: 2, svgaimg: user.zuojiasvga });
    return unpublished;
  }),

  jinyan: handle(true, (host, data) => {
    if (data.type === 1) {
      host.toast('禁言成功');
    } else {
      host.toast('添加黑名单成功');
      // An unreadable uid becomes NaN and so never matches the own id; only the blacklisted user's
      // own page fires the removal.
      if (Data.intOr(data.uid, Number.NaN) === host.fields.uid) host.fire(new RoomEvent('room', 'remove', {}));
    }
    host.fire(new RoomChangeEvent({ type: 'jinyan', uid: data.uid }));
    askMutedList(host, data.type);
    return unpublished;
  }),

  quxiaojinyan: handle(true, (host, data) => {
    host.toast(data.type === 1 ? '已取消禁言' : '已解除黑名单');
    host.fire(new RoomChangeEvent({ type: 'quxiaojinyan', uid: data.uid }));
    askMutedList(host, data.type);
    return unpublished;
  }),

  jinyanlist: handle(true, (host, data) => {
    const list = Data.list(data.list);
    const f = host.fields;
    f.bannedList = list;
    // Worked out afresh from each list: with f.uid 7, an entry with id "7" gives "1", and a list
    // without the user gives "0".
    f.chatBanned = list.some((entry) => idAsNumber(Data.map(entry).id) === f.uid) ? '1' : '0';
    host.changed();
    return unpublished;
  }),

  loadcontext: handle(false, (host, data) => {
    host.heartbeat();
    const seats = need.map(data.userlist);
    seatScan(host, seats);
    // All the need checks come before the assignments below, so a malformed context leaves
    // loading, seats, role and contextLoaded as they were.
    const online = need.list(data.onlineusers);
    const rtmpurl = need.text(data.rtmpurl);
    const quanxian = quanxianText(Data.map(data.user).quanxian);
    const f = host.fields;
    f.loading = false;
    f.seats = seats;
    f.coin = coinText(data.roominfo);
    // Both role fields come from the same text: "3" gives the panel role "user" yet still passes
    // managesSeats.
    f.role = panelRoleOf(quanxian);
    f.isfollow = Data.intOr(data.isfollow, 0);
    f.myQuanxian = quanxian;
    f.onlineUsers = online;
    f.rtmpurl = rtmpurl;
    f.contextLoaded = true;
    host.changed();
    return republished;
  }),

  token: handle(false, (host, data) => {
    if (errcodeOf(data) !== 0) {
      // Runs before the toast and whatever errmsg holds, so the host hears of every refusal.
      host.seatTokenRefused();
      if (typeof data.errmsg === 'string') host.toast(data.errmsg);
      return unpublished;
    }
    return host.seatToken(data) ? republished : unpublished;
  }),

  usershenqingshangmai: handle(true, (host, data) => {
    host.toast(`用户${Data.string(data.nickname)}申请上麦,请注意审核`);
    return republished;
  }),

  shenqingshangmai: handle(true, (host, data) => {
    const list = Data.map(data.list);
    // A num of 0, or one that is missing, opens the panel with an empty list.
    host.openApplyList(Data.intOr(list.num, 0) > 0 ? Data.list(list.userlist) : []);
    return republished;
  }),

  shenheshangmai: handle(true, (host) => {
    host.toast('操作成功');
    return republished;
  }),

  chat: handle(true, (host, data) => {
    host.addLine(chatLine(need.text(data.msg), need.map(data.user)));
    return republished;
  }),

  sendgift: handle(true, (host, data) => {
    const sender = need.map(data.userinfo);
    const gift = need.map(data.giftinfo);
    const info = need.map(data.info);
    // One line and one queued animation per receiver: three receivers give three of each. An empty
    // list adds none, but the coin total and the event below still follow.
    for (const receiver of need.list(info.userlist)) {
      host.addLine(giftLine(sender, receiver, gift, info.num));
      host.queueAnimation({ gtype: gift.gtype, svgaimg: gift.svgaimg });
    }
    host.fields.coin = coinText(data.roominfo);
    host.changed();
    host.fire(new RoomChangeEvent({ type: 'liwu' }));
    return unpublished;
  }),

  userlist: handle(false, (host, data) => {
    // Goes out with the raw userlist before its shape is checked, so listeners get it even when
    // need.map then throws.
    host.fire(new PaimaiEvent(data.userlist));
    const seats = need.map(data.userlist);
    seatScan(host, seats);
    const online = need.list(data.onlineusers);
    const f = host.fields;
    f.seats = seats;
    f.onlineUsers = online;
    // quanxianIn answers null when the user is not in the list, and the earlier role is kept; an
    // entry without a quanxian gives "0".
    f.myQuanxian = quanxianIn(online, f.uid) ?? f.myQuanxian;
    host.changed();
    return republished;
  }),

  changeroominfo: handle(true, (host, data) => {
    host.fields.room = need.map(data.roominfo);
    host.changed();
    return republished;
  }),

  woshangmai: handle(false, (host, data) => {
    host.voice.onFrame('woshangmai', data);
    return republished;
  }),

  woxiamai: handle(true, () => republished),
  xiamai: handle(true, () => republished),

  jinmai: handle(false, (host, data) => {
    // The key here is "roomInfo" with a capital I, whereas changeroominfo reads "roominfo".
    host.fields.room = need.map(data.roomInfo);
    host.changed();
    const user = host.fields.user;
    // A ban closes the microphone; lifting it leaves the microphone as it is,
    // so it stays closed until the user opens it.
    if (user !== null && data.uid === user.id && need.bool(data.jinmai)) host.voice.setMic(true);
    return republished;
  }),

  kickuser: handle(false, (host, data) => {
    const user = host.fields.user;
    // Both ids are turned into text, so 7 matches "7".
    if (user !== null && Data.string(data.uid) === Data.string(user.id)) host.toast('已踢出');
    return republished;
  }),

  delmaixu: handle(false, (host) => {
    host.fire(new RoomEvent('room', 'leave', {}));
    return republished;
  }),

  maixufail: handle(false, (host, data) => {
    host.toast(data.msg);
    return republished;
  }),

  onlineuser: handle(false, (host, data) => {
    host.fields.onlineUsers = need.list(data.onlineuser);
    host.changed();
    return republished;
  }),
};

/** Frames a listener never sees: the seat applications. */
const MANAGER_ONLY = new Set<string>(['usershenqingshangmai', 'shenqingshangmai']);

/** Handles one frame of the "room" channel; answers whether it is re-published. */
export function handleRoomFrame(host: FrameHost, m: string, data: DataMap): boolean {
  // The own-property test keeps an action such as "toString" from finding a function inherited
  // from Object.prototype.
  const rule = Object.prototype.hasOwnProperty.call(RULES, m) ? RULES[m as RoomFrame] : undefined;
  if (rule === undefined) return republished;
  // Stands before the error check, so a listener sees no toast from a failed application frame
  // either.
  if (MANAGER_ONLY.has(m) && !managesSeats(host.fields.myQuanxian)) return unpublished;
  // An absent errcode counts as 0 and passes; one that is no whole number counts as -1 and stops
  // here.
  if (rule.errorRule && errcodeOf(data) !== 0) {
    if (typeof data.errmsg === 'string') host.toast(data.errmsg);
    return unpublished;
  }
  return rule.run(host, data);
}
