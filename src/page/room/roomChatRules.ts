import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';

// The chat panel's decisions that do not depend on the screen: which seat is
// mine, whether a seat's mic is banned, and what a chat line sends.

/** Seat numbers searched for the user's own chair. */
const CHAIRS = 11;

/** Whether the signed-in user is known: its text form is neither empty nor "null". */
function present(user: DataMap | null | undefined): user is DataMap {
  if (user === null || user === undefined) return false;
  const text = Data.string(user);
  return text !== '' && text !== 'null';
}

/** The first seat n (1 to 11) whose "uid" equals my "id" compared as values; 0 when none. */
export function getmychairid(user: DataMap | null | undefined, seats: DataMap): number {
  if (!present(user)) return 0;
  for (let n = 1; n <= CHAIRS; n += 1) {
    const entry = seats[`p${n}`];
    if (entry !== null && typeof entry === 'object' && 'uid' in entry && entry.uid === user.id) return n;
  }
  return 0;
}

/** A seat's mic is banned when the room holds the number 1 under "pm" + n (the text "1" does not count). */
export function micBanned(room: DataMap, chair: number): boolean {
  return room[`pm${chair}`] === 1;
}

type ChatCheck = { ok: true } | { ok: false; toast: string };

/** A line may be sent when the user may chat and the text is not empty; blanks are sent as they are. */
export function checkChat(chatBanned: string, text: string): ChatCheck {
  if (chatBanned !== '0') return { ok: false, toast: '您已被禁言' };
  if (text === '') return { ok: false, toast: '请输入发送内容' };
  return { ok: true };
}

/** The "chat" frame's data, in the order the server reads it. */
export function chatFrame(user: DataMap | null, room: DataMap, text: string): DataMap {
  const me = user ?? {};
  return {
    type: 'chat',
    uid: me.id,
    msg: text,
    nickname: me.nickname,
    headimgurl: Global.getDefaultAvatar(me.headimgurl, me.sex),
    room_id: room.id,
  };
}

/** Shown when a line could not go out: the text stays in the input. */
export const NOT_SENT = '网络已断开，消息未发送';
