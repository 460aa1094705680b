import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import type { ChatBubble } from './chatBubbles';

// What each frame of the "chat" channel changes. A rule answers whether the
// frame is re-published on the bus afterwards.

export interface ChatFrameHost {
  /** The other user's id. */
  readonly friendUid: number;
  toast(message: unknown): void;
  /** The server accepted the login: name the conversation. */
  sendReady(): void;
  /** The conversation is ready; `send` is the reply's "send" value. */
  ready(send: unknown): void;
  addBubble(bubble: ChatBubble): void;
}

type Rule = (host: ChatFrameHost, data: DataMap) => boolean;

const republished = true;
const unpublished = false;

/**
 * A "sendmsg" frame is shown here when it is my own message (the server's echo
 * of what I sent), or the other side's whose sender is this page's friend.
 */
export function belongsHere(data: DataMap, friendUid: number): boolean {
  if (Data.string(data.type) !== '2') return true;
  return Data.intOr(data.friendid, Number.NaN) === friendUid;
}

const RULES: Record<string, Rule> = {
  login: (host, data) => {
    if (data.errcode !== 0) {
      host.toast(data.errmsg);
      return unpublished;
    }
    host.sendReady();
    return republished;
  },
  ready: (host, data) => {
    host.ready(data.send);
    return republished;
  },
  sendmsg: (host, data) => {
    if (belongsHere(data, host.friendUid)) host.addBubble(data);
    return republished;
  },
};

/** Acts on one frame of the "chat" channel; answers whether it is re-published. Unknown actions change nothing. */
export function handleChatFrame(host: ChatFrameHost, m: string, data: DataMap): boolean {
  const rule = Object.prototype.hasOwnProperty.call(RULES, m) ? RULES[m] : undefined;
  return rule ? rule(host, data) : republished;
}
