import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';

// The invitation list's decisions: what a tapped row does, and the keys of a
// page of the list (the service has no path for it yet, so none is asked).

export type RowTap =
  /** The own row without a seat: the list closes and the room shrinks to its bubble. */
  | { kind: 'minimize' }
  /** Another user without a seat: the follow prompt of that user. */
  | { kind: 'follow'; uid: string }
  /** The own row with a seat: refused. */
  | { kind: 'self'; toast: string }
  /** Another user with a seat: invited onto it. */
  | { kind: 'invite'; data: DataMap };

/** "self": the row's "id" and mine are equal as text. */
export function rowTap(pos: string, row: DataMap, me: DataMap | null): RowTap {
  const self = Data.string(row.id) === Data.string(me?.id);
  if (pos === '') return self ? { kind: 'minimize' } : { kind: 'follow', uid: Data.string(row.id) };
  if (self) return { kind: 'self', toast: '主播不能邀请自己' };
  return { kind: 'invite', data: { type: 'yaoqing', uid: Data.string(row.id), chairid: pos } };
}

/** The keys of page `page` of the room's user list. */
export function listKeys(page: number, roomId: string): DataMap {
  return { page, limit: 20, room_id: roomId };
}

/** The prompt's record until a service path gives it one. */
export const DEFAULT_RECORD = { headimgurl: '', charm: '', age: 1, nickname: '', wealth: '', id: 0, show_id: 1 } as const;

/** "ID:" with the shown number, or the id when there is none. */
export function followIdLine(record: DataMap): string {
  const shown = Data.intOr(record.show_id, 0);
  return `ID:${shown !== 0 ? shown : Data.string(record.id)}`;
}

/** The age chip's picture: "男" for the male one, anything else the female one. */
export function sexPicture(sex: unknown): string {
  return sex === '男' ? 'assets/home/nan.png' : 'assets/home/nv.png';
}
