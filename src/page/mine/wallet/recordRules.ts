import { Data } from '@/common/Data';
import { Palette } from '@/common/Palette';
import type { Colour } from '@/common/Style';

const RED = 0xffeb0000;
const GREEN = 0xff029e14;

/** A value shown as sent; nothing shows nothing. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : Data.string(value);
}

/** The review state of a withdrawal by its "status": 0 pending, 1 passed, anything else refused. */
export function withdrawState(status: unknown): { text: string; colour: Colour } {
  const state = Data.intOr(status, -1);
  if (state === 0) return { text: '提现审核中', colour: GREEN };
  if (state === 1) return { text: '已通过审核', colour: Palette.text };
  return { text: '已拒绝提现', colour: RED };
}

/** A withdrawal's amount, "+" whatever its state. */
export function withdrawValue(amount: unknown): string {
  return `+${shown(amount)}`;
}

/** A bill entry's value: "type" "1" (as text) is income in red, anything else spending in green. */
export function billValue(type: unknown, num: unknown): { text: string; colour: Colour } {
  return Data.string(type) === '1' ? { text: `+${shown(num)}`, colour: RED } : { text: `-${shown(num)}`, colour: GREEN };
}

/** A gift record's count. */
export function giftValue(num: unknown): string {
  return `*${shown(num)}`;
}

/** The gift records' tabs, with the "type" each asks for. */
export const GIFT_TABS = [
  { id: '1', name: '收入记录' },
  { id: '2', name: '支出记录' },
] as const;
