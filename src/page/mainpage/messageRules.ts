import type { DataPage } from '@/api/address';
import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';

// The message tab's decisions: which system message the notice row shows, the
// unread badge and the last-message line of a conversation.

/**
 * The notice after the system messages came: the entry at "count" − 1 of the
 * list (the newest of one page holding them all); the notice stays as it was
 * when the list is empty, "count" is missing or points outside the list.
 */
export function noticeOf(messages: DataPage | null, current: DataMap): DataMap {
  if (messages === null || messages.count === null) return current;
  const index = messages.count - 1;
  if (!(index >= 0 && index < messages.list.length)) return current;
  return messages.list[index];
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
