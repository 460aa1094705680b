import { Data } from '@/common/Data';
import { Global } from '@/common/global';
import type { Colour } from '@/common/Style';

// What the pretty-number shop and the user's own numbers decide: the tabs, a
// number's expiry, a hall number's state at a given second, the card's border,
// the action its button offers and whether a purchase shows among one's own.

type Row = Record<string, any>;

/** 0 personal numbers, any other value hall numbers. */
export type NumberTab = number;

export const NUMBER_TABS = [
  { id: '1', name: '个人靓号' },
  { id: '2', name: '大厅靓号' },
] as const;

const DAY = 86400;

/** The number a card shows: "prettyuid" on the personal tab, "prettyid" on the hall tab. */
export const numberOf = (row: Row, tab: NumberTab): string => Data.string(tab === 0 ? row.prettyuid : row.prettyid);

/** buytime + youxiaoqi days, in Unix seconds; nothing when either is missing or unreadable. */
export function expiryOf(row: Row): number | null {
  try {
    const bought = Data.ints(row.buytime);
    const days = Data.ints(row.youxiaoqi);
    return bought === null || days === null ? null : bought + days * DAY;
  } catch {
    return null;
  }
}

/** The expiry as a local date and time; empty when there is none. */
export function expiryText(row: Row): string {
  const expiry = expiryOf(row);
  return expiry === null ? '' : Global.formateDate(expiry);
}

/** 1 free (no room, or its time has run out, or no readable time), 2 bound and valid at the second `now`. */
export function hallState(row: Row, now: number): 1 | 2 {
  if (Data.string(row.hallid) === '0') return 1;
  const expiry = expiryOf(row);
  return expiry !== null && now < expiry ? 2 : 1;
}

export const UNUSED_BORDER: Colour = 0xffcccccc;
export const USED_BORDER: Colour = 0xfffc5066;

/** Grey while "isuser" reads "0", pink otherwise (also on hall cards, which carry no "isuser"). */
export const cardBorder = (row: Row): Colour => (Data.string(row.isuser) === '0' ? UNUSED_BORDER : USED_BORDER);

export type NumberAction = 'use' | 'none' | 'bind' | 'release';

/** The card button's label and what a tap does, on a tab at the second `now`. */
export function buttonOf(row: Row, tab: NumberTab, now: number): { label: string; action: NumberAction } {
  if (tab === 0) return Data.string(row.isuser) === '0' ? { label: '使用', action: 'use' } : { label: '已使用', action: 'none' };
  return hallState(row, now) === 1 ? { label: '使用', action: 'bind' } : { label: '取消', action: 'release' };
}

/** The room sheet's rows: "id" as a whole number, "name" + "(ID:" + id + ")"; a room whose id is no number is left out. */
export function roomChoices(rooms: readonly Row[]): { id: number; name: string }[] {
  return rooms.flatMap((room) => {
    const id = Data.intOr(room?.id, Number.NaN);
    if (Number.isNaN(id)) return [];
    return [{ id, name: `${Data.string(room.name)}(ID:${Data.string(room.id)})` }];
  });
}

/** Whether the number of an offer is among the user's own numbers of the tab (a purchase went through). */
export function isOwned(offer: Row, owned: readonly Row[], tab: NumberTab): boolean {
  const number = numberOf(offer, tab);
  return owned.some((row) => numberOf(row, tab) === number);
}
