import { Data } from '@/common/Data';
import { shownUserNumber } from '@/common/prettyNumber';
import { isEmpty } from '@/common/global';

// The rankings: which list a tab asks for, the label before each value, and how
// an answer splits into the podium and the rows.

/** The ranking page as a tab of its own, or as a layer over a room. */
export const TAB_FORM = 1;
export const ROOM_FORM = 2;

export const RANK_TABS = [
  { id: 1, name: '财富日榜' },
  { id: 2, name: '财富周榜' },
  { id: 3, name: '魅力日榜' },
  { id: 4, name: '魅力周榜' },
] as const;

export type RankEntry = Record<string, any>;

/** The label before each value until a tab is tapped. */
export function startLabel(form: number): string {
  return form === ROOM_FORM ? '贡献值' : '财富值';
}

/** The label after a tap on a tab. */
export function tabLabel(type: number): string {
  return type <= 2 ? '财富值' : '魅力值';
}

/** The room a ranking is asked of: the page's room over a room; outside a room "roomid" goes without a value. */
export function rankingRoom(form: number, roomid: number | undefined): number | null | undefined {
  return form === ROOM_FORM ? roomid : null;
}

export interface RankingView {
  /** First, second and third place; an empty map where there is nobody. */
  podium: [RankEntry, RankEntry, RankEntry];
  /** The rows, each with its place: everybody when there are three or fewer, else from the fourth on. */
  rows: { entry: RankEntry; place: number }[];
}

export function rankingView(list: unknown): RankingView {
  const entries = Data.list(list).map(Data.map);
  const podium: RankingView['podium'] = [entries[0] ?? {}, entries[1] ?? {}, entries[2] ?? {}];
  const rows = entries.map((entry, i) => ({ entry, place: i + 1 }));
  return { podium, rows: entries.length >= 4 ? rows.slice(3) : rows };
}

/** "ID：" and the pretty number, or the user id when there is none (0). */
export function rankId(entry: RankEntry): string {
  return `ID：${shownUserNumber(entry.prettyuid, entry.uid)}`;
}

/** A row's name: "游客" when it has none. */
export function rowName(nickname: unknown): string {
  return isEmpty(nickname) ? '游客' : Data.string(nickname);
}

/** The podium shows a name as it is, an empty one empty. */
export function podiumName(nickname: unknown): string {
  return nickname === null || nickname === undefined ? '' : Data.string(nickname);
}

/** The room's name before "排行榜" in a room, unless it is empty or "null"; null outside a room or without one. */
export function roomTitle(form: number, roomName: unknown): string | null {
  if (form !== ROOM_FORM) return null;
  const name = Data.string(roomName ?? '');
  return name === '' || name === 'null' ? null : name;
}
