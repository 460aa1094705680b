import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';

// The manage-user sheet's rows: which show for a user record, and what each sends.

export type ManageRow =
  /** Off the seat: the room page sends "xiamai" on a `UserManageEvent` of type 1. */
  | { label: '踢下麦'; kind: 'event'; type: 1; warn: false }
  /** A room frame with its data. */
  | { label: '拉黑' | '禁言' | '取消禁言'; kind: 'frame'; m: 'jinyan' | 'quxiaojinyan'; data: DataMap; warn: boolean };

/** Shown when a row's frame could not go out (the room's socket is down); the sheet closes all the same. */
export const MANAGE_NOT_SENT = '网络已断开，操作未发送';

/** "踢下麦" only while the record carries "pos"; "拉黑" always; "禁言" or, for a muted user, "取消禁言". */
export function sheetRows(uid: number, record: DataMap): ManageRow[] {
  const rows: ManageRow[] = [];
  if ('pos' in record) rows.push({ label: '踢下麦', kind: 'event', type: 1, warn: false });
  rows.push({ label: '拉黑', kind: 'frame', m: 'jinyan', data: { uid, type: 2 }, warn: false });
  if (Data.string(record.jinyan) === '1') rows.push({ label: '取消禁言', kind: 'frame', m: 'quxiaojinyan', data: { uid, type: 1 }, warn: true });
  else rows.push({ label: '禁言', kind: 'frame', m: 'jinyan', data: { uid, type: 1 }, warn: false });
  return rows;
}

/** The sheet's height: the title band and a row each. */
export function sheetHeight(rows: readonly ManageRow[]): number {
  return rows.length === 3 ? 225 : 165;
}
