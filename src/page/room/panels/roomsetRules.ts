import { Data } from '@/common/Data';
import type { DataMap } from '@/common/events';
import { isEmpty } from '@/common/global';

// The room settings' decisions: the texts the sheet starts with, what an edit
// dialog starts with and sends, and which answer of the room confirms it.

export interface SettingTexts {
  name: string;
  notice: string;
  tip: string;
  /** "已设置" while the room has a password, else empty. */
  lock: string;
}

/** The text settings an edit dialog changes: 1 name, 4 notice, 5 tip, 6 lock. */
export type EditTarget = 1 | 4 | 5 | 6;

export const LOCKED = '已设置';

/** Shown when a change could not go out (the room's socket is down): the dialog stays open. */
export const SETTING_NOT_SENT = '网络已断开，设置未发送';

const text = (value: unknown): string => (value === undefined || value === null ? '' : Data.string(value));

/** The sheet's texts from the room map; the lock reads as set unless "haspassword" as text is "0". */
export function setupTexts(room: DataMap): SettingTexts {
  return {
    name: text(room.name),
    notice: text(room.notice),
    tip: text(room.tisimsg),
    lock: Data.string(room.haspassword) === '0' ? '' : LOCKED,
  };
}

/** An edit dialog starts with the setting's current text; the lock's starts empty. */
export function dialogStart(target: EditTarget, texts: SettingTexts): string {
  if (target === 1) return texts.name;
  if (target === 4) return texts.notice;
  if (target === 5) return texts.tip;
  return '';
}

export type EditDecision =
  /** Nothing is sent; the dialog stays. */
  | { kind: 'stay' }
  /** The "changeroominfo" data, and the sheet's texts once it went out. */
  | { kind: 'send'; data: DataMap; patch: Partial<SettingTexts> };

/** "确定" of an edit dialog: an empty name, notice or tip is refused; an empty lock removes the password. */
export function confirmEdit(target: EditTarget, typed: string): EditDecision {
  if (target === 6) {
    return typed === '' ? { kind: 'send', data: { type: '2' }, patch: { lock: '' } } : { kind: 'send', data: { password: typed }, patch: { lock: LOCKED } };
  }
  if (isEmpty(typed)) return { kind: 'stay' };
  if (target === 1) return { kind: 'send', data: { name: typed }, patch: { name: typed } };
  if (target === 4) return { kind: 'send', data: { notice: typed }, patch: { notice: typed } };
  return { kind: 'send', data: { tisimsg: typed }, patch: { tip: typed } };
}

/**
 * Whether the room's answer confirms a change that was sent: the new room
 * record holds the sent value, or does not say (a record without the key).
 */
export function confirmsChange(sent: DataMap, roominfo: DataMap): boolean {
  const locked = (): string | null => ('haspassword' in roominfo ? Data.string(roominfo.haspassword) : null);
  if ('password' in sent) return locked() !== '0';
  if (sent.type === '2') {
    const now = locked();
    return now === null || now === '0';
  }
  return Object.entries(sent).every(([key, value]) => !(key in roominfo) || text(roominfo[key]) === value);
}
