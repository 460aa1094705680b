import { Config } from '@/config';
import { Data } from '@/common/Data';
import { isEmpty } from '@/common/global';
import type { PayHostAnswer } from '@/utils/Http';

/** The amount line of the sheet: "实付金额:" and the price with two decimals; null (no line) for an empty price. */
export function amountLine(price: string | null | undefined): string | null {
  if (isEmpty(price)) return null;
  let amount: number | null = null;
  try {
    amount = Data.doubles(price);
  } catch {
    amount = null;
  }
  return `实付金额:${amount === null || !Number.isFinite(amount) ? Data.string(price) : Data.fixed2(amount)}`;
}

// The payment app's own link form ("alipays://…", "alipay://…").
const PAYMENT_APP_LINK = /^alipays?:\S*$/i;
// A web address: its scheme, its authority (host and port, no user part) and the rest, without blanks.
const WEB_ADDRESS = /^(https?):\/\/([^\s/?#@\\]+)([/?#]\S*)?$/i;

/** Where payment pages may open: the payment host's own origin and the hosts a release names. */
export interface PaymentPlaces {
  payHost: string;
  pageHosts: readonly string[];
}

const CONFIGURED: PaymentPlaces = { payHost: Config.payHost, pageHosts: Config.payPageHosts };

function originOf(address: string): { scheme: string; authority: string } | null {
  const match = WEB_ADDRESS.exec(address);
  return match === null ? null : { scheme: match[1].toLowerCase(), authority: match[2].toLowerCase() };
}

/**
 * Whether an address from the payment host's answer may be handed to the
 * launcher: the payment app's own link, a page on the payment host's own origin
 * (https in every release, whose addresses are all https), or an https page on a
 * host the release names. Anything else is refused, plain http on other hosts included.
 */
export function isPaymentAddress(address: string, places: PaymentPlaces = CONFIGURED): boolean {
  if (PAYMENT_APP_LINK.test(address)) return true;
  const page = originOf(address);
  if (page === null) return false;
  const own = originOf(places.payHost);
  if (own !== null && page.scheme === own.scheme && page.authority === own.authority) return true;
  return page.scheme === 'https' && places.pageHosts.includes(page.authority);
}

export const ORDER_FAILED = '下单失败';
export const OPEN_FAILED = '打开支付宝失败';

export type OrderOutcome =
  /** Open the payment address, then ask how the payment went. */
  | { kind: 'open'; url: string }
  /** Say this and stay. */
  | { kind: 'toast'; text: string }
  /** No readable answer: nothing to say. */
  | { kind: 'none' };

/** What an answer of the order request leads to. Only the number 200 is a success. */
export function orderOutcome(answer: PayHostAnswer | null): OrderOutcome {
  if (answer === null) return { kind: 'none' };
  if (answer.code === 200) {
    const url = Data.map(answer.data).url;
    if (typeof url !== 'string' || !isPaymentAddress(url.trim())) return { kind: 'toast', text: ORDER_FAILED };
    return { kind: 'open', url: url.trim() };
  }
  const msg = answer.msg;
  return { kind: 'toast', text: isEmpty(msg) ? ORDER_FAILED : Data.string(msg) };
}
