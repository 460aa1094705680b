import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Global, isEmpty } from '@/common/global';

// What the gift panel and the user card decide without the screen: the
// receivers and their chips, the lists by tab, and what "赠送" sends.

/** What a tab lists: gifts, lucky boxes or the backpack. */
export type GiftKind = 'gift' | 'box' | 'backpack';

export interface GiftTab {
  id: string;
  name: string;
  kind: GiftKind;
}

export const PANEL_TABS: readonly GiftTab[] = [
  { id: '1', name: '礼物', kind: 'gift' },
  { id: '2', name: '幸运', kind: 'box' },
  { id: '3', name: '背包', kind: 'backpack' },
];

export const CARD_TABS: readonly GiftTab[] = [
  { id: '1', name: '礼物', kind: 'gift' },
  { id: '3', name: '背包', kind: 'backpack' },
];

/** Shown when "sendgift" could not go out (the room's socket is down): the panel stays open. */
export const GIFT_NOT_SENT = '网络已断开，礼物未送出';

const SEATS = 9;

/** The seat map's keys "p1" to "p9", in seat order. */
export const SEAT_KEYS: readonly string[] = Array.from({ length: SEATS }, (_, i) => `p${i + 1}`);

/** The receivers: for each seat key, a copy of its occupant not yet chosen ("ck" false), or {} for an empty seat. */
export type Receivers = Readonly<Record<string, DataMap>>;

/** Copies the occupied seats, none chosen; the room's own seat map is never written. */
export function receiversOf(seats: unknown): Receivers {
  const map = Data.map(seats);
  const out: Record<string, DataMap> = {};
  for (const key of SEAT_KEYS) {
    const entry = Data.map(map[key]);
    out[key] = isEmpty(entry) ? {} : { ...entry, ck: false };
  }
  return out;
}

export function occupied(receivers: Receivers): string[] {
  return SEAT_KEYS.filter((key) => !isEmpty(receivers[key]));
}

/** "全麦": every occupied seat chosen; it never clears a choice. */
export function chooseAll(receivers: Receivers): Receivers {
  const out: Record<string, DataMap> = { ...receivers };
  for (const key of occupied(receivers)) out[key] = { ...receivers[key], ck: true };
  return out;
}

/** A chip flips its seat's choice. */
export function toggleSeat(receivers: Receivers, key: string): Receivers {
  const entry = receivers[key];
  if (entry === undefined || isEmpty(entry)) return receivers;
  return { ...receivers, [key]: { ...entry, ck: entry.ck !== true } };
}

/** A chip's label: "主持" for "pos" 1, else the mic number ("pos" 3 reads "2号麦"). */
export function chipLabel(entry: DataMap): string {
  if (Data.string(entry.pos) === '1') return '主持';
  return `${Data.intOr(entry.pos, 0) - 1}号麦`;
}

/** A list answer's entries, each with its position as "index". */
export function withIndex(list: unknown): DataMap[] {
  return Data.list(list).map((entry, index) => ({ ...Data.map(entry), index }));
}

/** The backpack tile's expiry as month, day, hour and minute; "end_time" in seconds or milliseconds. */
export function expiryText(endTime: unknown): string {
  return Global.formateChatTime(endTime);
}

/** A tile's label by tab. */
export function tileLabel(kind: GiftKind, item: DataMap): string {
  if (kind === 'gift') return Data.string(item.name ?? '');
  if (kind === 'box') return Data.string(item.desc ?? '');
  return `${Data.string(item.desc ?? '')} x${Data.string(item.num ?? '')}`;
}

/** A tile's picture address: the small picture on the gift tab, the picture elsewhere. */
export function tilePicture(kind: GiftKind, item: DataMap): unknown {
  return kind === 'gift' ? item.smimg : item.img;
}

/** What a tap on "赠送" leads to: a toast and nothing sent, nothing at all, or the frame's data. */
export type GiftSend = { kind: 'refuse'; toast: string } | { kind: 'nothing' } | { kind: 'send'; data: DataMap };

function giftData(kind: GiftKind, users: unknown[], userlist: DataMap[], item: DataMap): DataMap {
  return { type: kind === 'backpack' ? 2 : 1, num: 1, users, userlist, id: item.id };
}

/** The entry at the selected index, or null when the list has none there. */
function selectedItem(items: readonly DataMap[], selected: number): DataMap | null {
  return selected >= 0 && selected < items.length ? items[selected] : null;
}

/** The gift panel's send: the chosen seats in seat order, the first of them with an "id". */
export function panelSend(receivers: Receivers, items: readonly DataMap[], selected: number, kind: GiftKind): GiftSend {
  const chosen = occupied(receivers)
    .map((key) => receivers[key])
    .filter((entry) => entry.ck === true);
  if (chosen.length === 0) return { kind: 'refuse', toast: '请选择赠送麦序' };
  if (Data.string(chosen[0].id) === 'null') return { kind: 'refuse', toast: '未查询到用户2' };
  const item = selectedItem(items, selected);
  if (item === null) return { kind: 'nothing' };
  return { kind: 'send', data: giftData(kind, chosen.map((entry) => entry.id), chosen, item) };
}

/** The user card's send: one receiver, the card's whole record. */
export function cardSend(record: DataMap, items: readonly DataMap[], selected: number, kind: GiftKind): GiftSend {
  if (Data.string(record.id) === 'null') return { kind: 'refuse', toast: '未查询到用户1' };
  const item = selectedItem(items, selected);
  if (item === null) return { kind: 'nothing' };
  return { kind: 'send', data: giftData(kind, [record.id], [record], item) };
}
