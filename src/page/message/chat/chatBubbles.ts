import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global } from '@/common/global';

// The entries of a private-chat list (bubbles) and where they come from: the
// conversation's history, the socket's "sendmsg" frames and the system messages.

export type ChatBubble = DataMap;

/** The picture of the system's own messages. */
export const SYSTEM_AVATAR = 'assets/img/ic_xitongxiaoxi.png';

/** An entry of the conversation's history as a bubble: mine when its sender is me (ids compared as text). */
export function historyBubble(entry: unknown, myUid: number): ChatBubble {
  const e = Data.map(entry);
  const sender = Data.map(e.sender);
  return {
    id: e.id,
    type: Data.string(sender.id) === Data.string(myUid) ? 1 : 2,
    msgtype: e.msgtype,
    create_time: e.create_time,
    msg: e.message,
    avatar: Global.getDefaultAvatar(sender.headimgurl, sender.sex ?? null),
    headwearurl: sender.headwearurl,
  };
}

/** A system message as a bubble of the other side, always a text. */
export function systemBubble(entry: unknown): ChatBubble {
  return { ...Data.map(entry), type: '2', avatar: SYSTEM_AVATAR, msgtype: '1', msg: Data.map(entry).content };
}

/** The bubble stands on the other user's side. */
export function isTheirs(bubble: ChatBubble): boolean {
  return Data.string(bubble.type) === '2';
}

/** The bubble is a text; anything else is a picture. */
export function isText(bubble: ChatBubble): boolean {
  return Data.string(bubble.msgtype) === '1';
}

/** What tells two bubbles apart: the message id when the service gave one, else what the bubble shows. */
function identity(bubble: ChatBubble): string {
  const id = bubble.id;
  if (id !== undefined && id !== null && id !== '') return `id:${Data.string(id)}`;
  const side = isTheirs(bubble) ? '2' : '1';
  return `${side}|${Data.string(bubble.msgtype)}|${Data.string(bubble.create_time)}|${Data.string(bubble.msg)}`;
}

/**
 * The list after the history was loaded again: the reloaded history in its
 * order, then every bubble already shown that it does not hold (messages that
 * came over the socket meanwhile). No message is shown twice.
 */
export function mergeHistory(shown: readonly ChatBubble[], history: readonly ChatBubble[]): ChatBubble[] {
  const seen = new Set(history.map(identity));
  return [...history, ...shown.filter((b) => !seen.has(identity(b)))];
}
