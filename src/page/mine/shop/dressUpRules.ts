import { Data } from '@/common/Data';
import { Global, isEmpty } from '@/common/global';

// What the dress-up shop and the user's own dress-ups decide: which entry the
// kept position names, the receiver of a gift, which entry of a page matches
// the head-wear on show, and whether a purchase that timed out went through.

type Row = Record<string, any>;

/** 1 head-wear, 2 mounts. */
export type Category = 1 | 2;
/** 1 buy for oneself, 2 give to another user. */
export type BuyMode = 1 | 2;

/** The entry at the kept position, or nothing while the list holds no entry there (empty, reloading, shorter). */
export function entryAt(rows: readonly Row[], selection: number): Row | null {
  return selection >= 0 && selection < rows.length ? rows[selection] : null;
}

/** What a gift's receiver input refuses: nothing to send, or the toast to show. */
export function receiverRefusal(text: string): string | null {
  return isEmpty(text) ? '请输入赠送人id' : null;
}

/**
 * The selection after a page of rows landed at `offset`: the position of the
 * last row whose picture is the head-wear on show, or the kept selection when
 * none is (or nothing is on show).
 */
export function preselect(rows: readonly Row[], offset: number, shownHeadwear: string, selection: number): number {
  if (isEmpty(shownHeadwear)) return selection;
  let picked = selection;
  rows.forEach((row, i) => {
    if (Data.string(row?.img) === shownHeadwear) picked = offset + i;
  });
  return picked;
}

export interface DressUpUser {
  nickname: string;
  avatar: string;
  headwear: string;
  /** The coin balance. */
  coin: number;
}

export const START_USER: DressUpUser = { nickname: '', avatar: '', headwear: '', coin: 0 };

const text = (value: unknown): string => (value === null || value === undefined ? '' : Data.string(value));

function real(value: unknown, fallback: number): number {
  try {
    return Data.doubles(value) ?? fallback;
  } catch {
    return fallback;
  }
}

/** The header and balance read from a user record; an unreadable balance keeps the one shown. */
export function dressUpUser(user: Row, shown: DressUpUser): DressUpUser {
  return {
    nickname: text(user.nickname),
    avatar: text(Global.getDefaultAvatar(user.headimgurl, user.sex ?? 1)),
    headwear: text(user.headwearurl),
    coin: real(user.coin, shown.coin),
  };
}

/** The balance with a decimal point and the coin name: 100 → "100.0 星币". */
export const balanceText = (coin: number): string => `${Data.realText(coin)} 星币`;

/** The dialog's line after the name: "(7天)   ". */
export const validityText = (row: Row): string => `${text(row.name)}(${text(row.time)}天)   `;

/** Whether a purchase or gift whose answer timed out went through: the balance read again is below the one before it. */
export const purchaseLanded = (before: DressUpUser, after: DressUpUser): boolean => after.coin < before.coin;
