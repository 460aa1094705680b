import { Config } from '@/config';
import { Data } from '@/common/Data';
import { Http, type PayHostAnswer } from '@/utils/Http';
import { Outcome, type Result } from '@/utils/outcome';
import { Service } from '@/utils/Service';

import { pageOfAnswer, server, type DataMap, type DataPage } from './address';

// The wallet (balances, exchange, withdrawal, the records) and the payment
// host (coin packages and Alipay orders).

/** The withdrawal settings ("config"): "bili", the coins one yuan buys. */
export async function loadWithdrawConfig(): Promise<DataMap | null> {
  const answer = await Service.get(server('index/gettixianconfig'), {});
  return answer === null ? null : Data.map(answer.config);
}

/** 1 turns coins into diamonds, 2 the other way. */
export type ExchangeType = 1 | 2;

/** Exchanges `num` (as typed); gives the balances after it ("user": "coin", "xingzuan"). */
export async function exchange(num: string, type: ExchangeType): Promise<Result<DataMap>> {
  return Outcome.map(await Service.ask('get', server('index/duihuan'), { num, type }), (answer) => Data.map(answer.user));
}

/** Sends a withdrawal application with the form as the page built it. */
export async function withdraw(form: Record<string, string | number>): Promise<Result<true>> {
  return Outcome.map(await Service.ask('get', server('index/withdraw'), form), () => true as const);
}

/** One page of the withdrawal records. */
export async function loadWithdrawals(page: number): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server('index/withdrawlist'), { page, limit: 10 }));
}

/** One page of the coin bill. */
export async function loadCoinLog(page: number): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server('index/getcoinlog'), { page, limit: 10 }));
}

/** One page of the gift records of a type ("1" received, "2" given). */
export async function loadGiftLog(page: number, type: string): Promise<DataPage | null> {
  return pageOfAnswer(await Service.get(server('index/getgiftloglist'), { page, limit: 10, type }));
}

/** The price of a VIP rank ("type" is the rank's id) as text, "0" when the answer has none. */
export async function loadRankPrice(rank: string): Promise<string | null> {
  const answer = await Service.get(server('index/getguizumoney'), { type: rank });
  if (answer === null) return null;
  return answer.money === undefined || answer.money === null ? '0' : Data.string(answer.money);
}

/** The payment host's coin packages ("id", "price", "number" each); nothing unless "code" is the number 200. */
export async function loadCoinPackages(): Promise<DataMap[] | null> {
  const answer = await Http.send(`${Config.payHost}/index/pay/product`);
  if (answer === null || answer.code !== 200) return null;
  return Data.list(answer.data).map(Data.map);
}

/** Asks the payment host for an Alipay order of the product for the buyer; its answer says where to pay. */
export function orderAlipay(productId: string, userId: string): Promise<Result<PayHostAnswer>> {
  return Http.ask(`${Config.payHost}/index/pay/alipay`, { param: { product_id: productId, user_id: userId } });
}
