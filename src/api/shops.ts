import { Outcome, type Result } from '@/utils/outcome';
import { Service } from '@/utils/Service';

import { pageOfAnswer, server, type DataPage } from './address';

// The pretty-number shop and the dress-up shop: what is offered, what the user
// owns, buying, giving, wearing and using.

/** 0 personal numbers, any other value hall numbers. */
type NumberTab = number;
/** 1 head-wear, 2 mounts. */
type Category = 1 | 2;

const done = (answer: unknown): boolean | null => (answer === null ? null : true);

/** One page of the pretty numbers on sale on a tab. */
export async function loadNumberOffers(tab: NumberTab, page: number): Promise<DataPage | null> {
  const path = tab === 0 ? 'index/getprettyuidlist' : 'live/gethallprettylist';
  return pageOfAnswer(await Service.get(server(path), { page, limit: 20 }));
}

/** One page of the user's own pretty numbers on a tab. */
export async function loadOwnNumbers(tab: NumberTab, page: number): Promise<DataPage | null> {
  const path = tab === 0 ? 'index/getmyprettyuid' : 'live/getmyhallpretty';
  return pageOfAnswer(await Service.get(server(path), { page, limit: 20 }));
}

/** Buys the pretty number on sale under this id. */
export async function buyNumber(tab: NumberTab, id: string): Promise<Result<true>> {
  const path = tab === 0 ? 'index/buyprettyuid' : 'live/buyhallpretty';
  return Outcome.map(await Service.ask('get', server(path), { id }), () => true as const);
}

/** Makes an own personal number the account's number; true when done. */
export async function choosePersonalNumber(id: string): Promise<boolean | null> {
  return done(await Service.get(server('index/useprettyuid'), { id }));
}

/** Binds an own hall number to an own room; true when done. */
export async function bindHallNumber(hallid: number, prettyid: unknown): Promise<boolean | null> {
  return done(await Service.get(server('live/usermyhallpretty'), { hallid, prettyid }));
}

/** Frees an own hall number from its room; true when done. */
export async function releaseHallNumber(prettyid: unknown): Promise<boolean | null> {
  return done(await Service.get(server('live/cancelmyhallpretty'), { prettyid }));
}

/** One page of the dress-ups on sale in a category. */
export async function loadDressUps(category: Category, page: number): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server(category === 1 ? 'index/headlist' : 'index/zuojialist'), { page, limit: 15 }));
}

/** One page of the user's own dress-ups in a category. */
export async function loadOwnDressUps(category: Category, page: number): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server(category === 1 ? 'index/myhead' : 'index/myzuojia'), { page, limit: 15 }));
}

/** Wears an own dress-up; true when done. */
export async function wearDressUp(category: Category, id: unknown): Promise<boolean | null> {
  return done(await Service.get(server(category === 1 ? 'index/headwearurl' : 'index/setzuojia'), { id }));
}

/** Buys a dress-up for oneself, or (with a receiver's id) gives it to that user. */
export async function buyDressUp(category: Category, id: unknown, receiver?: string): Promise<Result<true>> {
  const kind = category === 1 ? 'head' : 'zuojia';
  const map: Record<string, unknown> = { id };
  if (receiver !== undefined) map.to_uid = receiver;
  const answer = await Service.ask('get', server(`index/${receiver === undefined ? 'buy' : 'send'}${kind}`), map);
  return Outcome.map(answer, () => true as const);
}
