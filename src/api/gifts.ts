import { Data } from '@/common/Data';
import { Service } from '@/utils/Service';

import { rowsOfAnswer, server, type DataMap } from './address';

// Gifts, lucky boxes, the backpack and the room's lottery games.

interface ListOptions {
  showLoading?: boolean;
}

const FIRST_HUNDRED = { page: 1, limit: 100 };

/** The gifts on sale (the first hundred), or nothing. */
export async function loadGifts(options: ListOptions = {}): Promise<unknown[] | null> {
  return rowsOfAnswer(await Service.get(server('live/giftlist'), FIRST_HUNDRED, options));
}

/** The lucky boxes on sale, or nothing. */
export async function loadLuckyBoxes(options: ListOptions = {}): Promise<unknown[] | null> {
  return rowsOfAnswer(await Service.get(server('live/getbaoxianglist'), FIRST_HUNDRED, options));
}

/** The signed-in user's backpack, or nothing. */
export async function loadBackpack(options: ListOptions = {}): Promise<unknown[] | null> {
  return rowsOfAnswer(await Service.get(server('live/getmybeibao'), FIRST_HUNDRED, options));
}

function prizesOf(result: unknown): DataMap[] {
  return Data.list(result).map(Data.map);
}

/** Opens a lucky box (it spends coins); the prizes it gave ("desc", "num", "imgurl"), or nothing. */
export async function openLuckyBox(id: unknown): Promise<DataMap[] | null> {
  const answer = await Service.get(server('live/openbaoxiang'), { id });
  return answer === null ? null : prizesOf(answer.result);
}

/** A prize wheel's "data" (prizes "lunpan", the user's balances, the draw options "button"), or nothing. */
export async function loadWheel(type: number): Promise<DataMap | null> {
  const answer = await Service.get(server('live/getlunpan'), { type });
  return answer === null ? null : Data.map(answer.data);
}

/** What a draw on the wheel won: the prizes and the 1-based place the disc stops at ("pm", as sent). */
export interface WheelDraw {
  prizes: DataMap[];
  pm: unknown;
}

/** Draws on a wheel with one of its options (it spends 星钻), or nothing. */
export async function spinWheel(type: number, id: unknown): Promise<WheelDraw | null> {
  const answer = await Service.get(server('live/lunpanroll'), { type, id });
  return answer === null ? null : { prizes: prizesOf(answer.result), pm: answer.pm };
}

/** The golden egg's smash options, or nothing. */
export async function loadEggOptions(): Promise<DataMap[] | null> {
  const answer = await Service.get(server('live/getzajindan'));
  return answer === null ? null : Data.list(Data.map(answer.data).jindan).map(Data.map);
}

/** Smashes the golden egg with one of its options (it spends 星钻); the prizes, or nothing. */
export async function smashEgg(id: unknown): Promise<DataMap[] | null> {
  const answer = await Service.get(server('live/zajindan'), { id });
  return answer === null ? null : prizesOf(answer.result);
}
