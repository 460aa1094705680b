import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';

// The message tab's decisions: which system message the notice row shows, the
// unread badge and the last-message line of a conversation.

/**
 * The notice after a "getststemmsg" answer: the entry at "count" − 1 of its
 * list (the newest of one page holding them all); the notice stays as it was
 * when the list is empty, "count" is no number or points outside the list.
 */
export function noticeOf(answer: DataMap | null, current: DataMap): DataMap {
  if (answer === null) return current;
  const list = Data.list(answer.list);
  const index = Data.intOr(answer.count, Number.NaN) - 1;
  if (list.length === 0 || !(index >= 0 && index < list.length)) return current;
  return Data.map(list[index]);
}

/** The unread badge: none for nothing or 0 and below, the value as received up to 99, "99" above. */
export function badgeText(unread: unknown): string | null {
  if (unread === undefined || unread === null) return null;
  const n = Data.intOr(unread, Number.NaN);
  if (!(n > 0)) return null;
  return n >= 100 ? '99' : Data.string(unread);
}

/** The last message of a conversation: its text for a text message, else "[图片]". */
export function lastMessage(entry: DataMap): string {
  return Data.string(entry.msgtype) === '1' ? Data.string(entry.msg ?? '') : '[图片]';
}
