import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import type { ApiAnswer } from '@/utils/Service';

// The room application's and the room list's decisions: the three fixed pick
// lists, what the service's start answer means, what the form lacks, what is
// sent, and how a review state reads.

export interface PickerItem {
  id: number;
  name: string;
}

/** The categories by which the hall groups its rooms. */
export const CATEGORIES: readonly PickerItem[] = [
  { id: 1, name: '知心男声' },
  { id: 2, name: '贴心女音' },
  { id: 3, name: '暖心电台' },
  { id: 4, name: '交友派对' },
];

/** Offered to family heads only. */
export const ROOM_TYPES: readonly PickerItem[] = [
  { id: 1, name: '个人房间' },
  { id: 2, name: '大厅房间' },
];

export const MIC_TYPES: readonly PickerItem[] = [
  { id: 1, name: '自由上麦' },
  { id: 2, name: '申请上麦' },
];

/** A pick: its id (0 before the first) and its label. */
export interface Pick {
  id: number;
  name: string;
}

export const NO_PICK: Pick = { id: 0, name: '' };

/** A picked list entry as a pick; a malformed id counts as none. */
export function pickOf(item: Record<string, any>): Pick {
  return { id: Data.intOr(item.id, 0), name: Data.string(item.name ?? '') };
}

export interface StartState {
  /** The user heads a family ("isjiazuzhang" 1) and may choose the room type. */
  head: boolean;
  /** The service asks for a face check before the application. */
  needFaceCheck: boolean;
}

/** Before the start answer, and when it never comes: no family head, face check needed. */
export const START_UNKNOWN: StartState = { head: false, needFaceCheck: true };

/** What the start answer says; without one nothing changes. */
export function readStart(answer: ApiAnswer | null, before: StartState = START_UNKNOWN): StartState {
  if (answer === null) return before;
  return { head: Data.intOr(answer.isjiazuzhang, 0) === 1, needFaceCheck: Data.intOr(answer.need, 0) === 1 };
}

export interface RoomForm {
  name: string;
  category: Pick;
  roomType: Pick;
  micType: Pick;
  cover: string;
  background: string;
}

/** The toast of the first thing missing, in this order (the mic type first), or null when all is there. */
export function roomMissing(form: RoomForm): string | null {
  if (isEmpty(form.micType.name)) return '请选择上麦类型';
  if (isEmpty(form.name)) return '请输入房间名';
  if (isEmpty(form.category.name)) return '请选择分类';
  if (isEmpty(form.cover)) return '请上传封面图';
  if (isEmpty(form.background)) return '请上传背景图';
  return null;
}

/**
 * The application as the service expects it: "type" is the category, "type1" the
 * room type (0 when none was picked, always 0 for one who heads no family),
 * "roomtype" the mic mode; the name goes as typed.
 */
export function applyForm(form: RoomForm, head: boolean): Record<string, string | number> {
  return {
    name: form.name,
    type: form.category.id,
    type1: head ? form.roomType.id : 0,
    roomtype: form.micType.id,
    img: form.cover,
    background: form.background,
  };
}

/** The review state of an own room: "0" pending, "1" passed, anything else refused. */
export function reviewText(status: unknown): string {
  const text = Data.string(status);
  if (text === '0') return '待审核';
  if (text === '1') return '已通过';
  return '已拒绝';
}

/** Whether an application whose answer timed out went through: a room of that name is under review ("status" "0"). */
export function isApplied(rooms: readonly Record<string, any>[], name: string): boolean {
  return rooms.some((room) => Data.string(room.name ?? '') === name && Data.string(room.status) === '0');
}
