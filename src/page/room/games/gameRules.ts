import { Data } from '@/common/Data';

// What the lottery games read from the service and how they label it.

/** A draw option: "id" (sent back with the draw), "num" (draws in one go), "needcoin" (price in 星钻). */
export type LotteryButton = Record<string, any>;

/** One won prize: "desc", "num", "imgurl". */
export type PrizeItem = Record<string, any>;

/** A prize of a wheel ("lunpan_desc", "lunpan_imgurl") with the place of its label ("angle", "left", "top"). */
export type WheelPrize = Record<string, any>;

/** The two wheels: the type of their draws and the type of their rules text. */
export interface WheelKind {
  type: 1 | 2;
  rulesType: '10' | '11';
}

export const BIG_WHEEL: WheelKind = { type: 2, rulesType: '11' };
export const SMALL_WHEEL: WheelKind = { type: 1, rulesType: '10' };

/**
 * Where the labels of prizes 0 to 7 sit on the disc: turned by π / angle about
 * their centre, their corner at (left / 2, top / 2).
 */
const LABEL_TABLE = [
  { angle: 9, left: 282, top: 60 },
  { angle: 2.5, left: 378, top: 160 },
  { angle: 1.6, left: 380, top: 310 },
  { angle: 1.14, left: 270, top: 390 },
  { angle: 0.9, left: 136, top: 395 },
  { angle: 0.73, left: 40, top: 290 },
  { angle: -2.45, left: 35, top: 160 },
  { angle: -6.9, left: 130, top: 60 },
] as const;

export interface Wheel {
  prizes: WheelPrize[];
  coin: string;
  xingzuan: string;
  buttons: LotteryButton[];
}

export const EMPTY_WHEEL: Wheel = { prizes: [], coin: '0', xingzuan: '0', buttons: [] };

function balance(value: unknown): string {
  return value === null || value === undefined ? '0' : Data.string(value);
}

/** The wheel of a "getlunpan" answer's "data". The disc has eight places: prizes past the eighth are left off. */
export function readWheel(wheelData: unknown): Wheel {
  const data = Data.map(wheelData);
  const user = Data.map(data.user);
  const prizes = Data.list(data.lunpan)
    .slice(0, LABEL_TABLE.length)
    .map((p, k) => ({ ...Data.map(p), ...LABEL_TABLE[k] }));
  return { prizes, coin: balance(user.coin), xingzuan: balance(user.xingzuan), buttons: Data.list(data.button).map(Data.map) };
}

/** The turn of a label, in radians. */
export function labelTurn(prize: WheelPrize): number {
  return Math.PI / Number(prize.angle);
}

/** The top-left corner of a label in the disc's square. */
export function labelCorner(prize: WheelPrize): { left: number; top: number } {
  return { left: Number(prize.left) / 2, top: Number(prize.top) / 2 };
}

/** A wheel's option: "单抽/20星钻" when "num" is the text "1" (the number 1 is not), else "10连抽/200星钻". */
export function wheelOptionLabel(button: LotteryButton): string {
  const price = `${Data.string(button.needcoin)}星钻`;
  return button.num === '1' ? `单抽/${price}` : `${Data.string(button.num)}连抽/${price}`;
}

/** An egg's option, in two lines: "单砸" when "num" reads "1" (number or text), else "10连"; then the price. */
export function eggOptionLabel(button: LotteryButton): { top: string; bottom: string } {
  const num = Data.string(button.num);
  return { top: num === '1' ? '单砸' : `${num}连`, bottom: `${Data.string(button.needcoin)}星钻` };
}

/** A won prize's line: "玫瑰花  x 2". */
export function prizeLine(prize: PrizeItem): string {
  return `${Data.string(prize.desc)}  x ${Data.string(prize.num)}`;
}

/** The won prize's 1-based place on the wheel ("pm", a number or its text); null when it is not a whole number. */
export function wonPlace(pm: unknown): number | null {
  try {
    return Data.ints(pm);
  } catch {
    return null;
  }
}
