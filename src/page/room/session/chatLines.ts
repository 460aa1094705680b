import type { DataMap } from './frames';

// The room's chat lines, newest first. Lines are only ever added, so a view
// that remembers how many lines it saw is an unchanging snapshot; adding a
// line costs the same however long the list has grown.

export type ChatLine = DataMap;

/** A read-only, newest-first view of the chat lines as they were when it was taken. */
export class ChatLinesView {
  constructor(
    private readonly lines: readonly ChatLine[],
    readonly length: number,
  ) {}

  /** The line at a position, 0 being the newest. */
  get(index: number): ChatLine | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    return this.lines[this.length - 1 - index];
  }

  /** The lines, newest first, as a new list. */
  toArray(): ChatLine[] {
    const out: ChatLine[] = new Array(this.length);
    for (let i = 0; i < this.length; i += 1) out[i] = this.lines[this.length - 1 - i];
    return out;
  }

  *[Symbol.iterator](): Iterator<ChatLine> {
    for (let i = this.length - 1; i >= 0; i -= 1) yield this.lines[i];
  }
}

export class ChatLines {
  private readonly lines: ChatLine[] = [];
  private current = new ChatLinesView(this.lines, 0);

  /** Adds a line at the top (index 0 of the views taken after this). */
  add(line: ChatLine): void {
    this.lines.push(line);
    this.current = new ChatLinesView(this.lines, this.lines.length);
  }

  get view(): ChatLinesView {
    return this.current;
  }
}

/** Line "1": a user entered the room. */
export function entryLine(user: DataMap): ChatLine {
  return { type: '1', msg: '进入直播间', uid: user.id, nickname: user.nickname, level: user.level, userinfo: user };
}

/** Line "2": a chat message. */
export function chatLine(msg: string, user: DataMap): ChatLine {
  return { type: '2', msg, uid: user.id, nickname: user.nickname, level: user.level, userinfo: user };
}

/** Line "2" without "uid": a notice of a role change. */
export function roleLine(user: DataMap, msg: string): ChatLine {
  return { type: '2', nickname: user.nickname, level: user.level, msg, userinfo: user };
}

/** Line "3": a gift from the sender to one receiver. */
export function giftLine(sender: DataMap, receiver: unknown, gift: DataMap, num: unknown): ChatLine {
  return {
    type: '3',
    nickname: sender.nickname,
    touserinfo: receiver,
    giftname: gift.name,
    giftimg: gift.img,
    level: sender.level,
    userinfo: sender,
    num,
  };
}
