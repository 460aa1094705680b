import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { Palette } from '@/common/Palette';

// The people panels' decisions: the online list's seat text and chips, and the
// people-management sheet's tabs, requests and chips.

/**
 * The seat an online user sits on: none without "pos" or off the seats ("pos"
 * below 1, unreadable), "主持人" on seat 1, else the mic number.
 */
export function seatText(row: DataMap): string {
  if (!('pos' in row)) return '';
  const pos = Data.intOr(row.pos, 0);
  if (pos < 1) return '';
  if (pos === 1) return '主持人';
  return `当前${pos - 1}号麦`;
}

export type ChipTone = 'pink' | 'blue' | 'grey' | 'dark';

/** A chip on a row; `type` is the `UserManageEvent` it fires, null for none. */
export interface Chip {
  label: string;
  tone: ChipTone;
  type: number | null;
}

/** The panel role the online list hands the user card: owners and admins manage. */
export function listPanelRole(myQuanxian: string): 'admin' | 'user' {
  return myQuanxian === '1' || myQuanxian === '2' ? 'admin' : 'user';
}

/** The role chip of an online row, by the row's role and mine (both as text). */
export function roleChip(rowQuanxian: unknown, myQuanxian: string): Chip | null {
  const row = Data.string(rowQuanxian);
  if (row === '1') return { label: '房主', tone: 'blue', type: null };
  if (row === '0' && myQuanxian !== '0' && myQuanxian !== '3') return { label: '设为主持人', tone: 'pink', type: 2 };
  if (row === '3' && myQuanxian !== '0') return { label: '取消主持人', tone: 'grey', type: 5 };
  return null;
}

/** The admin chip: only the owner sees it, on every row but the owner's. */
export function adminChip(rowQuanxian: unknown, myQuanxian: string): Chip | null {
  const row = Data.string(rowQuanxian);
  if (row === '1' || myQuanxian !== '1') return null;
  return row === '2' ? { label: '取消管理员', tone: 'grey', type: 4 } : { label: '设置管理员', tone: 'pink', type: 3 };
}

/** The online row's chips, left to right. */
export function onlineChips(rowQuanxian: unknown, myQuanxian: string): Chip[] {
  return [roleChip(rowQuanxian, myQuanxian), adminChip(rowQuanxian, myQuanxian)].filter((c): c is Chip => c !== null);
}

// ---- the people-management sheet

export const MANAGE_TABS = [
  { id: 1, name: '主持人' },
  { id: 2, name: '禁言' },
  { id: 3, name: '拉黑' },
] as const;

/** The list a tab shows: the staff, or the muted (type 1) or black-listed (type 2) users. */
export type ManageList = { list: 'staff' } | { list: 'banned'; type: 1 | 2 };

export function listRequest(tab: number): ManageList {
  if (tab === 0) return { list: 'staff' };
  return { list: 'banned', type: tab === 1 ? 1 : 2 };
}

/** What a chip of the sheet does: a role event, a lift frame, or nothing. */
export type ManageChip =
  | { label: string; tone: ChipTone; act: 'none' }
  | { label: string; tone: ChipTone; act: 'event'; type: number }
  | { label: string; tone: ChipTone; act: 'frame'; data: DataMap };

export function manageChip(tab: number, row: DataMap): ManageChip | null {
  if (tab === 1) return { label: '解除禁言', tone: 'grey', act: 'frame', data: { uid: row.id, type: 1 } };
  if (tab === 2) return { label: '解除黑名单', tone: 'grey', act: 'frame', data: { uid: row.id, type: 2 } };
  const q = Data.string(row.quanxian);
  if (q === '1') return { label: '房主', tone: 'blue', act: 'none' };
  if (q === '2') return { label: '取消管理员', tone: 'grey', act: 'event', type: 4 };
  if (q === '3') return { label: '取消主持人', tone: 'grey', act: 'event', type: 5 };
  return null;
}

/** A room change reloads the list; after a gift (which may come every second) without the loading overlay. */
export function reloadShowsLoading(change: DataMap): boolean {
  return change.type !== 'liwu';
}

/** The chips' colours. */
export const CHIP_COLOURS: Record<ChipTone, number> = { pink: Palette.accent, blue: Palette.primary, grey: Palette.muted, dark: Palette.secondary };

/** The line under an applicant's name: the mic applied for, as sent. */
export function applyText(row: DataMap): string {
  return `申请${Data.string(row.pos ?? '')}号麦`;
}
