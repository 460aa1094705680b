import { Data } from '@/common/Data';
import { shownUserNumber } from '@/common/prettyNumber';
import type { DataMap } from '@/common/events';
import { Global, isEmpty } from '@/common/global';
import { isMale, sexIcon } from '@/common/sex';

// What the user card decides without the screen: the muted mark, what the
// viewer may do, and how the name block and the sex chip read.

/** 1 when an entry of the room's muted list carries the user's id (compared as text), else 0. */
export function mutedMark(mutedList: unknown, userId: number): number {
  if (isEmpty(mutedList)) return 0;
  const me = String(userId);
  return Data.list(mutedList).some((entry) => Data.string(Data.map(entry).id) === me) ? 1 : 0;
}

/** The mark after a room change: a mute or its lifting counts only when it names the card's user. */
export function markAfterChange(change: DataMap, userId: number, mark: number): number {
  if (Data.string(change.uid) !== String(userId)) return mark;
  if (change.type === 'jinyan') return 1;
  if (change.type === 'quxiaojinyan') return 0;
  return mark;
}

export interface CardActions {
  /** "管理用户": another user's card, seen by an admin. */
  manage: boolean;
  /** "私信", "关注" and "赠送": another user's card only. */
  others: boolean;
}

export function cardActions(userId: number, myId: number, role: string): CardActions {
  const other = userId !== myId;
  return { manage: other && role === 'admin', others: other };
}

/** "ID:" and the pretty number, or the id when there is none (the number 0, or no value at all). */
export function idLine(record: DataMap): string {
  return `ID:${shownUserNumber(record.prettyuid, record.id)}`;
}

/** The sex chip: blue with the male picture for "sex" 1 (number or text), else pink with the female one. */
export function sexChip(sex: unknown): { male: boolean; picture: string } {
  return { male: isMale(sex), picture: sexIcon(sex) };
}

/** "关注" sends the same request either way; an answer flips the flag. */
export function flipFollow(flag: number): number {
  return flag === 1 ? 0 : 1;
}

/** The level badge's picture by the level's tier; a level that is no number reads as the first tier. */
export function levelPicture(level: unknown): string {
  let tier: number;
  try {
    tier = Global.levelfilter(level);
  } catch {
    tier = 1;
  }
  return `assets/level/ic_lv${tier}.png`;
}
